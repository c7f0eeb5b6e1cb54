// Opening web addresses in a new browsing context; only http and https addresses are ever opened.
import { services } from "./services";

/** The address to open when `url` is an absolute http or https address; otherwise nothing. */
export function launchableUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export const LinksConst = {
  /** Opens the address when it can be opened; anything else is refused quietly. */
  async onLaunchUrl(url: string): Promise<void> {
    const href = launchableUrl(url);
    if (href === undefined) return;
    try {
      services().urlOpener.open(href);
    } catch {
      // a browser that refuses to open it: nothing happens
    }
  },
};
