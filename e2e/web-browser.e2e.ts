import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject, test } from 'vitest';
import { SELF_REDIRECT_MS } from '../src/pages/browser/web-browser-navigation';
import { launchChromium } from './support/browser';

let browser: Browser;
let page: Page;
let site: Server;
let siteUrl: string;
// Answers of "/loading" held open, so the page there stays loading until the test ends.
const held: import('node:http').ServerResponse[] = [];
// Answers of "/released" held until the test ends them.
const released: import('node:http').ServerResponse[] = [];

// A small site on another origin: page a links to page b.
const pages: Record<string, string> = {
  '/a': '<title>Page A</title><h1>Page A</h1><a id="next" href="/b">to b</a>',
  '/b': '<title>Page B</title><h1>Page B</h1>',
};

beforeAll(async () => {
  browser = await launchChromium();
  site = createServer((request, response) => {
    if (request.url === '/released') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.write('<title>Released</title><h1>Released</h1>');
      released.push(response);
      return;
    }
    if (request.url === '/loading') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.write('<title>Loading</title><h1>Loading</h1>');
      held.push(response);
      return;
    }
    const body = pages[request.url ?? ''];
    response.writeHead(body ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    response.end(body ?? 'not found');
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const response of [...held.splice(0), ...released.splice(0)]) response.end();
  await browser?.close();
  await new Promise((resolve) => site.close(resolve));
});
beforeEach(async () => {
  page = await browser.newPage();
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline`);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  await page.evaluate("import('/src/pages/browser/routes.ts').then((m) => m.registerBrowserRoutes())");
  return () => page.close();
});

async function openBrowser(args: Record<string, unknown>): Promise<Frame> {
  await page.evaluate((routeArgs) => window.velquoraDemo?.containers.open('qlxWeb', routeArgs), args);
  const iframe = page.locator('section[data-route="qlxWeb"] iframe');
  await iframe.waitFor();
  const frame = await (await iframe.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  await frame.waitForSelector('h1');
  return frame;
}

const heading = (frame: Frame) => frame.locator('h1').textContent();

/**
 * The framed page is sandboxed, so Chromium runs it in a process of its own, and until the browser has
 * composited it, pointer input at its place goes to the module page's iframe element instead: a click
 * sent as soon as the page has loaded can land there and do nothing. Moves the mouse over `selector`
 * until the framed page itself sees the pointer.
 */
async function waitForPointerIn(frame: Frame, selector: string): Promise<void> {
  await frame.evaluate((target) => {
    document.querySelector(target)?.addEventListener('pointermove', () => {
      (window as unknown as { pointerSeen?: boolean }).pointerSeen = true;
    });
  }, selector);
  const box = await frame.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  let nudge = 0;
  await expect
    .poll(async () => {
      // Each probe moves the pointer, so a move the page missed is followed by one it can see.
      nudge = 1 - nudge;
      await page.mouse.move(box.x + box.width / 2 + nudge, box.y + box.height / 2);
      return frame.evaluate(() => (window as unknown as { pointerSeen?: boolean }).pointerSeen === true);
    })
    .toBe(true);
}

test('opened as by openLink, a link to another address is refused and the page stays', async () => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  // When the module has handled the frame's first load (a moment after its handler ran).
  await page.evaluate(() => {
    const w = window as unknown as { frameLoadHandledAt?: number };
    document.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLIFrameElement && w.frameLoadHandledAt === undefined)
          setTimeout(() => {
            w.frameLoadHandledAt = performance.now();
          });
      },
      true,
    );
  });
  const frame = await openBrowser({ url: `${siteUrl}/a`, canRedirect: 'false', title: 'Site' });
  expect(await page.locator('section[data-route="qlxWeb"] .qlx-app-bar-title').textContent()).toBe('Site');
  // A link followed sooner than this after the load counts as the page redirecting itself.
  await page.waitForFunction((windowMs) => {
    const at = (window as unknown as { frameLoadHandledAt?: number }).frameLoadHandledAt;
    return at !== undefined && performance.now() - at > windowMs;
  }, SELF_REDIRECT_MS);
  // Every value the progress bar takes from now on: the refused load moves it back, the restored one ends it.
  await page.evaluate(() => {
    const bar = document.querySelector('section[data-route="qlxWeb"] [role="progressbar"]');
    if (!bar) throw new Error('no progress bar');
    const w = window as unknown as { progressSeen: string[] };
    w.progressSeen = [];
    new MutationObserver(() => w.progressSeen.push(bar.getAttribute('aria-valuenow') ?? '')).observe(bar, {
      attributeFilter: ['aria-valuenow'],
    });
  });
  await waitForPointerIn(frame, '#next');
  await frame.click('#next');
  const progressSeen = () =>
    page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
  await expect.poll(progressSeen, { timeout: 10_000 }).toEqual(['50', '100']);
  expect(await heading(frame)).toBe('Page A');
  await expect
    .poll(() => logs.filter((l) => l.includes(`refusing navigation away from ${siteUrl}/a`)))
    .toHaveLength(1);
});

test('with "canRedirect" true the link is followed', async () => {
  const frame = await openBrowser({ url: `${siteUrl}/a`, canRedirect: true });
  await waitForPointerIn(frame, '#next');
  await frame.click('#next');
  await expect.poll(() => heading(frame).catch(() => '')).toBe('Page B');
});

test('the framed page cannot reach the module page', async () => {
  const frame = await openBrowser({ url: `${siteUrl}/a` });
  const reach = await frame.evaluate(() => {
    try {
      return String(window.parent.document.title);
    } catch (error) {
      return `blocked: ${(error as Error).name}`;
    }
  });
  expect(reach).toMatch(/^blocked/);
});

test('the progress bar hides after the page finished', async () => {
  await openBrowser({ url: `${siteUrl}/a`, title: 'Site' });
  const bar = page.locator('section[data-route="qlxWeb"] [role="progressbar"]');
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
});

test('in a right-to-left language the progress bar fills from the right edge', async () => {
  for (const [language, fromRight] of [
    ['ar', true],
    ['en', false],
  ] as const) {
    await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${language}`);
    await page.waitForSelector('section[data-route="tweetTimeline"]');
    await page.evaluate("import('/src/pages/browser/routes.ts').then((m) => m.registerBrowserRoutes())");
    await page.evaluate(
      (url) => window.velquoraDemo?.containers.open('qlxWeb', { url, title: 'Site' }),
      `${siteUrl}/loading`,
    );
    const screen = page.locator('section[data-route="qlxWeb"]');
    const bar = screen.locator('[role="progressbar"]');
    await bar.waitFor({ state: 'attached' });
    // Where the half-full bar sits in its body once its move is over, in whole pixels from each edge.
    const place = () =>
      bar.evaluate((element) => {
        const body = element.parentElement?.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        if (!body || Math.abs(box.width * 2 - body.width) > 1) return null;
        return { left: Math.round(box.left - body.left), right: Math.round(body.right - box.right) };
      });
    await expect
      .poll(async () => {
        const at = await place();
        return at && (fromRight ? at.right === 0 && at.left > 0 : at.left === 0 && at.right > 0);
      })
      .toBe(true);
    await page.locator('#phone').screenshot({ path: `test-results/web-browser-progress-${language}.png` });
  }
});

