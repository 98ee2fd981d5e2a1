export type PlatformBrightness = 'light' | 'dark';

/** The system's light or dark setting as the browser reports it; light where it cannot tell. */
export function platformBrightness(): PlatformBrightness {
  const query = globalThis.matchMedia?.('(prefers-color-scheme: dark)');
  return query?.matches ? 'dark' : 'light';
}
