import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { buildDemoOnLibrary, MODULE_BASE } from '../demo/host/built-demo';
import { launchChromium } from './support/browser';
import { openRoute } from './support/demo-page';

// The demo host on the module's production library build, as a phone loads it: chunks on demand.
let browser: Browser;
let server: PreviewServer;
let demoUrl: string;
const work = mkdtempSync(join(tmpdir(), 'production-build-e2e-'));
const NO_PRELOAD_PAGE = 'index-no-preload.html';

beforeAll(async () => {
  const outDir = join(work, 'demo');
  await buildDemoOnLibrary({ libraryDir: join(work, 'library'), outDir });
  // Served beside the page, not rewritten on its way in: a rewritten page would not count as loopback
  // and the browser would refuse its calls to the back-end.
  const hostPage = readFileSync(join(outDir, 'demo/host/index.html'), 'utf8');
  writeFileSync(
    join(outDir, 'demo/host', NO_PRELOAD_PAGE),
    hostPage.replace(/<link rel="modulepreload"[^>]*>/g, ''),
  );
  server = await preview({ logLevel: 'error', preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
  demoUrl = `${server.resolvedUrls?.local[0]}demo/host/index.html`;
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

/** What went wrong on a page: uncaught errors, and module files that failed or answered an error. */
interface Faults {
  readonly errors: string[];
  readonly failedFiles: string[];
}

/** Opens the built demo host on a route and records the module files the page fetched. */
async function open(
  route: string,
  options: { preload?: boolean; withoutEngine?: boolean; markFirstPost?: boolean } = {},
): Promise<{ page: Page; fetched: string[]; faults: Faults }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  if (options.markFirstPost) {
    // The page's clock at the frame that paints the home's first post.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]'))
          return;
        seen.disconnect();
        requestAnimationFrame(() => {
          (window as unknown as { firstPostAt: number }).firstPostAt = performance.now();
        });
      });
      seen.observe(document, { childList: true, subtree: true });
    });
  }
  if (options.withoutEngine) {
    // As a host that shipped the module without its SQLite engine file.
    await page
      .context()
      .route(`**${MODULE_BASE}assets/*.wasm`, (route) => route.fulfill({ status: 404, body: '' }));
  }
  const fetched: string[] = [];
  const faults: Faults = { errors: [], failedFiles: [] };
  page.on('pageerror', (error) => faults.errors.push(error.stack ?? error.message));
  // The context's events include what the SQLite worker fetches.
  page.context().on('requestfailed', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(MODULE_BASE) && !(options.withoutEngine && path.endsWith('.wasm'))) {
      faults.failedFiles.push(request.url());
    }
  });
  page.context().on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith(MODULE_BASE)) return;
    fetched.push(path.slice(MODULE_BASE.length));
    if (response.status() >= 400 && !(options.withoutEngine && path.endsWith('.wasm'))) {
      faults.failedFiles.push(`${response.status()} ${path}`);
    }
  });
  // A host page that preloads none of the module's scripts (one opening only the chart shell, or one
  // that does not read the preload list).
  const pageUrl = options.preload === false ? demoUrl.replace('index.html', NO_PRELOAD_PAGE) : demoUrl;
  await page.goto(`${pageUrl}?route=${route}&backend=${encodeURIComponent(inject('backendUrl'))}`, {
    waitUntil: 'commit',
  });
  await page.waitForFunction(
    () => window.velquoraDemo?.module !== undefined && window.velquoraDemo.module !== null,
  );
  return { page, fetched, faults };
}

// Content is there when the newest container of the route holds visible text or a drawn canvas, and
// nothing in it still shows a skeleton, a spinner or a busy mark (a range bar with a value is content).
const LOADING = [
  '[class*="skeleton"]',
  '[class*="loading"]',
  '[class*="spinner"]',
  '[role="progressbar"]:not([aria-valuenow])',
  '[aria-busy="true"]',
].join(', ');
const CONTENT_WITHIN_MS = 3000;

/** "shown" once the newest container of the route shows content, else what it shows instead. */
function contentOf([name, loading]: readonly [string, string]) {
  const sections = document.querySelectorAll<HTMLElement>(`section[data-route="${name}"]`);
  const section = sections[sections.length - 1];
  if (!section) return 'no container';
  // On screen, that is: a list's load-more mark below the fold is not what the user sees.
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    return onScreen && box.width > 0 && (element as HTMLElement).checkVisibility();
  };
  // biome-ignore lint/performance/useDomNodeTextContent: only rendered text counts as shown; hidden nodes' text must not
  const text = section.innerText.trim();
  const marks = [...section.querySelectorAll(loading)].filter(visible).map((element) => element.className);
  const canvas = [...section.querySelectorAll('canvas')].some(visible);
  if (marks.length === 0 && (text !== '' || canvas)) return 'shown';
  return `still loading ${JSON.stringify(marks)}, text ${JSON.stringify(text.slice(0, 80))}`;
}

async function showsContent(page: Page, route: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(contentOf, [route, LOADING] as const), { timeout: CONTENT_WITHIN_MS })
    .toBe('shown');
}

