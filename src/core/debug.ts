// Every debug line of the game goes through debugPrint, so tests can read them and players never see them.
export type DebugSink = (line: string) => void;

/** Set by the Vite build (VELMORA_DEBUG_LOG); absent where the code runs unbundled (unit tests, tsx). */
declare const __DEBUG_LOG__: boolean | undefined;

/** False only in a release build, where the minifier then drops every line's delivery. */
export const DEBUG_LOG = typeof __DEBUG_LOG__ === "undefined" || __DEBUG_LOG__;

let sink: DebugSink = () => {};

export function debugPrint(line: string): void {
  if (DEBUG_LOG) sink(line);
}

/** Replaces where debug lines go; returns the previous sink so a test can put it back. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
