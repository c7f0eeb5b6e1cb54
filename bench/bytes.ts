// Script bytes as a new player's phone fetches them: the home screen, then what the game screen adds.
import { appUrl } from "./browser/app";
import { distFolder } from "./browser/build";
import { openPhone } from "./browser/phone";
import { animationsDone, dragInput, dragTo, openHome, openMode, planMove } from "./browser/play";
import { ScriptWatch, type ScriptBytes } from "./browser/scripts";
import { GZIP_LEVEL } from "./browser/server";
import type { BenchSection } from "./section";

const KIB = 1024;
/**
 * One decimal place: 150,000 bytes / 1024 is 146.48, reported as 146.5.
 */
const kib = (bytes: number) => Math.round((bytes / KIB) * 10) / 10;

function figures(bytes: ScriptBytes) {
  // Largest first; the object built from these entries keeps that order in the report.
  const files = Object.entries(bytes.files).sort((a, b) => b[1] - a[1]);
  return {
    gzipKiB: kib(bytes.gzip),
    wireKiB: kib(bytes.wire),
    files: Object.fromEntries(files.map(([file, size]) => [file, kib(size)])),
  };
}

export const bytesSection: BenchSection = {
  name: "bytes",
  async run() {
    const url = await appUrl();
    const phone = await openPhone();
    try {
      // Attached before the first navigation, because a script whose request went out earlier
      // would never be counted.
      const watch = await ScriptWatch.of(phone.cdp, distFolder(), url);
      await openHome(phone.page, url);
      await watch.quiet();
      // Each take leaves out what earlier ones returned, so the three stages never overlap and
      // their sizes can be added.
      const home = watch.take();
      await openMode(phone.page, "With Friends");
      await watch.quiet();
      const game = watch.take();
      // Anything the first move still fetches (a late library) counts with the game screen.
      const move = await planMove(phone.page);
      const mouse = await dragInput(phone.page, "mouse");
      // The drag ends with the button still down; the release below drops the tile.
      await dragTo(mouse, move, 8);
      await mouse.release();
      // quiet() returns at once if the network has been idle for a second, so late requests get
      // time to start.
      await phone.page.waitForTimeout(1500);
      await animationsDone(phone.page);
      await watch.quiet();
      const firstMove = watch.take();
      return {
        gzipLevel: GZIP_LEVEL,
        home: figures(home),
        gameScreen: figures(game),
        firstMove: figures(firstMove),
        gameScreenTotalGzipKiB: kib(game.gzip + firstMove.gzip),
      };
    } finally {
      await phone.close();
    }
  },
};
