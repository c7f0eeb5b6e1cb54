// The picture sets whose motifs come from Fluent Emoji Flat.
import { emoji, type EmojiOptions } from "../emoji";
import { BASE_STYLE, type TileSet, type TileStyle } from "../tiles";
import type { Box, Ids } from "../svg";

/**
 * `pin`, `stick` and `free` are emoji names handed to emoji() as they stand. An omitted
 * `background` stays undefined, and an omitted `style` leaves BASE_STYLE as it is.
 */
interface Theme {
  name: string;
  pin: string;
  stick: string;
  free: string;
  pinOpts?: EmojiOptions;
  stickOpts?: EmojiOptions;
  style?: Partial<TileStyle>;
  background?: (code: string, ids: Ids) => string;
  colours?: number;
}

export function emojiSet(t: Theme): TileSet {
  return {
    name: t.name,
    style: { ...BASE_STYLE, ...t.style },
    background: t.background,
    colours: t.colours,
    // A lone motif gets a smaller fill (0.9) than the repeated ones (0.96). The theme's options
    // are spread last, so they can override even the fill.
    pin: (ctx) => emoji(t.pin, ctx.box, { fill: ctx.count === 1 ? 0.9 : 0.96, ...t.pinOpts }),
    // Emoji stay upright: the leaning bamboo of the eight only suits sticks.
    stick: (ctx) =>
      emoji(t.stick, ctx.box, { fill: ctx.count === 1 ? 0.92 : 0.98, ...t.stickOpts }),
    free: (box: Box) => emoji(t.free, box, { fill: 0.92 }),
  };
}

export const food = emojiSet({
  name: "food",
  pin: "doughnut",
  stick: "carrot",
  free: "birthday-cake",
});

export const animal = emojiSet({
  name: "animal",
  pin: "cat-face",
  stick: "penguin",
  free: "unicorn",
});

export const world = emojiSet({
  name: "world",
  pin: "globe-showing-europe-africa",
  stick: "tokyo-tower",
  free: "world-map",
});

/**
 * The variable cannot be called `emoji`, since that is the imported drawing function; the set's
 * name still is.
 */
export const emojiTiles = emojiSet({
  name: "emoji",
  pin: "grinning-face",
  stick: "red-heart",
  free: "star-struck",
});

export const it = emojiSet({ name: "it", pin: "dvd", stick: "battery", free: "laptop" });

export const space = emojiSet({
  name: "space",
  pin: "ringed-planet",
  stick: "rocket",
  free: "flying-saucer",
});

/**
 * The ghost is the one motif here with extra options; they join the default fill instead of
 * replacing it.
 */
export const halloween = emojiSet({
  name: "halloween",
  pin: "jack-o-lantern",
  stick: "ghost",
  stickOpts: { halo: "#5e4a8c", haloWidth: 3 },
  free: "candy",
});

export const xmas = emojiSet({
  name: "xmas",
  pin: "snowflake",
  stick: "christmas-tree",
  free: "wrapped-gift",
});
