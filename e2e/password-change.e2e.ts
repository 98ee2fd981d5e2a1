import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openDemoHome, openRoute, routeSection } from './support/demo-page';

let page: Page;
pagePerTest((next) => {
  page = next;
});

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
