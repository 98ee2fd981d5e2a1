import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';

// A thumbnail row drawn alone in the demo page, over the sample back-end's pictures.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

test.each([
  // The sample picture is 640 × 360: at 100 high (98 inside the frame) it is 174 wide, 176 with the frame.
  ['its own ratio', true, 176],
  ['the given width', false, 120],
])('one picture shown at %s is drawn across its whole thumbnail', async (_, free, width) => {
  await showAlone('mountTweetImage', free);
  await expect.poll(() => widths('[data-testid="tweet-thumb"]')).toEqual([width, width - 2]);
});

test.each([
  ['its own ratio', true, 176],
  ['the given width', false, 120],
])('a video preview shown at %s is drawn across its whole frame', async (_, free, width) => {
  await showAlone('mountVideoPreview', free);
  await expect.poll(() => widths('[data-testid="video-preview"]')).toEqual([width, width - 2]);
});

/** Mounts one view of the sample picture, 120 wide (when not free) and 100 high, once it has loaded. */
async function showAlone(mount: string, free: boolean): Promise<void> {
  const backend = inject('backendUrl');
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${encodeURIComponent(backend)}`);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  const picture = `${backend}/static/images/pst-1000-0.svg`;
  const argument = mount === 'mountTweetImage' ? [picture] : picture;
  await page.evaluate(
    `import('/e2e/kit/tweet-image-layout.tsx').then((m) => m.${mount}(${JSON.stringify(argument)}, 120, 100, ${free}))`,
  );
  await page.locator('#tweet-image-host img[data-loaded="true"]').waitFor({ state: 'attached' });
}

/** The widths of the view's box and of its loaded picture. */
function widths(view: string): Promise<number[]> {
  return page.locator(`#tweet-image-host ${view}`).evaluate((element) => {
    const image = element.querySelector('img[data-loaded="true"]') as Element;
    return [element, image].map((node) => Math.round(node.getBoundingClientRect().width));
  });
}

test('a lone picture wider than its row at its own ratio is cut at the row, not drawn past it', async () => {
  const backend = inject('backendUrl');
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${encodeURIComponent(backend)}`);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  // 640 × 360 at 300 high: 533 wide, in a 360 wide row.
  const picture = `${backend}/static/images/pst-1000-0.svg`;
  await page.evaluate(
    `import('/e2e/kit/tweet-image-layout.tsx').then((m) => m.mountTweetImage(${JSON.stringify([picture])}, 120, 300, true))`,
  );
  await page.locator('#tweet-image-host img[data-loaded="true"]').waitFor({ state: 'attached' });
  await expect
    .poll(() => page.locator('#tweet-image-host [data-testid="tweet-thumb"]').evaluate((e) => e.clientWidth))
    .toBeGreaterThan(500);
  const outside = await page.evaluate(() => {
    const hit = document.elementFromPoint(450, 150);
    return hit?.closest('#tweet-image-host') !== null;
  });
  expect(outside).toBe(false);
});
