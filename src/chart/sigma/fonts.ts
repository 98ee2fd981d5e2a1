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
