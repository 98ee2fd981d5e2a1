// A profile with 200 posts in Chromium through the demo host built for production and the sample back-end: opening "userProfile"
// to its first post painted (network, then from the stored first page), and scrolling all 200 posts, beside
// the community feed ("tweetTimeline") opened and scrolled with the same 200 posts (the peer).
// Run: npx tsx bench/profile.bench.ts
import type { Page } from 'playwright-core';
import { startSampleBackend } from '../demo/backend/server';
import { launchUncappedChromium, servedProductionBuild } from './support/bench-browser';
import { openIdleDemo, openToFirstPost } from './support/demo-page';
import { pageToEnd } from './support/page-to-end';

// BENCH_RUNS=9 for steadier medians on a busy machine.
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SIZE = 200;
const PAGE_SIZE = 20;
const OWNER = 'acc-0002';
const POSTS = '/nimbra/v3/nimbra/user/query';
const TIMELINE = '/nimbra/v3/nimbra/time-line';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (n: number) => `${n.toFixed(1)} ms`;

const backend = await startSampleBackend();
process.env.VELQUORA_SAMPLE_BACKEND = backend.url;
const { server } = await servedProductionBuild({ prefix: 'profile-bench-', input: 'demo/host/index.html' });
const demoUrl = `${server.resolvedUrls?.local[0]}demo/host/index.html`;
const browser = await launchUncappedChromium();

/** 200 posts of the one owner, built from the sample back-end's own answer. */
async function postsOf200(): Promise<Record<string, unknown>[]> {
  const answer = (await (
    await fetch(`${backend.url}${TIMELINE}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'Recommended' }),
    })
  ).json()) as { data: { list: Record<string, unknown>[] } };
  const samples = answer.data.list;
  const owner =
    samples.find((p) => (p.owner as { guid?: string }).guid === OWNER)?.owner ?? samples[0]?.owner;
  return Array.from({ length: SIZE }, (_, i) => {
    const post = structuredClone(samples[i % samples.length] as Record<string, unknown>);
    // Distinct authors, so the feed (one post per author a page) lists all of them too.
    const author = { ...(owner as Record<string, unknown>), guid: `bench-${i}`, handle: `bench_${i}` };
    return { ...post, nimbraId: `bench-post-${i}`, owner: author, repostContent: null };
  });
}
const posts = await postsOf200();

async function serve(page: Page, path: string, delayMs = 0): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { lastScore?: string };
    const from = Number(body.lastScore ?? 0) || 0;
    const next = from + PAGE_SIZE;
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        data: { list: posts.slice(from, next), lastScore: next >= SIZE ? '' : String(next) },
        status: { error_code: '0', error_message: 'SUCCESS' },
      }),
    });
  });
}

interface ScrollFigures {
  p95: number;
  median: number;
  frames: number;
  maxRows: number;
}

async function scrollAll(page: Page, list: string): Promise<ScrollFigures> {
  // Page through to the end so every post is in the store, then scroll top to bottom, 60 px a frame.
  await pageToEnd(page, list, { selector: '[data-testid="no-more-post"]', count: 1 });
  return page.evaluate(async (selector) => {
    const element = document.querySelector(selector) as HTMLElement;
    const deltas: number[] = [];
    let maxRows = 0;
    element.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const step = () => {
        const now = performance.now();
        deltas.push(now - last);
        last = now;
        maxRows = Math.max(maxRows, element.querySelectorAll('[data-testid="tweet-item-cell"]').length);
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - 2) return resolve();
        element.scrollTop += 60;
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
      maxRows,
    };
  }, list);
}

/** One network open and one stored-first-page open of the route in a fresh context. */
async function openOnce(route: string, path: string, args: Record<string, unknown>) {
  const context = await browser.newContext();
  const page = await openIdleDemo(context, demoUrl, backend.url);
  await serve(page, path);
  // A warm-up open fetches the screen's code, so the timed opens measure the answers and the drawing.
  await openToFirstPost(page, route, args);
  await page.evaluate(() => window.velquoraDemo?.containers.close());
  await page.waitForTimeout(300);
  await page.evaluate(() => localStorage.clear());
  const network = await openToFirstPost(page, route, args);
  await page.waitForTimeout(1000);
  await page.evaluate(() => window.velquoraDemo?.containers.close());
  await page.waitForTimeout(300);
  // The back-end holds its answer back: what paints first is the stored first page.
  await page.unroute(`**${path}`);
  await serve(page, path, 2000);
  const stored = await openToFirstPost(page, route, args);
  await context.close();
  return { network, stored };
}

async function scrollFigures(route: string, path: string, args: Record<string, unknown>, list: string) {
  const page = await openIdleDemo(browser, demoUrl, backend.url);
  await serve(page, path);
  await openToFirstPost(page, route, args);
  const figures = await scrollAll(page, list);
  await page.close();
  return figures;
}

const profileArgs = { guid: OWNER, handle: 'bench' };
const profileList =
  'section[data-route="userProfile"] [data-testid="profile-tab-PostsList"] .qlx-refresh-list';
const feedList = 'section[data-route="tweetTimeline"] [data-testid="feed-Recommended"] .qlx-refresh-list';
// The two pages take turns, so a machine that gets busier during the run weighs on both alike.
const opens = {
  profile: { network: [] as number[], stored: [] as number[] },
  feed: { network: [] as number[], stored: [] as number[] },
};
const pages = [
  ['profile', 'userProfile', POSTS, profileArgs],
  ['feed', 'tweetTimeline', TIMELINE, {}],
] as const;
for (let i = 0; i < RUNS; i++) {
  // Each round swaps which page goes first.
  for (const [name, route, path, args] of i % 2 === 0 ? pages : [...pages].reverse()) {
    const figures = await openOnce(route, path, args);
    opens[name].network.push(figures.network);
    opens[name].stored.push(figures.stored);
  }
}
const profileOpen = { network: median(opens.profile.network), stored: median(opens.profile.stored) };
const feedOpen = { network: median(opens.feed.network), stored: median(opens.feed.stored) };
const profileScroll = await scrollFigures('userProfile', POSTS, profileArgs, profileList);
const feedScroll = await scrollFigures('tweetTimeline', TIMELINE, {}, feedList);

console.log(`open to first post (median of ${RUNS}), ${SIZE} posts`);
console.log(`  profile: network ${ms(profileOpen.network)}, stored first page ${ms(profileOpen.stored)}`);
console.log(`  feed:    network ${ms(feedOpen.network)}, stored first page ${ms(feedOpen.stored)}`);
console.log(
  `  ratio profile/feed: network ${(profileOpen.network / feedOpen.network).toFixed(2)}, stored first page ${(profileOpen.stored / feedOpen.stored).toFixed(2)}`,
);
// Ratios of the runs of one round, paired: steadier than a ratio of medians when the load swings.
const paired = (kind: 'network' | 'stored') =>
  median(opens.profile[kind].map((value, i) => value / (opens.feed[kind][i] ?? NaN))).toFixed(2);
console.log(
  `  paired ratio (median of rounds): network ${paired('network')}, stored first page ${paired('stored')}`,
);
console.log(`scroll through ${SIZE} posts, 60 px a frame`);
for (const [name, f] of [
  ['profile', profileScroll],
  ['feed', feedScroll],
] as const) {
  console.log(
    `  ${name}: median ${ms(f.median)}, p95 ${ms(f.p95)}, ${f.frames} frames, at most ${f.maxRows} rows`,
  );
}
console.log(`  ratio profile/feed p95: ${(profileScroll.p95 / feedScroll.p95).toFixed(2)}`);

await browser.close();
await server.close();
await backend.close();
