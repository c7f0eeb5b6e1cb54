import { loadScreen } from "../navigation/loadScreen";
import type { NavigatorApi } from "../navigation/Navigator";

/** The licences page, loaded with its texts only when asked for; resolves when it has closed. */
export async function openLicenses(navigator: NavigatorApi): Promise<void> {
  const { LicensesPage } = await loadScreen(navigator, "licenses", () => import("./LicensesPage"));
  await navigator.push(<LicensesPage />, { label: "licenses" });
}
