/*
 * Opens the demo app in a real browser and measures where the main button stands on four account
 * pages. Each test takes the page that the hook stores in `page`, opens a route, and compares the
 * button's box with the page body's box. It then stretches a spacer inside the scrolling part to
 * 3000px and measures again, so a button laid out inside the scroller would be pushed away and
 * fail. A last check that the scroller really overflows keeps the second measurement from passing
 * for nothing.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openDemoHome, openRoute, routeSection } from './support/demo-page';

let page: Page;
pagePerTest((next) => {
  page = next;
});

/**
 * The edges are copied into a plain object because the result travels from the browser to the test
 * as serialized data. They are relative to the viewport, so differences between two boxes only
 * mean something while nothing scrolls in between.
 */
function box(target: Locator): Promise<{ top: number; bottom: number; left: number; right: number }> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
}

describe('password change page', () => {
  test('its button stays at the foot, 16 above and below, while the list over it scrolls', async () => {
    await openDemoHome(page);
    await openRoute(page, 'updatePassword');
    const section = routeSection(page, 'updatePassword');
    const body = section.locator('.qlx-scaffold-body');
    const button = section.getByTestId('update-password-button');
    const list = section.locator('.auth-form-page');
    expect(await list.locator('[data-testid="update-password-button"]').count()).toBe(0);
    const gaps = async () => {
      // Example: a list ending at 700, a button from 716 to 764 and a body ending at 780 give 16
      // above and 16 below. Rounding absorbs fractions of a pixel.
      const [b, l, frame] = [await box(button), await box(list), await box(body)];
      return {
        above: Math.round(b.top - l.bottom),
        below: Math.round(frame.bottom - b.bottom),
        sides: [Math.round(b.left - frame.left), Math.round(frame.right - b.right)],
      };
    };
    expect(await gaps()).toEqual({ above: 16, below: 16, sides: [16, 16] });
    // A list taller than the page scrolls under a button that does not move.
    await section.locator('.auth-gap-64').evaluate((el) => {
      (el as HTMLElement).style.height = '3000px';
    });
    expect(await gaps()).toEqual({ above: 16, below: 16, sides: [16, 16] });
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
});

describe('reset form pages', () => {
  // Each row gives the route, its arguments, the button's test id and the spacer to stretch. The
  // title's `%s` takes only the route.
  test.each([
    ['forgotPassword', {}, 'forgot-password-next', '.auth-gap-40'],
    [
      'forgotPasswordUpdatePassword',
      { userEmail: 'mira@velquora.test', key: '123456' },
      'forgot-update-password',
      '.auth-gap-64',
    ],
  ])(
    '%s keeps its button 16 above the lower edge while the list over it scrolls',
    async (route, args, testId, gap) => {
      await openDemoHome(page);
      await openRoute(page, route, args);
      const section = routeSection(page, route);
      const body = section.locator('.qlx-scaffold-body');
      const button = section.getByTestId(testId);
      const list = section.locator('.auth-form-page');
      // `count()` answers at once without waiting, so the button must be there first; otherwise
      // the zero below could come from a page not yet drawn.
      await button.waitFor();
      expect(await list.locator(`[data-testid="${testId}"]`).count()).toBe(0);
      const place = async () => {
        const [b, frame] = [await box(button), await box(body)];
        return {
          below: Math.round(frame.bottom - b.bottom),
          sides: [Math.round(b.left - frame.left), Math.round(frame.right - b.right)],
        };
      };
      expect(await place()).toEqual({ below: 16, sides: [16, 16] });
      await section.locator(gap).evaluate((el) => {
        (el as HTMLElement).style.height = '3000px';
      });
      expect(await place()).toEqual({ below: 16, sides: [16, 16] });
      expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    },
  );
});

describe('update success page', () => {
  test('its button stays 16 above the lower edge while the column over it scrolls', async () => {
    await openDemoHome(page);
    await openRoute(page, 'updateUserInfoSucceed');
    const section = routeSection(page, 'updateUserInfoSucceed');
    const body = section.locator('.qlx-scaffold-body');
    const button = section.getByTestId('update-succeed-login');
    const column = section.locator('.auth-code-page');
    await button.waitFor();
    const place = async () => {
      // The heading is measured too, because the column has to keep the same 16 side margins as
      // the button although it is a separate box.
      const [b, frame, heading] = [await box(button), await box(body), await box(column.locator('h1'))];
      return {
        below: Math.round(frame.bottom - b.bottom),
        sides: [Math.round(b.left - frame.left), Math.round(frame.right - b.right)],
        headingSides: [Math.round(heading.left - frame.left), Math.round(frame.right - heading.right)],
      };
    };
    const resting = { below: 16, sides: [16, 16], headingSides: [16, 16] };
    expect(await place()).toEqual(resting);
    await column.locator('.auth-gap-120').evaluate((el) => {
      (el as HTMLElement).style.height = '3000px';
    });
    expect(await place()).toEqual(resting);
    expect(await column.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
});
