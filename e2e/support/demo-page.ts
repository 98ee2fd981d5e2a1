import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';

/** The newest container of a route in the demo phone. */
export const routeSection = (page: Page, name: string) =>
  page.locator(`section[data-route="${name}"]`).last();

/** What `openDemoHome` waits for: the home's container, or the community page drawn inside it. */
export const HOME_CONTAINER = 'section[data-route="tweetTimeline"]';
export const HOME_PAGE = '[data-testid="community-page"]';

/** Opens the demo on the community home, against the run's sample back-end, and waits for `ready`. */
export async function openDemoHome(page: Page, ready: string = HOME_PAGE): Promise<void> {
  const backend = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${backend}`);
  await page.waitForSelector(ready);
}

/** Opens the demo on the community home and signs the sample user in. */
export async function startSignedIn(page: Page): Promise<void> {
  await openDemoHome(page);
  await page.click('#login-button');
  await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
}

/**
 * Waits until every open sheet has slid all the way up: on a busy machine a press on a sheet still
 * sliding can go down on its button and come up beside it, and then it presses nothing.
 */
export function sheetsRaised(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.querySelectorAll('.qlx-sheet-layer[data-closing="false"] .qlx-sheet')].every(
      (sheet) => Math.abs(new DOMMatrix(getComputedStyle(sheet).transform).m42) < 0.5,
    ),
  );
}

/** Opens a route from the demo's control bar, pushed or presented, and waits for its container. */
export async function openRoute(
  page: Page,
  name: string,
  args: Record<string, unknown> = {},
  presented = false,
): Promise<void> {
  await page.fill('#route-name', name);
  await page.fill('#route-args', JSON.stringify(args));
  if (presented) await page.check('#route-presented');
  else await page.uncheck('#route-presented');
  await page.click('#open-button');
  await routeSection(page, name).waitFor();
}

/**
 * Scrolls the lists inside `within` a screen at a time, from where they are, until `selector` matches;
 * then centres the match and returns it. Each look waits two frames first: a virtual list draws new
 * rows at estimated heights and drops the far ones once it has measured them, so a match seen sooner
 * can vanish before it is used.
 */
export async function scrollToMatch(within: Locator, selector: string, timeout = 20_000): Promise<Locator> {
  await expect
    .poll(
      () =>
        within.evaluate(async (root, wanted) => {
          await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
          const match = root.querySelector(wanted);
          if (match) {
            match.scrollIntoView({ block: 'center' });
            return true;
          }
          const lists = root.matches('.qlx-refresh-list')
            ? [root]
            : root.querySelectorAll('.qlx-refresh-list');
          for (const list of lists) list.scrollBy(0, list.clientHeight);
          return false;
        }, selector),
      { timeout },
    )
    .toBe(true);
  return within.locator(selector).first();
}

/**
 * The six-digit code of the first mail the sample back-end sent `to` whose text holds `kind`, as the
 * demo's event log shows it; waits up to 10 s for it.
 */
export async function mailedCode(page: Page, to: string, kind = ''): Promise<string> {
  let code = '';
  await expect
    .poll(
      async () => {
        const lines = await page.locator('#event-log li .text').allTextContents();
        const line = lines.find((l) => l.startsWith(`${to}:`) && l.includes(kind)) ?? '';
        code = /(\d{6})/.exec(line)?.[1] ?? '';
        return code;
      },
      { timeout: 10_000 },
    )
    .not.toBe('');
  return code;
}

/** From now on every message the module sends the host is also kept in the page's `toHost`. */
export function keepHostMessages(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Record<string, { postMessage(json: string): void }> & { toHost: string[] };
    const bridge = w.velquoraBridge;
    if (!bridge) throw new Error('no bridge');
    w.toHost = [];
    Object.defineProperty(window, 'velquoraBridge', {
      configurable: true,
      value: {
        postMessage(json: string) {
          w.toHost.push(json);
          bridge.postMessage(json);
        },
      },
    });
  });
}

/** The local notifications the module posted to the demo host. */
export const hostNotifications = (page: Page) =>
  page.evaluate(() => window.velquoraDemo?.hostNotifications ?? []);

/**
 * Opens the demo page at url and reloads it twice: every visit must show the community home's first
 * post, with no script the page's policy refused.
 */
export async function expectFirstPostOnEveryVisit(page: Page, url: string): Promise<void> {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      refused.push(message.text());
    }
  });
  await page.goto(url);
  for (let visit = 1; visit <= 3; visit++) {
    if (visit > 1) await page.reload();
    await routeSection(page, 'tweetTimeline')
      .locator('[data-testid="tweet-item-cell"]')
      .first()
      .waitFor({ timeout: 30_000 });
    expect(refused, `visit ${visit}`).toEqual([]);
  }
}

/** The phone app's new text size, sent as it sends one: a fresh screen environment. */
export function setHostTextScale(page: Page, textScale: number): Promise<unknown> {
  return page.evaluate((scale) => {
    const bridge = window.velquoraDemo?.bridge as unknown as {
      push(event: string, payload: Record<string, unknown>): Promise<unknown>;
    };
    return bridge.push('_event_env_init', {
      _event_key_screen: { pixelRatio: 3, width: 390, height: 844, textScale: scale },
    });
  }, textScale);
}
