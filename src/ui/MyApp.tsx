import { useEffect, useLayoutEffect } from "react";
import { appTitle } from "../config/deployment";
import { LocalizationsScope } from "./l10n";
import { Navigator } from "./navigation/Navigator";
import { ToastScope } from "./common/Toast";
import { UprightNotice } from "./common/UprightNotice";
import { Home } from "./home/Home";
import { THEME_CHANGE_MS } from "./theme/timing";
import "./theme/font.css";
import "./theme/theme.css";
import { useSettings } from "./useSettings";

/** The root: the title, the texts' language, short messages and the screen stack over the home screen. */
export function MyApp() {
  useEffect(() => {
    document.title = appTitle;
    // Colour changes between the light and dark looks ease over the theme's change time.
    document.documentElement.style.setProperty("--theme-change", `${THEME_CHANGE_MS}ms`);
  }, []);
  // The one place the light or dark look is chosen: every screen, dialog and drag image beneath.
  const { darkMode } = useSettings();
  useLayoutEffect(() => {
    const root = document.documentElement.classList;
    root.toggle("mode-dark", darkMode);
    root.toggle("mode-light", !darkMode);
  }, [darkMode]);
  return (
    <LocalizationsScope>
      <ToastScope>
        <Navigator home={<Home />} />
      </ToastScope>
      <UprightNotice />
    </LocalizationsScope>
  );
}
