import type { Page } from 'playwright-core';

/**
 * Waits until what `root` shows is final for a screenshot: fonts loaded, every picture decoded, no
 * finite animation or transition running, and, when `theme` is given, every app frame in that theme.
 * Endless animations (spinners) never finish, so they are left running.
 */
export async function readyForShot(page: Page, root = '#phone', theme?: 'light' | 'dark'): Promise<void> {
  const still = () =>
    page.waitForFunction(
      ({ root, theme }) => {
        const scope = document.querySelector(root);
        if (!scope) return false;
        const frames = [...scope.querySelectorAll('.qlx-app')];
        if (theme && frames.some((frame) => frame.getAttribute('data-theme') !== theme)) return false;
        if ([...scope.querySelectorAll('img')].some((img) => !img.complete)) return false;
        return scope
          .getAnimations({ subtree: true })
          .every(
            (animation) => animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
          );
      },
      { root, theme },
    );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await still();
  // A picture that just loaded or a theme just switched may start a transition on the next frame.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await still();
}
