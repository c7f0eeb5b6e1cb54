import type { ReactElement } from "react";
import { Const, assignComPath, assignYourPath, comPath, yourPath } from "../../services";
import { leaveSavedGame } from "../../services/saved_games";
import { settingsStore } from "../../services/settings";
import { isTileSetFolder } from "../../services/tile_sets";
import type { SavedGame } from "../../core/saved_game";
import { savedMode, savedSnapshot } from "../../core/saved_game";
import { loadScreen } from "../navigation/loadScreen";
import type { NavigatorApi } from "../navigation/Navigator";
import { whenIdle } from "../../platform/idle";
import type { TabLock } from "../../platform/tab_lock";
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
  saved: SavedGame | undefined,
  guided: boolean,
): Promise<ReactElement> {
  const { darkMode } = settingsStore.getSnapshot();
  const [{ Game }] = await loadScreen(navigator, isCom ? "withCom" : "withFriends", () =>
    Promise.all([
      import("./Game"),
      import("./preloadPictures").then(({ preloadBoardPictures }) =>
        preloadBoardPictures(darkMode, { comPath, yourPath }, PICTURE_WAIT_MS),
      ),
    ]),
  );
  return (
    <Game
      isCom={isCom}
      lifetime={lifetime}
      saved={saved ? savedSnapshot(saved) : undefined}
      guided={guided}
    />
  );
}

/**
 * Closes the routes from the top down to the game's own, one back action each, until `closed`
 * says the game's route has gone (a dialog may be open over it).
 */
function closeGameRoute(navigator: NavigatorApi, closed: Promise<unknown>): void {
  let open = true;
  const next = () => {
    if (open) navigator.pop();
  };
  void closed.then(() => {
    open = false;
    window.removeEventListener("popstate", next);
  });
  // The navigator hears each back action first: by then `closed` has settled if the game went.
  window.addEventListener("popstate", next);
  next();
}

/**
 * Pushes the game screen, loading its code and pictures first, on `saved` when given (a kept game
 * of this mode); resolves when the screen has closed. `lock` keeps the game to this tab: once
 * another tab takes it over, the game stops at once, saves nothing more and its screen closes.
 * `guided`: a new "With Com" game is the guided one.
 */
export async function openGame(
  navigator: NavigatorApi,
  isCom: boolean,
  saved: SavedGame | undefined,
  lock: TabLock,
  { guided = false }: { guided?: boolean } = {},
): Promise<void> {
  if (opening) return;
  opening = true;
  const lifetime = new ScreenLifetime();
  const stopLost = lock.onLost(() => lifetime.close());
  const resumed = saved?.data.isCom === isCom ? saved : undefined;
  // The saved game is shown with the tile sets it was played with.
  if (resumed && isTileSetFolder(resumed.yourPath)) assignYourPath(resumed.yourPath);
  if (resumed && isTileSetFolder(resumed.comPath)) assignComPath(resumed.comPath);
  let screen: ReactElement;
  try {
    screen = await loadGame(navigator, isCom, lifetime, resumed, guided && !resumed);
  } finally {
    opening = false;
  }
  if (!lock.held) return; // taken over while the screen loaded
  const closed = navigator.push(screen, { label: "game" });
  const stopClosing = lifetime.onClose(() => closeGameRoute(navigator, closed));
  prepareSoundWhenIdle();
  await closed;
  stopClosing();
  stopLost();
  // The route has closed: the game stops now, while the page is still sliding away.
  lifetime.close();
  // Left on purpose: kept to be continued, but not reopened by itself at the next start.
  if (lock.held) leaveSavedGame(savedMode(isCom));
}
