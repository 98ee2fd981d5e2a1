/*
 * Checks in a real Chromium that the module takes window messages from its own host page alone and
 * that its in-app browser frame stays contained. A local server hands out a page that posts forged
 * host envelopes at its parent and top windows, while every test starts on a fresh demo page with
 * a counting handler on the candle channel. The tests then read the messenger's drop count, the
 * module's token, the candle calls and the console. Messages arrive asynchronously, so the forgery
 * checks wait for the drop count to settle first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject, test } from 'vitest';
import { bytesToBase64 } from '../src/platform/channels/base64';
import { StandardMethodCodec } from '../src/platform/codec/standard-method-codec';
import { launchChromium } from './support/browser';

// The module runs on the web-view path here: host and module talk only through window messages
// and the injected bridge, as in a phone's web view.
const TOKEN_CANARY = 'canary-token-7f3a91';
const codec = new StandardMethodCodec();

/**
 * Packs a method call as codec bytes in base64 inside a plain object. It must stay well formed: a
 * broken envelope would be dropped for its shape and prove nothing about its sender.
 */
function envelope(channel: string, method: string, args: unknown, id: number) {
  const payload = bytesToBase64(codec.encodeMethodCall({ method, arguments: args }));
  return { type: 'message', channel, id, payload };
}

// What a hostile page would forge: the host's token push, a route opening, a candle batch, and
// replies to calls the module may be waiting on.
function forgedMessages() {
  // Built by hand instead of by the codec: the leading 10 is the byte length of 'setCandles', and
  // five bytes follow the name, 16 in all.
  const candleCall = new Uint8Array([10, ...new TextEncoder().encode('setCandles'), 1, 0, 0, 0, 0]);
  return [
    envelope(
      '_app_channel',
      '_event_auth_init',
      new Map([
        ['token', TOKEN_CANARY],
        ['tokenV4', TOKEN_CANARY],
      ]),
      9001,
    ),
    envelope(
      'velquora/containers',
      'mount',
      new Map([
        [
          'container',
          new Map<string, unknown>([
            ['id', 'forged-1'],
            ['name', 'qlxWeb'],
            ['args', new Map([['url', 'https://evil.example/']])],
            ['presented', false],
          ]),
        ],
      ]),
      9002,
    ),
    { type: 'message', channel: 'horizalf/candle', id: 9003, payload: bytesToBase64(candleCall) },
    ...Array.from({ length: 20 }, (_, i) => ({
      type: 'reply',
      channel: '_app_channel',
      id: i + 1,
      payload: null,
    })),
  ];
}

let browser: Browser;
let page: Page;
let site: Server;
let siteUrl: string;

/**
 * The heading changes to 'sent: ...' in the last statement, after every post and both attempts, so
 * tests can wait on it. Each attempt has its own try, so a blocked bridge read doesn't skip the
 * navigation, and the bridge result comes first in the list.
 */
const forgerPage = () => `<title>Offers</title><h1>loading</h1>
<script>
  const messages = ${JSON.stringify(forgedMessages())};
  const reached = [];
  for (const target of [window.parent, window.top]) for (const m of messages) target.postMessage(m, '*');
  try { reached.push(String(window.parent.velquoraBridge)); } catch (e) { reached.push('bridge blocked'); }
  try { window.top.location.href = 'https://evil.example/'; reached.push('navigated'); } catch (e) { reached.push('navigation blocked'); }
  document.querySelector('h1').textContent = 'sent: ' + reached.join(', ');
</script>`;

beforeAll(async () => {
  browser = await launchChromium();
  site = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(forgerPage());
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Browser first: the server's close calls back only once its connections have ended.
  await browser?.close();
  await new Promise((resolve) => site?.close(resolve));
});

const demoUrl = () =>
  `${inject('demoUrl')}?messenger=web-view&route=tweetTimeline&backend=${encodeURIComponent(inject('backendUrl'))}`;

beforeEach(async () => {
  // browser.newPage gives the page its own browser context, so storage and module state from one
  // test don't reach the next; the function returned below closes it after the test.
  page = await browser.newPage();
  await page.goto(demoUrl());
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  // A probe on the candle channel: the chart would answer here.
  await page.evaluate(() => {
    const probe = window as unknown as { candleCalls: number };
    probe.candleCalls = 0;
    window.velquoraDemo?.moduleMessenger.setMessageHandler('horizalf/candle', async () => {
      probe.candleCalls++;
      return null;
    });
  });
  return () => page.close();
});

