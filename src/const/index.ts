// Const: the game's shared data and every static service, assembled from small modules.
import { Const as GameConst } from "../core/const";
import { ConsentConst } from "./consent";
import { EulaConst } from "./eula";
import { LinksConst } from "./links";
import { PrefsConst } from "./prefs";
import { ReviewConst } from "./review";
import { SoundConst } from "./sound";
import { UpdateConst } from "./update";

/** Copies the parts' members, getters included, onto the game data object so there is one Const. */
function assemble<T extends object, P extends object[]>(
  target: T,
  ...parts: P
): T & UnionToIntersection<P[number]> {
  for (const part of parts) Object.defineProperties(target, Object.getOwnPropertyDescriptors(part));
  return target as T & UnionToIntersection<P[number]>;
}

type UnionToIntersection<U> = (U extends unknown ? (k: U) => void : never) extends (
  k: infer I,
) => void
  ? I
  : never;

export const Const = assemble(
  GameConst,
  PrefsConst,
  SoundConst,
  ReviewConst,
  LinksConst,
  EulaConst,
  ConsentConst,
  UpdateConst,
);
export { yourPath, comPath, assignYourPath, assignComPath } from "./prefs";
