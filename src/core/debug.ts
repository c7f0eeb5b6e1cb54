// Every debug line of the game goes through debugPrint, so tests can read them and players never see them.
export type DebugSink = (line: string) => void;

let sink: DebugSink = () => {};

export function debugPrint(line: string): void {
  sink(line);
}

/** Replaces where debug lines go; returns the previous sink so a test can put it back. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
