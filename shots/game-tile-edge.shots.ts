// Pictures of face-up tiles against the board in both colour modes, where an edge keeps them apart.
import { test, type Page } from "../e2e/support/test";
import { PREF_KEYS, seedStorage } from "../e2e/support/app";
import { hand } from "../e2e/support/board";
import { openPosition, settle } from "../e2e/support/game";

test.use({ locale: "en-US", reducedMotion: "reduce" });

/** Face-up tiles of every kind on both sides, the free tile among them, and one in hand. */
const faceUp = {
  mode: "withFriends",
  currentPi: "s4",
  pins: { 0: "p1* p1* p1* s2", 3: "h* p4* p4 s5", 6: "p7* p7 s1 s9" },
  souzu: { 1: "s2* s2* s2* p3", 4: "s5* s5* p6 p8", 7: "s8* s8* s8* s8*" },
} as const;

async function ready(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null))),
    );
  });
  await settle(page);
}

for (const dark of [false, true]) {
  test(`face-up tiles in ${dark ? "dark" : "light"} mode`, async ({ page }) => {
    await seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) });
    await openPosition(page, faceUp);
    // Without the keyboard's focus ring, which a game opened at start puts on the tile in hand.
    await hand(page).blur();
    await ready(page);
    await page.screenshot({ path: `out/shots/tile-edge-${dark ? "dark" : "light"}.png` });
  });
}
