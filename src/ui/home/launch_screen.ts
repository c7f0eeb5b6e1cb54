// The home screen's frame without its words or icons, written into the page itself: the phone paints
// it before any script has arrived, and the home screen then takes its place, box for box.

export const HOME_PICTURE = "assets/top.svg";
/** The picture's own size: the box keeps its shape before the file has arrived. */
export const HOME_PICTURE_SIZE = { width: 780, height: 520 } as const;
/** The icon row's icons, in their order, with their sizes in px. */
export const HOME_ICON_SIZES = { sound: 40, share: 30, about: 32, settings: 32 } as const;

/**
 * Set on the launch screen once its first frame is on screen (theme.css names it too): until then
 * its words are drawn in the font's stand-in and ask for no font file.
 */
export const LAUNCH_PAINTED_ATTRIBUTE = "data-painted";

/** Where the page's markup takes the launch screen. */
export const LAUNCH_SCREEN_MARKER = "<!-- launch-screen -->";

/** The launch screen's last element: the page paints nothing before it has been parsed. */
const LAUNCH_END_ID = "launch-screen-end";

/**
 * For the page's head: holds the first paint until the whole launch screen has been parsed. A slow
 * phone otherwise paints it half-parsed (one icon, centred alone), and the rest then moves it.
 */
export const LAUNCH_SCREEN_HOLD = `<link rel="expect" href="#${LAUNCH_END_ID}" blocking="render" />`;

/** The four buttons' places (the three ways to play, Change Tiles): a space keeps each one line high. */
const BUTTON_COUNT = 4;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The launch screen's markup: the same elements and classes as the home screen's first frame,
 * hidden from assistive technology and inert, since nothing on it can be used yet.
 */
export function launchScreenMarkup(title: string): string {
  const { width, height } = HOME_PICTURE_SIZE;
  const button = `<div class="raised-button home-button">&nbsp;</div>`;
  const icons = Object.values(HOME_ICON_SIZES)
    .map(
      (size) =>
        `<div class="home-icon-button"><svg width="${size}" height="${size}" aria-hidden="true"></svg></div>`,
    )
    .join("");
  return [
    `<div class="navigator" data-launch-screen aria-hidden="true" inert>`,
    `<section class="route route-page"><div class="home">`,
    `<header class="app-bar"><h1 class="app-bar-title">${escapeHtml(title)}</h1></header>`,
    `<main class="home-body"><div class="home-panel">`,
    `<div class="home-picture"><img src="${HOME_PICTURE}" width="${width}" height="${height}" alt="" fetchpriority="high" draggable="false"></div>`,
    button.repeat(BUTTON_COUNT),
    `<div class="home-icons">${icons}</div>`,
    `</div></main></div></section>`,
    `<div id="${LAUNCH_END_ID}" hidden></div></div>`,
  ].join("");
}
