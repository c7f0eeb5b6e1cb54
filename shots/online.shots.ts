// Pictures of online play: the invite with its code, the join page with a refusal, both phones'
// boards (each its own side at the bottom) and the line while a connection is away, in both
// languages and colour modes.
import type { Browser, Page } from "@playwright/test";
import { asPlayer, expect, test } from "../e2e/support/test";
import { hand } from "../e2e/support/board";
import { shot } from "./shot";

const OUT = "out/online";
/**
 * Only an unset variable falls back to the local address; an empty one is kept, since ?? replaces
 * just null and undefined.
 */
const GAME_SERVER = process.env.VELMORA_GAME_SERVER_URL ?? "http://127.0.0.1:4328/";

const WORDS = {
  "en-US": { online: "Online", invite: "Invite a friend", join: "Join", code: "Code" },
  "ja-JP": { online: "オンライン", invite: "友だちを招待", join: "参加する", code: "コード" },
} as const;

/**
 * Each call makes its own context, so two phones share no storage or cookies and can meet only
 * through the server. The caller owns the context and has to close it.
 */
async function phone(browser: Browser, locale: string, darkMode: boolean): Promise<Page> {
  const context = await browser.newContext({
    baseURL: GAME_SERVER,
    locale,
    viewport: { width: 390, height: 844 },
    reducedMotion: "reduce",
  });
  await asPlayer(context, { seed: 5 });
  const page = await context.newPage();
  if (darkMode) {
    // An init script runs before the page's own scripts, so it must be registered before goto for
    // the first load to find the dark flag already stored.
    await page.addInitScript(() => localStorage.setItem("SharedPrefsKey.darkMode", "true"));
  }
  await page.goto("./");
  return page;
}

for (const locale of ["en-US", "ja-JP"] as const) {
  for (const darkMode of [false, true]) {
    const name = `${locale}-${darkMode ? "dark" : "light"}`;
    const words = WORDS[locale];
    test(`online ${name}`, async ({ browser }) => {
      const a = await phone(browser, locale, darkMode);
      await a.getByRole("button", { name: words.online }).click();
      await shot(a, `${OUT}/${name}-menu.png`);
      await a.getByRole("button", { name: words.invite }).click();
      // The code is taken from the attribute, not from the text on screen, so its layout does not
      // matter. The second phone types this same value later.
      const code = (await a.locator("[data-invite-code]").getAttribute("data-invite-code")) ?? "";
      await shot(a, `${OUT}/${name}-invite.png`);

      const b = await phone(browser, locale, darkMode);
      await b.getByRole("button", { name: words.online }).click();
      await b.getByRole("button", { name: words.join }).click();
      // A made-up code goes in first to bring up the refusal; the real one follows in the same
      // field.
      await b.getByLabel(words.code).fill("ZZZZZZ");
      await b.getByRole("button", { name: words.join }).click();
      // This waits for the alert to have text, as an alert element that is still empty would give
      // a picture without the refusal.
      await expect(b.getByRole("alert")).not.toBeEmpty();
      await shot(b, `${OUT}/${name}-join-refused.png`);
      // fill replaces the whole content of the field, so the refused code needs no clearing.
      await b.getByLabel(words.code).fill(code);
      await b.getByRole("button", { name: words.join }).click();
      // The two pages reach the board each in its own time, so both hands must be visible before
      // either picture is taken.
      await expect(hand(a)).toBeVisible();
      await expect(hand(b)).toBeVisible();
      await shot(a, `${OUT}/${name}-board-inviter.png`);
      await shot(b, `${OUT}/${name}-board-friend.png`);
      // Only the second phone's context goes offline. The first keeps its network, so the two
      // status lines show the same break from both sides.
      await b.context().setOffline(true);
      await expect(a.locator("[data-online-status]")).toBeVisible();
      await expect(b.locator("[data-online-status]")).toBeVisible();
      await shot(a, `${OUT}/${name}-friend-reconnecting.png`);
      await shot(b, `${OUT}/${name}-reconnecting.png`);
      await Promise.all([a.context().close(), b.context().close()]);
    });
  }
}
