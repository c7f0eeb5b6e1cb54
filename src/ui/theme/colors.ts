// Every colour of the app, in one place. The CSS custom properties in theme.css mirror the scheme.

/** The theme's colour scheme (light; there is no dark variant of the theme). */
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

/** Colours that follow the user's dark mode setting. */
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
  /** Icons of the home screen's icon row. */
  homeIcon: { light: scheme.secondary, dark: "#FFFFFF" },
} as const;

export type ModeColor = keyof typeof modeColors;

export function modeColor(role: ModeColor, darkMode: boolean): string {
  return darkMode ? modeColors[role].dark : modeColors[role].light;
}

/** The tutorial pages' background. */
export const tutorialBackground = "#5886D6";

/** The tile shadow at rest and while dragged: black at 26 % opacity. */
export const tileShadow = "5px 5px 5px 1px rgba(0, 0, 0, 0.26)";
export const dragShadow = "10px 10px 10px 1px rgba(0, 0, 0, 0.26)";
