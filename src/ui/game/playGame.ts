// Opening a game of one mode, as a mode button or Settings asks for it: this tab's lock, a kept game
// continued or not, a new player's tutorial first, and a new player's first "With Com" game guided.
import { takeFirstGameTutorial, takeGuidedGame } from "../../services/tutorial_seen";
import type { NavigatorApi } from "../navigation/Navigator";
import { openTutorial } from "../tutorial_page/openTutorial";
import { chooseGame } from "./chooseGame";
import { openGame } from "./openGame";

export interface PlayOptions {
  /** The page closed with this mode's game open, and it goes on without a question. */
  readonly reopen?: boolean;
  /** A new "With Com" game is the guided one, asked for from Settings. */
  readonly guided?: boolean;
}

/** Opens a game of the mode; resolves once its screen has closed, or at once when none opened. */
export async function playGame(
  navigator: NavigatorApi,
  isCom: boolean,
  { reopen = false, guided = false }: PlayOptions = {},
): Promise<void> {
  const game = isCom ? "withCom" : "withFriends";
  const chosen = await chooseGame(navigator, game, reopen);
  if (!chosen) return;
  try {
    // A new player's first game starts with the tutorial; its SKIP or FINISH leads on into the
    // game. A saved game goes on at once.
    if (!chosen.saved && takeFirstGameTutorial() && !(await openTutorial(navigator, game))) return;
    const dueForNewPlayer = isCom && !chosen.saved && takeGuidedGame();
    await openGame(navigator, isCom, chosen.saved, chosen.lock, {
      guided: isCom && !chosen.saved && (guided || dueForNewPlayer),
    });
  } finally {
    chosen.lock.release();
  }
}
