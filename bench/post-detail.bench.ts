// The post detail page in Chromium through the demo host and the sample back-end: opening "commentDetail"
// by id from the community home to the first comment painted, and scrolling a 300-comment list against the same comments as a plain
// DOM list (the peer), with the feed benchmark's method.
// Run: npx tsx bench/post-detail.bench.ts
import type { Browser, Page } from 'playwright-core';
import { startSampleBackend } from '../demo/backend/server';
import { launchUncappedChromium, servedProductionBuild } from './support/bench-browser';
import { openIdleDemo } from './support/demo-page';
import { pageToEnd } from './support/page-to-end';
import { appendPlainList } from './support/plain-list';

/**
 * An odd number of runs, so the median is a time that was measured: the fourth of seven once
 * sorted.
 */
const RUNS = 7;
const COMMENTS = 300;
/**
 * 300 comments at 50 a page make six answers, from offsets 0, 50 and so on to 250.
 */
const PAGE_SIZE = 50;
const POST = 'pst-1000';
const COMMENT_QUERY = '/nimbra/v3/nimbra/comment/query';

/**
 * Sorts a copy, so the caller's array keeps its run order for printing. An even count gives the
 * upper of the two middle values, and an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (n: number) => `${n.toFixed(1)} ms`;

const backend = await startSampleBackend();
// Set before the build and server start, so the back-end has to be up first: its address is known
// only then.
process.env.VELQUORA_SAMPLE_BACKEND = backend.url;
const { server } = await servedProductionBuild({
  prefix: 'post-detail-bench-demo-',
  input: 'demo/host/index.html',
});
const demoUrl = `${server.resolvedUrls?.local[0]}demo/host/index.html`;

const browser: Browser = await launchUncappedChromium();

/** The road to a post: the community home shows its first post, then its idle time passes. */
async function openHome(page: Page): Promise<void> {
  // `void` drops the promise, so evaluate returns at once and the selector wait below decides when
  // the home is up.
  await page.evaluate(() => void window.velquoraDemo?.containers.open('tweetTimeline'));
  await page.waitForSelector('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]');
  await page.waitForTimeout(2500);
}

/** Opens the post's detail by id and waits for the frame after its first comment is in the page. */
async function openToFirstComment(page: Page): Promise<number> {
  // Start and end are both read from the page's own clock, so the round trip between Node and the
  // browser is not counted. The function runs in the page and cannot see this module's constants,
  // which is why the post id goes in as an argument.
  const { total, marks } = await page.evaluate(async (tweetId) => {
    const demo = window.velquoraDemo;
    if (!demo) throw new Error('no demo host');
    const start = performance.now();
    const marks: Record<string, number> = {};
    // Keeps the first sighting only; later polls find the mark set and leave it alone.
    const at = (name: string, selector: string) => {
      if (marks[name] === undefined && document.querySelector(selector))
        marks[name] = performance.now() - start;
    };
    void demo.containers.open('commentDetail', { tweetId });
    await new Promise<void>((resolve) => {
      const check = () => {
        at('page', 'section[data-route="commentDetail"] [data-testid="post-detail-page"]');
        at('post', 'section[data-route="commentDetail"] [data-testid="tweet-item-cell"]');
        if (document.querySelector('section[data-route="commentDetail"] [data-testid="comment-cell"]')) {
          // The comment is in the DOM here but may not be painted yet. The next frame callback
          // runs after this frame's turn to paint, so resolving there includes it.
          requestAnimationFrame(() => resolve());
        } else requestAnimationFrame(check);
      };
      check();
    });
    // Resource entries share the clock of `start`, so requests begun before the open are filtered
    // out. With a start at 5,000 and a last response ending at 5,120, the mark is 120.
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= start && entry.name.includes('/nimbra/'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd - start);
    // The leading 0 keeps the result finite when no request matched; Math.max of nothing is
    // -Infinity.
    marks.answers = Math.max(0, ...answers);
    return { total: performance.now() - start, marks };
  }, POST);
  // Marks and progress go to stderr, which leaves stdout with the report alone.
  if (process.argv.includes('--marks')) console.error(JSON.stringify(marks));
  return total;
}

async function timeToFirstComment(): Promise<number[]> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A new context for each run starts without the cookies, storage or cache of the run before,
    // so every sample is a first visit.
    const context = await browser.newContext();
    const page = await openIdleDemo(context, demoUrl, backend.url);
    await openHome(page);
    runs.push(await openToFirstComment(page));
    console.error(`open run ${i + 1}: ${runs[runs.length - 1]?.toFixed(0)} ms`);
    await context.close();
  }
  return runs;
}

/**
 * Times are in milliseconds. `rows` counts the matching elements present when the scroll ends, not
 * the rows scrolled past.
 */
interface ScrollFigures {
  p95: number;
  median: number;
  frames: number;
  rows: number;
}

/** Scrolls 60 px a frame until the last of the given rows is in view (the list may go on past it). */
function scrollFrames(
  page: Page,
  selector: string,
  rowSelector: string,
  lastSelector: string,
): Promise<ScrollFigures> {
  return page.evaluate(
    async ([listSelector, rows, lastRow]) => {
      const list = document.querySelector(listSelector) as HTMLElement;
      const bottom = list.getBoundingClientRect().bottom;
      // A missing last row counts as reached, so the rows must be loaded before scrolling:
      // otherwise the run ends on its first step with no frames and NaN times.
      const reached = () => {
        const last = document.querySelector(lastRow);
        return !last || last.getBoundingClientRect().top <= bottom;
      };
      const deltas: number[] = [];
      list.scrollTop = 0;
      // Lets the work set off by the jump to the top settle before frames are timed.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          // Checked after the delta is stored, so the frame that follows the last scroll step is
          // counted too. The 2 px slack allows for fractional scroll positions, which may never
          // equal the full height.
          if (reached() || list.scrollTop + list.clientHeight >= list.scrollHeight - 2) return resolve();
          list.scrollTop += 60;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      // The first delta runs from the setup to the first callback, not from frame to frame.
      deltas.shift();
      const sorted = [...deltas].sort((a, b) => a - b);
      // With 200 frames the p95 is the sorted value at index 190 and the median the one at index
      // 100.
      return {
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
        median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
        frames: sorted.length,
        rows: list.querySelectorAll(rows).length,
      };
    },
    [selector, rowSelector, lastSelector] as const,
  );
}