test('the community home opens from the production build with its page chunk, and the Latin font only after its first post', async () => {
  const { page, fetched } = await open('tweetTimeline', { markFirstPost: true });
  await page.waitForSelector('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]', {
    timeout: 30_000,
  });
  expect(fetched).toContain('velquora-module.js');
  expect(fetched.some((file) => /^assets\/full-module-.*\.css$/.test(file))).toBe(true);
  expect(fetched.some((file) => /^full-module-.*\.js$/.test(file))).toBe(true);
  expect(fetched.some((file) => /^community-page-.*\.js$/.test(file))).toBe(true);
  expect(fetched.some((file) => /^dev-settings-page-/.test(file))).toBe(false);
  // The faces arrive after the first post painted in the fallback ones, and the text swaps to them.
  await page.waitForFunction(
    () => [...document.fonts].some((face) => face.family === 'Inter Variable' && face.status === 'loaded'),
    null,
    { timeout: 30_000 },
  );
  expect(fetched.filter((file) => file.endsWith('.woff2'))).toEqual([
    expect.stringMatching(/^assets\/inter-latin-wght-normal-/),
  ]);
  const { firstPostAt, fontFiles } = await page.evaluate(() => ({
    firstPostAt: (window as unknown as { firstPostAt: number }).firstPostAt,
    fontFiles: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/inter-[\w-]+\.(css|woff2)$/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(fontFiles).toHaveLength(2);
  for (const startedAt of fontFiles) expect(startedAt).toBeGreaterThan(firstPostAt);
  expect(await page.evaluate(() => document.fonts.check('16px "Inter Variable"', 'Community'))).toBe(true);
  await page.close();
});

test('the community home fetches the English texts it does not show only after its first post', async () => {
  const { page, fetched, faults } = await open('tweetTimeline', { markFirstPost: true });
  const restFiles = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/(l10n-rest|english-texts)-[\w-]+\.js$/.test(entry.name))
        .map((entry) => entry.startTime),
    );
  await expect.poll(async () => (await restFiles()).length, { timeout: 30_000 }).toBe(2);
  const firstPostAt = await page.evaluate(() => (window as unknown as { firstPostAt?: number }).firstPostAt);
  expect(firstPostAt).toBeGreaterThan(0);
  for (const startedAt of await restFiles()) expect(startedAt).toBeGreaterThan(firstPostAt ?? 0);
  expect(fetched.filter((file) => /^(l10n-rest|english-texts)-/.test(file))).toHaveLength(2);
  expect(faults).toEqual({ errors: [], failedFiles: [] });
  await page.close();
});

test("every module script the home fetches before its first post is in the host page's preload list", async () => {
  const { page } = await open('tweetTimeline', { markFirstPost: true });
  await page.waitForFunction(() => 'firstPostAt' in window, null, { timeout: 30_000 });
  // A script first asked for once another has run costs its own round trip on the way to the posts.
  const hostPage = readFileSync(join(work, 'demo/demo/host/index.html'), 'utf8');
  // Listed by address: the entry's carries its content version.
  const listed = [...hostPage.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map(
    (found) => new URL(found[1] ?? '', 'http://host.invalid').pathname,
  );
  const before = await page.evaluate((base) => {
    const firstPostAt = (window as unknown as { firstPostAt: number }).firstPostAt;
    return performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }))
      .filter((entry) => entry.at < firstPostAt && entry.path.startsWith(base) && entry.path.endsWith('.js'))
      .map((entry) => entry.path);
  }, MODULE_BASE);
  expect(before.length).toBeGreaterThan(0);
  expect(before.filter((url) => !listed.includes(url))).toEqual([]);
  await page.close();
});

test('on a host page that preloads nothing, the module asks for the home page and its shared chunks together', async () => {
  const { page, faults } = await open('tweetTimeline', { preload: false });
  await page.waitForSelector('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]', {
    timeout: 30_000,
  });
  const asked = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.href.slice(link.href.lastIndexOf('/') + 1),
    ),
  );
  expect(asked).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^full-module-parts-/),
      expect.stringMatching(/^first-page-shared-/),
    ]),
  );
  expect(faults).toEqual({ errors: [], failedFiles: [] });
  await page.close();
});

test('a reload takes every module file, the entry included, from the HTTP cache, with no revalidation', async () => {
  const { page } = await open('tweetTimeline');
  const firstPost = 'section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]';
  await page.waitForSelector(firstPost, { timeout: 30_000 });
  // Hashed module files and the entry, and the bytes each visit took from the network for them (0: from
  // the cache).
  const hashedFiles = () =>
    page.evaluate((base) => {
      const hashed = /(-[\w-]{8}\.(js|css|woff2|wasm)|\/velquora-module\.js)$/;
      return performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => {
          const path = new URL(entry.name).pathname;
          return path.startsWith(base) && hashed.test(path);
        })
        .map((entry) => ({ file: new URL(entry.name).pathname, transferred: entry.transferSize }));
    }, MODULE_BASE);
  const first = new Set((await hashedFiles()).map((entry) => entry.file));
  expect(first.size).toBeGreaterThan(10);
  expect(first.has(`${MODULE_BASE}velquora-module.js`)).toBe(true);
  await page.reload();
  await page.waitForSelector(firstPost, { timeout: 30_000 });
  const fromNetwork = (await hashedFiles()).filter((entry) => first.has(entry.file) && entry.transferred > 0);
  expect(fromNetwork).toEqual([]);
  await page.close();
});

