/*
 * Drives the demo's sheets, dialog, loading overlay, toast and app bar in a real browser, checking
 * motion, closing, placement and theme, and saves screenshots on the way. Each test starts on a
 * freshly loaded timeline page. Widgets are opened through the host's own form or by importing
 * their modules inside the page, and what must outlast one `evaluate` call is kept on `window`.
 * Because much of this moves, the helpers wait for a settled state before a test measures, drags
 * or takes a shot.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';

const SHOTS = 'test-results/kit';

declare global {
  interface Window {
    kitEvents?: string[];
    /**
     * Stored rather than returned: `evaluate` waits for a returned promise, and the test still has
     * to find the dialog and press its buttons.
     */
    kitAlert?: Promise<void>;
    /**
     * The running sample is parked here so that the test can move the sheet while the detector
     * counts, and collect the result afterwards.
     */
    fpsSample?: Promise<unknown>;
    /**
     * A function cannot be passed out of the page by `evaluate`, so the closer stays here and is
     * called in a later `evaluate`.
     */
    kitClose?: () => void;
  }
}

let page: Page;

// Registered ahead of the `beforeEach` below, which already needs `page` to be set.
pagePerTest((opened) => {
  page = opened;
}, SHOTS);
beforeEach(async () => {
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline`);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  // The entry may not register the sheet yet; registering twice is refused harmlessly.
  await page.evaluate(
    `import('/src/pages/bottom-sheet/routes.ts').then((m) => m.registerBottomSheetRoutes())`,
  );
});

/**
 * A function rather than a constant, because `page` is assigned anew through the hook and a stored
 * locator would stay bound to the old one.
 */
const sheetSection = () => page.locator('section[data-route="qlxBasicBottomSheet"]');
const sheet = () => sheetSection().locator('.qlx-sheet');

async function openBasicSheet(args: Record<string, string>) {
  await page.fill('#route-name', 'qlxBasicBottomSheet');
  await page.fill('#route-args', JSON.stringify(args));
  // `setChecked` leaves a box that is already on as it is, so a test can open the sheet several
  // times without toggling the option off.
  await page.setChecked('#route-presented', true);
  await page.click('#open-button');
  await sheet().waitFor();
  await waitForOpen();
}

/** The share of the sheet that shows, from its transform. */
async function shownShare(): Promise<number> {
  return sheet().evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    // `m42` is the vertical shift in pixels. A sheet 300 px high that is shifted down by 75 px
    // gives 1 - 75 / 300 = 0.75; at rest the shift is 0 and the share is 1.
    return 1 - m.m42 / el.getBoundingClientRect().height;
  });
}

/**
 * Waits until the sheet rests open: fully up in two painted frames in a row. The spring back overshoots,
 * so a single frame can pass through fully up on its way.
 */
async function waitForOpen() {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let upBefore = false;
        const frame = () => {
          const el = document.querySelector<HTMLElement>(
            'section[data-route="qlxBasicBottomSheet"] .qlx-sheet',
          );
          // A missing sheet counts as not up, so the wait may begin before the sheet is in the
          // page. There is no time limit here: a sheet that never comes to rest holds the test
          // until its own timeout.
          const up = el !== null && new DOMMatrixReadOnly(getComputedStyle(el).transform).m42 === 0;
          if (up && upBefore) resolve();
          else {
            // With shifts of 0, -3, 0, 0 in successive frames, the first 0 sets this flag, -3
            // clears it, the next 0 sets it again and the last one resolves.
            upBefore = up;
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Waits until a shot of `selector` shows what it should: fonts in, its theme is `mode` (when given), no
 * finite animation or transition still running on the page, then two painted frames.
 */
async function readyForShot(selector: string, mode?: 'light' | 'dark') {
  // The predicate is asynchronous; Playwright awaits its promise and tries again while the answer
  // is false.
  await page.waitForFunction(
    async ([sel, wanted]) => {
      await document.fonts.ready;
      const el = document.querySelector(sel ?? '');
      if (!el) return false;
      // `closest` starts at the element itself, so the selector may name the themed element or
      // anything inside it.
      if (wanted && el.closest('[data-theme]')?.getAttribute('data-theme') !== wanted) return false;
      // An endless animation has an end time of Infinity and is passed over; otherwise a spinner
      // on the page would keep this wait from ever finishing.
      return !document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0),
        );
    },
    [selector, mode],
  );
  // The inner callback runs one frame after the outer one, so a frame with the settled styles has
  // been produced before the shot.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  );
}

/** Drags from the sheet's grabber by dy over steps moves, msPerStep apart. */
async function drag(dy: number, steps: number, msPerStep: number) {
  // The box is read once, before the press, so the sheet should be at rest when a drag starts; a
  // moving sheet could slide away from the computed point.
  const box = await sheet().boundingBox();
  if (!box) throw new Error('sheet not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Counting from 1 makes the last move land exactly on `dy`. `drag(60, 6, 60)` moves 10 px at a
  // time with 60 ms between moves, a slow pull; `drag(120, 3, 0)` makes three 40 px jumps without
  // a pause, which acts as a fling.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    if (msPerStep > 0) await page.waitForTimeout(msPerStep);
  }
  await page.mouse.up();
}

const args = {
  title: 'Price alerts are on',
  desc: 'You will get a notification when Bitcoin moves more than 5% within an hour.',
  confirmBtnText: 'Got it',
};

/**
 * From the first frame the sheet moves to the frame it rests open, in ms, with the longest gap between
 * two frames meanwhile (the slide runs on the clock, so a busy machine shows fewer frames, not a slower
 * sheet: each end of the measure can be a frame off).
 */
function timeSlideUp(): Promise<{ ms: number; longestGap: number }> {
  // Call this before the click that opens the sheet and await it afterwards. Polling begins while
  // the sheet does not exist yet, so its first moving frame is not missed.
  return page.evaluate(
    () =>
      new Promise<{ ms: number; longestGap: number }>((resolve) => {
        let start: number | undefined;
        let previous: number | undefined;
        let longestGap = 0;
        const frame = (now: number) => {
          const el = document.querySelector<HTMLElement>(
            'section[data-route="qlxBasicBottomSheet"] .qlx-sheet',
          );
          const y = el ? new DOMMatrixReadOnly(getComputedStyle(el).transform).m42 : undefined;
          const height = el?.getBoundingClientRect().height ?? 0;
          // Before the slide the sheet sits a full height down. Half a pixel of slack keeps
          // rounding from being taken for the start of the movement.
          if (y !== undefined && start === undefined && y < height - 0.5) start = now;
          // The frame that sets `start` also counts its gap to the frame before it, because the
          // movement began somewhere within that gap.
          if (start !== undefined && previous !== undefined)
            longestGap = Math.max(longestGap, now - previous);
          // Cleared while there is no sheet, so the time before it appears is not counted as a gap
          // between its frames.
          previous = el ? now : undefined;
          if (start !== undefined && y === 0) resolve({ ms: now - start, longestGap });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

test('the basic sheet opens from the host, springs back from a short drag and flings closed', async () => {
  await page.fill('#route-name', 'qlxBasicBottomSheet');
  await page.fill('#route-args', JSON.stringify(args));
  await page.setChecked('#route-presented', true);
  const slide = timeSlideUp();
  await page.click('#open-button');
  // The allowance grows with the worst gap seen: with frames at most 17 ms apart it is 2 * 17 + 1
  // = 35 ms, so anything from 295 to 365 ms passes.
  const { ms, longestGap } = await slide;
  console.log(`sheet slid up in ${ms.toFixed(0)} ms (frames at most ${longestGap.toFixed(0)} ms apart)`);
  // 330 ms; a frame late at the start and early at the end, or the other way, at the most.
  expect(Math.abs(ms - 330)).toBeLessThanOrEqual(2 * longestGap + 1);
  expect(await sheet().getByText('Price alerts are on').isVisible()).toBe(true);
  expect(await sheet().getByRole('button', { name: 'Got it' }).isVisible()).toBe(true);

  // A slow drag that leaves most of the sheet showing springs back.
  await drag(60, 6, 60);
  // The release leaves the sheet part way down, so the share may be read only after the spring has
  // finished.
  await waitForOpen();
  expect(await shownShare()).toBeCloseTo(1, 2);
  expect(await sheetSection().count()).toBe(1);

  // A quick downward fling closes it, and the host container goes with it.
  await drag(120, 3, 0);
  await sheetSection().waitFor({ state: 'detached', timeout: 5000 });
  // The host's stack list must be back to the timeline entry alone, which shows that the route was
  // removed along with its elements.
  expect(await page.locator('#stack li').allTextContents()).toEqual([
    expect.stringContaining('tweetTimeline'),
  ]);
});

test('a drag past 40 % closes the sheet; a tap on the backdrop does too', async () => {
  await openBasicSheet(args);
  const height = (await sheet().boundingBox())?.height ?? 0;
  // Scaled to the measured height, so the drag stays past the threshold whatever the text makes of
  // the sheet: 400 px gives a 220 px pull in ten moves of 22 px.
  await drag(height * 0.55, 10, 40);
  await sheetSection().waitFor({ state: 'detached', timeout: 5000 });

  await openBasicSheet(args);
  // The point has to fall on the backdrop above the sheet, so it depends on the window size and on
  // how tall the sheet is.
  await page.mouse.click(640, 200);
  await sheetSection().waitFor({ state: 'detached', timeout: 5000 });
});

test('the back key: on Android the sheet slides away first, on iOS its page closes at once', async () => {
  // Set before the sheet opens. The browser keeps one instance of a module per address, so this
  // import changes the state used by code that loaded the same address.
  await page.evaluate(`import('/src/app/device-platform.ts').then((m) => m.setHostPlatform('android'))`);
  await openBasicSheet(args);
  await page.click('#back-button');
  // The sheet takes the back and runs its close: it is seen part way down before its page goes.
  await page.waitForFunction(() => {
    const el = document.querySelector<HTMLElement>('section[data-route="qlxBasicBottomSheet"] .qlx-sheet');
    // A sheet that is already gone also ends the wait, so a page that closed at once fails on the
    // count that follows instead of running into a timeout here.
    return el === null || new DOMMatrixReadOnly(getComputedStyle(el).transform).m42 > 0;
  });
  expect(await sheetSection().count()).toBe(1);
  await sheetSection().waitFor({ state: 'detached', timeout: 5000 });
  expect(await page.locator('section[data-route="tweetTimeline"]').count()).toBe(1);

  // The same page goes on without a reload, so the platform has to be switched explicitly before
  // the second half.
  await page.evaluate(`import('/src/app/device-platform.ts').then((m) => m.setHostPlatform('ios'))`);
  await openBasicSheet(args);
  await page.click('#back-button');
  await sheetSection().waitFor({ state: 'detached', timeout: 5000 });
  // The page under the sheet stays: one back leaves one page.
  expect(await page.locator('section[data-route="tweetTimeline"]').count()).toBe(1);
});

test('the alert sheet shows over the page and its primary button closes it first', async () => {
  await page.evaluate(`import('/src/widgets/dialogs/alert-bottom-sheet.tsx').then((m) => {
    window.kitEvents = [];
    m.showAlertBottomSheet({
      showWarningIcon: true,
      title: 'Sign-in failed',
      message: 'The e-mail or password is not right. Try again or reset your password.',
      primaryText: 'Try again',
      secondaryText: 'Reset password',
      onPrimary: () => window.kitEvents.push('primary:' + document.querySelectorAll('.qlx-alert-sheet').length),
    });
  })`);
  // A locator looks its element up again at every use, so this one serves both the first alert and
  // the later dark one.
  const alert = page.locator('.qlx-alert-sheet');
  await alert.waitFor();
  await alert.getByText('Sign-in failed').waitFor();
  await page.locator('#phone').screenshot({ path: `${SHOTS}/alert-sheet-light.png` });
  await alert.getByRole('button', { name: 'Try again' }).click();
  // The first sheet must be gone before the second opens, or the shared locator would match two
  // sheets.
  await alert.waitFor({ state: 'detached' });
  // The sheet was still closing (in the page) when the callback ran: close first, then the callback.
  expect(await page.evaluate(() => window.kitEvents)).toEqual(['primary:1']);

  // The theme is switched and settled on the page beneath first, so the dark shot does not catch
  // the background in mid-transition.
  await page.setChecked('#dark-mode', true);
  await readyForShot('section[data-route="tweetTimeline"] .qlx-app', 'dark');
  await page.evaluate(`import('/src/widgets/dialogs/alert-bottom-sheet.tsx').then((m) => {
    m.showAlertBottomSheet({ title: 'Link your account', message: 'An account with this e-mail exists already.',
      primaryText: 'Link account' });
  })`);
  await alert.waitFor();
  // Without `secondaryText` a single button is expected. `count` does not wait by itself, hence
  // the poll.
  await expect.poll(() => alert.getByRole('button').count()).toBe(1);
  await readyForShot('.qlx-alert-sheet', 'dark');
  await page.locator('#phone').screenshot({ path: `${SHOTS}/alert-sheet-dark.png` });
});

test('the alert sheet and the sheet frame keep clear of the bottom inset the host reports', async () => {
  const inset = await page.evaluate<number>(
    "import('/src/app/screen-util.ts').then((m) => m.ScreenUtil.instance.bottomBarHeight)",
  );
  // With an inset of 0 the distances below would hold even for a sheet that ignored it, so the
  // test insists on a real one.
  expect(inset).toBeGreaterThan(0);
  const below = (sheet: string, last: string) =>
    page.evaluate(
      ([s, l]: readonly [string, string]) => {
        const box = (selector: string) =>
          (document.querySelector(selector) as HTMLElement).getBoundingClientRect();
        // The distance from the bottom of the last element to the bottom of the sheet. A sheet
        // ending at 900 and a button ending at 842 give 58, which is what an inset of 34 plus the
        // alert's own 24 requires.
        return Math.round(box(s).bottom - box(l).bottom);
      },
      [sheet, last] as const,
    );
  await page.evaluate(`import('/src/widgets/dialogs/alert-bottom-sheet.tsx').then((m) => {
    window.kitClose = m.showAlertBottomSheet({ title: 'Notice', message: 'Prices move', primaryText: 'OK' });
  })`);
  await page.locator('.qlx-alert-sheet').getByRole('button', { name: 'OK' }).waitFor();
  expect(await below('.qlx-alert-sheet', '.qlx-alert-sheet button')).toBe(24 + Math.round(inset));
  await page.evaluate(() => window.kitClose?.());
  // The alert has to leave before the next sheet opens, since `window.kitClose` is about to be
  // replaced.
  await page.locator('.qlx-alert-sheet').waitFor({ state: 'detached' });

  await page.evaluate(
    `import('/e2e/kit/sheet-frame.tsx').then((m) => { window.kitClose = m.showFrameSheet(); })`,
  );
  await page.getByText('Frame content').waitFor();
  // The frame adds no gap of its own, so the inset alone separates its content from the bottom
  // edge.
  expect(await below('.qlx-sheet-frame', '.qlx-sheet-frame-content')).toBe(Math.round(inset));
});

test('screenshots of the kit in light and dark, and a sheet that slides at 60 fps', async () => {
  await page.evaluate(
    `import('/e2e/kit/kit-gallery.tsx').then((m) => m.mountKitGallery(document.getElementById('host')))`,
  );
  await page.locator('.qlx-kit-gallery .qlx-scaffold').waitFor();
  // The promise resolves to a browser object that the test has no use for; mapping it to undefined
  // keeps it from being sent back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.locator('#phone').screenshot({ path: `${SHOTS}/gallery-light.png` });
  // The full scroll height is more than the body can scroll, and the browser clamps it to the
  // lowest position.
  await page.locator('.qlx-kit-gallery .qlx-scaffold-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.locator('#phone').screenshot({ path: `${SHOTS}/gallery-light-lower.png` });
  await page.setChecked('#dark-mode', true);
  await readyForShot('.qlx-kit-gallery .qlx-theme-scope', 'dark');
  await page.locator('#phone').screenshot({ path: `${SHOTS}/gallery-dark.png` });
  // The gallery was mounted into the host element, so it is taken out before the basic sheet is
  // opened and dragged there.
  await page.evaluate(() => document.querySelector('.qlx-kit-gallery')?.remove());

  await openBasicSheet(args);
  await page.locator('#phone').screenshot({ path: `${SHOTS}/basic-sheet-dark.png` });

  // The frame-rate detector samples its window while the sheet is dragged up and down and springs back.
  await page.evaluate(`import('/src/app/performance/fps-detector.ts').then(({ FpsDetector }) => {
    const detector = new FpsDetector({ deviceScore: 0, businessPageName: 'e2e', refreshRate: 60 });
    detector.pageName = 'QLXBasicBottomSheet';
    window.fpsSample = detector.calculateFPS();
  })`);
  const box = await sheet().boundingBox();
  if (!box) throw new Error('sheet not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + 12);
  await page.mouse.down();
  for (let i = 0; i < 50; i++) {
    // The offset swings between 0 and 80 px: about 80 at i = 12, close to 1 at i = 25, and about
    // 13 at the last move, i = 49. The release therefore happens near the top, and the sheet
    // springs back rather than closing.
    await page.mouse.move(box.x + box.width / 2, box.y + 12 + 80 * Math.abs(Math.sin(i / 8)));
    // One move per painted frame, as a finger on a 60 Hz screen.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
  }
  await page.mouse.up();
  // Awaits the sample begun before the drag and copies out just the two numbers needed.
  const info = (await page.evaluate(
    'window.fpsSample.then((i) => ({ fps: i.fps, total: i.totalFrameCount }))',
  )) as {
    fps: number;
    total: number;
  };
  console.log(`sheet drag frame rate: ${info.fps.toFixed(1)} fps over ${info.total} frames`);
  // Frames missing from the window count as smooth, so a sample with few real frames would score
  // well whatever the sheet did. This bound makes the rate rest on enough measured ones.
  expect(info.total).toBeGreaterThan(30);
  expect(info.fps).toBeGreaterThanOrEqual(55);

  // The same detector while the sheet slides away and up again.
  await page.evaluate(`import('/src/app/performance/fps-detector.ts').then(({ FpsDetector }) => {
    const detector = new FpsDetector({ deviceScore: 0, businessPageName: 'e2e', refreshRate: 60 });
    detector.pageName = 'QLXBasicBottomSheet';
    window.fpsSample = detector.calculateFPS();
  })`);
  // The sample is already running, so it takes in the slide down, and the reopening that follows
  // as far as its window reaches.
  await page.mouse.click(640, 200);
  await sheetSection().waitFor({ state: 'detached' });
  await openBasicSheet(args);
  const slide = (await page.evaluate(
    'window.fpsSample.then((i) => ({ fps: i.fps, total: i.totalFrameCount }))',
  )) as {
    fps: number;
    total: number;
  };
  console.log(`sheet slide frame rate: ${slide.fps.toFixed(1)} fps over ${slide.total} frames`);
  expect(slide.fps).toBeGreaterThanOrEqual(55);

  // The palette follows the host's theme switch live, without a rebuild of the sheet.
  await page.setChecked('#dark-mode', false);
  // The sheet is still the one opened for the slide sample, so reaching the light theme here
  // proves the live switch.
  await readyForShot('section[data-route="qlxBasicBottomSheet"] .qlx-sheet', 'light');
  await page.locator('#phone').screenshot({ path: `${SHOTS}/basic-sheet-light.png` });
});

test('dialog, loading overlay and text toast over a page', async () => {
  // The first argument is a stub that reports itself as not mounted and whose `pop` does nothing,
  // so the dialog must close without help from it. Each callback pushes its own word, which shows
  // which one ran.
  await page.evaluate(`import('/src/widgets/dialogs/qlx-dialog.tsx').then((m) => {
    window.kitEvents = [];
    window.kitAlert = m.QLXDialog.showAlert({ isMounted: () => false, pop() {} }, 'Delete',
      () => window.kitEvents.push('cancel'), () => window.kitEvents.push('delete'),
      'This post will be removed for everyone who follows you.', 'Delete post');
  })`);
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  await readyForShot('[role="alertdialog"]', 'light');
  await page.locator('#phone').screenshot({ path: `${SHOTS}/dialog-light.png` });
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The exact list also proves that the cancel callback stayed silent and that the confirming one
  // ran just once.
  expect(await page.evaluate(() => window.kitEvents)).toEqual(['delete']);

  await page.evaluate(`Promise.all([import('/src/widgets/views/qlx-loading.tsx'), import('/src/widgets/views/qlx-toaster.tsx')])
    .then(([loading, toaster]) => { loading.QLXLoading.showLoading(); toaster.QLXToaster.showText('Link copied'); })`);
  await page.getByText('Link copied').waitFor();
  // Centred on the app's screen, clear of the notch and the clock, on a wide window and a phone's.
  for (const width of [1280, 420]) {
    await page.setViewportSize({ width, height: 960 });
    const toastBox = await page.locator('.qlx-text-toast').boundingBox();
    const host = await page.locator('#host').boundingBox();
    if (!toastBox || !host) throw new Error('no toast or screen');
    // The toast's centre as a fraction of the app screen's height. A toast at y = 440 and 40 px
    // high, on a screen starting at 60 and 800 px high, gives (440 + 20 - 60) / 800 = 0.5.
    const middle = (toastBox.y + toastBox.height / 2 - host.y) / host.height;
    expect(middle, `${width} px window`).toBeGreaterThan(0.35);
    expect(middle, `${width} px window`).toBeLessThan(0.65);
  }
  // Back to the wide window before the shot and the hit tests, which need free space to the right
  // of the app's screen.
  await page.setViewportSize({ width: 1280, height: 960 });
  await readyForShot('.qlx-text-toast');
  await page.locator('#phone').screenshot({ path: `${SHOTS}/loading-toast-light.png` });
  // The overlay takes the pointer over the whole screen of the app, and nothing outside it.
  const screen = await page.locator('#host').boundingBox();
  if (!screen) throw new Error('no screen');
  // Reports the classes of the topmost element at a window point, or an empty string when the
  // point lies outside the window.
  const hit = (x: number, y: number) =>
    page.evaluate(([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.className ?? '', [x, y]);
  expect(await hit(screen.x + 20, screen.y + screen.height - 20)).toContain('qlx-loading-overlay');
  // The shorter name is used on purpose: outside the screen neither the overlay nor an element
  // whose class starts the same way may be hit.
  expect(await hit(screen.x + screen.width + 60, screen.y + 40)).not.toContain('qlx-loading');
  await page.evaluate(`import('/src/widgets/views/qlx-loading.tsx').then((m) => m.QLXLoading.hideLoading())`);
  await expect.poll(() => page.locator('.qlx-loading-overlay').count()).toBe(0);
});

test('the material look of the kit on Android', async () => {
  // The platform is chosen before the gallery mounts, so its widgets are built with the material
  // look from the start.
  await page.evaluate(`import('/src/app/device-platform.ts').then((m) => m.setHostPlatform('android'))`);
  await page.evaluate(
    `import('/e2e/kit/kit-gallery.tsx').then((m) => m.mountKitGallery(document.getElementById('host')))`,
  );
  await page.locator('.qlx-kit-gallery .qlx-app-bar[data-look="material"]').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.locator('#phone').screenshot({ path: `${SHOTS}/gallery-android-light.png` });
  expect(await page.locator('.qlx-kit-gallery .qlx-switch[data-look="material"]').count()).toBe(2);
  await page.evaluate(`import('/src/widgets/dialogs/qlx-dialog.tsx').then((m) => {
    window.kitAlert = m.QLXDialog.showAlert({ isMounted: () => false, pop() {} }, 'Block', () => {}, () => {},
      'They will no longer be able to follow you or see your posts.', 'Block @satoshi?');
  })`);
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.getAttribute('data-look')).toBe('material');
  // The theme changes while the dialog is open, so the dark shot also depends on the dialog
  // following the switch.
  await page.setChecked('#dark-mode', true);
  await readyForShot('[role="alertdialog"]', 'dark');
  await page.locator('#phone').screenshot({ path: `${SHOTS}/dialog-android-dark.png` });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
});

test.each(['ios', 'android'] as const)(
  'the %s app bar centres its title on the bar and keeps its trailing slot flush with the edge',
  async (platform) => {
    await page.evaluate(
      `import('/src/app/device-platform.ts').then((m) => m.setHostPlatform('${platform}'))`,
    );
    await page.evaluate(
      `import('/e2e/kit/kit-gallery.tsx').then((m) => m.mountKitGallery(document.getElementById('host')))`,
    );
    const bar = page.locator('.qlx-kit-gallery .qlx-app-bar');
    await bar.waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The four boxes are read in one call, so they belong to the same layout and can be compared
    // with one another.
    const boxes = await bar.evaluate((el) => {
      const box = (node: Element | null) => node?.getBoundingClientRect() ?? null;
      return {
        bar: box(el),
        title: box(el.querySelector('.qlx-app-bar-title .qlx-text')),
        trailing: box(el.querySelector('.qlx-app-bar-trailing > *')),
        back: box(el.querySelector('.qlx-app-bar-leading > *')),
      };
    });
    const { bar: barBox, title, trailing, back } = boxes;
    if (!barBox || !title || !trailing || !back) throw new Error('app bar not laid out');
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel. For a bar at 440 that
    // is 400 wide the middle is 640, so a title centred at 640.2 passes and one at 640.6 fails.
    expect(title.x + title.width / 2).toBeCloseTo(barBox.x + barBox.width / 2, 0);
    // Measured on the slot's child rather than the slot, so padding inside the slot would show up
    // as a gap.
    expect(trailing.right).toBeCloseTo(barBox.right, 0);
    expect(back.x).toBeGreaterThanOrEqual(barBox.x);
    // The leading control may be inset a little, but must begin within the first 8 px of the bar.
    expect(back.x).toBeLessThan(barBox.x + 8);
  },
);
