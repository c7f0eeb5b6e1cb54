// Whether the app runs installed on iOS or iPadOS, where a standalone window has no back action.

export interface DisplayFacts {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  /** Safari's own flag for an app started from the home screen. */
  readonly navigatorStandalone: boolean;
  /** The display-mode media query of an installed web app. */
  readonly displayStandalone: boolean;
}

/** iPadOS reports itself as a Mac; only its touch screen tells the two apart. */
function isAppleTouchDevice(facts: DisplayFacts): boolean {
  if (/\b(iPhone|iPad|iPod)\b/.test(facts.userAgent)) return true;
  return /\bMacintosh\b/.test(facts.userAgent) && facts.maxTouchPoints > 1;
}

export function hasNoBackAction(facts: DisplayFacts): boolean {
  return isAppleTouchDevice(facts) && (facts.navigatorStandalone || facts.displayStandalone);
}

/** The facts of this page; where a browser lacks one, it reads as absent. */
export function displayFacts(): DisplayFacts {
  const nav = globalThis.navigator as (Navigator & { standalone?: boolean }) | undefined;
  return {
    userAgent: nav?.userAgent ?? "",
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
    navigatorStandalone: nav?.standalone === true,
    displayStandalone: globalThis.matchMedia?.("(display-mode: standalone)").matches === true,
  };
}
