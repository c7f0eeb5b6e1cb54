// The questions asked before a kept game opens: go on with it or deal afresh, and whether to play
// here a game that another tab has open.
import { ask } from "../common/QuestionDialog";
import type { NavigatorApi } from "../navigation/Navigator";

export type KeptGameChoice = "continue" | "newGame";

/** The player's choice for the kept game; undefined when the back action closed the question. */
export function askToContinue(navigator: NavigatorApi): Promise<KeptGameChoice | undefined> {
  return ask<KeptGameChoice>(navigator, "continueGame", {
    title: "continueTitle",
    answers: [
      { label: "newGame", value: "newGame" },
      { label: "continueGame", value: "continue" },
    ],
  });
}

/** True when the player takes the game over from the other tab; Cancel and the back action give false. */
export async function askToPlayHere(navigator: NavigatorApi): Promise<boolean> {
  const here = await ask(navigator, "otherTab", {
    text: "otherTab",
    answers: [
      { label: "cancel", value: false },
      { label: "playHere", value: true },
    ],
  });
  return here === true;
}