/** 300 comments of distinct authors, built from the sample back-end's own answer. */
async function commentsOf300(): Promise<Record<string, unknown>[]> {
  const answer = (await (
    await fetch(`${backend.url}${COMMENT_QUERY}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ parentId: POST }),
    })
  ).json()) as { data: { commentList: Record<string, unknown>[] } };
  const samples = answer.data.commentList;
  return Array.from({ length: COMMENTS }, (_, i) => {
    // Samples repeat in turn, so each comment needs its own deep copy and its own ids. Scores fall
    // from 1000 to 701, keeping the array in descending order.
    const comment = structuredClone(samples[i % samples.length] as Record<string, unknown>);
    const owner = { ...(comment.owner as Record<string, unknown>), guid: `bench-${i}`, handle: `bench_${i}` };
    return { ...comment, nimbraId: `bench-comment-${i}`, owner, hottestReply: null, score: 1000 - i };
  });
}

async function scrollBench(): Promise<{ list: ScrollFigures; plain: ScrollFigures; loaded: number }> {
  const comments = await commentsOf300();
  const page = await openIdleDemo(browser, demoUrl, backend.url);
  // Must be in place before the detail opens, or the first page of comments would come from the
  // back-end.
  await page.route(`**${COMMENT_QUERY}`, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as {
      lastScore?: string;
      maxStartScore?: number;
    };
    // The score cursor is used as a plain offset into the array: a `lastScore` of "50" returns
    // comments 50 to 99 and "100" as the next cursor. A missing or non-numeric value starts from
    // 0.
    const from = Number(body.lastScore ?? body.maxStartScore ?? 0) || 0;
    const next = from + PAGE_SIZE;
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        data: {
          commentList: comments.slice(from, next),
          lastScore: next >= COMMENTS ? '' : String(next),
          foldScore: 0,
        },
        status: { error_code: '0', error_message: 'SUCCESS' },
      }),
    });
  });
  // Called here only to open the page; its time is dropped.
  await openToFirstComment(page);
  const list = 'section[data-route="commentDetail"] [data-testid="post-detail-scroll"]';
  const rows = '[data-tab="commentList"] [data-testid="comment-cell"]';
  // Page through until every comment is in the list.
  const benchRows = `${rows}[data-post-id^="bench-comment-"]`;
  // Paging finishes before the scroll is timed, so no loading falls within the measured frames.
  await pageToEnd(page, list, { selector: benchRows, count: COMMENTS, inPage: true });
  const loaded = await page.evaluate((selector) => document.querySelectorAll(selector).length, benchRows);
  const figures = await scrollFrames(page, list, rows, `[data-post-id="bench-comment-${COMMENTS - 1}"]`);

  // Added only after the app's list has been measured, so its extra rows cannot slow those frames.
  await appendPlainList(page, {
    route: 'commentDetail',
    id: 'plain-comments',
    records: comments,
    repliesLabel: 'replies',
  });
  const plain = await scrollFrames(
    page,
    '#plain-comments',
    '.plain-row',
    '#plain-comments .plain-row:last-child',
  );
  await page.close();
  return { list: figures, plain, loaded };
}

/**
 * The prefix is seven characters long, so `--only=scroll` yields "scroll". A skipped part reports
 * NaN times.
 */
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice(7);
const open = !only || only === 'open' ? await timeToFirstComment() : [NaN];
const scroll =
  !only || only === 'scroll'
    ? await scrollBench()
    : {
        list: { p95: NaN, median: NaN, frames: 0, rows: 0 },
        plain: { p95: NaN, median: NaN, frames: 0, rows: 0 },
        loaded: 0,
      };
// The browser goes first, so no page is left calling a server that has closed.
await browser.close();
await server.close();
await backend.close();

console.log('Post detail in Chromium (demo host production build, sample back-end on loopback)');
console.log(
  `  open "commentDetail" by id → first comment painted: median ${ms(median(open))} over ${RUNS} (target < 400 ms) — runs ${open.map((n) => n.toFixed(0)).join(', ')}`,
);
console.log(`  scrolling ${scroll.loaded} comments, 60 px a frame, no frame cap:`);
console.log(
  `    comment list: p95 ${ms(scroll.list.p95)}, median ${ms(scroll.list.median)}, ${scroll.list.frames} frames, ${scroll.list.rows} rows (target p95 < 16.7 ms)`,
);
console.log(
  `    peer, the same comments as a plain DOM list: p95 ${ms(scroll.plain.p95)}, median ${ms(scroll.plain.median)}, ${scroll.plain.rows} rows`,
);
// Above 1 the app's list is slower than the peer: 6 ms against 4 ms prints 1.50.
console.log(
  `    ratio list/peer: p95 ${(scroll.list.p95 / scroll.plain.p95).toFixed(2)}, median ${(scroll.list.median / scroll.plain.median).toFixed(2)}`,
);
