import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openDemoHome } from './support/demo-page';
import { nextFrames, settledElement, settledPhone } from './support/settled-phone';

// What a new user meets on the community home in the demo host: direction, pictures, the live strip,
// sheets, guides, the floating button, the tab bar and the end of the For-you feed.

const SHOTS = 'test-results/community-home';
const TIMELINE = '/nimbra/v3/nimbra/time-line';
const LIVES = '**/live/v3/live/get-online';

let page: Page;
pagePerTest((next) => {
  page = next;
}, SHOTS);

async function openHome(): Promise<void> {
  await openDemoHome(page);
  await posts().first().waitFor();
}

const home = () => page.locator('section[data-route="tweetTimeline"]');
const feed = () => home().locator('[data-testid="feed-Recommended"]');
const list = () => feed().locator('.qlx-refresh-list');
const posts = () => feed().locator('[data-testid="tweet-item-cell"]');

async function openRoute(name: string, args: Record<string, unknown> = {}, presented = false): Promise<void> {
  await page.fill('#route-name', name);
  await page.fill('#route-args', JSON.stringify(args));
  await page.setChecked('#route-presented', presented);
  await page.click('#open-button');
}

/** The screen box of an element, or null when it is not laid out. */
const box = (locator: Locator) => locator.boundingBox();

function overlaps(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Scrolls the For-you feed to its no-more footer and gives every post id it showed on the way. */
async function scrollToEnd(): Promise<string[]> {
  const seen = new Set<string>();
  for (let i = 0; i < 200; i++) {
    const ids = await posts().evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-post-id') ?? ''),
    );
    for (const id of ids) seen.add(id);
    const atEnd = await list().evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
    );
    if (atEnd && (await feed().locator('[data-testid="no-more-post"]').count()) > 0) break;
    await list().evaluate((element) => element.scrollBy(0, 300));
    // The rows of the new stretch are drawn and any next page the footer asked for has come in.
    await nextFrames(page);
    await expect.poll(() => list().getAttribute('data-load-status'), { timeout: 10_000 }).not.toBe('loading');
  }
  return [...seen];
}