test('a page that finishes while the bar is still moving fills the rest at the bar’s own pace', async () => {
  // The bar's drawn length at the moment the frame's load is handled.
  await page.evaluate(() => {
    document.addEventListener(
      'load',
      (event) => {
        const bar = document.querySelector('section[data-route="qlxWeb"] [role="progressbar"]');
        if (!(event.target instanceof HTMLIFrameElement) || !bar) return;
        const w = window as unknown as { drawnAtLoad?: number };
        w.drawnAtLoad = new DOMMatrix(getComputedStyle(bar).transform).a;
      },
      true,
    );
  });
  await page.evaluate(
    (url) => window.velquoraDemo?.containers.open('qlxWeb', { url, title: 'Site' }),
    `${siteUrl}/released`,
  );
  const bar = page.locator('section[data-route="qlxWeb"] [role="progressbar"]');
  await bar.waitFor({ state: 'attached' });
  // Once the bar has started its way to half, the page finishes.
  await expect
    .poll(() => bar.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a))
    .toBeGreaterThan(0);
  await expect.poll(() => released.length).toBe(1);
  released.shift()?.end();
  await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe('100');
  const drawn = await page.evaluate(() => (window as unknown as { drawnAtLoad?: number }).drawnAtLoad);
  if (drawn === undefined) throw new Error('no load seen');
  const moveMs = Number.parseFloat(await bar.evaluate((element) => element.style.transitionDuration));
  // The whole length takes 1600 ms, so what is left of it takes its share of that.
  expect(Math.abs(moveMs - (1 - drawn) * 1600)).toBeLessThan(40);
});

test('opened without an address (or with one it may not open) it shows its error state, not a blank page', async () => {
  for (const args of [{}, { url: 'javascript:alert(1)', title: 'Link' }]) {
    await page.evaluate((routeArgs) => window.velquoraDemo?.containers.open('qlxWeb', routeArgs), args);
    const screen = page.locator('section[data-route="qlxWeb"]').last();
    await expect
      .poll(() =>
        screen
          .locator('[data-testid="web-browser-error"]')
          .textContent()
          .catch(() => null),
      )
      .toBe('Something went wrong');
    expect(await screen.locator('iframe').count()).toBe(0);
    expect(await screen.locator('[data-testid="web-browser-error"]').isVisible()).toBe(true);
    await page.evaluate(() => window.velquoraDemo?.containers.close());
  }
});
