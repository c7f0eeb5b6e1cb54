import { loadScreen } from "../navigation/loadScreen";
import type { NavigatorApi } from "../navigation/Navigator";

/** Opens the tutorial as a full-screen dialog page, loading its code (and the pager) on first use. */
export async function openTutorial(navigator: NavigatorApi): Promise<void> {
  const { TutorialPage } = await loadScreen(navigator, "tutorial", () => import("./TutorialPage"));
  await navigator.push(<TutorialPage />, { kind: "fullscreenDialog", label: "tutorial" });
}
