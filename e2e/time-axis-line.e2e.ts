import type { Browser } from 'playwright-core';
import { PNG } from 'pngjs';
import { expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

let browser: Browser;
chromiumPerFile((started) => {
  browser = started;
});

const SCALE = 4;

// A solid line, and dashed ones whose last point falls in a gap, in a dash, and a longer pattern.
test.each([
  ['solid line', false, 5, 10, 40],
  ['dashed line (3 and 4) ending in a gap', true, 3, 4, 33],
  ['dashed line (3 and 4) ending in a dash', true, 3, 4, 30],
  ['dashed line (5 and 10)', true, 5, 10, 44],
])(
  'a %s is drawn 0.5 wide on its centre, from 4 below the top to its end',
  async (_name, dashed, dash, gap, length) => {
    const page = await browser.newPage({ viewport: { width: 200, height: 200 }, deviceScaleFactor: SCALE });
    try {
      await page.goto(new URL('/src/pages/explore/controls-gallery/index.html', inject('demoUrl')).href);
      await page.evaluate(
        `import('/e2e/kit/time-axis-layout.tsx').then((m) => m.mountTimeAxis(${4 + length}, ${dashed}, ${dash}, ${gap}))`,
      );
      await page.waitForSelector('#time-axis-host [data-testid="time-axis-line"]');
      const png = PNG.sync.read(
        await page.screenshot({ clip: { x: 0, y: 0, width: 20, height: 4 + length } }),
      );
      const inked = (x: number, y: number) => (png.data[(y * png.width + x) * 4] ?? 255) < 128;
      // One device pixel per point, at its centre, down the middle of the 20-wide column.
      const drawn = Array.from({ length: 4 + length }, (_, y) => inked(10 * SCALE, y * SCALE + SCALE / 2));
      // Nothing above 4; below it the pattern starts 1 into its first dash.
      const expected = Array.from(
        { length: 4 + length },
        (_, y) => y >= 4 && (!dashed || (y - 4 + 1) % (dash + gap) < dash),
      );
      expect(drawn).toEqual(expected);
      const firstDashRow = 4 * SCALE + 1;
      const columns = Array.from({ length: png.width }, (_, x) => x).filter((x) => inked(x, firstDashRow));
      expect(columns).toEqual([10 * SCALE - 1, 10 * SCALE]);
    } finally {
      await page.close();
    }
  },
);