/**
 * Gives -1 when there is no messenger or counter, so a missing counter can't pass for zero drops.
 */
const dropped = () =>
  page.evaluate(
    () => (window.velquoraDemo?.moduleMessenger as { droppedCount?: number } | undefined)?.droppedCount ?? -1,
  );
const moduleToken = () =>
  page.evaluate(
    "import('/src/app/app-data.ts').then((m) => m.AppData.shared.token ?? '')",
  ) as Promise<string>;
const candleCalls = () => page.evaluate(() => (window as unknown as { candleCalls: number }).candleCalls);

async function openFramedPage(): Promise<Frame> {
  await page.evaluate((url) => window.velquoraDemo?.containers.open('qlxWeb', { url }), `${siteUrl}/offers`);
  const handle = await page.locator('section[data-route="qlxWeb"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no frame');
  // The heading tells that the messages were posted, not that they were handled; a caller that
  // needs the outcome must still poll for it.
  await expect.poll(() => frame.locator('h1').textContent()).toMatch(/^sent/);
  return frame;
}

test('the demo runs on the web-view path: the module started and announced its routes over window messages', async () => {
  expect(await page.evaluate(() => window.velquoraDemo?.messengerMode)).toBe('web-view');
  expect(
    await page.evaluate(() => typeof (window as unknown as Record<string, unknown>).velquoraBridge),
  ).toBe('object');
  await expect
    .poll(() => page.evaluate(() => window.velquoraDemo?.bridge.routes.length ?? 0))
    .toBeGreaterThan(0);
  expect(await dropped()).toBe(0);
});

test('host messages forged by a page in the in-app browser frame are dropped, none handled', async () => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const tokenBefore = await moduleToken();
  const frame = await openFramedPage();
  // 23 messages (token push, mount, candle call and 20 replies) go to both parent and top, which
  // are the same window here, so 46 drops are expected.
  const forgedCount = forgedMessages().length * 2;
  await expect.poll(dropped).toBe(forgedCount);

  // Read only after all 46 drops are counted: by then each forged message has been judged, so an
  // unchanged token can't just mean that the push is still on its way.
  expect(await moduleToken()).toBe(tokenBefore);
  expect(await page.locator('section[data-container-id="forged-1"]').count()).toBe(0);
  expect(await candleCalls()).toBe(0);
  // The frame could neither reach the injected bridge nor move the module's page.
  expect(await frame.locator('h1').textContent()).toMatch(/^sent: bridge blocked/);
  // The address is compared instead of the heading's second entry, since a browser may refuse a
  // navigation without throwing in the frame.
  expect(page.url()).toBe(demoUrl());
  const drops = logs.filter((l) => l.includes('WebViewMessenger: dropped'));
  expect(drops).toHaveLength(forgedCount);
  expect(drops.every((l) => l.includes('unexpected sender') && !l.includes(TOKEN_CANARY))).toBe(true);

  // The same envelopes from the host (the page's own window) are handled: the forgery was well formed.
  await page.evaluate((messages) => {
    // The first three are the token push, the mount and the candle call; the 20 replies stay out.
    // The drop count must still be 46 afterwards.
    for (const m of messages.slice(0, 3)) window.postMessage(m, location.origin);
  }, forgedMessages());
  await expect.poll(moduleToken).toBe(TOKEN_CANARY);
  await expect.poll(candleCalls).toBe(1);
  await page.locator('section[data-container-id="forged-1"]').waitFor({ state: 'attached' });
  expect(await dropped()).toBe(forgedCount);
});

