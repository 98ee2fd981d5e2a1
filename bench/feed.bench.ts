// The community feed in Chromium through the demo host built for production and the sample back-end:
// opening "tweetTimeline" to the first post painted (network, then from cache), and scrolling a 500-post
// feed against the same posts as a plain DOM list without virtualization (the peer). The scrolls run on
// the demo host page, its panels drawn beside the phone, and again with the phone's screen alone in a
// phone-sized window, as a phone's web view holds the module; feed and peer share each page.
// Blank rows are counted in untimed passes of their own: the hit test would lay the page out in the
// timed frames.
// Run: npx tsx bench/feed.bench.ts
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { startSampleBackend } from '../demo/backend/server';
import { launchUncappedChromium, servedProductionBuild } from './support/bench-browser';
import { openIdleDemo, openToFirstPost, PHONE_VIEWPORT } from './support/demo-page';
import { pageToEnd } from './support/page-to-end';
import { appendPlainList } from './support/plain-list';

const RUNS = 7;
const FEED_SIZE = 500;
/** Chromium's CPU slow-down for the throttled run, a mid-range phone against this machine. */
const THROTTLE = 4;
/** Frames of the throttled feed scroll that the CPU profile samples. */
const PROFILED_FRAMES = 800;
const TOP_FUNCTIONS = 12;
const PAGE_SIZE = 50;
const TIMELINE = '/nimbra/v3/nimbra/time-line';
/** The scroll's targets against the plain list, at full speed and at 4× CPU: p95 and the longest frame. */
const P95_RATIO_TARGET = 2;
const MAX_RATIO_TARGET = 2.5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? NaN;
const ms = (n: number) => `${n.toFixed(1)} ms`;

const backend = await startSampleBackend();
process.env.VELQUORA_SAMPLE_BACKEND = backend.url;
// The demo host built for production and served as static files, as a host would ship it. Source maps
// only name the profile's functions; the page never loads them.
const { server: demoServer, outDir: demoOutDir } = await servedProductionBuild({
  prefix: 'feed-bench-demo-',
  input: 'demo/host/index.html',
  sourcemap: 'hidden',
});
const demoUrl = `${demoServer.resolvedUrls?.local[0]}demo/host/index.html`;
const browser: Browser = await launchUncappedChromium();

async function timeToFirstPost(): Promise<{ network: number[]; cached: number[] }> {
  const network: number[] = [];
  const cached: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await openIdleDemo(context, demoUrl, backend.url);
    network.push(await openToFirstPost(page, 'tweetTimeline'));
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.velquoraDemo?.containers.close());
    await page.waitForTimeout(300);
    // The back-end holds its answer back: what paints first comes from the cached first page.
    await page.route(`**${TIMELINE}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    cached.push(await openToFirstPost(page, 'tweetTimeline'));
    await context.close();
  }
  return { network, cached };
}

/** 500 posts of distinct authors, built from the sample back-end's own answer. */
async function feedOf500(): Promise<Record<string, unknown>[]> {
  const answer = (await (
    await fetch(`${backend.url}${TIMELINE}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'Recommended' }),
    })
  ).json()) as { data: { list: Record<string, unknown>[] } };
  const samples = answer.data.list;
  return Array.from({ length: FEED_SIZE }, (_, i) => {
    const post = structuredClone(samples[i % samples.length] as Record<string, unknown>);
    const owner = { ...(post.owner as Record<string, unknown>), guid: `bench-${i}`, handle: `bench_${i}` };
    return { ...post, nimbraId: `bench-post-${i}`, owner, repostContent: null };
  });
}

interface ScrollFigures {
  p95: number;
  median: number;
  max: number;
  /** Frames over 50 ms. */
  long: number;
  frames: number;
  maxRows: number;
  /** Frames in which the middle of the list showed no row's content yet (an untimed pass of its own). */
  blank: number;
  /** Frames that drew rows new to the DOM (their commit came at the frame's start), and the rest. */
  mount: FrameSplit;
  still: FrameSplit;
}

interface FrameSplit {
  frames: number;
  p50: number;
  p95: number;
}

