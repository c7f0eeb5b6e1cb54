import { loadScreen } from "../navigation/loadScreen";
import type { NavigatorApi } from "../navigation/Navigator";

/** The statistics page, loaded only when asked for; resolves when it has closed. */
export async function openStatistics(navigator: NavigatorApi): Promise<void> {
  const { StatisticsPage } = await loadScreen(
    navigator,
    "statistics",
    () => import("./StatisticsPage"),
  );
  await navigator.push(<StatisticsPage />, { label: "statistics" });
}