test('the chart shell starts from the production build without fetching any community code', async () => {
  const { page, fetched } = await open('horizalf', { preload: false });
  expect(await page.evaluate(() => window.velquoraDemo?.module?.mode)).toBe('chart');
  await page.waitForSelector('[data-orvane-route="horizalf"]', { state: 'attached' });
  // The shell has started all the way (its chart drawn) and nothing it asked for is still on the way.
  await page.waitForSelector('[data-horizalf] canvas[data-layer="main"]', { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const scripts = fetched.filter((file) => file.endsWith('.js'));
  expect(scripts).toContain('velquora-module.js');
  expect(scripts.filter((file) => /^(full-module|community-page|dev-settings-page|qlx-)/.test(file))).toEqual(
    [],
  );
  await page.close();
});

const LUMEN = { symbol: 'LMN', cryptoId: '90211', slug: 'lumen', coinName: 'Lumen' };
const BITCOIN = { symbol: 'BTC', cryptoId: '1', slug: 'bitcoin', coinName: 'Bitcoin', name: 'Bitcoin' };

describe('every feature opens on the production build', () => {
  let home: Awaited<ReturnType<typeof open>>;

  beforeAll(async () => {
    home = await open('tweetTimeline');
    await home.page.waitForSelector('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]', {
      timeout: 30_000,
    });
    // Signed in as the demo's sample user, so the account features show their own content.
    await home.page.click('#login-button');
    await home.page.waitForFunction(
      () => document.querySelector('#account-label')?.textContent !== 'Signed out',
    );
  });

  afterAll(() => home?.page.close());

  // Each feature's main route, opened from the home as a user reaches it, with the arguments it needs.
  test.each([
    ['post detail', 'commentDetail', { tweetId: 'pst-1000' }, false],
    ['profile', 'userProfile', { guid: 'acc-0003', handle: 'tomek_onchain' }, false],
    ['recommended accounts', 'recommendedAccountsPage', {}, false],
    ['search', 'searchTweetPage', {}, false],
    ['topics', 'topicsDetailPage', { topicName: 'Layer2', tag: 'Layer2' }, false],
    ['lives', 'livePreviewBottomSheet', { nimbraId: 'lv-5000', entry: 'test' }, true],
    ['coin feed', 'coinFeedPage', LUMEN, false],
    ['coin community', 'detailOverviewCommunityPage', LUMEN, false],
    ['coin statistics', 'datailStatistics', BITCOIN, false],
    ['coin news', 'detailNewsPage', { id: 1 }, false],
    ['coin live chat', 'detailLiveChatPage', BITCOIN, false],
    ['watchlists', 'watchlistHome', {}, false],
    ['portfolios', 'portfoliosList', { id: 1, name: 'Bitcoin', symbol: 'BTC' }, false],
    [
      'transactions',
      'portfolioTransactions',
      { id: 1, name: 'Bitcoin', symbol: 'BTC', portfolioSource: 'pf-main' },
      false,
    ],
    ['notifications', 'notificationList', {}, false],
    ['sign-in', 'authLogin', {}, false],
  ] as const)('%s (%s)', async (_feature, route, args, presented) => {
    const { page, faults } = home;
    await openRoute(page, route, args, presented);
    await showsContent(page, route);
    expect(faults).toEqual({ errors: [], failedFiles: [] });
  });

  // The chart shell's routes start the module on their own.
  test.each([
    ['the chart', 'horizalf', '[data-horizalf] canvas[data-layer="main"]'],
    ['the option chart', 'horizalfoption', '[data-horizalf-option] canvas[data-layer="front"]'],
    ['conversion', 'convert', '[data-convert-widget] canvas[data-layer="front"]'],
  ])('%s (%s)', async (_feature, route, drawn) => {
    const { page, faults } = await open(route);
    await page.waitForSelector(drawn, { timeout: CONTENT_WITHIN_MS });
    expect(faults).toEqual({ errors: [], failedFiles: [] });
    await page.close();
  });
});

describe('without the SQLite engine file', () => {
  test('the stores keep to memory and load from the network, with no page error', async () => {
    const { page, fetched, faults } = await open('tweetTimeline', { withoutEngine: true });
    await page.waitForSelector('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]', {
      timeout: 30_000,
    });
    // The engine starts after the first post and finds no wasm; later screens read through the cache.
    await expect.poll(() => fetched.some((file) => file.endsWith('.wasm'))).toBe(true);
    for (const [route, args] of [
      ['userProfile', { guid: 'acc-0003', handle: 'tomek_onchain' }],
      ['recommendedAccountsPage', {}],
      ['searchTweetPage', {}],
    ] as const) {
      await openRoute(page, route, args);
      await showsContent(page, route);
    }
    expect(faults).toEqual({ errors: [], failedFiles: [] });
    await page.close();
  });
});
