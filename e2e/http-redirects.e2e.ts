/*
 * Checks in a real browser that `HttpClient` returns the redirected answer when `followRedirects`
 * is true and rejects when it is false. A Playwright route answers the probe address with a 302 to
 * the back-end's health endpoint, and the client is imported and run inside the page. The browser
 * and page are set up once for the file, with the route in place before the demo loads.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchChromium } from './support/browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
  // A redirect on the page's own origin to the sample back-end's health answer.
  await page.route('**/redirect-probe/moved', (route) =>
    route.fulfill({ status: 302, headers: { location: `${inject('backendUrl')}/health` } }),
  );
  await page.goto(`${inject('demoUrl')}?backend=${encodeURIComponent(inject('backendUrl'))}`);
});

afterAll(async () => {
  await browser?.close();
});

test('in the browser the client follows a redirect only when the request asks it to', async () => {
  // Success and failure both become plain objects, so the error's code and status reach the test
  // as ordinary data.
  const outcomes =
    await page.evaluate(`import('/src/services/http/http-client.ts').then(async ({ HttpClient }) => {
    const send = (followRedirects) =>
      new HttpClient([])
        .send({
          url: location.origin + '/redirect-probe/moved',
          method: 'GET',
          headers: {},
          query: undefined,
          data: undefined,
          extra: {},
          responseType: 'json',
          followRedirects,
          timeoutMs: 10000,
        })
        .then(
          (response) => ({ data: response.data }),
          (error) => ({ name: error.name, code: error.code, status: error.status }),
        );
    return [await send(true), await send(false)];
  })`);
  const health = await (await fetch(`${inject('backendUrl')}/health`)).json();
  // A browser hides the refused redirect's status: the answer is an error with status 0.
  expect(outcomes).toEqual([{ data: health }, { name: 'HttpRequestError', code: 'bad-response', status: 0 }]);
});
