// Where the update notice's "Download" leads: the app's own address updates in place, any other opens.

/** True when `url` is the folder the app runs from, so downloading means taking the new version here. */
export function isAppAddress(url: string, base: string): boolean {
  try {
    const target = new URL(url, base);
    const app = new URL(".", base);
    return target.origin === app.origin && stripIndex(target.pathname) === app.pathname;
  } catch {
    return false;
  }
}

/** The folder of a page address: ".../index.html" and ".../" are the same page. */
function stripIndex(pathname: string): string {
  return pathname.replace(/\/index\.html$/, "/");
}
