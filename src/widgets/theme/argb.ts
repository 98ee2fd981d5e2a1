/** A colour as 32-bit ARGB, alpha in the top byte (0xFF3861FB is opaque brand blue). */
export type Argb = number;

/** Alpha for an opacity: 255 × opacity rounded to the nearest integer, halves away from zero. */
export function alphaOf(opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  return Math.round(255 * clamped);
}

/** The colour with its alpha replaced by the given opacity. */
export function withOpacity(color: Argb, opacity: number): Argb {
  return withAlpha(color, alphaOf(opacity));
}

export function withAlpha(color: Argb, alpha: number): Argb {
  return ((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** CSS text of an ARGB colour: "#rrggbb" when opaque, "#rrggbbaa" otherwise (CSS puts alpha last). */
export function argbCss(color: Argb): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const rgb = `#${hex2((c >>> 16) & 0xff)}${hex2((c >>> 8) & 0xff)}${hex2(c & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}
