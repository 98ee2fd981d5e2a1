export type PlatformBrightness = 'light' | 'dark';

// One live query for the page's life: its `matches` follows the system, and asking anew each render
// builds a query list every time.
let darkQuery: MediaQueryList | undefined;

/** The system's light or dark setting as the browser reports it; light where it cannot tell. */
export function platformBrightness(): PlatformBrightness {
  darkQuery ??= globalThis.matchMedia?.('(prefers-color-scheme: dark)');
  return darkQuery?.matches ? 'dark' : 'light';
}
