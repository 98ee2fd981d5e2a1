/*
 * Checks in Chromium that the demo runs under its content security policy and that the policy
 * really turns things away. openDemo gives most tests a page that records violations from its
 * first moment, and the tests compare that record with what the page could or could not do. A
 * small local server serves both as the foreign origin and as the page that tries to frame the
 * demo.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchChromium } from './support/browser';

let browser: Browser;
let site: Server;
let siteUrl: string;

beforeAll(async () => {
  browser = await launchChromium();
  // A foreign page that tries to frame the demo host.
  site = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<iframe id="victim" src="${inject('demoUrl')}"></iframe>`);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  // Ends with a slash, so callers append a bare name: `${foreign}pixel.png`.
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => site?.close(resolve));
});

const demoUrl = (mode: string) =>
  `${inject('demoUrl')}?messenger=${mode}&route=tweetTimeline&backend=${encodeURIComponent(inject('backendUrl'))}`;

/** Opens the demo and records every policy violation the page reports. */
async function openDemo(mode: string): Promise<{ page: Page; violations: () => Promise<string[]> }> {
  const page = await browser.newPage();
  // An init script runs before the page's own scripts, so violations during start-up are recorded
  // too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await page.goto(demoUrl(mode));
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  return {
    page,
    // A function and not a list, because violations keep arriving and each call reads the present
    // state.
    violations: () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  };
}

test.each([['in-process'], ['web-view']])(
  'the demo in %s mode starts under the policy without a single violation',
  async (mode) => {
    const { page, violations } = await openDemo(mode);
    // Waits for the network to fall quiet, so resources loaded late have their chance to violate
    // the policy.
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
    await page.close();
  },
);

test('images and connections reach the sample back-end, not another origin', async () => {
  const { page, violations } = await openDemo('in-process');
  const results = await page.evaluate(
    async ({ backend, foreign }) => {
      // Resolves on failure as well, so a refused image becomes a result to compare instead of an
      // exception.
      const image = (src: string) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve('loaded');
          img.onerror = () => resolve('blocked');
          img.src = src;
        });
      // Any HTTP status counts as connected; only a rejected fetch counts as blocked.
      const connect = (url: string) =>
        fetch(url).then(
          () => 'connected',
          () => 'blocked',
        );
      return [
        await image(`${backend}/static/avatars/mira_okafor.svg`),
        await connect(`${backend}/health`),
        await image(`${foreign}pixel.png`),
        await connect(`${foreign}data`),
      ];
    },
    { backend: inject('backendUrl'), foreign: siteUrl },
  );
  expect(results).toEqual(['loaded', 'connected', 'blocked', 'blocked']);
  // This is what ties the two failures to the policy: the foreign server answers with HTML and no
  // CORS headers, so both attempts would come back as 'blocked' without any policy. Sorting makes
  // the order of the reports irrelevant.
  expect((await violations()).map((v) => v.split(' ')[0]).sort()).toEqual(['connect-src', 'img-src']);
  await page.close();
});

test('the dev server sends the policy as a header, with frame-ancestors', async () => {
  const page = await browser.newPage();
  const response = await page.goto(demoUrl('in-process'));
  // A missing header becomes '', which fails every check below.
  const policy = response?.headers()['content-security-policy'] ?? '';
  // The pattern accepts 'none' only as the directive's whole value. Browsers ignore
  // frame-ancestors in a meta element, so this directive depends on the header.
  expect(policy).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
  expect(policy).toMatch(/(^|; )object-src 'none'(;|$)/);
  expect(policy).toMatch(/(^|; )base-uri 'none'(;|$)/);
  // Compares just the beginning, since more sources may follow 'self'.
  expect(policy).toContain(`connect-src 'self'`);
  expect(policy).toContain(inject('backendUrl'));
  await page.close();
});

test('an injected inline script, an inline handler, a javascript: URL and a <base> are all blocked', async () => {
  const { page, violations } = await openDemo('in-process');
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    // Every attempt writes its own text here, so a failure shows which of them ran.
    w.cspCanary = undefined;
    const script = document.createElement('script');
    script.textContent = 'window.cspCanary = "inline script ran"';
    document.body.append(script);
    const holder = document.createElement('div');
    // Whether the empty image loads or fails differs between browser versions: one of the two handlers
    // is asked to run either way.
    holder.innerHTML =
      '<img src="data:," onload="window.cspCanary = \'handler ran\'" onerror="window.cspCanary = \'handler ran\'">';
    // Added after the inline handlers, so they run once the handlers have had their turn.
    const image = holder.querySelector('img');
    for (const settled of ['load', 'error'])
      image?.addEventListener(settled, () => {
        w.cspImageSettled = true;
      });
    document.body.append(holder);
    const link = document.createElement('a');
    link.href = 'javascript:window.cspCanary="url ran"';
    document.body.append(link);
    link.click();
    const base = document.createElement('base');
    base.href = 'https://evil.example/';
    document.head.append(base);
  });
  // Every attempt has been turned away (the javascript: URL's refusal comes on its own task) and the
  // image has settled, so each would have run by now.
  await expect
    .poll(
      async () => {
        const directives = (await violations()).map((v) => v.split(' ')[0]);
        const settled = await page.evaluate(
          () => (window as unknown as Record<string, unknown>).cspImageSettled,
        );
        // Two script-src-elem reports are needed, one for the inline script and one for the
        // javascript: URL. With a single one, the second attempt might still be pending and the
        // check of cspCanary would come too early.
        return (
          settled === true &&
          directives.filter((d) => d === 'script-src-elem').length >= 2 &&
          directives.includes('script-src-attr') &&
          directives.includes('base-uri')
        );
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).cspCanary)).toBeUndefined();
  // An accepted <base> would show here as its own address instead of the page's URL.
  expect(await page.evaluate(() => document.baseURI)).toBe(demoUrl('in-process'));
  const directives = (await violations()).map((v) => v.split(' ')[0]);
  expect(directives).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr', 'base-uri']));
  await page.close();
});

test('a page on another origin cannot frame the demo host', async () => {
  const page = await browser.newPage();
  // The wait starts before goto, since the message may appear while the page loads. A timeout
  // gives false instead of an exception, so the expectation below reports it.
  const blocked = page
    .waitForEvent('console', { predicate: (m) => m.text().includes('frame-ancestors'), timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  await page.goto(siteUrl);
  expect(await blocked).toBe(true);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // No frame, or one that cannot be evaluated, counts as not showing the demo; only a frame in
  // which #host exists gives true.
  const content = await frame?.evaluate(() => document.querySelector('#host') !== null).catch(() => false);
  expect(content ?? false).toBe(false);
  await page.close();
});
