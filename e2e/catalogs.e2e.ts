/*
 * Checks in a real browser that the community home appears in the chosen language, both when the
 * page is opened in it and when the language is switched while the demo runs. A table built at
 * load time joins a host code with its catalog and a lookup that falls back to English, and both
 * suites run over that table, skipping locales without texts. The first suite installs a text
 * recorder and holds the catalog request before it navigates, then compares what was shown with
 * the English words. Both suites share one browser, started by the hook, and open and close a page
 * of their own per case.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import type { CatalogSource } from '../src/generated/intl/catalog-source';
import { englishTexts } from '../src/generated/intl/english-texts';
import type { TextKey } from '../src/generated/intl/message-keys';
import { chromiumPerFile } from './support/browser-hooks';
import { readyForShot } from './support/shot-ready';

const SHOTS = 'test-results/catalogs';

// Every non-English locale by the code the demo host's language control uses; one whose catalog has no texts
// yet is skipped and joins the table when its texts land.
const catalogModules = import.meta.glob<{ default: CatalogSource }>(
  ['../src/generated/intl/messages-*.ts', '!../src/generated/intl/messages-*.test.ts'],
  { eager: true },
);
const LOCALES: readonly [hostCode: string, file: string][] = [
  ['ar', 'ar'],
  ['de', 'de'],
  ['es', 'es'],
  ['fil-ph', 'fil-ph'],
  ['fr', 'fr'],
  ['hi', 'hi'],
  ['id', 'id'],
  ['it', 'it'],
  ['ja', 'ja'],
  ['ko', 'ko'],
  ['nl', 'nl'],
  ['pl', 'pl'],
  ['pt', 'pt'],
  ['ru', 'ru'],
  ['th', 'th'],
  ['tr', 'tr'],
  ['uk-ua', 'uk-ua'],
  ['vi', 'vi'],
  ['zh-tw', 'zh-tw'],
  ['zh', 'zh'],
];
/**
 * A locale whose module is absent from the glob gets an empty object, so it counts as untranslated
 * and its cases are skipped. A partly translated locale still runs: a key it lacks falls back to
 * English, and the expected text then is the English one.
 */
const table = LOCALES.map(([code, file]) => {
  const texts = catalogModules[`../src/generated/intl/messages-${file}.ts`]?.default.texts ?? {};
  const text = (key: TextKey) => texts[key] ?? englishTexts[key];
  return { code, file, translated: Object.keys(texts).length > 0, text };
});

// The home's own words: its title and the first two tabs.
const HOME_KEYS: readonly TextKey[] = ['community', 'forYou', 'following'];

let browser: Browser;

chromiumPerFile((started) => {
  browser = started;
}, SHOTS);

/** Records every text that a leaf element of the home ever shows, from the first node on. */
async function watchHomeTexts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before goto; called
  // later, it would miss the first texts.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { homeTexts: Set<string> }).homeTexts = seen;
    const record = () => {
      const home = document.querySelector('section[data-route="tweetTimeline"]');
      for (const node of home?.querySelectorAll('*') ?? []) {
        // Reading leaves alone keeps the words apart, since a parent's textContent would join the
        // labels of all its children into one string.
        const text = node.childElementCount === 0 ? node.textContent?.trim() : '';
        if (text) seen.add(text);
      }
    };
    // The whole document is observed because the home's section does not exist yet at this point.
    // characterData also catches a text node rewritten in place, as when English is replaced by a
    // translation.
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

describe('the community home in every translated language', () => {
  test.for(table)('$code', async ({ code, file, translated, text }, context) => {
    // The skip ends the case here, before a page is opened that would need closing.
    context.skip(!translated, `no ${code} texts yet`);
    const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
    try {
      await watchHomeTexts(page);
      // The catalog's chunk is held until the home has opened its frame and has its own code, two frames
      // on: a home that did not wait for the catalog would have painted English by then.
      const chunk = new RegExp(`/messages-${file}\\.(ts|js)(\\?|$)`);
      // The route has to be in place before goto, or the catalog could load unheld. A dot must
      // follow the file code in the pattern, so zh does not also hold messages-zh-tw.
      await page.route(chunk, async (route) => {
        await page
          .locator('section[data-route="tweetTimeline"] .qlx-route-page')
          .waitFor({ state: 'attached' });
        // The import is passed as a string so that the browser resolves the path against the demo
        // server, not the test's own module loader.
        await page.evaluate(
          "import('/src/pages/plazora/community-page.tsx').then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))",
        );
        await route.continue();
      });
      const backend = encodeURIComponent(inject('backendUrl'));
      await page.goto(`${inject('demoUrl')}?route=tweetTimeline&language=${code}&backend=${backend}`);
      const home = page.locator('section[data-route="tweetTimeline"]');
      await home.locator('[data-testid="community-page"]').waitFor();
      // The first tab is polled because the catalog is released only after the home's frame is
      // attached, so the text may still be on its way.
      await expect.poll(() => home.getByRole('tab').first().innerText()).toBe(text('forYou'));
      await expect.poll(() => home.getByText(text('community'), { exact: true }).count()).toBeGreaterThan(0);
      await home.locator('[data-testid="tweet-item-cell"]').first().waitFor();
      expect(await page.locator('#language').inputValue()).toBe(code);

      // Not one English word of the home was painted before the catalog was there.
      const seen = await page.evaluate(() => [
        ...(window as unknown as { homeTexts: Set<string> }).homeTexts,
      ]);
      // A word that is the same in both languages cannot betray an early English paint, so it is
      // left out of the forbidden list.
      const english = HOME_KEYS.filter((key) => text(key) !== englishTexts[key]).map(
        (key) => englishTexts[key],
      );
      // This also proves that the recorder worked: an empty set would pass the next check without
      // showing anything.
      expect(seen).toContain(text('forYou'));
      expect(seen.filter((shown) => english.includes(shown))).toEqual([]);

      await readyForShot(page, 'section[data-route="tweetTimeline"]', 'light');
      await home.screenshot({ path: `${SHOTS}/home-${code}-light.png` });
      await page.locator('#dark-mode').check();
      await expect.poll(() => page.locator('.qlx-app[data-theme="dark"]').count()).toBeGreaterThan(0);
      await readyForShot(page, 'section[data-route="tweetTimeline"]', 'dark');
      await home.screenshot({ path: `${SHOTS}/home-${code}-dark.png` });
    } finally {
      await page.close();
    }
  });
});

describe('switching the language of a running demo', () => {
  test.for(table)('English → $code and back', async ({ code, translated, text }, context) => {
    context.skip(!translated, `no ${code} texts yet`);
    const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
    try {
      const backend = encodeURIComponent(inject('backendUrl'));
      // No language is given in the address, and the first tab must then read English before the
      // switch begins.
      await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${backend}`);
      const home = page.locator('section[data-route="tweetTimeline"]');
      const firstTab = () => home.getByRole('tab').first().innerText();
      await expect.poll(firstTab).toBe(englishTexts.forYou);
      await page.locator('#language').selectOption(code);
      await expect.poll(firstTab).toBe(text('forYou'));
      await expect.poll(() => home.getByText(text('community'), { exact: true }).count()).toBeGreaterThan(0);
      // Going back to English shows that the switch works in both directions without a page load.
      await page.locator('#language').selectOption('en');
      await expect.poll(firstTab).toBe(englishTexts.forYou);
    } finally {
      await page.close();
    }
  });
});
