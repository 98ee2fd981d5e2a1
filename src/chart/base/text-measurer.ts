/** Lays a single line of text out and reports its size; the browser's canvas in the app, a stand-in in Node. */
export interface TextMeasurer {
  /** Width of the text in logical pixels, unrounded. */
  width(text: string, fontSize: number, font: string): number;
  /** Height of one laid-out line, unrounded. */
  lineHeight(fontSize: number, font: string): number;
}

/** A fixed-advance stand-in: good enough for layout tests, never used to paint. */
export const approximateMeasurer: TextMeasurer = {
  width: (text, fontSize) => text.length * fontSize * 0.6,
  lineHeight: (fontSize) => fontSize * 1.17,
};

let current: TextMeasurer = approximateMeasurer;
// Widths are asked for every label of every frame: measured once per size, font and text.
const widths = new Map<number, Map<string, Map<string, number>>>();
const MAX_TEXTS_PER_FONT = 4096;

export function setTextMeasurer(measurer: TextMeasurer): void {
  current = measurer;
  widths.clear();
}

function measuredWidth(text: string, fontSize: number, font: string): number {
  let bySize = widths.get(fontSize);
  if (!bySize) {
    bySize = new Map();
    widths.set(fontSize, bySize);
  }
  let byText = bySize.get(font);
  if (!byText) {
    byText = new Map();
    bySize.set(font, byText);
  }
  const known = byText.get(text);
  if (known !== undefined) return known;
  // Time labels change while panning: a bounded cache never grows without end.
  if (byText.size >= MAX_TEXTS_PER_FONT) byText.clear();
  const width = current.width(text, fontSize, font);
  byText.set(text, width);
  return width;
}

function measuredLineHeight(fontSize: number, font: string): number {
  return current.lineHeight(fontSize, font);
}

/** Width of the laid-out text, unrounded. */
export function textWidth(fontSize: number, text: string, font = ''): number {
  return measuredWidth(text, fontSize, font);
}

/** Height of the laid-out text, rounded up to a whole number. */
export function textHeight(fontSize: number, _text: string, font = ''): number {
  return Math.ceil(measuredLineHeight(fontSize, font) - 1e-9);
}

export function textWH(fontSize: number, text: string, font = ''): [number, number] {
  return [textWidth(fontSize, text, font), textHeight(fontSize, text, font)];
}
