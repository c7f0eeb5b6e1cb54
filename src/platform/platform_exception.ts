// An error the platform raises while one of its services is called, apart from failures a service reports.

/** Thrown (or rejected with) by a platform layer when the platform itself failed mid-call. */
export class PlatformException extends Error {
  override readonly name = "PlatformException";
}

/** The text of an error as a log line shows it: its message, or the value itself. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
