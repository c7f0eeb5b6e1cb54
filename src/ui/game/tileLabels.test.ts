/*
 * Checks the names read aloud for tiles, columns and their contents in both languages, and the
 * slot filling they are all built on.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../gen_l10n";
import { screenTextOf, type ScreenTextKey } from "../../gen_l10n/screen_texts";
import { columnLabel, columnName, fill, tileName } from "./tileLabels";

const en = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsEn(), key);
const ja = (key: ScreenTextKey) => screenTextOf(new AppLocalizationsJa(), key);

describe("tile and column names", () => {
  it.each([
    ["s5", "5 of bamboo", "索子の5"],
    ["p9", "9 of dots", "筒子の9"],
    ["hatsu", "FREE", "FREE"],
  ])("names %s", (code, english, japanese) => {
    // "hatsu" has no number to read: `tileName` answers for it before it takes the second
    // character of a code as the number.
    expect(tileName(code, en)).toBe(english);
    expect(tileName(code, ja)).toBe(japanese);
  });

  it("lists only the face-up tiles, head first", () => {
    const codes = ["s5", "hatsu", "p2", "s1"];
    const flags = [true, true, false, false];
    // Flags pair with codes by place, so places 0 and 1 stay and "p2" and "s1" drop out, giving a
    // count of 2. The column index 2 is read as 3.
    expect(columnLabel(false, 2, true, codes, flags, en)).toBe(
      "Column 3 of you: 2 face-up: 5 of bamboo, FREE",
    );
    // The separator between tiles comes from the language's texts too, here "、" instead of a comma
    // and a space.
    expect(columnLabel(false, 2, true, codes, flags, ja)).toBe(
      "あなたの3列目：表2枚：索子の5、FREE",
    );
  });

  it("says so when nothing is face-up yet", () => {
    const hidden = [false, false, false, false];
    expect(columnLabel(true, 0, true, ["p1", "p2", "p3", "p4"], hidden, en)).toBe(
      "Column 1 of Com: none face-up",
    );
  });

  it.each([
    [true, true, "column 2 of Com", "Comの2列目"],
    [false, true, "column 2 of you", "あなたの2列目"],
    [true, false, "column 2 of top player", "上のプレイヤーの2列目"],
    [false, false, "column 2 of bottom player", "下のプレイヤーの2列目"],
  ])(
    "names a column of the pins side %s with Com %s as its player's",
    (isPins, isCom, english, japanese) => {
      expect(columnName(isPins, 1, isCom, en)).toBe(english);
      expect(columnName(isPins, 1, isCom, ja)).toBe(japanese);
    },
  );

  it("leaves unknown slots as written", () => {
    // `b` has no value, so its slot keeps its braces instead of turning into "undefined".
    expect(fill("{a} and {b}", { a: 1 })).toBe("1 and {b}");
  });
});
