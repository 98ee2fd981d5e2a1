import type { CSSProperties } from 'react';
import { SYSTEM_CJK_FALLBACK } from '../theme/fonts';
import type { CssColor } from '../theme/qlx-colors';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** One axis setting of a variable font ("wght" = weight). */
export interface FontVariation {
  readonly axis: string;
  readonly value: number;
}

/**
 * An immutable text style. `height` is the line height as a multiple of the font size. Unset fields
 * stay unset so that merging can fill them.
 */
export interface TextStyle {
  readonly fontSize?: number;
  readonly height?: number;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
  readonly fontWeight?: FontWeight;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontVariations?: readonly FontVariation[];
  readonly color?: CssColor;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** a with every field that b sets replaced by b's value (lists are replaced, not joined). */
export function mergeTextStyle(a: TextStyle, b: TextStyle | undefined): TextStyle {
  if (!b) return a;
  const merged: Mutable<TextStyle> = { ...a };
  for (const [key, value] of Object.entries(b) as [keyof TextStyle, never][]) {
    if (value !== undefined) merged[key] = value;
  }
  return Object.freeze(merged);
}

const sameList = <T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  same: (x: T, y: T) => boolean,
) =>
  a === b ||
  (a !== undefined && b !== undefined && a.length === b.length && a.every((x, i) => same(x, b[i] as T)));

/** Whether two styles draw alike but for their letter spacing: every other field of `TextStyle` is equal. */
export function drawsAlikeButSpacing(a: TextStyle, b: TextStyle): boolean {
  return (
    a === b ||
    (a.fontSize === b.fontSize &&
      a.height === b.height &&
      a.fontFamily === b.fontFamily &&
      a.fontWeight === b.fontWeight &&
      a.color === b.color &&
      sameList(a.fontFamilyFallback, b.fontFamilyFallback, (x, y) => x === y) &&
      sameList(a.fontVariations, b.fontVariations, (x, y) => x.axis === y.axis && x.value === y.value))
  );
}

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

// Every text drawn asks for its family list, and the kit's styles share a few families and fallback
// lists: each pair is worked out once. Held weakly by the fallback list, so a list made per render
// leaves with it.
const withoutFallback = new Map<string | undefined, string | undefined>();
const byFallback = new WeakMap<readonly string[], Map<string | undefined, string | undefined>>();

/**
 * The CSS family list: the family, its fallbacks in their order, then the system CJK faces. A generic
 * family keeps its place: it ends the search for the text's first face, so the named faces after it
 * are not looked up for every size and weight, and a glyph it lacks still comes from the faces after it.
 */
export function cssFontFamily(style: TextStyle): string | undefined {
  const { fontFamily, fontFamilyFallback } = style;
  const known = familyListsWith(fontFamilyFallback);
  if (known.has(fontFamily)) return known.get(fontFamily);
  const family = familyList(fontFamily, fontFamilyFallback);
  known.set(fontFamily, family);
  return family;
}

function familyListsWith(
  fontFamilyFallback: readonly string[] | undefined,
): Map<string | undefined, string | undefined> {
  if (!fontFamilyFallback) return withoutFallback;
  let known = byFallback.get(fontFamilyFallback);
  if (!known) {
    known = new Map();
    byFallback.set(fontFamilyFallback, known);
  }
  return known;
}

function familyList(
  fontFamily: string | undefined,
  fontFamilyFallback: readonly string[] | undefined,
): string | undefined {
  if (!fontFamily && !fontFamilyFallback) return undefined;
  const names = [fontFamily, ...(fontFamilyFallback ?? []), ...SYSTEM_CJK_FALLBACK].filter(
    (name): name is string => !!name,
  );
  return [...new Set(names)]
    .map((n) => (GENERIC_FAMILIES.has(n) ? n : `"${n.replaceAll('"', '')}"`))
    .join(', ');
}

/** Font sizes follow the host's text scale, which the route frame puts in `--qlx-text-scale`. */
export function scaledPx(size: number): string {
  return `calc(${size}px * var(--qlx-text-scale, 1))`;
}

/** The style as inline CSS. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = scaledPx(style.fontSize);
  if (style.height !== undefined) css.lineHeight = String(style.height);
  const family = cssFontFamily(style);
  if (family) css.fontFamily = family;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontVariations && style.fontVariations.length > 0) {
    css.fontVariationSettings = style.fontVariations.map((v) => `"${v.axis}" ${v.value}`).join(', ');
  }
  if (style.color !== undefined) css.color = style.color;
  return css;
}
