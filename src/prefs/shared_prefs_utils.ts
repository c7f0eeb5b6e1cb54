import { SharedPrefs, type ValueKind } from "./shared_prefs";
import { keyText, type SharedPrefsKey } from "./shared_prefs_key";

/** The preference store addressed by key member instead of key text. */
export const SharedPrefsUtils = {
  saveString: (member: SharedPrefsKey, value: string) =>
    SharedPrefs.saveString(keyText(member), value),
  saveBool: (member: SharedPrefsKey, value: boolean) =>
    SharedPrefs.saveBool(keyText(member), value),
  loadValue: <K extends ValueKind>(member: SharedPrefsKey, kind: K) =>
    SharedPrefs.loadValue(keyText(member), kind),
};
