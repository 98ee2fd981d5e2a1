const cssCache = new Map<number, string>();

/** A 32-bit ARGB colour as a canvas colour text; cached, so a steady frame builds no texts. */
export function cssColor(argb: number): string {
  const key = argb >>> 0;
  let css = cssCache.get(key);
  if (css === undefined) {
    const a = (key >>> 24) & 0xff;
    const r = (key >>> 16) & 0xff;
    const g = (key >>> 8) & 0xff;
    const b = key & 0xff;
    css = a === 255 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
    cssCache.set(key, css);
  }
  return css;
}

/** The colour with another alpha (0 to 255). */
export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}
