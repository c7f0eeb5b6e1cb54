// Where the Debian engines are: the suite never downloads a browser. A setting names another place.
import { existsSync } from "node:fs";

function found(
  what: string,
  setting: string,
  candidates: readonly string[],
  debianPackage: string,
) {
  const named = process.env[setting];
  // A setting replaces the candidates and does not add to them: if its path does not exist, the
  // search fails even where a usual place would do. An empty setting counts as none.
  const path = named ? [named] : candidates;
  const first = path.find((candidate) => existsSync(candidate));
  if (!first) throw new Error(`No ${what}: install Debian's ${debianPackage} or set ${setting}.`);
  return first;
}

/**
 * Throws if either program is missing, looking for the driver first.
 */
export function webkitPaths(): { driver: string; browser: string } {
  return {
    driver: found(
      "WebKitWebDriver",
      "WEBKIT_DRIVER_PATH",
      ["/usr/bin/WebKitWebDriver"],
      "webkit2gtk-driver",
    ),
    browser: found(
      "MiniBrowser",
      "WEBKIT_BROWSER_PATH",
      [
        "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
        "/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
      ],
      "webkit2gtk-driver",
    ),
  };
}

export function firefoxPath(): string {
  // Order decides: with both installed, firefox-esr is taken.
  return found(
    "Firefox",
    "FIREFOX_PATH",
    ["/usr/bin/firefox-esr", "/usr/bin/firefox"],
    "firefox-esr",
  );
}
