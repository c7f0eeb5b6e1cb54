// Collects the game's debug lines for a test and puts the previous sink back afterwards.
import { afterEach, beforeEach } from "vitest";
import { setDebugSink } from "../core/debug";

/** The lines written since the current test began; call once at the top of a test file. */
export function captureDebugLog(): { readonly lines: string[]; clear(): void } {
  const lines: string[] = [];
  let previous: ((line: string) => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    previous = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (previous) setDebugSink(previous);
  });
  return {
    lines,
    clear: () => {
      lines.length = 0;
    },
  };
}
