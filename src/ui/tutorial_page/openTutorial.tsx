import { loadScreen, type ScreenName } from "../navigation/loadScreen";
import type { NavigatorApi } from "../navigation/Navigator";

/**
 * Opens the tutorial as a full-screen dialog page, loading its code (and the pager) on first use.
 * Answers true when the player left it by SKIP or FINISH, false by the back action. A page
 * reloaded for its code opens `reopenAs` again: before a first game, the game that was asked for.
 */
export async function openTutorial(
  navigator: NavigatorApi,
  reopenAs: ScreenName = "tutorial",
): Promise<boolean> {
  const { TutorialPage } = await loadScreen(navigator, reopenAs, () => import("./TutorialPage"));
  let finished = false;
  await navigator.push(<TutorialPage onFinish={() => (finished = true)} />, {
    kind: "fullscreenDialog",
    label: "tutorial",
  });
  return finished;
}
