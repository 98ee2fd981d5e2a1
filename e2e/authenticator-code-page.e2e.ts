/*
 * Checks the authenticator code page for where its parts stand and for what a system paste does to
 * the code field. The layout tests open the page and compare bounding rectangles, in English and
 * in Arabic, where start and end swap sides. The paste tests put text on the real clipboard and
 * press the shortcut, then read the field, the counter and the button. All of them share the
 * `page` variable set by the hook.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { HOME_PAGE, openDemoHome, openRoute, routeSection } from './support/demo-page';

let page: Page;
pagePerTest((next) => {
  page = next;
}, 'test-results/authenticator-code-page');

function box(target: Locator): Promise<{ top: number; right: number }> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, right: r.right };
  });
}

describe('authenticator code page as drawn', () => {
  test('"Paste" stands at the top right of the code box, level with the top of the field', async () => {
    await openDemoHome(page);
    await openRoute(page, 'googleAuthPage', { module: 3 });
    const ga = routeSection(page, 'googleAuthPage');
    const codeBox = await box(ga.locator('.auth-code-box'));
    const field = await box(ga.getByTestId('ga-code-field'));
    const paste = await box(ga.getByTestId('ga-paste'));
    // The top is measured against the field but the right edge against the box around it. With the
    // box ending at 400 and "Paste" at 395, the inset is 5; rounding absorbs fractions of a pixel.
    expect({
      top: Math.round(paste.top - field.top),
      right: Math.round(codeBox.right - paste.right),
    }).toEqual({ top: 0, right: 5 });
  });
});

describe('authenticator code box in both directions', () => {
  test.each(['en', 'ar'])(
    'in %s the code starts 17 in from the start edge and "Paste" ends 5 short of the end edge',
    async (language) => {
      const backend = encodeURIComponent(inject('backendUrl'));
      // The language goes into the address, so the page starts in it instead of being switched
      // afterwards.
      await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}&backend=${backend}`);
      await page.waitForSelector(HOME_PAGE);
      await openRoute(page, 'googleAuthPage', { module: 3 });
      const ga = routeSection(page, 'googleAuthPage');
      const edges = (target: Locator) =>
        target.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return { left: r.left, right: r.right };
        });
      const codeBox = await edges(ga.locator('.auth-code-box'));
      const field = await edges(ga.getByTestId('ga-code-field'));
      const paste = await edges(ga.getByTestId('ga-paste'));
      const rtl = language === 'ar';
      // Rectangles count from the left of the viewport in both directions, so Arabic needs the
      // mirrored sums. For a box from 100 to 400, English has the field starting at 117 and
      // "Paste" ending at 395; Arabic has the field ending at 383 and "Paste" starting at 105.
      // Both give 17 and 5.
      expect({
        field: Math.round(rtl ? codeBox.right - field.right : field.left - codeBox.left),
        paste: Math.round(rtl ? paste.left - codeBox.left : codeBox.right - paste.right),
      }).toEqual({ field: 17, paste: 5 });
    },
  );
});

describe('authenticator code field', () => {
  // In the second row ArrowLeft moves the caret between 3 and 4, so pasting 99 into 1234 gives
  // 123994. In the third, eight digits are cut to the first six.
  test.each([
    ['after typed digits', '12', 'End', '3456', '123456'],
    ['at the caret', '1234', 'ArrowLeft', '99', '123994'],
    ['into an empty field, cut at six', '', 'End', '12345678', '123456'],
  ])('the system paste inserts %s', async (_name, typed, key, pasted, kept) => {
    // Writing to the clipboard from a script needs permission, granted for an origin; `.origin`
    // drops any path from the demo's address.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(inject('demoUrl')).origin,
    });
    await openDemoHome(page);
    await openRoute(page, 'googleAuthPage', { module: 3 });
    const ga = routeSection(page, 'googleAuthPage');
    const field = ga.getByTestId('ga-code-field');
    await field.click();
    await page.keyboard.type(typed);
    await page.keyboard.press(key);
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    // Command on macOS, Control elsewhere.
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => field.inputValue()).toBe(kept);
    expect(await ga.getByTestId('ga-counter').textContent()).toBe(`${kept.length}/6`);
    // The rows all end with six characters, so the button is expected to be enabled in each.
    expect(await ga.getByTestId('ga-next').isEnabled()).toBe(kept.length === 6);
  });
});