/** A scrolled list: its element, its post rows, and what any row draws (a post or another cell). */
interface ListSelectors {
  readonly list: string;
  readonly posts: string;
  readonly content: string;
  /** Whether rows come and go as it scrolls (a virtualized list): its frames are split by that. */
  readonly mounts: boolean;
}

const FEED_LIST: ListSelectors = {
  list: 'section[data-route="tweetTimeline"] [data-testid="feed-Recommended"] .qlx-refresh-list',
  posts: '[data-testid="tweet-item-cell"]',
  // Inserted cells (trending topics, suggested accounts) are rows too: only an empty slot is blank.
  content: '.qlx-refresh-list-row > *',
  mounts: true,
};
// Every row of the plain list is in the DOM from the start: nothing to split, and no extra query a frame.
const PLAIN_LIST: ListSelectors = {
  list: '#plain-feed',
  posts: '.plain-row',
  content: '.plain-row',
  mounts: false,
};

/**
 * Scrolls the list from top to bottom, 60 px a frame, and times every frame. A "probe" pass instead looks
 * in every frame whether the middle of the list shows a row yet (the hit test lays the page out inside
 * the frame callback, so a probing pass times nothing); a "traced" pass marks each frame for the trace.
 */
function scrollPass(
  page: Page,
  selectors: ListSelectors,
  maxFrames: number,
  pass: 'timed' | 'probe' | 'traced',
): Promise<ScrollFigures> {
  return page.evaluate(
    async ([{ list: listSelector, posts: rows, content, mounts }, limit, probing, marks]) => {
      const list = document.querySelector(listSelector) as HTMLElement;
      const deltas: number[] = [];
      const mounting: boolean[] = [];
      let shown = new Set<Element>();
      let mounted = false;
      let maxRows = 0;
      let blank = 0;
      const box = list.getBoundingClientRect();
      const probe = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      list.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 300));
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          deltas.push(now - last);
          mounting.push(mounted);
          last = now;
          if (mounts) {
            const drawn = list.querySelectorAll(content);
            mounted = [...drawn].some((row) => !shown.has(row));
            shown = new Set(drawn);
          }
          // A trace splits its frames by these: the frame starting here draws new rows or does not.
          if (marks) performance.mark(mounted ? marks.newRow : marks.other);
          maxRows = Math.max(maxRows, list.querySelectorAll(rows).length);
          if (probing && !document.elementFromPoint(probe.x, probe.y)?.closest(content)) blank++;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2 || deltas.length > limit) {
            return resolve();
          }
          list.scrollTop += 60;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      if (marks) performance.clearMarks();
      deltas.shift();
      mounting.shift();
      const split = (keep: boolean) => {
        const part = deltas.filter((_, i) => mounting[i] === keep).sort((a, b) => a - b);
        return {
          frames: part.length,
          p50: part[Math.floor(part.length / 2)] ?? NaN,
          p95: part[Math.floor(part.length * 0.95)] ?? NaN,
        };
      };
      const sorted = [...deltas].sort((a, b) => a - b);
      return {
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
        median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
        max: sorted[sorted.length - 1] ?? NaN,
        long: sorted.filter((delta) => delta > 50).length,
        frames: sorted.length,
        maxRows,
        blank,
        mount: split(true),
        still: split(false),
      };
    },
    [selectors, maxFrames, pass === 'probe', pass === 'traced' ? FRAME_MARKS : undefined] as const,
  );
}

/** A timed scroll, then an untimed one that counts the frames with the middle of the list blank. */
async function scrollFrames(
  page: Page,
  selectors: ListSelectors,
  maxFrames = Number.MAX_SAFE_INTEGER,
): Promise<ScrollFigures> {
  const timed = await scrollPass(page, selectors, maxFrames, 'timed');
  const { blank } = await scrollPass(page, selectors, maxFrames, 'probe');
  return { ...timed, blank };
}

/** A timed scroll alone, for the profiled pass. */
function timedScroll(page: Page, selectors: ListSelectors, maxFrames: number): Promise<ScrollFigures> {
  return scrollPass(page, selectors, maxFrames, 'timed');
}

