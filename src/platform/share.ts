// The share sheet through the Web Share API; where there is none, the address goes to the clipboard.

interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  /** Where the sheet opens from, for platforms that show it as a popover; the web places it itself. */
  readonly origin?: { x: number; y: number; width: number; height: number };
}

/** shared: the sheet was used; dismissed: the user closed it; copied: the text went to the clipboard. */
type ShareOutcome = "shared" | "dismissed" | "copied" | "unavailable";

export interface ShareService {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

interface ShareNavigator {
  share?(data: { title?: string; text?: string }): Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/** The web layer over the given navigator: the share sheet first, then the clipboard. */
export function webShare(nav: ShareNavigator | undefined): ShareService {
  return {
    async share({ text, subject }) {
      if (typeof nav?.share === "function") {
        try {
          await nav.share({ title: subject, text });
          return "shared";
        } catch (error) {
          if (isAbort(error)) return "dismissed";
          // a refused or broken sheet: fall back to the clipboard
        }
      }
      try {
        if (!nav?.clipboard) return "unavailable";
        await nav.clipboard.writeText(text);
        return "copied";
      } catch {
        return "unavailable";
      }
    },
  };
}

export const browserShare: ShareService = webShare(globalThis.navigator as ShareNavigator);
