/*
 * Sends the same timeline request from inside two pages. From the demo page it must return posts;
 * from a page of another origin the browser must block it.
 */
import type { Browser } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

let browser: Browser;
chromiumPerFile((started) => {
  browser = started;
});

test('the demo page may call the sample back-end across origins with a token; a foreign page may not', async () => {
  const page = await browser.newPage();
  await page.goto(inject('demoUrl'));
  const call = (url: string) =>
    page.evaluate(async (target) => {
      try {
        // The authorization header and the JSON content type make the browser send a preflight
        // request first, so the back-end has to allow both for the demo's origin.
        const res = await fetch(`${target}/nimbra/v3/nimbra/time-line`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: 'demo-token-v4' },
          body: JSON.stringify({ type: 'Following', index: 0 }),
        });
        const body = await res.json();
        return { status: res.status, posts: body.data.list.length as number };
      } catch (error) {
        // A blocked fetch rejects. Returning its text instead of throwing lets the same helper
        // serve both expectations.
        return { error: String(error) };
      }
    }, url);
  const allowed = await call(inject('backendUrl'));
  expect(allowed).toMatchObject({ status: 200 });
  expect((allowed as { posts: number }).posts).toBeGreaterThan(0);

  // The same request from a page of another origin is refused by the browser.
  await page.route('http://foreign.example/', (route) =>
    route.fulfill({ body: '<p>foreign</p>', contentType: 'text/html' }),
  );
  await page.goto('http://foreign.example/');
  expect(await call(inject('backendUrl'))).toMatchObject({
    error: expect.stringContaining('Failed to fetch'),
  });
  await page.close();
});
