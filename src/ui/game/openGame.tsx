import type { NavigatorApi } from "../navigation/Navigator";

/** Pushes the game screen, loading its code on first use; resolves when the screen has closed. */
export async function openGame(navigator: NavigatorApi, isCom: boolean): Promise<void> {
  const { Game } = await import("./Game");
  await navigator.push(<Game isCom={isCom} />, { label: "game" });
}