/** A scroll whose frames are marked for a trace. */
function tracedScroll(page: Page, selectors: ListSelectors, maxFrames: number): Promise<ScrollFigures> {
  return scrollPass(page, selectors, maxFrames, 'traced');
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time per function over a CPU profile, named through the build's source maps where there are any. */
function topSelfTime(profile: CpuProfile, count: number): { name: string; ms: number; share: number }[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<ProfileNode, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let total = 0;
  samples.forEach((id, i) => {
    const node = byId.get(id);
    const delta = (deltas[i + 1] ?? 0) / 1000;
    if (!node) return;
    self.set(node, (self.get(node) ?? 0) + delta);
    total += delta;
  });
  const consumers = new Map<string, SourceMapConsumer | null>();
  const consumerOf = (url: string): SourceMapConsumer | null => {
    if (!consumers.has(url)) {
      const file = url.includes('/assets/')
        ? join(demoOutDir, 'assets', `${url.split('/assets/')[1]}.map`)
        : '';
      consumers.set(
        url,
        file && existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    return consumers.get(url) ?? null;
  };
  const named = new Map<string, number>();
  for (const [node, time] of self) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let name = functionName || (url ? '(anonymous)' : `(${functionName || 'program'})`);
    if (!url && functionName.startsWith('(')) name = functionName;
    const consumer = url ? consumerOf(url) : null;
    if (consumer) {
      const at = consumer.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      if (at.source) {
        const source = at.source.replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, '');
        name = `${at.name ?? name} ${source}:${at.line}`;
      }
    } else if (url) {
      name = `${name} ${url.replace(/^.*\/(src|node_modules)\//, '$1/')}:${lineNumber + 1}`;
    }
    named.set(name, (named.get(name) ?? 0) + time);
  }
  return [...named]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, time]) => ({ name, ms: time, share: total > 0 ? time / total : 0 }));
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Kinds of main-thread work by the trace events that do them; what no kind names counts as other. */
const WORK_KINDS: Record<string, readonly string[]> = {
  script: ['FunctionCall', 'v8.callFunction', 'EvaluateScript', 'V8.GC_SCAVENGER', 'MinorGC', 'MajorGC'],
  style: [
    'Document::recalcStyle',
    'UpdateLayoutTree',
    'Document::updateStyle',
    'Document::rebuildLayoutTree',
  ],
  layout: ['LocalFrameView::performLayout', 'Layout', 'InlineNode::ShapeTextIncludingFirstLine'],
  'hit test': ['HitTest'],
  'pre-paint': ['Blink.PrePaint.UpdateTime', 'PrePaint', 'CullRectUpdate'],
  paint: ['Paint', 'PaintImage', 'Blink.Paint.UpdateTime'],
  layerize: [
    'PaintArtifactCompositor::Update',
    'Layerize',
    'Blink.CompositingInputs.UpdateTime',
    'LayerTreeHost::DoUpdateLayers',
    'UpdateLayer',
    'Commit',
  ],
};
const TRACED_FRAMES = 400;
/** Each scrolled frame's mark: whether the rows drawn when it starts are new to the DOM. */
const FRAME_MARKS = { newRow: 'bench-frame-new-row', other: 'bench-frame' } as const;

/** Main-thread time per frame and kind of work: over all frames, and over those drawing new rows and the rest. */
interface FrameWork {
  all: Map<string, number>;
  newRow: Map<string, number>;
  other: Map<string, number>;
}

