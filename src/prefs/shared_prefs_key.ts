/** The stored settings; each is kept under "SharedPrefsKey." + its name, letter for letter. */
export enum SharedPrefsKey {
  comPath = "comPath",
  yourPath = "yourPath",
  darkMode = "darkMode",
  sound = "sound",
}

/** The key text a member is stored under, such as "SharedPrefsKey.darkMode". */
export function keyText(member: SharedPrefsKey): string {
  return `SharedPrefsKey.${member}`;
}
