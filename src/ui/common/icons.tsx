// The Material Symbols the app draws (Apache-2.0, bundled from @material-symbols/svg-400).
// Only each file's path data is used: the views draw their own <svg>, filled with the current colour.
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import info from "@material-symbols/svg-400/outlined/info-fill.svg?raw";
import settings from "@material-symbols/svg-400/outlined/settings-fill.svg?raw";
import share from "@material-symbols/svg-400/outlined/share-fill.svg?raw";
import volumeMute from "@material-symbols/svg-400/outlined/volume_mute-fill.svg?raw";
import volumeUp from "@material-symbols/svg-400/outlined/volume_up-fill.svg?raw";

/** The path data of a Material Symbols SVG file. */
function pathOf(svg: string): string {
  const d = /<path[^>]*\sd="([^"]+)"/.exec(svg)?.[1];
  if (!d) throw new Error("Icon file without path data");
  return d;
}

/** One icon: its name (for tests and debugging) and its path data. */
export interface IconDef {
  readonly name: string;
  readonly path: string;
}

export function icon(name: string, svg: string): IconDef {
  return { name, path: pathOf(svg) };
}

// The icons of the home screen and the app bar; other screens keep theirs beside them.
export const arrowBackIcon = icon("arrowBack", arrowBack);
export const infoIcon = icon("info", info);
export const settingsIcon = icon("settings", settings);
export const shareIcon = icon("share", share);
export const volumeMuteIcon = icon("volumeMute", volumeMute);
export const volumeUpIcon = icon("volumeUp", volumeUp);

/** An icon `size` px square in the current text colour; decorative unless given a label. */
export function Icon({ icon, size = 24 }: { icon: IconDef; size?: number }) {
  return (
    <svg
      className="icon"
      data-icon={icon.name}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={icon.path} />
    </svg>
  );
}
