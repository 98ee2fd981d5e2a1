/** The chart's default family when a text names none. */
export const DEFAULT_FONT_FAMILY = '"Inter Variable", Inter, system-ui, sans-serif';

const fontCache = new Map<number, Map<string, string>>();

/** The canvas font text for a size and family; cached per size and family. */
export function canvasFont(fontSize: number, family: string): string {
  let bySize = fontCache.get(fontSize);
  if (!bySize) {
    bySize = new Map();
    fontCache.set(fontSize, bySize);
  }
  let font = bySize.get(family);
  if (font === undefined) {
    font = `${fontSize}px ${family ? `"${family.replaceAll('"', '')}", ${DEFAULT_FONT_FAMILY}` : DEFAULT_FONT_FAMILY}`;
    bySize.set(family, font);
  }
  return font;
}

type MeasuringCanvas = Pick<CanvasRenderingContext2D, 'measureText'>;

// The font's ascent and descent, per canvas font text; null where the canvas gives no font metrics.
const lineMetrics = new Map<string, { ascent: number; descent: number } | null>();

/**
 * How far below a text's top-left corner its baseline lies: the font's ascent, as in a line box laid
 * out from the font's metrics; with a line-height factor the box is factor × size high and the ascent
 * keeps its share of it. Null where the canvas reports no font metrics. `ctx.font` must be `font`.
 */
export function baselineBelowTop(
  ctx: MeasuringCanvas,
  font: string,
  fontSize: number,
  height: number | null,
): number | null {
  let metrics = lineMetrics.get(font);
  if (metrics === undefined) {
    const measured = ctx.measureText('0') as TextMetrics | undefined;
    const ascent = measured?.fontBoundingBoxAscent;
    const descent = measured?.fontBoundingBoxDescent;
    metrics =
      ascent !== undefined && descent !== undefined && ascent + descent > 0 ? { ascent, descent } : null;
    lineMetrics.set(font, metrics);
  }
  if (metrics === null) return null;
  if (height === null || !(height > 0)) return metrics.ascent;
  return (metrics.ascent * height * fontSize) / (metrics.ascent + metrics.descent);
}

/**
 * Fills a one-line, left-to-right text whose line box has its top-left corner at (x, y). `ctx.font`
 * must be `font`; without font metrics the text hangs from its top.
 */
export function fillTextFromTop(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  { font, fontSize, height }: { font: string; fontSize: number; height: number | null },
): void {
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  const baseline = baselineBelowTop(ctx, font, fontSize, height);
  if (baseline === null) {
    ctx.textBaseline = 'top';
    ctx.fillText(text, x, y);
  } else {
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(text, x, y + baseline);
  }
}
