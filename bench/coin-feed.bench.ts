// A coin's feed in Chromium through the demo host built for production and the sample back-end: opening
// "coinFeedPage" to its first post painted beside opening the community feed "tweetTimeline" (the peer,
// whose figure is 400 ms on loopback), and scrolling 300 posts of the coin's Top feed, with its price
// header and announcements between them, beside the community feed scrolling the same posts.
// Run: npx tsx bench/coin-feed.bench.ts
import type { Page } from 'playwright-core';
import { startSampleBackend } from '../demo/backend/server';
import { launchUncappedChromium, servedProductionBuild } from './support/bench-browser';
import { openIdleDemo, openToFirstPost } from './support/demo-page';
import { pageToEnd } from './support/page-to-end';

const RUNS = 7;
const SIZE = 300;
const PAGE_SIZE = 50;
const COIN = { symbol: 'LMN', cryptoId: 90211, slug: 'lumen', name: 'Lumen' };
const TIMELINE = '/nimbra/v3/nimbra/time-line';
const COIN_TOP = '/nimbra/v3/nimbra/cdp/trending-posts';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (n: number) => `${n.toFixed(1)} ms`;

const backend = await startSampleBackend();
process.env.VELQUORA_SAMPLE_BACKEND = backend.url;
const { server } = await servedProductionBuild({ prefix: 'coin-feed-bench-', input: 'demo/host/index.html' });
const demoUrl = `${server.resolvedUrls?.local[0]}demo/host/index.html`;
const browser = await launchUncappedChromium();

/** First opens in fresh browser contexts, so neither screen finds its code or answers cached. */
async function opens(route: string, args: Record<string, unknown> = {}): Promise<number[]> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await openIdleDemo(context, demoUrl, backend.url);
    runs.push(await openToFirstPost(page, route, args));
    await context.close();
  }
  return runs;
}

async function postsOf(size: number): Promise<Record<string, unknown>[]> {
  const answer = (await (
    await fetch(`${backend.url}${TIMELINE}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'Recommended' }),
    })
  ).json()) as { data: { list: Record<string, unknown>[] } };
  const samples = answer.data.list;
  return Array.from({ length: size }, (_, i) => {
    const post = structuredClone(samples[i % samples.length] as Record<string, unknown>);
    const owner = { ...(post.owner as Record<string, unknown>), guid: `bench-${i}`, handle: `bench_${i}` };
    return { ...post, nimbraId: `bench-post-${i}`, owner, repostContent: null };
  });
}

/** Both feeds' paths answer the same posts, a page at a time. */
async function servePosts(page: Page, posts: Record<string, unknown>[]): Promise<void> {
  for (const path of [TIMELINE, COIN_TOP]) {
    await page.route(`**${path}`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { lastScore?: string };
      const from = Number(body.lastScore ?? 0) || 0;
      const next = from + PAGE_SIZE;
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: {
            list: posts.slice(from, next),
            // As the community back-end ends a feed: the page after the last post is empty.
            lastScore: from >= SIZE ? '' : String(next),
            lastType: null,
          },
          status: { error_code: '0', error_message: 'SUCCESS' },
        }),
      });
    });
  }
}

interface ScrollFigures {
  p95: number;
  median: number;
  frames: number;
}

/** Pages the list to its end, then scrolls it top to bottom 60 px a frame, timing every frame. */
async function scrollFrames(page: Page, selector: string): Promise<ScrollFigures> {
  await pageToEnd(page, selector, { selector: '[data-testid="no-more-post"]', count: 1 });
  return page.evaluate(async (listSelector) => {
    const list = document.querySelector(listSelector) as HTMLElement;
    list.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 300));
    const deltas: number[] = [];
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const step = () => {
        const now = performance.now();
        deltas.push(now - last);
        last = now;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) return resolve();
        list.scrollTop += 60;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    deltas.shift();
    const sorted = [...deltas].sort((a, b) => a - b);
    return {
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
      median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
      frames: sorted.length,
    };
  }, selector);
}

async function scrolls(): Promise<{ coin: ScrollFigures; peer: ScrollFigures }> {
  const posts = await postsOf(SIZE);
  const coinPage = await openIdleDemo(browser, demoUrl, backend.url);
  await servePosts(coinPage, posts);
  await openToFirstPost(coinPage, 'coinFeedPage', COIN);
  const coin = await scrollFrames(
    coinPage,
    'section[data-route="coinFeedPage"] [data-testid="feed-CoinFeedTop"] .qlx-refresh-list',
  );
  await coinPage.close();
  const peerPage = await openIdleDemo(browser, demoUrl, backend.url);
  await servePosts(peerPage, posts);
  await openToFirstPost(peerPage, 'tweetTimeline');
  const peer = await scrollFrames(
    peerPage,
    'section[data-route="tweetTimeline"] [data-testid="feed-Recommended"] .qlx-refresh-list',
  );
  await peerPage.close();
  return { coin, peer };
}

const coinOpens = await opens('coinFeedPage', COIN);
const peerOpens = await opens('tweetTimeline');
const scroll = await scrolls();
await browser.close();
await server.close();
await backend.close();

const runs = (values: number[]) => values.map((n) => n.toFixed(0)).join(', ');
console.log('Coin feed in Chromium (demo host production build, sample back-end on loopback)');
console.log(
  `  open "coinFeedPage" → first post painted: median ${ms(median(coinOpens))} over ${RUNS} (target < 400 ms) — runs ${runs(coinOpens)}`,
);
console.log(
  `  peer, open "tweetTimeline" → first post painted: median ${ms(median(peerOpens))} — runs ${runs(peerOpens)}; ratio coin/peer ${(median(coinOpens) / median(peerOpens)).toFixed(2)}`,
);
console.log(`  scrolling ${SIZE} posts, 60 px a frame, no frame cap:`);
console.log(
  `    coin feed Top: p95 ${ms(scroll.coin.p95)}, median ${ms(scroll.coin.median)}, ${scroll.coin.frames} frames (target p95 < 16.7 ms)`,
);
console.log(
  `    peer, the community feed with the same posts: p95 ${ms(scroll.peer.p95)}, median ${ms(scroll.peer.median)}, ${scroll.peer.frames} frames`,
);
console.log(`    ratio coin/peer p95 ${(scroll.coin.p95 / scroll.peer.p95).toFixed(2)}`);
