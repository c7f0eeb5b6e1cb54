// Every colour of the app, in one place; tools/build/theme_colors.ts writes three tables into theme.css.

/** The theme's colour scheme (light; there is no dark variant of the theme), each on :root in kebab case. */
export const scheme = {
  primary: "#1D6C30",
  onPrimary: "#FFFFFF",
  primaryContainer: "#A5F5A9",
  onPrimaryContainer: "#002107",
  secondary: "#516350",
  onSecondary: "#FFFFFF",
  secondaryContainer: "#D4E8D0",
  onSecondaryContainer: "#0F1F10",
  tertiary: "#39656C",
  onTertiary: "#FFFFFF",
  tertiaryContainer: "#BCEAF2",
  onTertiaryContainer: "#001F24",
  error: "#BA1A1A",
  onError: "#FFFFFF",
  errorContainer: "#FFDAD6",
  onErrorContainer: "#410002",
  background: "#FCFDF7",
  onBackground: "#1A1C19",
  surface: "#FCFDF7",
  onSurface: "#1A1C19",
  surfaceVariant: "#DEE5D9",
  onSurfaceVariant: "#424940",
  outline: "#727970",
  outlineVariant: "#C2C9BE",
  shadow: "#000000",
  scrim: "#000000",
  inverseSurface: "#2F312D",
  onInverseSurface: "#F0F1EB",
  inversePrimary: "#89D88F",
  surfaceTint: "#1D6C30",
} as const;

/** Fixed colours of components, each a custom property on :root under its kebab-case name. */
export const derived = {
  /** A raised button's surface: surface with 5 % of the surface tint. */
  raisedSurface: "#F1F6ED",
  /** Dialog surface in light mode. */
  dialogSurface: "#FFFFFF",
  /** Text on the Change Tiles side buttons, on either marking colour. */
  onMarking: "#000000",
  /** The focus ring, a dark band outside a light one: one of the two stands out on any colour. */
  focusRingOuter: "#000000",
  focusRingInner: "#FFFFFF",
  /** The settings switch: track when on, and its thumb. */
  switchOn: scheme.primary,
  switchThumb: "#FFFFFF",
  /** The tutorial pages' background, and its page dots (current, others). */
  tutorialBackground: "#5886D6",
  tutorialDot: "#FFFFFF",
  tutorialDotInactive: "rgba(255, 255, 255, 0.3)",
  /** The tutorial's small texts (body and buttons): white on its blue is too faint below large sizes. */
  onTutorial: "#000000",
} as const;

/** Colours that follow the user's dark mode setting: custom properties on .mode-light and .mode-dark. */
export const modeColors = {
  /** Page backgrounds: home, Change Tiles, the settings list. */
  pageBackground: { light: "#F2F2F7", dark: "#36393F" },
  /** The game board. */
  board: { light: "#2F7D3B", dark: "#36393F" },
  /** Boxes, cards and dialogs. */
  box: { light: "#FFFFFF", dark: "#000000" },
  text: { light: "#000000", dark: "#FFFFFF" },
  /** The result dialog. */
  resultDialog: { light: "#FFFFFF", dark: "#36393F" },
  resultButton: { light: "#1D6C30", dark: "#000000" },
  /** A new best streak under the result. */
  recordBest: { light: scheme.primary, dark: scheme.inversePrimary },
  /** Icons of the home screen's icon row. */
  homeIcon: { light: scheme.secondary, dark: "#FFFFFF" },
  /** The grouped settings list: section headers, row separators, leading icons, chevrons. */
  listHeader: { light: "#6D6D72", dark: "#AEAEB2" },
  listSeparator: { light: "#C6C6C8", dark: "#38383A" },
  listIcon: { light: scheme.primary, dark: scheme.inversePrimary },
  listChevron: { light: "#C7C7CC", dark: "#5A5A5F" },
  /** A row that clears something, such as the record. */
  listDestructive: { light: "#D70015", dark: "#FF6961" },
  /** A row being pressed in the grouped list. */
  listPressed: { light: "#D1D1D6", dark: "#2C2C2E" },
  /** Secondary text in dialogs, such as the version line. */
  mutedText: { light: scheme.onSurfaceVariant, dark: "#C7C7CC" },
  /** The settings switch's track when off. */
  switchOff: { light: "#E9E9EA", dark: "#39393D" },
  /** The edge of a face-up tile: the dark cards need one to stand out from the dark board. */
  tileEdge: { light: "transparent", dark: "#9A9EA4" },
  /** The ring round a column that takes the tile lifted or dragged, and the tint behind its tiles. */
  legalColumn: { light: "#FFD23F", dark: "#F5C542" },
  legalColumnFill: { light: "rgba(255, 210, 63, 0.3)", dark: "rgba(245, 197, 66, 0.22)" },
} as const;

/** Barrier beneath modal dialogs. */
export const dialogBarrier = "rgba(0, 0, 0, 0.54)";

/** The tile shadow at rest and while dragged: black at 26 % opacity. */
export const tileShadow = "5px 5px 5px 1px rgba(0, 0, 0, 0.26)";
export const dragShadow = "10px 10px 10px 1px rgba(0, 0, 0, 0.26)";

/** The game board: the keyboard's column marker, and the readable face a tile shows without its picture. */
export const boardColors = {
  focusRing: "#FFFFFF",
  readablePins: "#1F6FD6",
  readableSouzu: "#1E9448",
  readableFree: "#E8245F",
  readableBack: "#3F63C9",
  /** The short notes in the middle strip (a refusal's reason, Com at play), on either board colour. */
  note: "rgba(0, 0, 0, 0.6)",
  onNote: "#FFFFFF",
} as const;

/** The pieces that fall over the result dialog when a game is won. */
export const celebrationColors = ["#E8245F", "#F5B700", "#1E9448", "#1F6FD6", "#8E44C9"] as const;