/** The renderer main thread's self time per kind of work, per frame, over a traced scroll. */
async function workPerFrame(cdp: CDPSession, run: () => Promise<ScrollFigures>): Promise<FrameWork> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink',
        'blink.user_timing',
        'cc',
        'v8',
      ],
    },
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e: TraceEvent) => main.has(`${e.pid}:${e.tid}`);
  const marks = events
    .filter((e) => (e.name === FRAME_MARKS.newRow || e.name === FRAME_MARKS.other) && onMain(e))
    .sort((a, b) => a.ts - b.ts);
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && onMain(e))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const kindOf = new Map(Object.entries(WORK_KINDS).flatMap(([kind, names]) => names.map((n) => [n, kind])));
  const totals = {
    all: new Map<string, number>(),
    newRow: new Map<string, number>(),
    other: new Map<string, number>(),
  };
  const frames = { all: 0, newRow: 0, other: 0 };
  // The frame an event belongs to: the last mark at or before it.
  let frame = -1;
  const frameOf = (ts: number): 'newRow' | 'other' | undefined => {
    while (frame + 1 < marks.length && (marks[frame + 1] as TraceEvent).ts <= ts) frame++;
    const mark = marks[frame];
    if (!mark || frame === marks.length - 1) return undefined;
    return mark.name === FRAME_MARKS.newRow ? 'newRow' : 'other';
  };
  for (let i = 0; i + 1 < marks.length; i++) {
    frames.all++;
    frames[(marks[i] as TraceEvent).name === FRAME_MARKS.newRow ? 'newRow' : 'other']++;
  }
  const stack: { event: TraceEvent; frame: 'newRow' | 'other' | undefined }[] = [];
  const add = (event: TraceEvent, at: 'newRow' | 'other' | undefined, ms: number) => {
    if (!at) return;
    const kind = kindOf.get(event.name) ?? 'other';
    for (const map of [totals.all, totals[at]]) map.set(kind, (map.get(kind) ?? 0) + ms);
  };
  for (const event of spans) {
    while (stack.length > 0) {
      const top = (stack[stack.length - 1] as (typeof stack)[number]).event;
      if (top.ts + (top.dur ?? 0) > event.ts) break;
      stack.pop();
    }
    const parent = stack[stack.length - 1];
    const at = frameOf(event.ts);
    // A top-level task's own time is the scheduler's, not a kind of work: only what runs in it counts.
    if (parent) {
      if (stack.length > 1) add(parent.event, parent.frame, -(event.dur ?? 0) / 1000);
      add(event, at, (event.dur ?? 0) / 1000);
    }
    stack.push({ event, frame: at });
  }
  const perFrame = (map: Map<string, number>, count: number) =>
    new Map([...map].map(([kind, total]) => [kind, total / Math.max(1, count)]));
  return {
    all: perFrame(totals.all, frames.all),
    newRow: perFrame(totals.newRow, frames.newRow),
    other: perFrame(totals.other, frames.other),
  };
}

async function throttled<T>(cdp: CDPSession, run: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

interface AloneScrolls {
  feed: ScrollFigures;
  plain: ScrollFigures;
  feedSlow: ScrollFigures;
  plainSlow: ScrollFigures;
}

interface ScrollBench extends AloneScrolls {
  top: { name: string; ms: number; share: number }[];
  /** Main-thread work per frame by kind, throttled and at full speed, feed and peer. */
  work: FrameWork;
  plainWork: FrameWork;
  fastWork: FrameWork;
  plainFastWork: FrameWork;
  loaded: number;
}

/** The demo host with the 500-post feed open and paged to its end: the whole feed is in the store. */
async function openFullFeed(
  posts: Record<string, unknown>[],
  alone: boolean,
): Promise<{ page: Page; loaded: number }> {
  const page = await openIdleDemo(browser, demoUrl, backend.url, alone);
  await page.route(`**${TIMELINE}`, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { lastScore?: string };
    const from = Number(body.lastScore ?? 0) || 0;
    const next = from + PAGE_SIZE;
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        // As the community back-end ends a feed: the page after the last post is empty.
        data: { list: posts.slice(from, next), lastScore: from >= FEED_SIZE ? '' : String(next) },
        status: { error_code: '0', error_message: 'SUCCESS' },
      }),
    });
  });
  await openToFirstPost(page, 'tweetTimeline');
  // Page through to the end so the whole feed is in the store.
  await pageToEnd(page, FEED_LIST.list, { selector: '[data-testid="no-more-post"]', count: 1, inPage: true });
  const loaded = await page.evaluate(
    (size) => (document.querySelector('[data-testid="no-more-post"]') ? size : -1),
    FEED_SIZE,
  );
  return { page, loaded };
}

async function appendPeer(page: Page, posts: Record<string, unknown>[]): Promise<void> {
  await appendPlainList(page, {
    route: 'tweetTimeline',
    id: 'plain-feed',
    records: posts,
    repliesLabel: 'comments',
  });
}

