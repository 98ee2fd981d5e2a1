import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchChromium } from './support/browser';
import { registerStandInPages } from './support/stand-in-pages';

// Each probe would set the canary global if any part of it ran.
const SET = 'window.xssCanary=1';
const PROBES = [
  `<img src=x onerror=${SET}>`,
  `"><svg onload=${SET}>`,
  `'><script>${SET}</script>`,
  `<a href="javascript:${SET}">x</a>`,
  `<iframe srcdoc="<script>parent.xssCanary=1</script>">`,
  `javascript:${SET}`,
  `JaVaScRiPt:${SET}`,
  `javascript&#58;${SET}`,
  `&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${SET}`,
  `javascript&colon;${SET}`,
  `java\tscript:${SET}`,
  `java\nscript:${SET}`,
  `java\u200bscript:${SET}`,
  `\u0001 javascript:${SET}`,
  `  jav&#x09;ascript:${SET}`,
  `data:text/html,<script>${SET}</script>`,
  `vbscript:${SET}`,
];

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline`);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  // Taps open profiles, topics and the leave-the-app question: give those unbuilt pages a stand-in.
  await registerStandInPages(page);
  await page.evaluate(
    `import('/e2e/security-post-text-render.tsx').then((m) => m.renderPostTexts(${JSON.stringify(PROBES)}))`,
  );
});
afterAll(() => browser?.close());

test('post texts carrying script probes render as text: no script element, no handler attribute, only web addresses', async () => {
  const found = await page.evaluate(() => {
    const box = document.getElementById('post-text-probes');
    if (!box) return ['no probes drawn'];
    const bad: string[] = [];
    for (const el of box.querySelectorAll('script, iframe, object, embed, base, form, foreignObject')) {
      bad.push(`element ${el.tagName}`);
    }
    for (const el of box.querySelectorAll('*')) {
      for (const { name, value } of Array.from(el.attributes)) {
        if (name.startsWith('on')) bad.push(`attribute ${name}`);
        if (
          ['href', 'src', 'srcdoc', 'action', 'formaction', 'xlink:href'].includes(name) &&
          !/^https?:\/\//.test(value)
        )
          bad.push(`${el.tagName} ${name}=${value}`);
      }
    }
    return bad;
  });
  expect(found).toEqual([]);
  // Every probe's text is on the page as text.
  for (const [i, probe] of PROBES.entries()) {
    const shown = await page.locator(`[data-probe="${i}"]`).textContent();
    // Tabs, line breaks and control characters are laid out, not shown as such.
    if (![...probe].some((c) => c < ' ')) expect(shown).toContain(probe);
  }
});

test('clicking every link, mention, coin and hashtag of the probes runs nothing and navigates nowhere', async () => {
  const before = page.url();
  const pages = browser.contexts().flatMap((c) => c.pages()).length;
  // A click as the user's: the element's activation runs, so an href would be followed.
  const count = await page.evaluate(() => {
    const taps = document.querySelectorAll<HTMLElement>('#post-text-probes a, #post-text-probes button');
    for (const tap of taps) tap.click();
    return taps.length;
  });
  expect(count).toBeGreaterThan(PROBES.length);
  // One more page opened the way the taps open theirs, after them: once the host shows it, the host has
  // handled every tap before it, and any navigation a tap started has had its turn.
  await page.evaluate(
    `import('/src/app/navigation/qlx-router.ts').then(({ QLXRouter }) => QLXRouter.defaultRouter.push('tweetTimeline', { marker: 'after-taps' }))`,
  );
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (window.velquoraDemo?.containers.stack ?? []).some((c) => c.args.marker === 'after-taps'),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  expect(page.url()).toBe(before);
  expect(browser.contexts().flatMap((c) => c.pages()).length).toBe(pages);
  expect(page.frames().filter((f) => /^(javascript|data|vbscript):/i.test(f.url()))).toEqual([]);
  // Whatever the taps opened in the host (profiles, topics, the leave-the-app question), every address
  // handed over is a web address; names stay plain texts for the pages to show as text.
  const addresses = await page.evaluate(() =>
    (window.velquoraDemo?.containers.stack ?? []).flatMap((c) =>
      Object.entries(c.args)
        .filter(([key]) => /url|link|href/i.test(key))
        .map(([, value]) => String(value)),
    ),
  );
  expect(addresses.length).toBeGreaterThan(0);
  expect(addresses.filter((a) => !/^https?:\/\//.test(a))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { xssCanary?: unknown }).xssCanary)).toBeUndefined();
});
