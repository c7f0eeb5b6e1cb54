import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../gen_l10n";
import { screenTextOf, type ScreenTextKey } from "../../gen_l10n/screen_texts";
import { columnLabel, fill, tileName } from "./tileLabels";

const en = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsEn(), key);
const ja = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsJa(), key);

describe("tile and column names", () => {
  it.each([
    ["s5", "5 of bamboo", "索子の5"],
    ["p9", "9 of dots", "筒子の9"],
    ["hatsu", "FREE", "FREE"],
  ])("names %s", (code, english, japanese) => {
    expect(tileName(code, en)).toBe(english);
    expect(tileName(code, ja)).toBe(japanese);
  });

  it("lists only the face-up tiles, head first", () => {
    const codes = ["s5", "hatsu", "p2", "s1"];
    const flags = [true, true, false, false];
    expect(columnLabel(false, 2, codes, flags, en)).toBe(
      "Column 3 of ↓: 2 face-up: 5 of bamboo, FREE",
    );
    expect(columnLabel(false, 2, codes, flags, ja)).toBe("↓の3列目：表2枚：索子の5、FREE");
  });

  it("says so when nothing is face-up yet", () => {
    expect(columnLabel(true, 0, ["p1", "p2", "p3", "p4"], [false, false, false, false], en)).toBe(
      "Column 1 of ↑: none face-up",
    );
  });

  it("leaves unknown slots as written", () => {
    expect(fill("{a} and {b}", { a: 1 })).toBe("1 and {b}");
  });
});
