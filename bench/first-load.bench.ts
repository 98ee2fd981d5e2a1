// What a phone downloads before the community home shows its first post: the module's production build
// behind the demo host in Chromium, the JavaScript and CSS it fetched before the first post cell was in the
// page (gzip), against the floor of this stack: React, ReactDOM, MobX and mobx-react-lite, production,
// minified, gzip, built from the installed packages in the same run.
// Run: npx tsx bench/first-load.bench.ts
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { startSampleBackend } from '../demo/backend/server';
import { buildDemoOnLibrary, MODULE_BASE } from '../demo/host/built-demo';
import { findChromium } from '../e2e/support/browser';
import { productionBuild } from '../scripts/build-plugins';

const root = resolve(import.meta.dirname, '..');
const BUDGET_OVER_FLOOR = 80 * 1024;
const gzipSize = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** The stack alone, whole packages (nothing shaken off), minified for production and gzipped. */
async function stackFloor(): Promise<{ gzip: number; raw: number }> {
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
  return {
    raw: code.reduce((sum, text) => sum + Buffer.byteLength(text), 0),
    gzip: code.reduce((sum, text) => sum + gzipSize(text), 0),
  };
}

interface Loaded {
  readonly file: string;
  readonly gzip: number;
  readonly raw: number;
}

/** Opens the home through the built demo host and lists the module's files fetched before the first post. */
async function firstLoad(demoUrl: string, backendUrl: string, outDir: string) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    // The moment the first post cell is in the page, on the page's own clock.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]')) {
          (window as unknown as { firstPostAt: number }).firstPostAt = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${demoUrl}?route=tweetTimeline&backend=${encodeURIComponent(backendUrl)}`);
    await page.waitForFunction(() => 'firstPostAt' in window, null, { timeout: 30_000 });
    const { firstPostAt, resources } = await page.evaluate(() => ({
      firstPostAt: (window as unknown as { firstPostAt: number }).firstPostAt,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, end: (entry as PerformanceResourceTiming).responseEnd })),
    }));
    const before = resources.filter((resource) => resource.end <= firstPostAt);
    const loaded = (pattern: RegExp): Loaded[] =>
      before
        .map((resource) => new URL(resource.url).pathname)
        .filter((path) => path.startsWith(MODULE_BASE) && pattern.test(path))
        .map((path) => {
          const bytes = readFileSync(join(outDir, path));
          return { file: path.slice(MODULE_BASE.length), raw: bytes.length, gzip: gzipSize(bytes) };
        });
    return { firstPostAt, refused, js: loaded(/\.js$/), css: loaded(/\.css$/), fonts: loaded(/\.woff2$/) };
  } finally {
    await browser.close();
  }
}

const work = mkdtempSync(join(tmpdir(), 'first-load-bench-'));
const libraryDir = join(work, 'library');
const outDir = join(work, 'demo');
try {
  const floor = await stackFloor();
  await buildDemoOnLibrary({ libraryDir, outDir });
  if (!existsSync(join(outDir, MODULE_BASE, 'velquora-module.js'))) throw new Error('module build missing');
  const backend = await startSampleBackend();
  // The page is served under the module's content policy, which lets it reach this back-end.
  process.env.VELQUORA_SAMPLE_BACKEND = backend.url;
  const server = await preview({
    root,
    logLevel: 'error',
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir },
  });
  const demoUrl = `${server.resolvedUrls?.local[0]}demo/host/index.html`;
  const load = await firstLoad(demoUrl, backend.url, outDir);
  await server.close();
  await backend.close();

  const sum = (files: Loaded[], key: 'gzip' | 'raw') => files.reduce((total, file) => total + file[key], 0);
  const total = sum(load.js, 'gzip') + sum(load.css, 'gzip');
  console.log(
    'Community home, first load (production library build behind the demo host, Chromium, loopback)',
  );
  console.log(
    `  first post in the page after ${load.firstPostAt.toFixed(0)} ms from navigation; ${load.refused.length} load(s) refused by the content policy`,
  );
  for (const line of load.refused) console.log(`    ${line}`);
  for (const file of [...load.js, ...load.css].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`    ${kb(file.gzip).padStart(9)} gzip  ${kb(file.raw).padStart(9)} raw  ${file.file}`);
  }
  console.log(
    `  JavaScript ${kb(sum(load.js, 'gzip'))} gzip in ${load.js.length} files (${kb(sum(load.js, 'raw'))} raw), CSS ${kb(sum(load.css, 'gzip'))} gzip in ${load.css.length}`,
  );
  console.log(
    `  fonts fetched before the first post: ${load.fonts.map((font) => `${font.file} ${kb(font.raw)}`).join(', ') || 'none'}`,
  );
  console.log(
    `  peer, the stack floor (React, ReactDOM, MobX, mobx-react-lite; minified, gzip): ${kb(floor.gzip)}`,
  );
  console.log(
    `  JavaScript + CSS before the first post: ${kb(total)} gzip = floor + ${kb(total - floor.gzip)}, ${(total / floor.gzip).toFixed(2)}× the floor (target: at most floor + ${kb(BUDGET_OVER_FLOOR)} = ${kb(floor.gzip + BUDGET_OVER_FLOOR)}) — ${total <= floor.gzip + BUDGET_OVER_FLOOR ? 'within' : 'over'} target`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
