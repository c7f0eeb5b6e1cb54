// A looked-up element a browser test relies on: missing, the test fails naming what it looked for.

/** `value`, or a thrown error naming `what` when it is undefined. */
export function must<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`missing: ${what}`);
  return value;
}
