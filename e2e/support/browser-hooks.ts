import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { launchChromium } from './browser';

/**
 * One Chromium for the test file, closed after its last test; `use` gets it before the first test.
 * `shots`, when given, is the screenshot folder, made before the first test.
 */
export function chromiumPerFile(use: (browser: Browser) => void, shots?: string): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
    if (shots) mkdirSync(shots, { recursive: true });
    use(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });
}

/**
 * One Chromium for the test file and a fresh 1280 × 960 page for every test, closed after it; `use`
 * gets each test's page (and the file's Chromium) before the test runs. `shots`, when given, is made
 * before the first test.
 */
export function pagePerTest(use: (page: Page, browser: Browser) => void, shots?: string): void {
  let browser: Browser | undefined;
  chromiumPerFile((started) => {
    browser = started;
  }, shots);
  beforeEach(async () => {
    if (!browser) throw new Error('Chromium did not start');
    const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
    use(page, browser);
    return () => page.close();
  });
}
