import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearReadMoreMeasurements, domReadMoreMeasurer } from './read-more-measurer';

// A fake engine: every character 10 wide, ten to a line of 100, lines 20 apart.
const CHAR = 10;
const PER_LINE = 10;
const LINE = 20;
const rect = (left: number, top: number, width: number) =>
  ({ left, top, right: left + width, bottom: top + LINE, width, height: LINE, x: left, y: top }) as DOMRect;

function fakeEngine(widths: Record<string, number>, rtl: boolean) {
  Object.defineProperty(Range.prototype, 'getClientRects', {
    configurable: true,
    value(this: Range) {
      const i = this.startOffset;
      const column = rtl ? PER_LINE - 1 - (i % PER_LINE) : i % PER_LINE;
      return [rect(column * CHAR, Math.floor(i / PER_LINE) * LINE, CHAR)];
    },
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return rect(0, 0, widths[this.textContent ?? ''] ?? 0);
  });
}

afterEach(() => {
  Reflect.deleteProperty(Range.prototype, 'getClientRects');
  clearReadMoreMeasurements();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('read-more line measuring', () => {
  it.each([
    // Room 47: the caret nearest to x 53 stands before the sixth character of the last line.
    ['between two characters', 'Read all', 32, false, 24],
    // Room 44: x 56 lies past the middle of that character, so the caret stands after it.
    ['past the middle of a character', 'Read all', 29, false, 25],
    // Right to left the room is measured from the left edge: x 47.
    ['right to left', 'Read all', 32, true, 24],
    // A link as wide as the text leaves no room on the line: the last line is given up whole.
    ['a link that fills the line alone', 'Read all', 100, false, 20],
    // No link and no delimiter: the caret at the line's end, one character back.
    ['no link', '', 0, false, 29],
  ])(
    'the cut falls one character before the caret nearest the room for the link (%s)',
    (_, linkText, link, rtl, cut) => {
      fakeEngine({ [linkText]: link, '\u2026 ': 15 }, rtl);
      const host = document.createElement('div');
      document.body.append(host);
      const measurement = domReadMoreMeasurer({
        text: 'a'.repeat(45),
        maxWidth: PER_LINE * CHAR,
        collapsedLines: 3,
        linkText,
        delimiter: '\u2026 ',
        style: {},
        linkStyle: {},
        rtl,
        host,
      });
      expect(measurement).toEqual({ exceeded: true, cutIndex: cut });
    },
  );
});