async function scrollBench(posts: Record<string, unknown>[]): Promise<ScrollBench> {
  const { page, loaded } = await openFullFeed(posts, false);
  const feed = await scrollFrames(page, FEED_LIST);
  const cdp = await page.context().newCDPSession(page);
  const feedSlow = await throttled(cdp, () => scrollFrames(page, FEED_LIST));
  // Where the throttled frames go: a sampled CPU profile over part of the same scroll.
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await throttled(cdp, () => timedScroll(page, FEED_LIST, PROFILED_FRAMES));
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  await cdp.send('Profiler.disable');
  const top = topSelfTime(profile, TOP_FUNCTIONS);
  const work = await workPerFrame(cdp, () =>
    throttled(cdp, () => tracedScroll(page, FEED_LIST, TRACED_FRAMES)),
  );
  const fastWork = await workPerFrame(cdp, () => tracedScroll(page, FEED_LIST, TRACED_FRAMES));

  // The peer: the same 500 posts as plain rows, all in the DOM.
  await appendPeer(page, posts);
  const plain = await scrollFrames(page, PLAIN_LIST);
  const plainSlow = await throttled(cdp, () => scrollFrames(page, PLAIN_LIST));
  const plainWork = await workPerFrame(cdp, () =>
    throttled(cdp, () => tracedScroll(page, PLAIN_LIST, TRACED_FRAMES)),
  );
  const plainFastWork = await workPerFrame(cdp, () => tracedScroll(page, PLAIN_LIST, TRACED_FRAMES));
  await page.close();
  return { feed, plain, feedSlow, plainSlow, top, work, plainWork, fastWork, plainFastWork, loaded };
}

/** The same scrolls, feed and peer, on a phone-sized page holding the phone's screen alone. */
async function aloneScrolls(posts: Record<string, unknown>[]): Promise<AloneScrolls> {
  const { page } = await openFullFeed(posts, true);
  const cdp = await page.context().newCDPSession(page);
  const feed = await scrollFrames(page, FEED_LIST);
  const feedSlow = await throttled(cdp, () => scrollFrames(page, FEED_LIST));
  await appendPeer(page, posts);
  const plain = await scrollFrames(page, PLAIN_LIST);
  const plainSlow = await throttled(cdp, () => scrollFrames(page, PLAIN_LIST));
  await page.close();
  return { feed, plain, feedSlow, plainSlow };
}

// "--only=scroll" and the like run one part while tuning it.
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice(7);
const open = !only || only === 'open' ? await timeToFirstPost() : { network: [NaN], cached: [NaN] };
const scrolling = !only || only === 'scroll';
const posts = scrolling ? await feedOf500() : [];
const noSplit = { frames: 0, p50: NaN, p95: NaN };
const noWork: FrameWork = { all: new Map(), newRow: new Map(), other: new Map() };
const none: ScrollFigures = {
  p95: NaN,
  median: NaN,
  max: NaN,
  long: 0,
  frames: 0,
  maxRows: 0,
  blank: 0,
  mount: noSplit,
  still: noSplit,
};
const scroll: ScrollBench = scrolling
  ? await scrollBench(posts)
  : {
      feed: none,
      plain: none,
      feedSlow: none,
      plainSlow: none,
      top: [],
      work: noWork,
      plainWork: noWork,
      fastWork: noWork,
      plainFastWork: noWork,
      loaded: 0,
    };
const alone: AloneScrolls = scrolling
  ? await aloneScrolls(posts)
  : { feed: none, plain: none, feedSlow: none, plainSlow: none };
await browser.close();
await demoServer.close();
await backend.close();

const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
console.log('Community feed in Chromium (demo host production build, sample back-end on loopback)');
console.log(
  `  open "tweetTimeline" → first post painted: median ${ms(median(open.network))} over ${RUNS} (target < 400 ms), p95-median spread ${ms(percentile(open.network, 0.95) - median(open.network))} — runs ${open.network.map((n) => n.toFixed(0)).join(', ')}`,
);
console.log(
  `  second open, from cache (back-end held 2 s): median ${ms(median(open.cached))} (target < 150 ms) — runs ${open.cached.map((n) => n.toFixed(0)).join(', ')}`,
);
const frames = (f: ScrollFigures) =>
  `p95 ${ms(f.p95)}, median ${ms(f.median)}, max ${ms(f.max)}, ${f.long} of ${f.frames} frames over 50 ms`;
