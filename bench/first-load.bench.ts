// What a phone downloads before the community home shows its first post, and how long that takes: the
// module's production build behind the demo host in Chromium, every file of the module fetched before
// the first post (scripts, styles, fonts, workers, wasm; gzip -9 of each file), against the floor of this
// stack (React, ReactDOM, MobX and mobx-react-lite, production, minified, gzip) built in the same run.
// Open times: cold (empty cache) and reload, from navigation to the frame that paints the first post,
// beside a bare React + MobX page that fetches the same time-line answer and draws its 10 posts, taking
// turns with it; on loopback and on a slow phone (150 ms round trip, 1.6 Mbps, CPU 4× slower). The demo
// host page draws its control panel beside the phone; a phone's web view holds the module alone, so the
// same page with the panel not drawn and the phone's screen filling the window takes its turns too. Two
// more host pages take theirs: one that fetches the font faces before the first post (linked and
// preloaded up front, as hosts did before the module linked them itself), one without the preload list.
// Run: npx tsx bench/first-load.bench.ts
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page, type Request } from 'playwright-core';
import { preview } from 'vite';
import { startSampleBackend } from '../demo/backend/server';
import { buildDemoOnLibrary, MODULE_BASE } from '../demo/host/built-demo';
import { findChromium } from '../e2e/support/browser';
import { productionBuild } from '../scripts/build-plugins';
import { codePerSource, ownerOf } from '../scripts/bundle-sizes';
import { PHONE_ALONE_CSS } from './support/demo-page';

const root = resolve(import.meta.dirname, '..');
const BUDGET_OVER_FLOOR = 120 * 1024;
const GOAL_OVER_FLOOR = 80 * 1024;
const FONT_FIRST_PAGE = 'index-font-first';
const NO_PRELOAD_PAGE = 'index-no-preload';
const PHONE_PAGE = 'index-phone';
const gzipSize = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** The stack alone, whole packages (nothing shaken off), minified for production and gzipped. */
async function stackFloor(): Promise<number> {
  // An entry inside the project, so the packages resolve from its node_modules.
  const entry = join(root, 'bench/stack-floor-entry.js');
  const source = [
    "export * from 'react';",
    "export * as ReactDOM from 'react-dom';",
    "export * as ReactDOMClient from 'react-dom/client';",
    "export * as MobX from 'mobx';",
    "export * as MobXReact from 'mobx-react-lite';",
  ].join('\n');
  const output = (await productionBuild({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [
      {
        name: 'stack-floor-entry',
        resolveId: (id) => (id === entry ? id : null),
        load: (id) => (id === entry ? source : null),
      },
    ],
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      target: 'es2022',
      lib: { entry, formats: ['es'], fileName: 'floor' },
      rollupOptions: { output: { minify: { codegen: true }, comments: { annotation: false } } },
    },
  })) as { output: { type: string; code?: string }[] }[];
  const code = output.flatMap((result) => result.output).map((item) => item.code ?? '');
  return code.reduce((sum, text) => sum + gzipSize(text), 0);
}

/** The bare page, built beside the demo so the same server serves both under the same policy. */
async function buildPeer(outDir: string): Promise<void> {
  await productionBuild({
    root,
    logLevel: 'error',
    base: '/',
    build: {
      outDir,
      emptyOutDir: false,
      sourcemap: false,
      lib: false,
      rollupOptions: { input: resolve(root, 'bench/first-load-peer.html') },
    },
  });
}

type Kind = 'JS' | 'CSS' | 'font' | 'worker' | 'wasm';

interface Fetched {
  readonly file: string;
  readonly kind: Kind;
  readonly gzip: number;
  readonly raw: number;
}

function kindOf(file: string): Kind {
  if (file.endsWith('.wasm')) return 'wasm';
  if (file.endsWith('.css')) return 'CSS';
  if (file.endsWith('.woff2')) return 'font';
  return /(^|\/)assets\/[^/]*worker[^/]*\.js$/.test(file) ? 'worker' : 'JS';
}

