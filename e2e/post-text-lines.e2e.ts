import type { Browser } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

let browser: Browser;
chromiumPerFile((started) => {
  browser = started;
});

const text = (content: string) => ({ type: 'text', content });
// Post text runs are 24 high; a paragraph break's tiny space makes a line of 10 where it stands alone.
const LINE = 24;
const BREAK_LINE = 10;

test.each([
  ['two paragraphs', [[text('a')], [text('b')]], 2 * LINE],
  ['an empty paragraph between two', [[text('a')], [], [text('b')]], 2 * LINE + BREAK_LINE],
  ['a closing empty paragraph', [[text('a')], []], LINE + BREAK_LINE],
])('post text of %s is as high as its lines', async (_name, content, height) => {
  const page = await browser.newPage({ viewport: { width: 400, height: 300 } });
  try {
    await page.goto(new URL('/src/pages/explore/controls-gallery/index.html', inject('demoUrl')).href);
    await page.evaluate(
      `import('/e2e/kit/post-text-layout.tsx').then((m) => m.mountPostText('post-text-host', ${JSON.stringify(JSON.stringify(content))}))`,
    );
    const drawn = await page
      .locator('#post-text-host [data-testid="qlx-rich-text"]')
      .evaluate((element) => element.getBoundingClientRect().height);
    // The break's space is a tenth of a point: its glyph box adds a fraction.
    expect(drawn).toBeCloseTo(height, 0);
  } finally {
    await page.close();
  }
});
