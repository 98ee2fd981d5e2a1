import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { buildDemoOnLibrary, MODULE_BASE } from '../demo/host/built-demo';
import { launchChromium } from './support/browser';

// The demo host on the module's production library build, as a phone loads it: chunks on demand.
let browser: Browser;
let server: PreviewServer;
let demoUrl: string;
const work = mkdtempSync(join(tmpdir(), 'production-build-e2e-'));

beforeAll(async () => {
  const outDir = join(work, 'demo');
  await buildDemoOnLibrary({ libraryDir: join(work, 'library'), outDir });
  server = await preview({ logLevel: 'error', preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
  demoUrl = `${server.resolvedUrls?.local[0]}demo/host/index.html`;
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

/** Opens the built demo host on a route and records the module files the page fetched. */
async function open(
  route: string,
  options: { preload?: boolean } = {},
): Promise<{ page: Page; fetched: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  if (options.preload === false) {
    // A host page that opens only the chart shell preloads none of the home's scripts.
    await page.route('**/demo/host/index.html*', async (route) => {
      const answer = await route.fetch();
      const html = (await answer.text()).replace(/<link rel="modulepreload"[^>]*>/g, '');
      await route.fulfill({ response: answer, body: html });
    });
  }
  const fetched: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith(MODULE_BASE)) fetched.push(path.slice(MODULE_BASE.length));
  });
  await page.goto(`${demoUrl}?route=${route}&backend=${encodeURIComponent(inject('backendUrl'))}`, {
    waitUntil: 'commit',
  });
  await page.waitForFunction(
    () => window.velquoraDemo?.module !== undefined && window.velquoraDemo.module !== null,
  );
  return { page, fetched };
}

test('the community home opens from the production build with its page chunk and the Latin font only', async () => {
  const { page, fetched } = await open('tweetTimeline');
  await page.waitForSelector('section[data-route="tweetTimeline"] [data-testid="tweet-item-cell"]', {
    timeout: 30_000,
  });
  expect(fetched).toEqual(expect.arrayContaining(['velquora-module.js', 'velquora-module.css']));
  expect(fetched.some((file) => /^full-module-.*\.js$/.test(file))).toBe(true);
  expect(fetched.some((file) => /^community-page-.*\.js$/.test(file))).toBe(true);
  expect(fetched.some((file) => /^dev-settings-page-/.test(file))).toBe(false);
  expect(fetched.filter((file) => file.endsWith('.woff2'))).toEqual([
    expect.stringMatching(/^assets\/inter-latin-wght-normal-/),
  ]);
  expect(await page.evaluate(() => document.fonts.check('16px "Inter Variable"', 'Community'))).toBe(true);
  await page.close();
});

test('the chart shell starts from the production build without fetching any community code', async () => {
  const { page, fetched } = await open('horizalf', { preload: false });
  expect(await page.evaluate(() => window.velquoraDemo?.module?.mode)).toBe('chart');
  await page.waitForSelector('[data-orvane-route="horizalf"]', { state: 'attached' });
  await page.waitForTimeout(500);
  const scripts = fetched.filter((file) => file.endsWith('.js'));
  expect(scripts).toContain('velquora-module.js');
  expect(scripts.filter((file) => /^(full-module|community-page|dev-settings-page|qlx-)/.test(file))).toEqual(
    [],
  );
  await page.close();
});
