// The settings as the screens show them, re-rendering on every change from anywhere in the app.
import { useSyncExternalStore } from "react";
import { settingsStore, type Settings } from "../services/settings";

export function useSettings(): Settings {
  return useSyncExternalStore(settingsStore.subscribe, settingsStore.getSnapshot);
}
