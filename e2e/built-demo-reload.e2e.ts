/*
 * Builds the library and the demo on top of it into a temporary folder, serves the result with
 * Vite's preview server and checks that the first post shows on each visit. The setup must run in
 * that order, since the server needs the finished output; the teardown undoes it all.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, inject, test } from 'vitest';
import { buildDemoOnLibrary } from '../demo/host/built-demo';
import { launchChromium } from './support/browser';
import { expectFirstPostOnEveryVisit } from './support/demo-page';

// The demo host on the module's production build, served as `scripts/demo.sh --built` serves it.
let browser: Browser;
let page: Page;
let server: PreviewServer;
const work = mkdtempSync(join(tmpdir(), 'built-demo-reload-e2e-'));

beforeAll(async () => {
  const outDir = join(work, 'demo');
  await buildDemoOnLibrary({ libraryDir: join(work, 'library'), outDir });
  // Port 0 lets the system pick a free port, which is why the test takes the address from
  // `resolvedUrls`.
  server = await preview({ logLevel: 'error', preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
}, 120_000);

afterAll(async () => {
  // If the build fails, browser and server were never assigned; the optional calls let the
  // teardown go on and still remove the folder.
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

test('the built demo shows the first post on every reload', async () => {
  const backend = encodeURIComponent(inject('backendUrl'));
  await expectFirstPostOnEveryVisit(
    page,
    `${server.resolvedUrls?.local[0]}demo/host/index.html?route=tweetTimeline&backend=${backend}`,
  );
});
