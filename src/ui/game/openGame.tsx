import type { ReactElement } from "react";
import { Const, comPath, yourPath } from "../../const";
import { loadScreen } from "../navigation/loadScreen";
import type { NavigatorApi } from "../navigation/Navigator";
import { whenIdle } from "../../platform/idle";
import { ScreenLifetime } from "./screenLifetime";

/** The longest the start of a game waits for its pictures; a slow one shows up when it arrives. */
const PICTURE_WAIT_MS = 800;

/** A second tap on a mode button while the first is still loading opens nothing more. */
let opening = false;
let soundPrepared = false;

/**
 * The tile sound and the win sound are prepared once, when the first game screen has come in: its library and the
 * audio device stay off the home screen's start and off the tap that opens the game.
 */
function prepareSoundWhenIdle(): void {
  if (soundPrepared) return;
  soundPrepared = true;
  whenIdle(() => {
    Const.prepareSePlayer();
    Const.prepareWinPlayer();
  });
}

/** The screen's code and its pictures, loaded together; the pictures' list comes with the screen's code. */
async function loadGame(
  navigator: NavigatorApi,
  isCom: boolean,
  lifetime: ScreenLifetime,
): Promise<ReactElement> {
  const darkMode = (await Const.isDarkMode()) ?? false;
  const [{ Game }] = await loadScreen(navigator, isCom ? "withCom" : "withFriends", () =>
    Promise.all([
      import("./Game"),
      import("./preloadPictures").then(({ preloadBoardPictures }) =>
        preloadBoardPictures(darkMode, { comPath, yourPath }, PICTURE_WAIT_MS),
      ),
    ]),
  );
  return <Game isCom={isCom} lifetime={lifetime} />;
}

/** Pushes the game screen, loading its code and pictures first; resolves when the screen has closed. */
export async function openGame(navigator: NavigatorApi, isCom: boolean): Promise<void> {
  if (opening) return;
  opening = true;
  const lifetime = new ScreenLifetime();
  let screen: ReactElement;
  try {
    screen = await loadGame(navigator, isCom, lifetime);
  } finally {
    opening = false;
  }
  const closed = navigator.push(screen, { label: "game" });
  prepareSoundWhenIdle();
  await closed;
  // The route has closed: the game stops now, while the page is still sliding away.
  lifetime.close();
}
