import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { findChromium } from '../../e2e/support/browser';

/** Headers that make a page cross-origin isolated: its clock then reads to microseconds, not to 0.1 ms. */
export const CROSS_ORIGIN_ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/** Fails a bench whose page would time its work with the coarse clock. */
export async function assertCrossOriginIsolated(page: Page): Promise<void> {
  if (!(await page.evaluate(() => crossOriginIsolated)))
    throw new Error(`${page.url()} is not cross-origin isolated`);
}

/**
 * Builds `input` for production into a fresh temporary folder (named from `prefix`) and serves it on a
 * free loopback port, as a user's browser would load it.
 */
export async function servedProductionBuild(options: {
  prefix: string;
  input: string | Record<string, string>;
  sourcemap?: boolean | 'hidden';
  headers?: Record<string, string>;
}): Promise<{ server: PreviewServer; outDir: string }> {
  const outDir = await mkdtemp(join(tmpdir(), options.prefix));
  await build({
    logLevel: 'error',
    build: {
      outDir,
      sourcemap: options.sourcemap ?? false,
      lib: false,
      rollupOptions: { input: options.input },
    },
  });
  const server = await preview({
    logLevel: 'error',
    preview: { port: 0, host: '127.0.0.1', headers: options.headers },
    build: { outDir },
  });
  return { server, outDir };
}

/** Headless Chromium with no frame-rate cap: a frame's interval is the work it took, not the display's refresh. */
export function launchUncappedChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync', '--no-first-run'],
  });
}
