// What the board tells a player whose tile the rule refused, in the language in force.
import type { Refusal } from "../../core/rules";
import { fill, tileName, type Translate } from "./tileLabels";

/** In "With Com" the other side is Com's; with friends it is the other player's. */
export function refusalText(refusal: Refusal, isCom: boolean, t: Translate): string {
  switch (refusal.kind) {
    case "ownColumn":
      return fill(t("refusedOwnColumn"), { tile: tileName(refusal.tile, t) });
    case "otherSide":
      return t(isCom ? "refusedComSide" : "refusedOtherSide");
    case "complete":
      return t("refusedComplete");
  }
}
