// Every picture set the app can switch between, by folder name.
import { animal, emojiTiles, food, halloween, it, space, world, xmas } from "./themed";
import { ai } from "./ai";
import { origami } from "./origami";
import { darkmahjong1, darkmahjong2, mahjong1, mahjong2 } from "./mahjong";
import type { TileSet } from "../tiles";

/**
 * Names must be unique, because the lookup stops at the first match and a later duplicate could
 * not be reached.
 */
const SETS: readonly TileSet[] = [
  mahjong1,
  mahjong2,
  food,
  animal,
  origami,
  world,
  emojiTiles,
  it,
  space,
  halloween,
  xmas,
  ai,
  darkmahjong1,
  darkmahjong2,
];

/**
 * Matches the set's `name` field, not its variable: "emoji" finds emojiTiles.
 */
export function setByName(name: string): TileSet {
  const set = SETS.find((s) => s.name === name);
  if (!set) throw new Error(`unknown picture set: ${name}`);
  return set;
}
