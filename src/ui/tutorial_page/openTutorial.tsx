import { loadScreen } from "../navigation/loadScreen";
import type { NavigatorApi } from "../navigation/Navigator";

/**
 * Opens the tutorial as a full-screen dialog page, loading its code (and the pager) on first use.
 * Answers true when the player left it by SKIP or FINISH, false by the back action.
 */
export async function openTutorial(navigator: NavigatorApi): Promise<boolean> {
  const { TutorialPage } = await loadScreen(navigator, "tutorial", () => import("./TutorialPage"));
  let finished = false;
  await navigator.push(<TutorialPage onFinish={() => (finished = true)} />, {
    kind: "fullscreenDialog",
    label: "tutorial",
  });
  return finished;
}
