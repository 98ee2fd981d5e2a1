/*
 * Opens the demo on the timeline route, mounts a reaction box into that running page, and measures
 * the strip's gap to both sides of its host, once per text direction.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';

// The hint strip of an open reaction box leaves a thread's line free on the side the line is drawn.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

test.each(['ltr', 'rtl'] as const)(
  'in %s the strip is inset from the start edge, where the thread line runs',
  async (dir) => {
    const backend = encodeURIComponent(inject('backendUrl'));
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${backend}`);
    await page.waitForSelector('section[data-route="tweetTimeline"]');
    await page.evaluate(
      `import('/e2e/kit/emoji-hint-layout.tsx').then((m) => m.mountOpenEmojiBox(${JSON.stringify(dir)}, 33))`,
    );
    const strip = page.locator('#emoji-hint-host .qlx-emoji-hint');
    await strip.waitFor();
    // The gaps are measured by physical side and then renamed: in rtl the start is the right edge,
    // so a strip 33 px short of the right and flush left reads as start 33, end 0.
    const room = await strip.evaluate((element, rtl) => {
      const cell = (document.querySelector('#emoji-hint-host') as Element).getBoundingClientRect();
      const box = element.getBoundingClientRect();
      const left = Math.round(box.left - cell.left);
      const right = Math.round(cell.right - box.right);
      return rtl ? { start: right, end: left } : { start: left, end: right };
    }, dir === 'rtl');
    expect(room).toEqual({ start: 33, end: 0 });
  },
);
