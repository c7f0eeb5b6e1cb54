// The Material Symbols the app draws (Apache-2.0, bundled from @material-symbols/svg-400).
// Only each file's path data is used: the views draw their own <svg>, filled with the current colour.
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import description from "@material-symbols/svg-400/outlined/description-fill.svg?raw";
import info from "@material-symbols/svg-400/outlined/info-fill.svg?raw";
import infoOutline from "@material-symbols/svg-400/outlined/info.svg?raw";
import lock from "@material-symbols/svg-400/outlined/lock-fill.svg?raw";
import policy from "@material-symbols/svg-400/outlined/policy-fill.svg?raw";
import settings from "@material-symbols/svg-400/outlined/settings-fill.svg?raw";
import share from "@material-symbols/svg-400/outlined/share-fill.svg?raw";
import volumeMute from "@material-symbols/svg-400/outlined/volume_mute-fill.svg?raw";
import volumeUp from "@material-symbols/svg-400/outlined/volume_up-fill.svg?raw";

/** The path data of a Material Symbols SVG file. */
export function pathOf(svg: string): string {
  const d = /<path[^>]*\sd="([^"]+)"/.exec(svg)?.[1];
  if (!d) throw new Error("Icon file without path data");
  return d;
}

export const iconPaths = {
  arrowBack: pathOf(arrowBack),
  chevronRight: pathOf(chevronRight),
  description: pathOf(description),
  info: pathOf(info),
  infoOutline: pathOf(infoOutline),
  lock: pathOf(lock),
  policy: pathOf(policy),
  settings: pathOf(settings),
  share: pathOf(share),
  volumeMute: pathOf(volumeMute),
  volumeUp: pathOf(volumeUp),
} as const;

export type IconName = keyof typeof iconPaths;

/** An icon `size` px square in the current text colour; decorative unless given a label. */
export function Icon({ name, size = 24 }: { name: IconName; size?: number }) {
  return (
    <svg
      className="icon"
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}
