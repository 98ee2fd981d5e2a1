import type { Page } from 'playwright-core';

/**
 * Shoots the demo phone into `${dir}/${name}.png` once it shows what the picture is for: fonts and the
 * images in view in, every sheet resting open, no finite animation or transition running and, for a name
 * ending in -light or -dark, every screen in that theme; then two frames for the paint.
 */
export async function phoneShot(page: Page, dir: string, name: string): Promise<void> {
  const mode = /-(light|dark)$/.exec(name)?.[1];
  await page.waitForFunction(async (wanted) => {
    await document.fonts.ready;
    const phone = document.getElementById('phone')?.getBoundingClientRect();
    const inView = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        phone !== undefined &&
        box.width > 0 &&
        box.bottom > phone.top &&
        box.top < phone.bottom &&
        box.right > phone.left &&
        box.left < phone.right
      );
    };
    const themed = [...document.querySelectorAll('.qlx-app[data-theme]')].every(
      (app) => !wanted || app.getAttribute('data-theme') === wanted,
    );
    const sheetsOpen = [...document.querySelectorAll<HTMLElement>('.qlx-sheet')].every(
      (sheet) => new DOMMatrixReadOnly(getComputedStyle(sheet).transform).m42 === 0,
    );
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0));
    const imagesIn = [...document.images].filter(inView).every((img) => img.complete);
    return themed && sheetsOpen && !moving && imagesIn;
  }, mode);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  );
  await page.locator('#phone').screenshot({ path: `${dir}/${name}.png` });
}
