// Keyboard focus: into each new screen and dialog, and back to the control that opened it.
import { type Locator, type Page } from "@playwright/test";
import { expect } from "./support/expect";
import { test } from "./support/test";
import { PREF_KEYS, openHome, rgb, seedStorage } from "./support/app";
import { column, hand } from "./support/board";
import { mouseDrag } from "./support/gestures";
import { MOVE_MS, openPosition, resultDialog, settle } from "./support/game";
import { nearWin } from "./support/positions";

test.use({ locale: "en-US", reducedMotion: "reduce" });

/** Presses a control from the keyboard, as a keyboard player reaches it. */
async function press(control: Locator): Promise<void> {
  // Focusing first makes this control the one that focus has to return to. A mouse click would not
  // do, as some browsers do not focus a clicked button.
  await control.focus();
  await control.press("Enter");
}

/**
 * Exact, because a plain string would also match longer names that contain it.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, level: 1 });

/**
 * One row of the table below. The locators are functions of the page, since the table is built
 * before a test has one.
 */
interface Case {
  name: string;
  /** From the home screen to the screen that holds the opener, if not the home screen itself. */
  before?: (page: Page) => Promise<void>;
  /**
   * Called again after closing, so it must find the same control once the earlier screen is back.
   */
  opener: (page: Page) => Locator;
  /** What has focus once the new screen or dialog is up. */
  inside: (page: Page) => Locator;
  /**
   * Must undo one step and no more, so that the screen or dialog holding the opener is the one
   * left showing.
   */
  close: (page: Page) => Promise<void>;
}

const NEAR_WIN = nearWin("withFriends");

const escape = (page: Page) => page.keyboard.press("Escape");
const settings = (page: Page) => press(button(page, "Settings"));

const cases: Case[] = [
  {
    name: "home → With Com",
    opener: (page) => button(page, "With Com"),
    inside: hand,
    close: async (page) => {
      // A game is left with the browser's back action, where other screens use their own Back
      // button.
      await page.goBack();
    },
  },
  {
    name: "home → With Friends",
    opener: (page) => button(page, "With Friends"),
    inside: hand,
    close: async (page) => {
      await page.goBack();
    },
  },
  {
    name: "home → Change Tiles",
    opener: (page) => button(page, "Change Tiles"),
    inside: (page) => heading(page, "Change Tiles"),
    close: (page) => press(button(page, "Back")),
  },
  {
    name: "home → Settings",
    opener: (page) => button(page, "Settings"),
    inside: (page) => heading(page, "Settings"),
    close: (page) => press(button(page, "Back")),
  },
  {
    name: "home → About",
    opener: (page) => button(page, "About"),
    inside: (page) => page.getByRole("dialog"),
    close: escape,
  },
  {
    name: "About → View licenses",
    before: (page) => press(button(page, "About")),
    opener: (page) => button(page, "View licenses"),
    // Takes the last level 1 heading in the document, so that one belonging to a screen beneath is
    // not picked.
    inside: (page) => page.getByRole("heading", { level: 1 }).last(),
    close: escape,
  },
  {
    name: "Settings → Tutorial",
    before: settings,
    opener: (page) => button(page, "Tutorial"),
    // Focus lands on SKIP itself, so the button that closes the tutorial is the one already
    // focused.
    inside: (page) => button(page, "SKIP"),
    close: (page) => press(button(page, "SKIP")),
  },
  {
    name: "Settings → Terms of service",
    before: settings,
    opener: (page) => button(page, "Terms of service"),
    inside: (page) => page.getByRole("dialog", { name: "Terms of service" }),
    close: escape,
  },
  {
    name: "Settings → Version",
    before: settings,
    opener: (page) => button(page, "Version"),
    inside: (page) => page.getByRole("dialog"),
    close: escape,
  },
];

test.describe("focus follows navigation", () => {
  for (const { name, before, opener, inside, close } of cases) {
    test(name, async ({ page }) => {
      await openHome(page);
      await before?.(page);
      // Settles before opening and again before closing, so that neither step begins while the
      // screen is still changing.
      await settle(page);
      await press(opener(page));
      // The assertion retries, so focus may arrive shortly after the key press.
      await expect(inside(page)).toBeFocused();
      await settle(page);
      await close(page);
      await expect(opener(page)).toBeFocused();
    });
  }

  test("a game's result → Continue: focus is on the tile in hand", async ({ page }) => {
    await openPosition(page, NEAR_WIN);
    // Index 8 is the ninth column, counted from 0. Dropping the tile there from the near-win
    // position ends the game.
    await mouseDrag(page, hand(page), column(page, false, 8));
    await expect(hand(page)).toHaveAttribute("data-fade", "true");
    // The test moves the page's clock on by hand, and does so once the fade has begun. Run
    // earlier, the time could pass before the move had set its timers, and the result would not
    // appear.
    await page.clock.runFor(MOVE_MS);
    await expect(resultDialog(page)).toBeFocused();
    await press(resultDialog(page).getByRole("button", { name: "Continue" }));
    await expect(resultDialog(page)).toBeHidden();
    await expect(hand(page)).toBeFocused();
  });
});

test.describe("the focus ring", () => {
  /** The ring a keyboard's focus draws on `control`: its outline and the band beneath it. */
  const ringOf = async (control: Locator) => {
    await control.focus();
    // A key press tells the browser that the keyboard is in use, so that styles for visible focus
    // apply after a scripted focus(). Shift alone activates nothing on the control.
    await control.page().keyboard.press("Shift");
    return control.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        outline: `${style.outlineStyle} ${style.outlineColor}`,
        offset: parseFloat(style.outlineOffset),
        band: style.boxShadow,
      };
    });
  };

  for (const dark of [false, true]) {
    test(`shows black around white on the app bar's back arrow and inside the Settings rows (${dark ? "dark" : "light"} mode)`, async ({
      page,
    }) => {
      // Stored before the app opens, so that it starts in the wanted mode. The ring's expected
      // colours are the same in both.
      await seedStorage(page, { [PREF_KEYS.darkMode]: String(dark) });
      await openHome(page);
      await press(button(page, "Settings"));
      await settle(page);
      const back = await ringOf(button(page, "Back"));
      expect(back.outline).toBe(`solid ${rgb.black}`);
      expect(back.band).toContain(rgb.white);
      // A row of the rounded list draws its ring inside itself: the list clips what lies outside.
      const row = await ringOf(button(page, "Version"));
      expect(row.outline).toBe(`solid ${rgb.black}`);
      // A negative offset draws the outline inside the row's edge, and the inset shadow keeps the
      // white band inside as well.
      expect(row.offset).toBeLessThan(0);
      expect(row.band).toContain("inset");
    });
  }
});
