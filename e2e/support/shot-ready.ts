import type { Page } from 'playwright-core';

/**
 * Waits until what `root` shows is final for a screenshot: fonts loaded, every picture arrived, no
 * finite animation or transition running, open sheets slid all the way up, segment thumbs under their
 * selected segment and, when `theme` is given, every app frame in that theme. Endless animations
 * (spinners) never finish, so they are left running.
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
        if (scope.querySelector('.qlx-image-clip[data-phase="loading"]')) return false;
        const sheets = document.querySelectorAll('.qlx-sheet-layer[data-closing="false"] .qlx-sheet');
        const raised = (sheet: Element) =>
          Math.abs(new DOMMatrix(getComputedStyle(sheet).transform).m42) < 0.5;
        if (![...sheets].every(raised)) return false;
        for (const thumb of document.querySelectorAll<HTMLElement>('.qlx-segmented-thumb')) {
          const selected = thumb.parentElement?.querySelector('[role="radio"][aria-checked="true"]');
          if (thumb.hidden || !selected) continue;
          const a = thumb.getBoundingClientRect();
          const b = selected.getBoundingClientRect();
          // At rest the thumb may sit a fraction of a pixel off the segment's centre (fractional widths).
          if (Math.abs(a.left + a.width / 2 - (b.left + b.width / 2)) > 1) return false;
        }
        // Finished animations that hold their end, and paused ones, no longer move.
        return document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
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
