import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, inject, test } from 'vitest';
import { launchChromium } from './support/browser';
import { expectFirstPostOnEveryVisit } from './support/demo-page';

// The development demo as the demo command serves it, with hot reload: its page runs inline scripts
// under the nonce of the response it came in.
let browser: Browser;
let page: Page;
let dev: ViteDevServer;
const work = mkdtempSync(join(tmpdir(), 'demo-reload-e2e-'));

beforeAll(async () => {
  process.env.VELQUORA_SAMPLE_BACKEND = inject('backendUrl');
  // No file watching: others editing the tree must not reload the page mid-test. Its own dependency
  // cache, not the one the suite's dev server is using.
  dev = await createServer({
    logLevel: 'error',
    cacheDir: join(work, 'vite'),
    server: { port: 0, host: '127.0.0.1', watch: null },
  });
  await dev.listen();
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
});

afterAll(async () => {
  await browser?.close();
  await dev?.close();
  rmSync(work, { recursive: true, force: true });
});

test('the development demo shows the first post on every reload', async () => {
  const backend = encodeURIComponent(inject('backendUrl'));
  await expectFirstPostOnEveryVisit(
    page,
    `${dev.resolvedUrls?.local[0]}demo/host/index.html?route=tweetTimeline&backend=${backend}`,
  );
});
