/** The browser opens only http and https addresses; anything else (javascript:, data:, file:) opens nothing. */
export function webAddressOf(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * The framed page may run its scripts and forms, but never with its own origin (so it cannot reach
 * into the module's page), and may not navigate the module or open windows.
 */
export const BROWSER_SANDBOX = 'allow-scripts allow-forms';