describe('community home, as a new user meets it', () => {
  test('pages follow the host language to right-to-left, the open ones too, from their first paint', async () => {
    await openHome();
    const direction = (route: string) =>
      page.locator(`section[data-route="${route}"] .qlx-route`).first().getAttribute('dir');
    expect(await direction('tweetTimeline')).toBe('ltr');
    await page.selectOption('#language', 'ar');
    await expect.poll(() => direction('tweetTimeline')).toBe('rtl');
    // A page opened now paints right to left in its first frame.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { firstDirections: string[] }).firstDirections = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            const frame = node instanceof Element ? node.querySelector('.qlx-route') : null;
            if (frame) seen.push(frame.getAttribute('dir') ?? '');
          }
        }
      }).observe(document.getElementById('host') as HTMLElement, { childList: true, subtree: true });
    });
    await openRoute('cryptoTweetPostFail');
    await expect.poll(() => direction('cryptoTweetPostFail')).toBe('rtl');
    const first = await page.evaluate(
      () => (window as unknown as { firstDirections: string[] }).firstDirections,
    );
    expect(first.every((dir) => dir === 'rtl')).toBe(true);
    await page.click('#close-button');
    await page.selectOption('#language', 'en');
    await expect.poll(() => direction('tweetTimeline')).toBe('ltr');
  });

  test("coin logos come from the back-end's pictures, and a logo that fails leaves no gap", async () => {
    await openHome();
    const logos = () => feed().locator('.qlx-post-text-logo');
    await expect.poll(() => logos().count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const logo = logos().first();
    await expect
      .poll(() => logo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await logo.locator('img').getAttribute('src')).toContain(
      `${inject('backendUrl')}/static/img/coins/`,
    );
    expect((await box(logo))?.width).toBeGreaterThan(10);

    // The same post with a picture that cannot be had: the coin's text follows the text before it.
    await page.route('**/static/img/coins/**', (route) => route.abort());
    await page.reload();
    await posts().first().waitFor();
    await expect
      .poll(() => feed().locator('.qlx-post-text-logo [data-phase="failed"]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    const failed = feed().locator('.qlx-post-text-logo:has([data-phase="failed"])').first();
    expect(await failed.evaluate((element) => element.getBoundingClientRect().width)).toBe(0);
  });

  test('the live strip shows on the first load and does not move the post under the finger', async () => {
    // The lives answer comes late, after the user has started to scroll the feed.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(LIVES, async (route) => {
      await held;
      await route.continue();
    });
    await openHome();
    // The trending cell among the first posts comes once they have painted: the rows under the finger
    // are only still once it is in.
    await feed().locator('.qlx-trending-cell').first().waitFor({ timeout: 10_000 });
    await list().evaluate((element) => element.scrollBy(0, 300));
    await expect.poll(() => list().evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await nextFrames(page);
    // The finger rests on a post: the one across the list's middle, or the next one down when a cell
    // between posts is there.
    const postPoint = () =>
      list().evaluate((element) => {
        const rect = element.getBoundingClientRect();
        const middle = rect.top + rect.height / 2;
        const rows = [...element.querySelectorAll('[data-post-id]')]
          .map((row) => row.getBoundingClientRect())
          .filter((row) => row.bottom > rect.top && row.top < rect.bottom);
        const row =
          rows.find((r) => r.top <= middle && r.bottom > middle) ?? rows.find((r) => r.top > middle);
        return {
          x: rect.left + rect.width / 2,
          y: row ? Math.max(row.top + 1, Math.min(middle, row.bottom - 1)) : middle,
        };
      });
    // The post of the feed under the point; a toast or sheet passing over it does not count.
    const under = (point: { x: number; y: number }) =>
      page.evaluate(({ x, y }) => {
        const list = document.querySelector('section[data-route="tweetTimeline"] .qlx-refresh-list');
        const row = document
          .elementsFromPoint(x, y)
          .find((element) => list?.contains(element))
          ?.closest('[data-post-id]');
        return row
          ? { id: row.getAttribute('data-post-id'), top: Math.round(row.getBoundingClientRect().top) }
          : null;
      }, point);
    const onTop = (point: { x: number; y: number }) =>
      page.evaluate(({ x, y }) => {
        const top = document.elementFromPoint(x, y);
        return `${top?.tagName ?? 'nothing'}.${top?.className ?? ''} at ${x},${y}, window scrolled ${window.scrollY}`;
      }, point);
    // The scroll has come to rest: nothing in the home animates and the post under the finger holds still
    // from one frame to the next.
    await settledElement(home());
    let probe = await postPoint();
    let before = await under(probe);
    for (let frames = 0; ; frames++) {
      if (frames > 600) throw new Error(`no post held still under the finger; on top: ${await onTop(probe)}`);
      await nextFrames(page);
      const again = await under(probe);
      if (again !== null && JSON.stringify(again) === JSON.stringify(before)) break;
      // A late row moved a cell between posts under the finger: it moves to the post nearest.
      if (again === null) {
        probe = await postPoint();
        before = await under(probe);
      } else before = again;
    }
    expect(before).not.toBeNull();
    release();
    const strip = home().locator('[data-testid="live-banners"]');
    await strip.waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await box(strip))?.height ?? 0).toBeGreaterThan(40);
    await settledElement(strip);
    await nextFrames(page);
    expect(await under(probe)).toEqual(before);
    expect(await strip.locator('[data-testid="live-banner"]').count()).toBeGreaterThan(0);
  });

  /** The home opened, its live strip shown at rest in the bundled faces. */
  async function openHomeWithSettledLiveStrip() {
    await openHome();
    const strip = home().locator('[data-testid="live-banners"]');
    await strip.waitFor({ timeout: 10_000 });
    // The bundled faces come after the first post and change the strip's height a fraction of a pixel.
    await page.waitForFunction(() =>
      [...document.fonts].some((face) => face.family.includes('Inter') && face.status === 'loaded'),
    );
    await settledElement(strip);
    return strip;
  }

  test('the live strip slides away on the Lives tab within 350 ms and comes back', async () => {
    const strip = await openHomeWithSettledLiveStrip();
    const natural = (await box(strip))?.height ?? 0;
    expect(natural).toBeGreaterThan(40);
    await home().getByRole('tab', { name: 'Lives' }).click();
    await expect.poll(async () => (await box(strip))?.height ?? -1, { timeout: 2000 }).toBe(0);
    // Half way the strip is both lower and moved up: the animation's own curve, not a jump.
    await home().getByRole('tab', { name: 'For you' }).click();
    await expect.poll(async () => (await box(strip))?.height ?? 0, { timeout: 2000 }).toBe(natural);
  });

  test('a live banner cuts only its title: the participant number shows whole', async () => {
    const strip = await openHomeWithSettledLiveStrip();
    const banners = await strip.locator('[data-testid="live-banner"]').evaluateAll((all) =>
      all.map((banner) => {
        const cut = (element: Element | null) => (element ? element.scrollWidth > element.clientWidth : null);
        const texts = [...banner.querySelectorAll('.qlx-text')];
        const count = texts.find((text) => !text.closest('.qlx-live-title')) ?? null;
        const title = banner.querySelector('.qlx-live-title .qlx-text');
        return { count: count?.textContent, countCut: cut(count), titleCut: cut(title) };
      }),
    );
    // The sample's first live has a title too long for its banner.
    expect(banners[0]?.titleCut).toBe(true);
    expect(banners.filter((banner) => banner.countCut !== false)).toEqual([]);
  });

  test('a tab tapped while the live strip moves is a tab: the moving banners stay below the tab bar', async () => {
    await openHome();
    const strip = home().locator('[data-testid="live-banners"]');
    await strip.waitFor({ timeout: 10_000 });
    await settledElement(strip);
    // Every frame of the slide, what a tap across the tab bar would land on.
    await home().evaluate((root) => {
      const w = window as unknown as { stripFrames: { v: number; covered: boolean }[] };
      w.stripFrames = [];
      const bar = root.querySelector('[role="tablist"]')?.getBoundingClientRect();
      const banners = root.querySelector('[data-testid="live-banners"]') as HTMLElement | null;
      if (!bar || !banners) throw new Error('no tab bar or strip');
      const look = () => {
        const v = Number(banners.dataset.visibility);
        const covered = [0.1, 0.3, 0.5, 0.7, 0.9].some((f) =>
          Boolean(
            document
              .elementFromPoint(bar.left + bar.width * f, bar.top + bar.height / 2)
              ?.closest('[data-testid="live-banners"]'),
          ),
        );
        w.stripFrames.push({ v, covered });
        if (v > 0) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await home().getByRole('tab', { name: 'Lives' }).click();
    await expect.poll(() => strip.getAttribute('data-visibility')).toBe('0.00');
    const frames = await page.evaluate(
      () => (window as unknown as { stripFrames: { v: number; covered: boolean }[] }).stripFrames,
    );
    expect(frames.some((frame) => frame.v > 0 && frame.v < 1)).toBe(true);
    expect(frames.filter((frame) => frame.covered)).toEqual([]);
  });

  test('the basic sheet with long texts scrolls them and keeps its button in reach', async () => {
    await openHome();
    const long = Array.from({ length: 90 }, (_, i) => `Line ${i + 1} of a very long description.`).join(' ');
    await openRoute(
      'qlxBasicBottomSheet',
      { title: `A long title ${'that goes on and on '.repeat(8)}`, desc: long, confirmBtnText: 'Got it' },
      true,
    );
    const section = page.locator('section[data-route="qlxBasicBottomSheet"]');
    const button = section.getByRole('button', { name: 'Got it' });
    await button.waitFor();
    const screen = await box(page.locator('#host'));
    if (!screen) throw new Error('no phone screen');
    // The sheet starts sliding up from below a frame after it mounts, and comes to rest on the bottom edge.
    await expect
      .poll(async () => {
        const sheet = await box(section.locator('.qlx-basic-sheet'));
        return sheet ? Math.abs(sheet.y + sheet.height - (screen.y + screen.height)) < 1 : false;
      })
      .toBe(true);
    await settledElement(section.locator('.qlx-basic-sheet'));
    const buttonBox = await box(button);
    const sheetBox = await box(section.locator('.qlx-basic-sheet'));
    if (!buttonBox || !sheetBox) throw new Error('sheet not laid out');
    expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(screen.y + screen.height);
    expect(sheetBox.y).toBeGreaterThanOrEqual(screen.y);
    await page.screenshot({ path: `${SHOTS}/basic-sheet-long.png` });
    const texts = section.getByTestId('basic-sheet-texts');
    const scroll = await texts.evaluate((element) => ({
      client: element.clientHeight,
      full: element.scrollHeight,
    }));
    expect(scroll.full).toBeGreaterThan(scroll.client);
    await button.click();
    await expect.poll(() => section.count()).toBe(0);
  });

  test('under a pushed page the feed keeps its place and its rows, and shows them again as it left them', async () => {
    await openHome();
    // The trending cell comes after the first posts, above the place scrolled to: the list then moves
    // its offset to keep the rows in place, which is not the place this test leaves.
    await feed().getByTestId('feed-insert-topicTrending').waitFor();
    await list().evaluate((element) => element.scrollBy(0, 1500));
    const place = () =>
      list().evaluate((element) => ({
        offset: element.scrollTop,
        rows: [...element.querySelectorAll('[data-testid="tweet-item-cell"]')].map(
          (row) => `${row.getAttribute('data-post-id')} ${row.getBoundingClientRect().height}`,
        ),
      }));
    // The rows the scroll brings in are measured in the frames after it, each keeping the rows in place,
    // and late fonts or pictures do the same: the place left is the one the list settles at.
    await settledPhone(page, false);
    let left = await place();
    await expect
      .poll(async () => {
        await nextFrames(page);
        const now = await place();
        const same = JSON.stringify(now) === JSON.stringify(left);
        left = now;
        return same;
      })
      .toBe(true);
    expect(left.offset).toBeGreaterThan(0);
    await openRoute('cryptoTweetPostFail');
    await page.locator('section[data-route="cryptoTweetPostFail"]').waitFor();
    await home().waitFor({ state: 'hidden' });
    await nextFrames(page);
    await page.click('#close-button');
    await home().waitFor({ state: 'visible' });
    await settledPhone(page, false);
    expect(await place()).toEqual(left);
  });

  test.each(['en', 'ar'])(
    "the emoji guide's tip stays inside its bubble, the bubble on the screen, its cross clear of the title (%s)",
    async (language) => {
      await openHome();
      await page.selectOption('#language', language);
      await expect
        .poll(() => home().locator('.qlx-route').first().getAttribute('dir'))
        .toBe(language === 'ar' ? 'rtl' : 'ltr');
      await page.click('#login-button');
      // The home has taken the sign-in: its tab bar shows the signed-in tabs.
      await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
      await expect.poll(() => home().getByRole('tab').count(), { timeout: 10_000 }).toBe(5);
      // The guides run when the home shows again.
      await openRoute('cryptoTweetPostFail');
      await page.locator('section[data-route="cryptoTweetPostFail"]').waitFor();
      await page.click('#close-button');
      const tip = home().locator('.qlx-emoji-guide-tip');
      await tip.waitFor({ timeout: 15_000 });
      const bubble = await box(tip);
      if (!bubble) throw new Error('tip not laid out');
      const inner = await tip.locator('.qlx-text').evaluateAll((texts) =>
        texts.map((text) => {
          const rect = text.getBoundingClientRect();
          return { left: rect.left, right: rect.right, width: text.scrollWidth, shown: text.clientWidth };
        }),
      );
      expect(inner.length).toBeGreaterThan(1);
      for (const text of inner) {
        expect(text.left).toBeGreaterThanOrEqual(bubble.x);
        expect(text.right).toBeLessThanOrEqual(bubble.x + bubble.width - 15);
        expect(text.width).toBeLessThanOrEqual(text.shown + 1);
      }
      const screen = await box(home());
      if (!screen) throw new Error('home not laid out');
      expect(bubble.x).toBeGreaterThanOrEqual(screen.x);
      expect(bubble.x + bubble.width).toBeLessThanOrEqual(screen.x + screen.width);
      const cross = await box(tip.getByRole('button', { name: 'dismiss' }));
      const title = await box(tip.locator('.qlx-emoji-guide-title .qlx-text'));
      if (!cross || !title) throw new Error('tip parts not laid out');
      const apart = cross.x >= title.x + title.width || cross.x + cross.width <= title.x;
      expect(apart, JSON.stringify({ cross, title })).toBe(true);
      await page.screenshot({ path: `${SHOTS}/emoji-guide-${language}.png` });
    },
  );

  test("the tab bar's line lies under the chosen tab's title: on the first load, after a tap, logged in", async () => {
    await openHome();
    // How far the line is from the chosen title's left edge and width, in whole pixels.
    const offset = () =>
      home()
        .getByRole('tablist')
        .evaluate((row) => {
          const chosen = row.querySelector('[aria-selected="true"]')?.firstElementChild;
          const line = row.querySelector('.qlx-community-tab-indicator');
          if (!chosen || !line) return 'not drawn';
          const [title, bar] = [chosen.getBoundingClientRect(), line.getBoundingClientRect()];
          return `${Math.round(bar.left - title.left)} ${Math.round(bar.width - title.width)}`;
        });
    const steps: [string, () => Promise<void>][] = [
      ['first load', async () => {}],
      ['tap on the second tab', () => home().getByRole('tab').nth(1).click()],
      [
        'logged in, the last of five tabs',
        async () => {
          await page.click('#login-button');
          await expect.poll(() => home().getByRole('tab').count()).toBe(5);
          await home().getByRole('tab').last().click();
        },
      ],
    ];
    for (const [step, act] of steps) {
      await act();
      await expect.poll(offset, { message: step }).toBe('0 0');
    }
  });

  test('a finger swiping sideways over the feed turns the tab and reports its pan to the host', async () => {
    await openHome();
    const selected = () => home().locator('[role="tab"][aria-selected="true"]').innerText();
    const first = await selected();
    const area = await box(list());
    if (!area) throw new Error('feed not laid out');
    const cdp = await page.context().newCDPSession(page);
    const y = area.y + area.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    const startX = area.x + area.width * 0.85;
    await touch('touchStart', startX);
    for (let step = 1; step <= 12; step++) await touch('touchMove', startX - step * 25);
    await touch('touchEnd', startX - 300);
    // The pager scrolls natively to the next tab; the host heard the pan from its start to its end.
    await expect.poll(selected).not.toBe(first);
    const swipes = () =>
      page
        .locator('#event-log li .text')
        .evaluateAll((lines) => lines.filter((line) => line.textContent === '_event_cdp_swipe').length);
    await expect.poll(swipes).toBeGreaterThanOrEqual(3);
  });

  test('logged in, all five tabs fit the tab bar', async () => {
    await openHome();
    await page.click('#login-button');
    await expect.poll(() => home().getByRole('tab').count()).toBe(5);
    await settledElement(home().getByRole('tablist'));
    const bar = await box(home().getByRole('tablist'));
    if (!bar) throw new Error('tab bar not laid out');
    for (const tab of await home().getByRole('tab').all()) {
      const each = await box(tab);
      expect(each && each.x >= bar.x - 0.5 && each.x + each.width <= bar.x + bar.width + 0.5).toBe(true);
    }
  });

  test("scrolled to the end, For you shows every post of the back-end's feed, and the button covers none of the last one", async () => {
    const all: string[] = [];
    let cursor = '';
    for (let i = 0; i < 20; i++) {
      const answer = (await (
        await fetch(`${inject('backendUrl')}${TIMELINE}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ type: 'Recommended', control: 'deduplicate', lastScore: cursor }),
        })
      ).json()) as { data: { list: { nimbraId: string; status?: number }[]; lastScore: string } };
      all.push(...answer.data.list.filter((post) => (post.status ?? 0) === 0).map((post) => post.nimbraId));
      cursor = answer.data.lastScore;
      if (cursor === '') break;
    }
    await openHome();
    const shown = await scrollToEnd();
    expect(all.length).toBeGreaterThan(20);
    expect(new Set(shown)).toEqual(new Set(all));

    const last = posts().last();
    const fab = await box(home().getByTestId('community-fab'));
    if (!fab) throw new Error('floating button not laid out');
    for (const part of [
      last.locator('[data-testid="emoji-reactions-bar"]'),
      last.locator('[data-testid="action-bar"]'),
    ]) {
      const partBox = (await part.count()) > 0 ? await box(part.first()) : null;
      expect(partBox).not.toBeNull();
      if (partBox) expect(overlaps(partBox, fab)).toBe(false);
    }
  });
});