/** One page being opened: the wall-clock moment its first post painted, and what it fetched until then. */
interface Opened {
  readonly firstPostMs: number;
  readonly fetchedBefore: string[];
  readonly requestsBefore: number;
}

const MODULE_POST = 'section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]';
const PEER_POST = '[data-testid="plain-post"]';

/** Records, on the page's clock, the frame in which a post first appears (the frame that paints it). */
async function markFirstPost(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { firstPostAt: number }).firstPostAt = performance.now();
      });
    });
    seen.observe(document, { childList: true, subtree: true });
  }, selector);
}

/** Opens `url` (or reloads the page) and waits for its first post; counts the requests before it. */
async function openOnce(page: Page, url: string | null): Promise<Opened> {
  const finished: { url: string; at: number }[] = [];
  // When the browser had the whole answer, on its own clock: the moment this process hears of it comes
  // later, by as much as the page keeps it busy, and would leave out files that arrived just in time.
  const onFinished = (request: Request) => {
    const { startTime, responseEnd } = request.timing();
    finished.push({ url: request.url(), at: startTime + responseEnd });
  };
  page.context().on('requestfinished', onFinished);
  try {
    if (url) await page.goto(url, { waitUntil: 'commit' });
    else await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => 'firstPostAt' in window, null, { timeout: 60_000, polling: 50 });
    const { firstPostAt, origin } = await page.evaluate(() => ({
      firstPostAt: (window as unknown as { firstPostAt: number }).firstPostAt,
      origin: performance.timeOrigin,
    }));
    const before = finished.filter((entry) => entry.at <= origin + firstPostAt);
    const fetchedBefore = before
      .map((entry) => new URL(entry.url).pathname)
      .filter((path) => path.startsWith(MODULE_BASE))
      .map((path) => path.slice(MODULE_BASE.length));
    return { firstPostMs: firstPostAt, fetchedBefore, requestsBefore: before.length };
  } finally {
    page.context().off('requestfinished', onFinished);
  }
}

interface Profile {
  readonly name: string;
  readonly rounds: number;
  /** The largest ratio to the bare page each kind of open may take; a kind without one is only shown. */
  readonly targets: { readonly cold?: number; readonly reload?: number };
  /** Round trip (ms), download and upload (bytes/s) and CPU slow-down; none on loopback. */
  readonly slow?: { latency: number; download: number; upload: number; cpu: number };
}

const PROFILES: readonly Profile[] = [
  { name: 'loopback', rounds: 9, targets: { cold: 2, reload: 2 } },
  {
    name: 'slow phone (150 ms round trip, 1.6 Mbps, CPU 4×)',
    rounds: 9,
    targets: { cold: 1.8 },
    slow: { latency: 150, download: (1.6 * 1024 * 1024) / 8, upload: (750 * 1024) / 8, cpu: 4 },
  },
];

interface Side {
  readonly name: string;
  readonly url: string;
  readonly selector: string;
}

async function newPage(side: Side, browser: Browser, profile: Profile): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  if (profile.slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.slow.latency,
      downloadThroughput: profile.slow.download,
      uploadThroughput: profile.slow.upload,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.slow.cpu });
  }
  await markFirstPost(page, side.selector);
  return [context, page];
}

/** Cold and reload opens of each side, the sides taking turns round by round. */
async function timeOpens(browser: Browser, sides: readonly Side[], profile: Profile) {
  const results = new Map(sides.map((side) => [side.name, { cold: [] as Opened[], reload: [] as Opened[] }]));
  for (let round = 0; round < profile.rounds; round++) {
    for (const side of sides) {
      const [context, page] = await newPage(side, browser, profile);
      try {
        const cold = await openOnce(page, side.url).catch((error: Error) => {
          throw new Error(`${side.name}, ${profile.name}, cold: ${error.message}`);
        });
        const reload = await openOnce(page, null).catch((error: Error) => {
          throw new Error(`${side.name}, ${profile.name}, reload: ${error.message}`);
        });
        results.get(side.name)?.cold.push(cold);
        results.get(side.name)?.reload.push(reload);
      } finally {
        await context.close();
      }
    }
  }
  return results;
}

