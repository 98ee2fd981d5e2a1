import { createServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startSampleBackend } from '../../demo/backend/server';
import { launchChromium } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    demoUrl: string;
    backendUrl: string;
  }
}

/**
 * Loads the demo page once so the dev server bundles every dependency before the tests run;
 * otherwise a dependency found late makes the server reload a page in the middle of a test.
 */
async function warmUp(demoUrl: string, backendUrl: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${demoUrl}?backend=${encodeURIComponent(backendUrl)}`);
    await page.waitForSelector('section[data-container-id]', { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
  } catch {
    // The tests themselves report a demo that does not start.
  } finally {
    await browser.close();
  }
}

// The browser roads run against the same pair the demo command starts: the demo host and the sample back-end.
export default async function setup(project: TestProject) {
  const backend = await startSampleBackend();
  // The dev server's content policy lets the pages reach this back-end.
  process.env.VELQUORA_SAMPLE_BACKEND = backend.url;
  // No file watching and no hot reload: others editing the tree must not reload a page mid-test.
  const vite = await createServer({
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    logLevel: 'error',
  });
  await vite.listen();
  const address = vite.resolvedUrls?.local[0];
  if (!address) throw new Error('demo server has no address');
  const demoUrl = `${address}demo/host/index.html`;
  await warmUp(demoUrl, backend.url);
  project.provide('demoUrl', demoUrl);
  project.provide('backendUrl', backend.url);
  return async () => {
    await vite.close();
    await backend.close();
  };
}
