import type { CSSProperties } from 'react';

/** A picture's box: the given sides, or all of its parent's. */
export function sizeCss(width: number | undefined, height: number | undefined): CSSProperties {
  return { width: width ?? '100%', height: height ?? '100%' };
}
