// The one line of the player's record under a game's result.
import type { GameRecord } from "../../core/record";
import type { SavedMode } from "../../core/saved_game";
import { fill, type Translate } from "./tileLabels";

/** The record of `mode` in words; undefined while it holds no game, which would contradict the result. */
export function recordLine(record: GameRecord, mode: SavedMode, t: Translate): string | undefined {
  if (mode === "withFriends") {
    const { games, topWins, bottomWins } = record.withFriends;
    return games === 0 ? undefined : fill(t("recordFriends"), { top: topWins, bottom: bottomWins });
  }
  const { games, wins, streak } = record.withCom;
  if (games === 0) return undefined;
  return fill(t(streak === 0 ? "recordComNoStreak" : "recordCom"), { games, wins, streak });
}
