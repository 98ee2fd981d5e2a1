/*
 * Drives the controls gallery page in a real browser and checks its controls by measured geometry,
 * computed styles and the values the page prints. The hooks fill two shared variables: one
 * browser, and a new page loaded before each test and closed after it. Mouse tests work on that
 * page, while touch tests open a second one with touch emulation and close it themselves. Most
 * checks act first and then poll or wait, because the controls animate before they settle. The
 * last two read-more tests call the measuring module directly inside the page instead of using the
 * gallery's own story.
 */
import type { Browser, Page } from 'playwright-core';
import { beforeEach, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

let browser: Browser;
let page: Page;

chromiumPerFile((started) => {
  browser = started;
});
// Navigation and the wait for the first radio cell come before any test body, so tests can measure
// at once. The returned function is run by vitest as the cleanup after the test, also when the
// test fails.
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 420, height: 1600 } });
  await page.goto(new URL('/src/pages/explore/controls-gallery/index.html', inject('demoUrl')).href);
  await page.waitForSelector('#segmented [role="radio"]');
  return () => page.close();
});

/**
 * The boxes are copied into plain objects because a DOMRect holds its numbers in prototype
 * getters, which do not survive the trip from the page to the test. The values are fractional
 * viewport pixels, the same coordinates that the mouse calls take.
 */
