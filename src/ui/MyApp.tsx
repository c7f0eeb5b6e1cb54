import { useEffect } from "react";
import { appTitle } from "../config/deployment";
import { LocalizationsScope } from "./l10n";
import { Navigator } from "./navigation/Navigator";
import { ToastScope } from "./common/Toast";
import { Home } from "./home/Home";
import { THEME_CHANGE_MS } from "./theme/timing";
import "./theme/font.css";
import "./theme/theme.css";

/** The root: the title, the texts' language, short messages and the screen stack over the home screen. */
export function MyApp() {
  useEffect(() => {
    document.title = appTitle;
    // Colour changes between the light and dark looks ease over the theme's change time.
    document.documentElement.style.setProperty("--theme-change", `${THEME_CHANGE_MS}ms`);
  }, []);
  return (
    <LocalizationsScope>
      <ToastScope>
        <Navigator home={<Home />} />
      </ToastScope>
    </LocalizationsScope>
  );
}
