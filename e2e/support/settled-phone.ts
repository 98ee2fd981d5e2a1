import type { Locator, Page } from 'playwright-core';

/** Two painted frames: what the page changed before now is on screen. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Waits until the demo phone shows the theme asked for, its images and fonts are in and no finite
 * animation still runs, then for two painted frames: ready for a screenshot.
 */
export async function settledPhone(page: Page, dark: boolean): Promise<void> {
  await page.waitForFunction((dark) => {
    const phone = document.getElementById('phone');
    if (!phone) return false;
    const apps = [...phone.querySelectorAll('.qlx-app')];
    const themed =
      apps.length > 0 && apps.every((app) => (app.getAttribute('data-theme') === 'dark') === dark);
    const images = [...phone.querySelectorAll('img')].every((image) => image.complete);
    const moving = phone
      .getAnimations({ subtree: true })
      .some((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    return themed && images && !moving;
  }, dark);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await nextFrames(page);
}

/** Screenshots of the demo phone in light and dark, each once the phone has settled in that theme. */
export async function shootPhone(page: Page, path: string): Promise<void> {
  await settledPhone(page, false);
  await page.locator('#phone').screenshot({ path: `${path}-light.png` });
  await page.check('#dark-mode');
  await settledPhone(page, true);
  await page.locator('#phone').screenshot({ path: `${path}-dark.png` });
  await page.uncheck('#dark-mode');
}

/**
 * Waits until nothing in the element animates any more and its box is the same on two painted frames
 * in a row.
 */
export function settledElement(element: Locator): Promise<void> {
  return element.evaluate(
    (node) =>
      new Promise<void>((done) => {
        let last = '';
        const check = () => {
          const rect = node.getBoundingClientRect();
          const now = `${rect.x},${rect.y},${rect.width},${rect.height}`;
          const moving = node
            .getAnimations({ subtree: true })
            .some((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
          if (!moving && now === last) done();
          else {
            last = now;
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
  );
}