// The frames that draw a newly mounted row set the feed's p95 when they are more than one in twenty.
const split = ({ mount, still }: ScrollFigures) =>
  `      ${mount.frames} frame(s) drawing a new row: p50 ${ms(mount.p50)}, p95 ${ms(mount.p95)}; the other ${still.frames}: p50 ${ms(still.p50)}, p95 ${ms(still.p95)}`;
// The feed against the plain list scrolled the same way: p95 and longest frame, each with its target.
const against = (feed: ScrollFigures, plain: ScrollFigures) => {
  const p95 = feed.p95 / plain.p95;
  const max = feed.max / plain.max;
  return `ratio feed/peer p95 ${p95.toFixed(2)} (target ≤ ${P95_RATIO_TARGET}: ${met(p95 <= P95_RATIO_TARGET)}), longest frame ${max.toFixed(2)} (target ≤ ${MAX_RATIO_TARGET}: ${met(max <= MAX_RATIO_TARGET)})`;
};
console.log(
  `  scrolling ${scroll.loaded} posts, 60 px a frame, no frame cap, on the demo host page (its panels drawn beside the phone):`,
);
console.log(
  `    virtualized feed: ${frames(scroll.feed)}, at most ${scroll.feed.maxRows} post rows in the DOM, ${scroll.feed.blank} frame(s) with the middle still blank`,
);
console.log(split(scroll.feed));
console.log(
  `    peer, the same posts as a plain DOM list: ${frames(scroll.plain)}, ${scroll.plain.maxRows} rows in the DOM`,
);
console.log(
  `    ${against(scroll.feed, scroll.plain)}, DOM rows ${(scroll.feed.maxRows / scroll.plain.maxRows).toFixed(3)}`,
);
console.log(`  the same scroll at ${THROTTLE}× CPU throttling (devtools protocol):`);
console.log(
  `    virtualized feed: ${frames(scroll.feedSlow)}, ${scroll.feedSlow.blank} frame(s) with the middle still blank`,
);
console.log(split(scroll.feedSlow));
console.log(`    peer, the plain DOM list: ${frames(scroll.plainSlow)}`);
console.log(`    ${against(scroll.feedSlow, scroll.plainSlow)}`);
console.log(`    top self time in a CPU profile of ${PROFILED_FRAMES} throttled feed frames:`);
for (const { name, ms: time, share } of scroll.top) {
  console.log(`      ${time.toFixed(0).padStart(6)} ms ${(share * 100).toFixed(1).padStart(5)}%  ${name}`);
}
const cell = (work: Map<string, number>, kind: string) => (work.get(kind) ?? 0).toFixed(2).padStart(6);
for (const [speed, feedWork, peerWork] of [
  [`${THROTTLE}× CPU`, scroll.work, scroll.plainWork],
  ['1×', scroll.fastWork, scroll.plainFastWork],
] as const) {
  console.log(
    `    main-thread time per frame over ${TRACED_FRAMES} frames at ${speed} (trace, self time), feed / peer; the feed's frames drawing a new row / the others:`,
  );
  for (const kind of [...Object.keys(WORK_KINDS), 'other']) {
    console.log(
      `      ${kind.padEnd(22)} ${cell(feedWork.all, kind)} ms / ${cell(peerWork.all, kind)} ms;  ${cell(feedWork.newRow, kind)} ms / ${cell(feedWork.other, kind)} ms`,
    );
  }
}
console.log(
  `  the same scrolls with the phone's screen alone in a ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height} window (the host page's panels not drawn, as in a phone's web view):`,
);
console.log(
  `    virtualized feed: ${frames(alone.feed)}, ${alone.feed.blank} frame(s) with the middle still blank`,
);
console.log(split(alone.feed));
console.log(`    peer, the plain DOM list: ${frames(alone.plain)}`);
console.log(`    ${against(alone.feed, alone.plain)}`);
console.log(
  `    at ${THROTTLE}× CPU, virtualized feed: ${frames(alone.feedSlow)}, ${alone.feedSlow.blank} frame(s) with the middle still blank`,
);
console.log(split(alone.feedSlow));
console.log(`    at ${THROTTLE}× CPU, peer, the plain DOM list: ${frames(alone.plainSlow)}`);
console.log(`    ${against(alone.feedSlow, alone.plainSlow)}`);
