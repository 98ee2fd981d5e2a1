import { devLog } from './dev-log';

/** Logs an error that escaped a handler or the UI, with its stack; nothing reaches the user or the host. */
export function reportError(error: unknown, stack?: string): void {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
  devLog(`Unhandled UI error: ${errorText(error)}\nStack: ${trace}`);
}

/** The text form of a caught value. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
