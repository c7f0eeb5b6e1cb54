// Pictures of where the game stands: the turn line and each side's label, on a tall phone and a
// small one and a tablet, in both modes, languages and colour modes.
import { test } from "../e2e/support/test";
import { openPosition, type SavedPosition } from "../e2e/support/game";
import { newPage, shot } from "./shot";

const OUT = "out/standing";

/** Some moves in: face-up runs on both sides, the bottom side to play. */
const position = (mode: SavedPosition["mode"], isPins: boolean): SavedPosition => ({
  mode,
  souzu: { 0: "s3* s3* p5 s7", 3: "s6* s6* s6* p9", 6: "s1* s8 p2 s4" },
  pins: { 1: "p4* p4* s2 p7", 4: "p8* p8* p8* p8*", 7: "p2* s5 p6 s9" },
  currentPi: isPins ? "p4" : "s3",
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
]) {
  for (const locale of ["en-US", "ja-JP"]) {
    for (const darkMode of [false, true]) {
      for (const [mode, isPins] of [
        ["withCom", false],
        ["withFriends", true],
      ] as const) {
        const name = `${viewport.width}x${viewport.height}-${locale}-${darkMode ? "dark" : "light"}-${mode}`;
        test(name, async ({ browser }) => {
          const page = await newPage(browser, locale, darkMode, viewport);
          await openPosition(page, position(mode, isPins));
          await shot(page, `${OUT}/${name}.png`);
          await page.context().close();
        });
      }
    }
  }
}
