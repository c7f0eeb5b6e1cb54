// What the board tells a player whose tile the rule refused, in the language in force.
import type { Players } from "../../core/game";
import type { Refusal } from "../../core/rules";
import { fill, tileName, type Translate } from "./tileLabels";

/** In "With Com" the other side is Com's; with friends it is the other player's, online the friend's. */
export function refusalText(refusal: Refusal, players: Players, t: Translate): string {
  switch (refusal.kind) {
    case "ownColumn":
      return fill(t("refusedOwnColumn"), { tile: tileName(refusal.tile, t) });
    case "otherSide":
      if (typeof players === "object") return t("refusedFriendSide");
      return t(players ? "refusedComSide" : "refusedOtherSide");
    case "complete":
      return t("refusedComplete");
  }
}