/** The biggest sources inside a built file, from its source map. */
function insideOf(outDir: string, file: string): string {
  const path = join(outDir, MODULE_BASE, file);
  const mapFile = `${path}.map`;
  if (!existsSync(mapFile)) return file.endsWith('.wasm') ? 'the SQLite engine' : '(no source map)';
  const perOwner = new Map<string, number>();
  const code = readFileSync(path, 'utf8');
  for (const [source, text] of codePerSource(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
    const owner = ownerOf(source).replace(/^.*?src\//, 'src/');
    perOwner.set(owner, (perOwner.get(owner) ?? 0) + Buffer.byteLength(text));
  }
  return [...perOwner]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([owner, bytes]) => `${owner} ${kb(bytes)}`)
    .join(', ');
}

const work = mkdtempSync(join(tmpdir(), 'first-load-bench-'));
const libraryDir = join(work, 'library');
const outDir = join(work, 'demo');
try {
  const floor = await stackFloor();
  await buildDemoOnLibrary({ libraryDir, outDir });
  await buildPeer(outDir);
  // The module links its font faces after the first post. For comparison, the same host page with the
  // faces linked and the Latin subset preloaded up front, served beside it (a page rewritten on its way
  // in would not count as loopback, and the browser would refuse its calls to the back-end).
  const assets = readdirSync(join(outDir, MODULE_BASE, 'assets'));
  const faces = assets.find((file) => /^inter-subsets-.*\.css$/.test(file));
  const latin = assets.find((file) => /^inter-latin-wght-normal-.*\.woff2$/.test(file));
  if (!faces || !latin) throw new Error('font faces or Latin subset missing from the build');
  const hostPage = join(outDir, 'demo/host/index.html');
  writeFileSync(
    join(outDir, `demo/host/${FONT_FIRST_PAGE}.html`),
    readFileSync(hostPage, 'utf8').replace(
      '</head>',
      `<link rel="stylesheet" href="${MODULE_BASE}assets/${faces}">` +
        `<link rel="preload" as="font" type="font/woff2" crossorigin href="${MODULE_BASE}assets/${latin}">\n</head>`,
    ),
  );
  // And a host page that does not read the preload list: the module's own lazy imports fetch the rest.
  writeFileSync(
    join(outDir, `demo/host/${NO_PRELOAD_PAGE}.html`),
    readFileSync(hostPage, 'utf8').replace(
      /<link rel="(modulepreload|stylesheet)" href="\/module\/[^>]*>/g,
      '',
    ),
  );
  writeFileSync(
    join(outDir, `demo/host/${PHONE_PAGE}.html`),
    readFileSync(hostPage, 'utf8').replace('</head>', `<style>${PHONE_ALONE_CSS}</style>\n</head>`),
  );
  if (!existsSync(join(outDir, MODULE_BASE, 'velquora-module.js'))) throw new Error('module build missing');
  const backend = await startSampleBackend();
  // The pages are served under the module's content policy, which lets them reach this back-end.
  process.env.VELQUORA_SAMPLE_BACKEND = backend.url;
  const server = await preview({
    root,
    logLevel: 'error',
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir },
  });
  const base = server.resolvedUrls?.local[0] ?? '';
  const query = `backend=${encodeURIComponent(backend.url)}`;
  const module: Side = {
    name: 'module',
    url: `${base}demo/host/index.html?route=tweetTimeline&${query}`,
    selector: MODULE_POST,
  };
  const fontFirst: Side = {
    ...module,
    name: 'module, font before the first post',
    url: module.url.replace('index.html', `${FONT_FIRST_PAGE}.html`),
  };
  const noPreload: Side = {
    ...module,
    name: 'module, host page without the preload list',
    url: module.url.replace('index.html', `${NO_PRELOAD_PAGE}.html`),
  };
  const phone: Side = {
    ...module,
    name: 'module alone on the screen',
    url: module.url.replace('index.html', `${PHONE_PAGE}.html`),
  };
  const peer: Side = {
    name: 'bare page',
    url: `${base}bench/first-load-peer.html?${query}`,
    selector: PEER_POST,
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const timings: [Profile, Awaited<ReturnType<typeof timeOpens>>][] = [];
  try {
    for (const profile of PROFILES)
      timings.push([profile, await timeOpens(browser, [module, phone, fontFirst, noPreload, peer], profile)]);
  } finally {
    await browser.close();
    await server.close();
    await backend.close();
  }

  // Bytes: what the first cold loopback open of the module fetched before its first post.
  const loopback = timings[0]?.[1];
  const first = loopback?.get(module.name)?.cold[0];
  if (!first) throw new Error('no module open measured');
  const files: Fetched[] = [...new Set(first.fetchedBefore)].map((file) => {
    const bytes = readFileSync(join(outDir, MODULE_BASE, file));
    return { file, kind: kindOf(file), raw: bytes.length, gzip: gzipSize(bytes) };
  });
  const total = files.reduce((sum, file) => sum + file.gzip, 0);
  const byKind = (['JS', 'CSS', 'font', 'worker', 'wasm'] as const)
    .map((kind) => {
      const of = files.filter((file) => file.kind === kind);
      return `${kind} ${kb(of.reduce((sum, file) => sum + file.gzip, 0))} in ${of.length}`;
    })
    .join(', ');
  const peerFirst = loopback?.get(peer.name)?.cold[0];
  console.log(
    'Community home, first load (production library build behind the demo host, Chromium, 390×844)',
  );
  console.log(
    `  module files fetched before the first post: ${kb(total)} gzip in ${files.length} files (${byKind})`,
  );
  console.log(
    `  requests before the first post: module ${first.requestsBefore}, bare page ${peerFirst?.requestsBefore ?? '?'}`,
  );
  console.log('  the ten biggest:');
  for (const file of [...files].sort((a, b) => b.gzip - a.gzip).slice(0, 10)) {
    console.log(
      `    ${kb(file.gzip).padStart(9)} gzip  ${file.kind.padEnd(6)} ${file.file}: ${insideOf(outDir, file.file)}`,
    );
  }
  console.log(
    `  peer, the stack floor (React, ReactDOM, MobX, mobx-react-lite; minified, gzip -9): ${kb(floor)}`,
  );
  console.log(
    `  bytes before the first post: ${kb(total)} = floor + ${kb(total - floor)}, ${(total / floor).toFixed(2)}× the floor (target floor + ${kb(BUDGET_OVER_FLOOR)}, goal floor + ${kb(GOAL_OVER_FLOOR)}) — ${total <= floor + GOAL_OVER_FLOOR ? 'within the goal' : total <= floor + BUDGET_OVER_FLOOR ? 'within target' : 'over target'}`,
  );

  for (const [profile, results] of timings) {
    const of = (side: Side, kind: 'cold' | 'reload') =>
      median((results.get(side.name)?.[kind] ?? []).map((open) => open.firstPostMs));
    console.log(
      `  open → first post painted, ${profile.name}, median of ${profile.rounds} rounds taking turns:`,
    );
    for (const kind of ['cold', 'reload'] as const) {
      const other = of(peer, kind);
      const ratio = (side: Side) => {
        const own = of(side, kind);
        const target = profile.targets[kind];
        const verdict =
          target === undefined ? '' : ` (target ≤ ${target}× — ${own / other <= target ? 'met' : 'not met'})`;
        return `${(own / other).toFixed(2)}×${verdict}`;
      };
      console.log(
        `    ${kind.padEnd(6)} module ${ms(of(module, kind)).padStart(7)}  alone on the screen ${ms(of(phone, kind)).padStart(7)}  font first ${ms(of(fontFirst, kind)).padStart(7)}  no preload list ${ms(of(noPreload, kind)).padStart(7)}  bare page ${ms(other).padStart(7)}`,
      );
      console.log(`           ratio: demo host page ${ratio(module)}, alone on the screen ${ratio(phone)}`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
