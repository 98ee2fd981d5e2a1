import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openDemoHome, openRoute, routeSection } from './support/demo-page';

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
    expect({
      top: Math.round(paste.top - field.top),
      right: Math.round(codeBox.right - paste.right),
    }).toEqual({ top: 0, right: 5 });
  });
});
