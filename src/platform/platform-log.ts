/** Where platform code writes its few diagnostic lines; start-up points it at the app's development log. */
export type PlatformLogWriter = (message: string) => void;

// The console is the fallback until start-up installs the real log.
let writer: PlatformLogWriter = (message) => console.debug(message);

export function platformLog(message: string): void {
  writer(message);
}

/** Replaces the writer and returns the previous one (start-up, tests). */
export function setPlatformLogWriter(next: PlatformLogWriter): PlatformLogWriter {
  const previous = writer;
  writer = next;
  return previous;
}

/** The text of a failure, for logs and error replies. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
