/*
 * Checks the key-value cell by itself at its two deciding points: the title length at which
 * wrapping starts, and how sign and zero affect the change figure.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FALL_COLOR, RISE_COLOR, StatisticsKeyValueCell } from './statistics-cells';

afterEach(cleanup);

describe('StatisticsKeyValueCell', () => {
  // 20 and 21 characters stand on either side of the limit, so moving it by one fails a case.
  it.each([
    ['a 20-character title keeps its own width', 'x'.repeat(20), false],
    ['a 21-character title takes the flexible share', 'x'.repeat(21), true],
  ])('%s', (_case, title, flexible) => {
    const { container } = render(<StatisticsKeyValueCell title={title} value="1" />);
    expect(container.querySelector('.cd-stat-title')?.classList.contains('cd-stat-title-long')).toBe(
      flexible,
    );
  });

  // The caret and colour follow the rise flag, not the number. At 0 the gap between caret and text
  // also closes.
  it.each([
    [-3.456, false, 'ic_caret_down', FALL_COLOR, '3.46%', 4],
    [2.0, true, 'ic_caret_up', RISE_COLOR, '2%', 4],
    [0, false, 'ic_caret_down', FALL_COLOR, '0%', 0],
  ])('a change of %d with rise %s shows %s', (change, isRise, caret, color, text, gap) => {
    const { container } = render(
      <StatisticsKeyValueCell
        title="Market Cap"
        value="$ 1"
        changePercentage={change}
        isRise={isRise}
        showChange
      />,
    );
    const shown = container.querySelector<HTMLElement>('.cd-stat-change');
    expect(shown?.querySelector('svg')?.getAttribute('data-asset')).toBe(`assets/svgs/${caret}.svg`);
    expect([shown?.textContent, Number.parseFloat(shown?.style.gap ?? '')]).toEqual([text, gap]);
    expect(shown?.style.color.replace(/\s/g, '').toLowerCase()).toBe(toRgb(color));
  });
});

/**
 * Rewrites a colour in the form computed by the DOM for inline styles, without spaces: #16C784
 * gives rgb(22,199,132).
 */
function toRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255})`;
}