const segmentBoxes = () =>
  page.$$eval('#segmented [role="radio"]', (cells) =>
    cells.map((cell) => {
      const box = cell.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  );
/**
 * Measures afresh on each call, so the point matches the current layout. An index past the last
 * segment throws here instead of sending the mouse to NaN.
 */
const segmentCentre = async (index: number): Promise<[number, number]> => {
  const box = (await segmentBoxes())[index];
  if (!box) throw new Error('segment missing');
  return [box.x + box.width / 2, box.y + box.height / 2];
};
/**
 * The rectangle includes CSS transforms, so a reading taken during a slide or a shrink gives an
 * in-between value. Callers poll it until it rests.
 */
const thumbBox = () =>
  page.$eval('#segmented .qlx-segmented-thumb', (thumb) => {
    const box = thumb.getBoundingClientRect();
    return { x: box.x, width: box.width };
  });

test('the segmented control lays out equal segments, follows a drag of its thumb and reports the key', async () => {
  // These boxes are taken once and reused after the drag, which relies on the segments themselves
  // staying put while only the thumb moves.
  const cells = await segmentBoxes();
  // 300 wide less 3 + 3 of padding, two 1-pixel separators between three segments.
  for (const cell of cells) expect(cell.width).toBeCloseTo((294 - 2) / 3, 1);
  expect(cells[0]?.height).toBeGreaterThanOrEqual(28);
  const [first, , last] = cells;
  if (!first || !last) throw new Error('segments missing');

  const y = first.y + first.height / 2;
  // A mouse press has no coordinates of its own and lands where the pointer last was, so the move
  // must come first.
  await page.mouse.move(first.x + first.width / 2, y);
  await page.mouse.down();
  // The thumb shrinks under the finger over a few frames.
  await expect
    .poll(async () => (await thumbBox()).width, { timeout: 5000 })
    .toBeCloseTo((first.width + 2) * 0.95, 0);
  // With segments 97.33 wide and 1 apart, the centres of the first and last are 196.67 apart.
  // Steps of 12 end at 192, which is 4.67 short of the last centre but well inside that segment.
  // The small steps give the control a run of moves instead of one jump.
  for (let x = first.x + first.width / 2; x <= last.x + last.width / 2; x += 12) await page.mouse.move(x, y);
  await page.mouse.up();
  // The thumb slides onto the last segment and grows back; the choice is reported on release.
  await expect.poll(async () => (await thumbBox()).x, { timeout: 5000 }).toBeCloseTo(last.x - 1, 0);
  // At rest the thumb overhangs its segment by 1 on either side: x is the segment's less 1, and
  // the width is 97.33 + 2 = 99.33. Waiting for position and width separately matters because both
  // change after the release.
  await expect.poll(async () => (await thumbBox()).width, { timeout: 5000 }).toBeCloseTo(last.width + 2, 0);

  // One drag leaves the key in the reports twice, and the middle segment's key does not appear
  // although the pointer crossed it.
  expect(await page.textContent('#segmented-value')).toBe('month');
  expect(await page.textContent('#segmented-reports')).toBe('month,month');
  const thumb = await thumbBox();
  expect(thumb.x).toBeCloseTo(last.x - 1, 0);
  expect(thumb.width).toBeCloseTo(last.width + 2, 0);
  expect(
    await page.$$eval('#segmented [role="radio"]', (cells) =>
      cells.map((c) => c.getAttribute('aria-checked')),
    ),
  ).toEqual(['false', 'false', 'true']);

  // Past the first segment comes the 1-pixel separator, so 20 beyond its edge is 19 into the
  // middle segment. This shows that a plain click still selects after a drag.
  await page.mouse.click(first.x + first.width + 20, y);
  await page.waitForFunction(() => document.getElementById('segmented-value')?.textContent === 'week');
});

test('separators fill the gaps and the thumb covers its segment to a fraction of a pixel', async () => {
  // Three segments in 294 pixels are 97.33 wide: whole-pixel offsets would miss the gaps.
  const geometry = () =>
    page.$eval('#segmented .qlx-segmented-row', (row) => {
      // Returns undefined for a missing node, so the optional chaining below falls back to 0 and
      // the comparison fails instead of throwing. It also serves as the mapper of Array.from,
      // whose extra index argument it ignores.
      const rect = (node: Element | null) => {
        const box = node?.getBoundingClientRect();
        return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : undefined;
      };
      // Everything is read in one call into the page, so cells, separators and thumb belong to the
      // same moment. Separate calls could mix positions from different animation frames.
      return {
        cells: Array.from(row.querySelectorAll('[role="radio"]'), rect),
        separators: Array.from(row.querySelectorAll('.qlx-segmented-separator'), (line) => ({
          ...rect(line),
          opacity: getComputedStyle(line).opacity,
        })),
        thumb: rect(row.querySelector('.qlx-segmented-thumb')),
      };
    });
  // With the middle segment chosen both separators touch the selection, so both fade to 0.
  await page.mouse.click(...(await segmentCentre(1)));
  await page.waitForFunction(() => document.getElementById('segmented-value')?.textContent === 'week');
  await expect
    .poll(async () => (await geometry()).separators.map((s) => s.opacity), { timeout: 5000 })
    .toEqual(['0', '0']);
  // With the last segment chosen only the second separator touches it, so the first comes back to
  // 1 and the second stays at 0. The opacities are polled because they pass through values in
  // between.
  await page.mouse.click(...(await segmentCentre(2)));
  await expect
    .poll(async () => (await geometry()).separators.map((s) => s.opacity), { timeout: 5000 })
    .toEqual(['1', '0']);
  await expect
    .poll(
      async () => {
        // Polls the distance between the thumb and its target, 1 left of the third cell, until it
        // is below 0.005. A looser tolerance would also accept offsets rounded to whole pixels.
        const { cells, thumb } = await geometry();
        return (thumb?.x ?? 0) - ((cells[2]?.x ?? 0) - 1);
      },
      { timeout: 5000 },
    )
    .toBeCloseTo(0, 2);
  const { cells, separators, thumb } = await geometry();
  expect(thumb?.width).toBeCloseTo((cells[2]?.width ?? 0) + 2, 2);
  separators.forEach((line, i) => {
    const cell = cells[i];
    expect(line.x).toBeCloseTo((cell?.x ?? 0) + (cell?.width ?? 0), 2);
    expect(line.width).toBeCloseTo(1, 2);
    expect(line.y).toBeCloseTo((cell?.y ?? 0) + 6, 2);
    expect(line.height).toBeCloseTo((cell?.height ?? 0) - 12, 2);
  });
});

test('a finger drags the thumb too: touch pointers reach the control and the key is reported', async () => {
  // Touch support is fixed when a browser context is created, so the shared page cannot be
  // switched over. A page made by browser.newPage brings its own context.
  const touchPage = await browser.newPage({
    viewport: { width: 420, height: 1600 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    await touchPage.goto(new URL('/src/pages/explore/controls-gallery/index.html', inject('demoUrl')).href);
    await touchPage.waitForSelector('#segmented [role="radio"]');
    const cells = await touchPage.$$eval('#segmented [role="radio"]', (list) =>
      list.map((cell) => {
        const box = cell.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    const [first, second] = cells;
    if (!first || !second) throw new Error('segments missing');
    // Playwright's touchscreen offers a tap but no drag, so the finger is driven through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await touchPage.context().newCDPSession(touchPage);
    // An end event must carry an empty list of points, so x and y are ignored for it. The constant
    // id makes the start and the moves one and the same finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', first.x, first.y);
    for (let x = first.x; x <= second.x; x += 8) await touch('touchMove', x, first.y);
    await touch('touchEnd', second.x, second.y);
    await touchPage.waitForFunction(() => document.getElementById('segmented-value')?.textContent === 'week');
    expect(await touchPage.textContent('#segmented-reports')).toBe('week,week');
  } finally {
    // The shared cleanup closes only the page from beforeEach, so this one has to be closed here,
    // also when a check throws.
    await touchPage.close();
  }
});

test('the swiper slides on by itself every 3 s and holds still under the mouse', async () => {
  const swiper = page.locator('.qlx-swiper');
  await swiper.scrollIntoViewIfNeeded();
  // Parks the pointer away from the swiper, since hovering would stop the auto-play that the next
  // wait depends on. The 5000 limit leaves room for a 3000 period and the slide after it.
  await page.mouse.move(0, 0);
  await page.waitForFunction(() => document.getElementById('swiper-page')?.textContent === '1', null, {
    timeout: 5000,
  });
  const box = await swiper.boundingBox();
  if (!box) throw new Error('swiper missing');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The mouse is in once the page has seen it; from then one full auto-play period runs on the page's
  // own timer queue, behind the swiper's timer, so an unpaused swiper would have begun its slide first.
  await page.waitForFunction(() => document.querySelector('.qlx-swiper:hover') !== null);
  const slid = await page.evaluate(async () => {
    const pages = document.querySelector<HTMLElement>('.qlx-swiper-pages');
    const before = pages?.scrollLeft;
    await new Promise((done) => setTimeout(done, 3000));
    // Two nested frames let a slide started by a timer at the end of the period reach the DOM
    // before it is looked for.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // Either sign counts as movement: a slide marked as running, or a scroll offset that has
    // already changed.
    return pages?.dataset.sliding === 'true' || pages?.scrollLeft !== before;
  });
  expect(slid).toBe(false);
  expect(await page.textContent('#swiper-page')).toBe('1');
  // Leaving the swiper must start the auto-play again, so page 2 has to come up within the limit.
  await page.mouse.move(0, 0);
  await page.waitForFunction(() => document.getElementById('swiper-page')?.textContent === '2', null, {
    timeout: 5000,
  });
});

/** The gallery on a phone-like touch page, its swiper in view; the page closes after `act`. */
async function onTouchSwiper(
  act: (touchPage: Page, box: { x: number; y: number; width: number; height: number }) => Promise<void>,
) {
  const touchPage = await browser.newPage({
    viewport: { width: 420, height: 1600 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    await touchPage.goto(new URL('/src/pages/explore/controls-gallery/index.html', inject('demoUrl')).href);
    const swiper = touchPage.locator('.qlx-swiper');
    await swiper.scrollIntoViewIfNeeded();
    const box = await swiper.boundingBox();
    if (!box) throw new Error('swiper missing');
    // Awaited inside the try, so the page stays open until the callback has finished. The box is
    // measured after scrolling, which makes its numbers valid as touch coordinates.
    await act(touchPage, box);
  } finally {
    await touchPage.close();
  }
}

test('a finger that taps the swiper lets it slide on after release', async () => {
  await onTouchSwiper(async (touchPage, box) => {
    // The tap is followed by the browser's compatibility mouse events, the mouse "entering" included.
    await touchPage.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Waits for any change from the page shown now instead of a fixed number, because auto-play
    // may have moved on before the tap.
    const shown = await touchPage.textContent('#swiper-page');
    await touchPage.waitForFunction(
      (before) => document.getElementById('swiper-page')?.textContent !== before,
      shown,
      { timeout: 5000 },
    );
  });
});

test('a finger that drags the swiper and stays down holds it still until it lifts', async () => {
  await onTouchSwiper(async (touchPage, box) => {
    const cdp = await touchPage.context().newCDPSession(touchPage);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // A sideways drag: the browser takes the touch over for panning and cancels its pointer.
    for (let step = 1; step <= 6; step++) {
      // The six moves put the finger 8, 16 and so on up to 48 left of its start. No end event
      // follows, so it stays down through the whole wait below.
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x - step * 8, y }],
      });
    }
    // One full auto-play period on the page's own timer queue, behind any timer the drag restarted.
    const slid = await touchPage.evaluate(async () => {
      const pages = document.querySelector<HTMLElement>('.qlx-swiper-pages');
      // Without the pages element there is nothing to observe, and returning true makes the test
      // fail instead of passing unseen.
      if (!pages) return true;
      let sliding = false;
      // An observer also catches a slide that starts and ends within the wait, which a single look
      // at the end would miss. The scroll offset is no use here because the finger's own panning
      // changes it.
      const watch = new MutationObserver(() => {
        if (pages.dataset.sliding === 'true') sliding = true;
      });
      watch.observe(pages, { attributes: true, attributeFilter: ['data-sliding'] });
      await new Promise((done) => setTimeout(done, 3000));
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      watch.disconnect();
      return sliding;
    });
    expect(slid).toBe(false);
    // Read while the finger is still down, so the change waited for afterwards can be put down to
    // the lift.
    const shown = await touchPage.textContent('#swiper-page');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touchPage.waitForFunction(
      (before) => document.getElementById('swiper-page')?.textContent !== before,
      shown,
      { timeout: 5000 },
    );
  });
});

test('a wheel of the date picker scrolled by one row chooses the next month and clamps the day', async () => {
  const months = page.locator('#date-picker [role="listbox"][aria-label="MM"]');
  const box = await months.boundingBox();
  if (!box) throw new Error('month wheel missing');
  // Wheel events go to the element under the pointer, so the pointer has to be over the month
  // column before scrolling. The 36 sent next is the height of one row.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 36);
  await page.waitForFunction(
    () => document.getElementById('date-value')?.textContent === '2023-02-28',
    null,
    {
      timeout: 5000,
    },
  );
  const selected = (field: string) =>
    page.textContent(`#date-picker [aria-label="${field}"] [aria-selected="true"]`);
  expect(await selected('MM')).toBe('02');
  expect(await selected('dd')).toBe('28');
  // Rows are 36 high and day 28 has index 27, so the day column must rest at 27 * 36 = 972. The
  // clamped day thus has to move the wheel as well as the selected row.
  expect(await page.$eval('#date-picker [aria-label="dd"]', (wheel) => wheel.scrollTop)).toBe(27 * 36);
});

test('read-more cuts the story to three measured lines and expands it in place', async () => {
  const story = page.locator('#read-more .qlx-read-more');
  // The link is present only once the text has been measured and cut, so reading the story earlier
  // could catch it uncut.
  await page.waitForFunction(() => document.querySelector('#read-more .qlx-read-more-link') !== null);
  const text = (await story.textContent()) ?? '';
  expect(text.endsWith('\u2026 Read all')).toBe(true);
  const height = (await story.boundingBox())?.height ?? 0;
  // Lines are 20 high: more than 40 rules out two lines, and 60 is exactly three, with 1 to spare
  // for rounding.
  expect(height).toBeGreaterThan(40);
  expect(height).toBeLessThanOrEqual(60 + 1);
  // The pictures are only written to disk and compared with nothing. They are taken before the
  // click, so they show the story collapsed.
  await page.screenshot({ path: 'test-results/kit-controls.png', fullPage: true });
  await page.locator('#cards').screenshot({ path: 'test-results/kit-cards.png' });
  await page.click('#read-more .qlx-read-more-link');
  expect(await story.textContent()).toContain('the move held into the close.');
});

test('a newly selected label keeps weight 400 until the weight run passes its half, then takes 500', async () => {
  // Chosen from the keyboard and read in the same task, so the 59 ms run cannot end before it is held.
  const weights = await page.$eval('#segmented [role="radio"]:last-of-type', async (label) => {
    label.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Yields only to microtasks, so the selection can be applied without giving a timer or a frame
    // the chance to run. The limit of 100 keeps a selection that never comes from hanging the
    // page.
    for (let i = 0; i < 100 && label.getAttribute('data-highlighted') !== 'true'; i++)
      await Promise.resolve();
    const run = label.getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'font-weight');
    // If no weight transition is found, the label's actual state is returned, and the failed
    // comparison then shows it.
    if (!run) return [label.getAttribute('data-highlighted'), getComputedStyle(label).fontWeight];
    run.pause();
    // With the run paused, setting its time picks the moment to read, independent of the machine's
    // speed. The samples at 50 and 70 enclose the switch, and 150 shows that 500 holds.
    return [20, 50, 70, 150].map((ms) => {
      run.currentTime = ms;
      return getComputedStyle(label).fontWeight;
    });
  });
  expect(weights).toEqual(['400', '400', '500', '500']);
});

// An explicit light or dark mode wins over the system scheme, and only system follows it. More
// contrast keeps the colour and raises its alpha: 1e to 33 in light, about 12% to 20%, and 3d to
// 51 in dark, about 24% to 32%.
test.each([
  ['light', 'no-preference', 'light', '#7676801e'],
  ['dark', 'no-preference', 'light', '#7676803d'],
  ['system', 'no-preference', 'dark', '#7676803d'],
  ['light', 'more', 'dark', '#76768033'],
  ['dark', 'more', 'light', '#76768051'],
  ['system', 'more', 'dark', '#76768051'],
  ['system', 'more', 'light', '#76768033'],
] as const)(
  'the segmented background in mode %s with contrast %s on a %s system is %s',
  async (mode, contrast, scheme, colour) => {
    await page.emulateMedia({ colorScheme: scheme, contrast });
    const background = await page.$eval(
      '#segmented .qlx-segmented',
      (control, wanted) => {
        control.closest('[data-theme]')?.setAttribute('data-theme', wanted);
        return getComputedStyle(control).getPropertyValue('--qlx-seg-background').trim();
      },
      mode,
    );
    expect(background).toBe(colour);
  },
);

// The inner scope decides and the page's mode must not leak in: system inside a dark page on a
// light system gives the light colours. The platform's contrast setting still applies within the
// scope.
test.each([
  ['light', 'dark', 'no-preference', 'dark', '#7676801e', '#ffffff'],
  ['system', 'dark', 'no-preference', 'light', '#7676801e', '#ffffff'],
  ['system', 'dark', 'more', 'light', '#76768033', '#ffffff'],
  ['dark', 'light', 'no-preference', 'light', '#7676803d', '#636366'],
  ['light', 'system', 'more', 'dark', '#76768033', '#ffffff'],
] as const)(
  'a segmented control in a %s scope inside a %s page (contrast %s, %s system) takes background %s and thumb %s',
  async (inner, outer, contrast, scheme, background, thumb) => {
    await page.emulateMedia({ colorScheme: scheme, contrast });
    const colours = await page.$eval(
      '#segmented .qlx-segmented',
      (control, [innerMode, outerMode]) => {
        control.closest('[data-theme]')?.setAttribute('data-theme', innerMode);
        // The page's mode is set on the root after the inner one. The scope must therefore be an
        // element below the root, or this call would overwrite it.
        document.documentElement.setAttribute('data-theme', outerMode);
        const style = getComputedStyle(control);
        return [
          style.getPropertyValue('--qlx-seg-background').trim(),
          style.getPropertyValue('--qlx-seg-thumb').trim(),
        ];
      },
      [inner, outer] as const,
    );
    expect(colours).toEqual([background, thumb]);
  },
);

const fieldNamed = (label: string) => page.locator(`input[aria-label="${label}"]`);

test("a bordered input's counter line sits right under the outlined field", async () => {
  const gap = await fieldNamed('Watchlist name').evaluate((field) => {
    const input = field.closest('.qlx-input') as HTMLElement;
    const box = input.querySelector('.qlx-input-box') as HTMLElement;
    const line = input.querySelector('.qlx-input-line') as HTMLElement;
    return line.getBoundingClientRect().top - box.getBoundingClientRect().bottom;
  });
  expect(gap).toBe(0);
});

test('bordered inputs: text 14 from the outer edge in every border width, the hint in its own size, the eye toggle at the end', async () => {
  const measure = (label: string) =>
    fieldNamed(label).evaluate((field) => {
      const box = field.closest('.qlx-input-box') as HTMLElement;
      const outer = box.getBoundingClientRect();
      const style = getComputedStyle(field);
      const icon = box.querySelector('.qlx-input-suffix img, .qlx-input-suffix [data-asset]');
      return {
        height: outer.height,
        textInset: field.getBoundingClientRect().left + Number.parseFloat(style.paddingLeft) - outer.left,
        hintSize: getComputedStyle(field, '::placeholder').fontSize,
        iconEnd: icon ? outer.right - icon.getBoundingClientRect().right : undefined,
      };
    });
  // BodySmall 15/19 text under a Body 16/20 hint: the line is the hint's 20, padded 14 above and below.
  expect(await measure('Watchlist name')).toEqual({
    height: 48,
    textInset: 14,
    hintSize: '16px',
    iconEnd: undefined,
  });
  // The button sets the height here: 20 of icon with 16 above and below makes 52, against 48 for
  // the field without a toggle.
  const password = await measure('Password');
  expect(password).toMatchObject({ height: 52, textInset: 14, hintSize: '16px' });
  // The toggle's push button pads its 20-pixel icon by 16 and sits at the box's end edge.
  expect(password.iconEnd).toBeCloseTo(16, 0);

  // The focus ring is an inset shadow, which takes no layout space, so height and text inset must
  // stay as they were without focus.
  await fieldNamed('Password').focus();
  await expect.poll(() => measure('Password')).toMatchObject({ height: 52, textInset: 14 });
  expect(
    await fieldNamed('Password').evaluate(
      (field) => getComputedStyle(field.closest('.qlx-input-box') as Element).boxShadow,
    ),
  ).toBe('rgb(56, 97, 251) 0px 0px 0px 1.5px inset');
});

test.each([
  [
    'left to right',
    'ltr',
    'The desk saw bids return after the open, and the spread narrowed as the session went on; traders said the move held into the close and volumes stayed above the weekly mean.',
  ],
  [
    'right to left',
    'rtl',
    'שלום עולם זהו טקסט ארוך מאוד שנועד לבדוק את החיתוך של הטקסט בכיוון מימין לשמאל כאשר יש יותר משלוש שורות של טקסט בתיבה צרה מאוד ועוד מילים רבות נוספות כאן',
  ],
])('read-more leaves just the room for "… Read all" on the last line (%s)', async (_name, dir, text) => {
  // The script is passed as a string so that the browser resolves the import from the demo server.
  // Test values go in through JSON.stringify, which keeps their quotes and line breaks valid as
  // code.
  const lines = await page.evaluate(
    `import('/src/widgets/read-more/read-more-measurer.ts').then(({ domReadMoreMeasurer }) => {
      const style = { fontSize: '14px', lineHeight: '20px' };
      const host = document.createElement('div');
      host.dir = ${JSON.stringify(dir)};
      document.body.append(host);
      const text = ${JSON.stringify(text)};
      const { exceeded, cutIndex } = domReadMoreMeasurer({
        text, maxWidth: 200, collapsedLines: 3, linkText: 'Read all', delimiter: '\\u2026 ',
        style, linkStyle: style, rtl: host.dir === 'rtl', host,
      });
      const box = document.createElement('div');
      Object.assign(box.style, style, { width: '200px', whiteSpace: 'pre-wrap', overflowWrap: 'break-word' });
      host.append(box);
      const linesWith = (end) => {
        box.textContent = text.slice(0, end) + '\\u2026 Read all';
        return Math.round(box.getBoundingClientRect().height / 20);
      };
      const result = [exceeded, linesWith(cutIndex), linesWith(cutIndex + 3)];
      host.remove();
      return result;
    })`,
  );
  // The cut text with its link fills the three lines; three characters more would spill onto a fourth.
  expect(lines).toEqual([true, 3, 4]);
});

test.each([
  ['a closing break', '\n ', false],
  ['a closing break and more text', '\n more', true],
])('read-more offers no link for text that runs over only by blanks (%s)', async (_name, tail, exceeded) => {
  // Three hard lines already fill the limit. A fourth holding only a blank must not count as
  // exceeding, while one holding a word must.
  const measured = await page.evaluate(
    `import('/src/widgets/read-more/read-more-measurer.ts').then(({ domReadMoreMeasurer }) => {
      const style = { fontSize: '14px', lineHeight: '20px' };
      const host = document.createElement('div');
      document.body.append(host);
      // Three short lines, then what the test adds.
      const text = 'one\\ntwo\\nthree' + ${JSON.stringify(tail)};
      const { exceeded } = domReadMoreMeasurer({
        text, maxWidth: 200, collapsedLines: 3, linkText: 'Read all', delimiter: '\u2026 ',
        style, linkStyle: style, rtl: false, host,
      });
      host.remove();
      return exceeded;
    })`,
  );
  expect(measured).toBe(exceeded);
});
