/*
 * Draws the demo list of posts in a browser page and checks which attachments appear, how large
 * the parts are and how the reaction selector follows the mouse. One browser serves the tests,
 * while the hook before each test opens a new page, signs in, mounts the list through a module
 * import inside the page and waits for the sample post's action bar. The tests then read boxes,
 * computed styles and running animations out of the page and compare them with exact numbers.
 * Pointer tests keep the mouse button down between steps, so the order of moves, waits and release
 * matters in them.
 */
import type { Browser, Page } from 'playwright-core';
import { beforeEach, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';
import { readyForShot } from './support/shot-ready';

// The cells are mounted into the demo host's tweetTimeline container (no feed page exists yet),
// over the running module's client, post-operation store and list observer.
let browser: Browser;
let page: Page;
const SAMPLE_POST = 'pst-1000';

// The browser arrives through this callback, so the variable holds nothing until the helper has
// started it. The hook below relies on that having happened.
chromiumPerFile((started) => {
  browser = started;
});
beforeEach(async () => {
  // A page opened straight from the browser gets a context of its own, so login state, storage and
  // an emulated colour scheme do not leak from one test into the next.
  page = await browser.newPage({ viewport: { width: 1280, height: 1100 } });
  const backend = inject('backendUrl');
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${encodeURIComponent(backend)}`);
  // The mount further down looks this section up with a plain query, which would give null if the
  // route had not been drawn yet.
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  // The home would present its emoji guide over the demo list on the first signed-in visit.
  await page.evaluate(
    `import('/src/app/host-preferences.ts').then((m) => m.hostPreferences().setBool('key_nimbra_emoji_guide_showed', true))`,
  );
  await page.click('#login-button');
  // The click returns before the login has finished, so the state is polled. Importing the same
  // module URL inside the page yields the instance the app itself runs on, not a second copy.
  await expect
    .poll(() => page.evaluate("import('/src/app/app-data.ts').then((m) => m.AppData.isUserLoggedIn)"))
    .toBe(true);
  // A text, so the test runner leaves the page's own module imports alone.
  await page.evaluate(
    `import('/src/pages/plazora/item/testing/post-cell-demo.tsx').then((m) => m.mountPostCellDemo(
      document.querySelector('section[data-route="tweetTimeline"]'), ${JSON.stringify(SAMPLE_POST)}, ${JSON.stringify(backend)}))`,
  );
  // Mounting does not mean the posts are drawn. Several tests measure boxes as their first step,
  // so the hook ends only when the sample post has its action bar.
  await page.waitForSelector(`[data-post-id="${SAMPLE_POST}"] [data-testid="action-bar"]`);
  // Vitest runs a function returned from this hook as the cleanup after the test.
  return () => page.close();
});

/**
 * A locator is looked up again at each use, so it still finds the post after the list has redrawn
 * it.
 */
const cell = (id: string) => page.locator(`[data-post-id="${id}"]`);

test('the demo list draws a post with every kind of attachment', async () => {
  // Each kind has to appear at least once somewhere on the page; which post carries it does not
  // matter here.
  const kinds = [
    'image-card',
    'video-preview',
    'live-card',
    'web-link-card',
    'watchlist-card',
    'vote-card',
    'repost-card',
  ];
  for (const kind of kinds)
    await expect.poll(() => page.locator(`[data-testid="${kind}"]`).count()).toBeGreaterThan(0);
  const grid = await page.locator('[data-post-id="post-00028"] [data-testid="image-card"]').boundingBox();
  // A 390-wide phone with ratio 844 / 390 caps at 1.7778: 390 / 1.7778 = 219.
  expect(grid?.height).toBe(219);
  await expect
    .poll(() => page.locator('[data-post-id="post-00028"] img[data-loaded="true"]').count())
    .toBe(3);
  // Checked last on purpose: the polls above have given the list time to draw, whereas a zero read
  // at the start would prove nothing.
  expect(await page.locator('[data-testid="tweet-item-empty"]').count()).toBe(0);
});

test('a phone that turns re-lays its photo areas from the new window, and again when it turns back', async () => {
  const grid = page.locator('[data-post-id="post-00028"] [data-testid="image-card"]');
  // A grid without a box gives undefined instead of throwing, so a poll on this simply tries again
  // while the layout changes.
  const height = async () => (await grid.boundingBox())?.height;
  // The upright height is confirmed first, so that the 219 at the end shows a real return and not
  // a value that never moved.
  await expect.poll(height).toBe(219);
  // Only the phone element inside the page changes size. The browser window stays 1280 by 1100, so
  // the photo areas must follow the element and not the window.
  const turn = (width: number, height: number) =>
    page.evaluate(
      `Object.assign(document.getElementById('phone').style, { width: '${width}px', height: '${height}px' })`,
    );
  // Landscape: 844 / (390 / 844) is far past the 400 cap.
  await turn(844, 390);
  // The uncapped height would be 844 × 844 / 390, about 1827, which the limit cuts to 400.
  await expect.poll(height).toBe(400);
  await turn(390, 844);
  await expect.poll(height).toBe(219);
});

test('a long press opens the selector; choosing a reaction updates the bar and the count over the back-end', async () => {
  const post = cell(SAMPLE_POST);
  // Read before the press, because the check after the release is relative: whatever number stands
  // here must have grown by exactly one.
  const before = Number(await post.locator('[data-testid="reaction-count"]').textContent());
  const button = await post.getByTestId('emoji-button').boundingBox();
  if (!button) throw new Error('no reaction button');
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;
  await page.mouse.move(x, y);
  // The button goes down and is not released until much later. Waiting for the selector while it
  // is held is what makes this a long press.
  await page.mouse.down();
  await post.getByTestId('emoji-selector').waitFor({ state: 'attached' });
  expect(await post.getByTestId('emoji-selector').textContent()).toContain('Slide to choose emoji');
  // Two grey shadows, at alphas 61 and 30 of 255.
  const shadow = await post.locator('.qlx-emoji-box').evaluate((box) => getComputedStyle(box).boxShadow);
  // The computed style gives alpha as a short decimal, so it is scaled back and rounded: 0.24 ×
  // 255 = 61.2 gives 61, and 0.118 × 255 = 30.09 gives 30.
  const alphas = [...shadow.matchAll(/rgba\(128, 138, 157, ([\d.]+)\)/g)].map((m) =>
    Math.round(Number(m[1]) * 255),
  );
  expect(alphas).toEqual([61, 30]);
  const box = await post.locator('.qlx-emoji-box').boundingBox();
  if (!box) throw new Error('no selector box');
  // Slide to the third icon (type 3), which the post has no reaction of yet.
  const target = box.x + 23 + 46 * 2;
  // The target lies 23 + 92 = 115 from the box's left edge. Eight equal moves carry the pointer
  // there, 40 above the press, so the page sees a slide with points in between and not one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + ((target - x) * step) / 8, y - 40);
  // Exactly one icon may have the focus; the release below acts on it.
  await expect.poll(() => post.locator('[data-focused="true"]').count()).toBe(1);
  // The seven animations are drawn by the vector-animation player.
  await expect.poll(() => post.locator('.qlx-emoji-lottie > svg').count()).toBe(7);
  // Taken while the button is still down, since the selector leaves the page after the release.
  // The clip reaches 80 above the box to take in the enlarged icon.
  await page.screenshot({
    path: 'test-results/post-cell-selector.png',
    clip: { x: box.x - 20, y: box.y - 80, width: 380, height: 260 },
  });
  await page.mouse.up();
  await expect.poll(() => post.getByLabel('reaction 3').count()).toBe(1);
  // The count is read once, without polling, because the wait for the new reaction's label has
  // already shown that the bar was redrawn.
  expect(Number(await post.locator('[data-testid="reaction-count"]').textContent())).toBe(before + 1);
  expect(await post.getByLabel('reaction 3').getAttribute('aria-label')).toBe('reaction 3');
  await post.getByTestId('emoji-selector').waitFor({ state: 'detached' });
  // The back-end kept it: the post read again carries the viewer's reaction.
  const stored = await page.evaluate(
    `Promise.all([import('/src/services/api.ts'), import('/src/services/request-url.ts')]).then(
      async ([{ Api }, { NimbraAPIRequestUrl }]) => {
        const answer = await Api.shared.post(NimbraAPIRequestUrl.at('/nimbra/v3/nimbra/query-by-id'), {
          data: { nimbraId: ${JSON.stringify(SAMPLE_POST)} },
        });
        return answer.data.reactionsV2?.find((r) => r.type === 3)?.reacted;
      })`,
  );
  // If the answer holds no reaction of type 3, the value is undefined and not false. Comparing
  // with true rejects both cases.
  expect(stored).toBe(true);
});

test('sliding zooms each icon from its own start: the focused one grows from 1.5, the one it left and all outside the band likewise', async () => {
  const post = cell(SAMPLE_POST);
  const button = await post.getByTestId('emoji-button').boundingBox();
  if (!button) throw new Error('no reaction button');
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await post.getByTestId('emoji-selector').waitFor({ state: 'attached' });
  const box = await post.locator('.qlx-emoji-box').boundingBox();
  if (!box) throw new Error('no selector box');
  // The x of an icon's middle, counting from 0: index 2 gives 115 from the box's left edge and
  // index 3 gives 161.
  const over = (index: number) => box.x + 23 + 46 * index;
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + ((over(2) - x) * step) / 8, y - 40);
  // An attribute is read as text, hence the comparison with the string 'true' and not the boolean.
  const focused = (index: number) =>
    post.locator('.qlx-emoji-box-cell').nth(index).getAttribute('data-focused');
  await expect.poll(() => focused(2)).toBe('true');
  // One step of 46 to the neighbour makes one icon lose the focus and another gain it, which is
  // the pair compared below.
  await page.mouse.move(over(3), y - 40);
  await expect.poll(() => focused(3)).toBe('true');
  // The zoom each cell plays: its transform from first to last key.
  const zooms = () =>
    post.locator('.qlx-emoji-box-cell').evaluateAll((cells) =>
      cells.map((cell) => {
        // Keys without a transform, such as those of a fade, are dropped so that the first and
        // last entries belong to the zoom alone.
        const keys = cell
          .getAnimations()
          .flatMap((animation) => (animation.effect as KeyframeEffect).getKeyframes())
          .filter((key) => key.transform !== undefined);
        // A cell with no zoom yields null, which fails the comparison plainly instead of passing
        // as a pair of undefined values.
        return keys.length ? [keys[0]?.transform, keys[keys.length - 1]?.transform] : null;
      }),
    );
  // No poll is needed for the values: keyframes describe the whole animation and stay the same
  // however far it has run.
  const zoomed = await zooms();
  // Icon 3 has just gained the focus and icon 2 has just lost it. Icon 2 was growing towards 2.7,
  // yet its way back is keyed from 1.5 and not from the size it had reached.
  expect([zoomed[3], zoomed[2]]).toEqual([
    ['scale(1.5)', 'scale(2.7)'],
    ['scale(1.5)', 'scale(1.35)'],
  ]);
  // Out of the band, above the press or, near the top of the page, below it.
  await page.mouse.move(over(3), y > 300 ? y - 290 : y + 250);
  // A press at 500 puts the pointer at 210, and one at 200 puts it at 450, so either way it stays
  // inside the 1100-high window.
  await expect.poll(() => post.getByTestId('emoji-selector').textContent()).toContain('Release to cancel');
  // All seven cells play the same zoom here, including the one that had the focus a moment ago.
  expect(await zooms()).toEqual(Array(7).fill(['scale(1.35)', 'scale(1.5)']));
  await page.mouse.up();
  await post.getByTestId('emoji-selector').waitFor({ state: 'detached' });
});

test('the box casts the dark shadows under a dark system theme; the chosen emoji flies from its icon', async () => {
  // Both steps are needed: this one makes the browser report a dark system, and the next sets the
  // theme to follow the system instead of a fixed choice.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.evaluate(() => {
    for (const app of document.querySelectorAll('[data-theme]')) app.setAttribute('data-theme', 'system');
  });
  const post = cell(SAMPLE_POST);
  const button = await post.getByTestId('emoji-button').boundingBox();
  if (!button) throw new Error('no reaction button');
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await post.getByTestId('emoji-selector').waitFor({ state: 'attached' });
  const shadow = await post.locator('.qlx-emoji-box').evaluate((box) => getComputedStyle(box).boxShadow);
  // The pattern has no alpha part, so it matches only opaque shadows of this colour. With no match
  // the result is null, which also fails the length check.
  expect(shadow.match(/rgb\(13, 20, 33\)/g)).toHaveLength(2);
  const box = await post.locator('.qlx-emoji-box').boundingBox();
  if (!box) throw new Error('no selector box');
  const target = box.x + 23 + 46 * 2;
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + ((target - x) * step) / 8, y - 40);
  // The release picks whatever has the focus at that moment, so the focus must have arrived before
  // the button goes up.
  await expect.poll(() => post.locator('[data-focused="true"]').count()).toBe(1);
  await page.mouse.up();
  // Placed from the box's left edge: the flight's own box starts there, its lift carries it over the icon.
  const fly = await post.getByTestId('emoji-fly-up').boundingBox();
  // Zero digits allow a difference of less than half a pixel. A missing flight gives undefined and
  // fails.
  expect(fly?.x).toBeCloseTo(box.x, 0);
});

test('screenshots in light and dark', async () => {
  const phone = page.locator('#phone');
  // Pictures load on their own time; without this wait the screenshot could show empty photo
  // areas.
  await expect
    .poll(() => page.locator('[data-post-id="post-00028"] img[data-loaded="true"]').count())
    .toBe(3);
  await readyForShot(page);
  await phone.screenshot({ path: 'test-results/post-cell-light.png' });
  // Sets the box to a state instead of toggling it, so the result does not depend on how it stood
  // before.
  await page.setChecked('#dark-mode', true);
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('.post-cell-demo [data-theme]')?.getAttribute('data-theme')),
    )
    .toBe('dark');
  await readyForShot(page);
  await phone.screenshot({ path: 'test-results/post-cell-dark.png' });
  // The attribute alone would not show that the colours changed, so the list's painted background
  // is read as well. Only white is ruled out; the exact dark colour is left open.
  const background = await page.evaluate(() => {
    const list = document.querySelector('.post-cell-demo-list') as HTMLElement;
    return getComputedStyle(list).backgroundColor;
  });
  expect(background).not.toBe('rgb(255, 255, 255)');

  // The open selector in the dark theme.
  const button = await cell(SAMPLE_POST).getByTestId('emoji-button').boundingBox();
  if (!button) throw new Error('no reaction button');
  await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
  await page.mouse.down();
  await cell(SAMPLE_POST).getByTestId('emoji-selector').waitFor({ state: 'attached' });
  // The selector and its icons fade in one after another.
  await readyForShot(page);
  await phone.screenshot({ path: 'test-results/post-cell-dark-selector.png' });
  await page.mouse.up();
});

// The three rows step through the order in which room is given up: everything fits, then the name
// is cut, then the name is cut and the tag moves to its own line.
test.each([
  // name, time, whether the name is cut, whether the tag goes below the name
  ['Kai', ' · 1m', false, false],
  ['Halvard Brenne Oskarsson', ' · 11m', true, false],
  ['Alexandria Montgomery Featherstone', ' · Dec 29, 2025', true, true],
] as const)(
  'the name %j gives way first, keeping its first word; the time %j stays whole',
  async (name, time, cut, below) => {
    // Only a header with both a tag and a follow button has all the parts competing for the width,
    // so others are passed over.
    const header = page
      .locator('[data-testid="tweet-header"]')
      .filter({ has: page.locator('[data-testid="bullish-tag"]') })
      .filter({ has: page.locator('[data-testid="follow-button"]') })
      .first();
    await header.waitFor();
    // Writing the texts and measuring them happen in one synchronous call, so no redraw by the
    // page can put the original name back in between.
    const seen = await header.evaluate(
      (element, [text, when]) => {
        const nickname = element.querySelector<HTMLElement>('.qlx-nickname');
        const visible = nickname?.querySelector<HTMLElement>('.qlx-text');
        const stamp = element.querySelector<HTMLElement>('[data-testid="post-time"]');
        const timeText = stamp?.querySelector<HTMLElement>('.qlx-text') ?? stamp;
        const tag = element.querySelector<HTMLElement>('[data-testid="bullish-tag"]');
        const button = element.querySelector<HTMLElement>('[data-testid="follow-button"]');
        if (!nickname || !visible || !stamp || !timeText || !tag || !button)
          throw new Error('no header parts');
        // As the header draws a name: the text and the two copies that size it.
        const first = text.split(' ')[0] ?? '';
        // For 'Halvard Brenne Oskarsson' the floor is 'Halvard'; for 'Kai' both copies are the
        // same word.
        nickname.dataset.name = text;
        nickname.dataset.floor = first;
        visible.textContent = text;
        timeText.textContent = when;
        // Measures the first word at its natural width in the name's own font. Absolute position
        // and no wrapping keep the probe from being squeezed or from shifting the header, and it
        // is removed before the header is measured.
        const probe = document.createElement('span');
        probe.style.cssText = `font:${getComputedStyle(visible).font};white-space:nowrap;position:absolute`;
        probe.textContent = first;
        document.body.append(probe);
        const firstWord = probe.getBoundingClientRect().width;
        probe.remove();
        const box = (e: Element) => e.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional widths. The time must also have a width above
        // zero, because a stamp squeezed to nothing would otherwise count as whole.
        return {
          cut: visible.scrollWidth > visible.clientWidth,
          keepsFirstWord: box(visible).width >= firstWord - 0.5,
          timeWhole: stamp.scrollWidth <= stamp.clientWidth && box(stamp).width > 0,
          tagWhole: tag.scrollWidth <= tag.clientWidth,
          tagBelow: box(tag).top >= box(visible).bottom - 1,
          clearOfButton: Math.max(box(visible).right, box(stamp).right, box(tag).right) <= box(button).left,
        };
      },
      [name, time] as const,
    );
    expect(seen).toEqual({
      cut,
      keepsFirstWord: true,
      timeWhole: true,
      tagWhole: true,
      tagBelow: below,
      clearOfButton: true,
    });
  },
);

test("a poll's figures sit at each result row's end edge, 8 below its top, in both directions", async () => {
  const card = page.locator('[data-testid="vote-card"]').first();
  // Without figures, the first option is clicked to bring them up. A card that already shows them
  // is left alone.
  if ((await card.locator('.qlx-vote-figure').count()) === 0) {
    await card.locator('.qlx-vote-option').first().click();
  }
  await expect.poll(() => card.locator('.qlx-vote-figure').count()).toBeGreaterThan(0);
  const offsets = () =>
    card.evaluate((element) =>
      [...element.querySelectorAll('.qlx-vote-row')].map((row) => {
        const figure = row.querySelector('.qlx-vote-figure')?.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        if (!figure) return null;
        const rtl = getComputedStyle(row).direction === 'rtl';
        // The end edge is the left one in right-to-left text and the right one otherwise, so one
        // expected value serves both directions.
        return { end: rtl ? figure.left - box.left : box.right - figure.right, top: figure.top - box.top };
      }),
    );
  for (const dir of ['ltr', 'rtl']) {
    await card.evaluate((element, value) => element.setAttribute('dir', value), dir);
    const rows = await offsets();
    // The loop below would pass on an empty list, so the rows are counted first. The direction is
    // given as the message to show which pass failed.
    expect(rows.length, dir).toBeGreaterThan(1);
    for (const row of rows) expect(row, dir).toEqual({ end: 0, top: 8 });
  }
});

test('each action button fills its slot and centres its icon and count there', async () => {
  const boxes = await cell(SAMPLE_POST)
    .locator('[data-testid="action-bar"] .qlx-action-slot')
    .evaluateAll((slots) =>
      slots.map((slot) => {
        const own = slot.getBoundingClientRect();
        const button = (
          slot.querySelector('.qlx-flat-button') ?? slot.firstElementChild
        )?.getBoundingClientRect();
        const row = slot.querySelector('.qlx-flat-button-row, .qlx-reaction-button')?.getBoundingClientRect();
        // A missing part counts as 0 and so shows up as a large difference. The absolute value
        // also turns a rounded -0 into 0, which the equality check would otherwise tell apart.
        return {
          fill: Math.abs(Math.round((button?.width ?? 0) - own.width)),
          offCentre: Math.abs(Math.round((row ? row.left + row.width / 2 : 0) - (own.left + own.width / 2))),
        };
      }),
    );
  // The next line compares the list with one of its own length, so an empty list would pass; this
  // minimum prevents that.
  expect(boxes.length).toBeGreaterThanOrEqual(4);
  expect(boxes).toEqual(boxes.map(() => ({ fill: 0, offCentre: 0 })));
});

test('the avatar is 36 square, 8 before the name, at the middle of the user line', async () => {
  const seen = await cell(SAMPLE_POST)
    .locator('.qlx-user-line')
    .evaluate((line) => {
      const avatar = line.querySelector('.qlx-user-avatar')?.getBoundingClientRect();
      const slot = line.querySelector('.qlx-avatar-button')?.getBoundingClientRect();
      const name = line.querySelector('.qlx-name-block')?.getBoundingClientRect();
      const own = line.getBoundingClientRect();
      if (!avatar || !slot || !name) throw new Error('no user line parts');
      // The gap is taken from the picture's edge, not from its slot, which is 44 wide and so 8
      // wider than the avatar.
      return {
        avatar: [avatar.width, avatar.height],
        slot: [slot.width, slot.height],
        gapToName: Math.round(name.left - avatar.right),
        offMiddle: Math.round(avatar.top + avatar.height / 2 - (own.top + own.height / 2)),
      };
    });
  expect(seen).toEqual({ avatar: [36, 36], slot: [44, 36], gapToName: 8, offMiddle: 0 });
});

test("a project account's badge sits 4 below the name's top and leaves the name line its own height", async () => {
  const seen = await cell(SAMPLE_POST)
    .locator('.qlx-name-row')
    .evaluate((row) => {
      const name = row.querySelector('.qlx-nickname-text')?.getBoundingClientRect();
      const icon = row.querySelector('[data-testid="project-badge"] svg')?.getBoundingClientRect();
      if (!name || !icon) throw new Error('no name or badge');
      return {
        iconBelowNameTop: Math.round(icon.top - name.top),
        rowHeight: Math.round(row.getBoundingClientRect().height),
        nameHeight: Math.round(name.height),
      };
    });
  // The row is compared with the measured name height, and that height is pinned to 21. A badge
  // pushed down by 4 must therefore not stretch the row beyond 21.
  expect(seen).toEqual({ iconBelowNameTop: 4, rowHeight: seen.nameHeight, nameHeight: 21 });
});

test("a link's large picture and a watchlist's coin row stay inside their cards, in both directions", async () => {
  const measure = () =>
    page.evaluate(() => {
      // Distances are positive inside the card and negative outside: a 390-wide part starting
      // flush in a 350-wide card would give an end of -40. A missing element returns a word, so
      // the failure says what was absent.
      const inside = (card: Element | null, part: Element | null | undefined) => {
        if (!card || !part) return 'missing';
        const c = card.getBoundingClientRect();
        const p = part.getBoundingClientRect();
        return { start: Math.round(p.left - c.left), end: Math.round(c.right - p.right) };
      };
      // Not each vertical card needs to have a picture, so the first one that does is taken.
      const link = [...document.querySelectorAll('.qlx-web-link-card[data-layout="vertical"]')].find((card) =>
        card.querySelector('.qlx-image-view'),
      );
      const watchlist = document.querySelector('.qlx-watchlist-card');
      return {
        picture: inside(link ?? null, link?.querySelector('.qlx-image-view')),
        coins: inside(
          watchlist?.querySelector('.qlx-flat-button-content') ?? null,
          watchlist?.querySelector('.qlx-watchlist-coins'),
        ),
      };
    });
  await expect
    .poll(() => page.locator('.qlx-web-link-card[data-layout="vertical"] .qlx-image-view').count())
    .toBeGreaterThan(0);
  await page.locator('.qlx-watchlist-coins').first().waitFor();
  // Callers pass the screen width; the picture and the icon row take what the card has of it.
  const fitted = { picture: { start: 0, end: 0 }, coins: { start: 0, end: 0 } };
  expect(await measure()).toEqual(fitted);
  // The whole demo is turned at once. Reading a box forces a new layout, so the second measurement
  // needs no wait.
  await page.evaluate(() => {
    document.querySelector('.post-cell-demo')?.setAttribute('dir', 'rtl');
  });
  expect(await measure()).toEqual(fitted);
});