test('10,000 malformed envelopes from the host window are dropped, counted and logged without payload; the module keeps working', async () => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const before = await dropped();
  await page.evaluate((marker) => {
    // Each shape is wrong in its own way. The id -i - 1 is negative even for i = 0, and the reply
    // shape has valid base64 and a whole id, but an id above a million.
    const shapes: ((i: number) => unknown)[] = [
      (i) => `${marker} ${i}`,
      () => null,
      (i) => [marker, i],
      (i) => ({ type: 'message', channel: '_app_channel', id: i, payload: `${marker}!!` }),
      (i) => ({ type: 'message', channel: '_app_channel', id: i + 0.5, payload: null }),
      (i) => ({ type: 'message', channel: '_app_channel', id: -i - 1, payload: null }),
      (i) => ({ type: 'call', channel: '_app_channel', id: i, payload: null }),
      (i) => ({ type: 'message', channel: 42, id: i, payload: null }),
      (i) => ({ type: 'message', channel: 'velquora/containers', id: String(i), payload: null }),
      (i) => ({ type: 'reply', channel: '_app_channel', id: 1_000_000 + i, payload: btoa(marker) }),
      (i) => ({ type: 'message', channel: '_app_channel', id: i, payload: { nested: marker } }),
      (i) => ({ type: 'message', channel: '_app_channel', payload: null, extra: i }),
    ];
    // 12 shapes over 10,000 rounds make 833 full cycles and 4 more, so the first four shapes go
    // out 834 times and the others 833.
    for (let i = 0; i < 10_000; i++) window.postMessage(shapes[i % shapes.length]?.(i), location.origin);
  }, 'MALFORMED-CANARY');
  await expect.poll(dropped, { timeout: 20_000 }).toBe(before + 10_000);

  // Still working: the host opens a page and the module mounts it; a host setting still arrives.
  const id = await page.evaluate(() =>
    window.velquoraDemo?.containers.open('qlxWeb', { url: 'https://velquora.com/' }),
  );
  expect(id).toBeTruthy();
  await page.locator(`section[data-container-id="${id}"] iframe`).waitFor({ state: 'attached' });
  await page.evaluate(() => window.velquoraDemo?.bridge.setDarkMode(true));
  await expect
    .poll(() => page.evaluate("import('/src/app/app-data.ts').then((m) => m.AppData.shared.themeMode)"))
    .toBe('dark');
  const drops = logs.filter((l) => l.includes('WebViewMessenger: dropped'));
  expect(drops.length).toBeGreaterThanOrEqual(10_000);
  // The marker is looked for in clear and in base64, since the reply shape carries it encoded.
  expect(logs.some((l) => l.includes('MALFORMED-CANARY') || l.includes(btoa('MALFORMED-CANARY')))).toBe(
    false,
  );
});

test('the in-app browser frame runs sandboxed: scripts without its own origin, no top navigation, no popups', async () => {
  await openFramedPage();
  const sandbox = await page.locator('section[data-route="qlxWeb"] iframe').getAttribute('sandbox');
  const flags = (sandbox ?? '').split(/\s+/);
  expect(flags).not.toContain('allow-same-origin');
  // The prefix match also catches longer flags such as allow-popups-to-escape-sandbox.
  expect(flags.filter((f) => /^allow-(top-navigation|popups)/.test(f))).toEqual([]);
});

// Beside plain schemes, the list holds spellings that a URL parser still reads as javascript:
// mixed case, a tab inside the scheme, a leading control character and space. Comparing the first
// letters of the raw text would miss them.
test.each([
  ['javascript:window.parent.hacked=1'],
  ['data:text/html,<script>parent.hacked=1</script>'],
  ['file:///etc/passwd'],
  ['JaVaScRiPt:window.parent.hacked=1'],
  ['java\tscript:window.parent.hacked=1'],
  ['\u0001 javascript:window.parent.hacked=1'],
  ['blob:https://velquora.com/0b7c'],
])('the in-app browser loads nothing for %s', async (url) => {
  await page.evaluate((u) => window.velquoraDemo?.containers.open('qlxWeb', { url: u }), url);
  // No frame at all: the page shows its error state instead.
  await page.locator('section[data-route="qlxWeb"] [data-testid="web-browser-error"]').waitFor();
  expect(await page.locator('section[data-route="qlxWeb"] iframe').count()).toBe(0);
  // A later page on the same road, opened and loaded: whatever the first open queued has run by now.
  await page.evaluate(() => window.velquoraDemo?.containers.close());
  await expect.poll(() => page.locator('section[data-route="qlxWeb"]').count()).toBe(0);
  await openFramedPage();
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).hacked)).toBeUndefined();
});
