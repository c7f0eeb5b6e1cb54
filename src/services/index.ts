// Const: the game's façade and every static service, assembled from small modules into an object of
// its own; the core's façade is left as it is.
import { GameReads } from "../core/shown_game";
import { ConsentConst } from "./consent";
import { EulaConst } from "./eula";
import { LinksConst } from "./links";
import { PrefsConst } from "./prefs";
import { ReviewConst } from "./review";
import { SoundConst } from "./sound";
import { UpdateConst } from "./update";

/** A new object with every part's members, getters and setters included, so there is one Const. */
function assemble<P extends object[]>(...parts: P): UnionToIntersection<P[number]> {
  const target = {};
  for (const part of parts) Object.defineProperties(target, Object.getOwnPropertyDescriptors(part));
  return target as UnionToIntersection<P[number]>;
}

type UnionToIntersection<U> = (U extends unknown ? (k: U) => void : never) extends (
  k: infer I,
) => void
  ? I
  : never;

export const Const = assemble(
  GameReads,
  PrefsConst,
  SoundConst,
  ReviewConst,
  LinksConst,
  EulaConst,
  ConsentConst,
  UpdateConst,
);
export { yourPath, comPath, assignYourPath, assignComPath } from "./prefs";
