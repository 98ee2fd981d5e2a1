import type { Browser, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

let browser: Browser;
chromiumPerFile((started) => {
  browser = started;
});

interface SeenTransition {
  readonly property: string;
  readonly duration: unknown;
  readonly easing: string;
  /** The property's value 50 ms and 150 ms into the switch, and the text colour as it starts. */
  readonly at50: string;
  readonly at150: string;
  readonly textPrimary: string;
}

declare global {
  interface Window {
    seenThemeTransitions?: SeenTransition[];
  }
}

/** Records every transition of a theme property the moment it starts, sampled at two points of its run. */
function recordThemeTransitions(): void {
  window.seenThemeTransitions = [];
  document.addEventListener(
    'transitionrun',
    (event) => {
      const property = event.propertyName;
      const target = event.target;
      if (!property.startsWith('--qlx-') || !(target instanceof Element)) return;
      const transition = target
        .getAnimations()
        .find((a) => a instanceof CSSTransition && a.transitionProperty === property);
      if (!transition?.effect) return;
      const timing = transition.effect.getTiming();
      const valueAt = (ms: number) => {
        transition.currentTime = ms;
        return getComputedStyle(target).getPropertyValue(property).trim();
      };
      transition.pause();
      const at50 = valueAt(50);
      const at150 = valueAt(150);
      transition.currentTime = 0;
      transition.play();
      window.seenThemeTransitions?.push({
        property,
        duration: timing.duration,
        easing: timing.easing ?? '',
        at50,
        at150,
        textPrimary: getComputedStyle(target).getPropertyValue('--qlx-text-primary').trim(),
      });
    },
    true,
  );
}

async function open(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 }, colorScheme });
  await page.addInitScript(recordThemeTransitions);
  const backend = encodeURIComponent(inject('backendUrl'));
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline&backend=${backend}`);
  return page;
}

const frame = (page: Page) => page.locator('section[data-route="tweetTimeline"] .qlx-app');
const seen = (page: Page) => page.evaluate(() => window.seenThemeTransitions ?? []);
/** Two frames after the page shows its theme every transition it started has reported. */
const afterTwoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );

const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
/** `value` lies `share` of the way from `from` to `to`, channel by channel, within rounding. */
function expectBlend(value: string, from: string, to: string, share: number): void {
  const [a, b, v] = [rgb(from), rgb(to), rgb(value)];
  a.forEach((start, i) => {
    expect(Math.abs((v[i] ?? Number.NaN) - (start + ((b[i] ?? 0) - start) * share))).toBeLessThanOrEqual(1);
  });
}

test('a theme switch blends the theme colours over 200 ms; the first paint and the palette do not animate', async () => {
  // The platform is dark while the app's own theme is light: the first read replaces the platform's look.
  const page = await open('dark');
  await expect.poll(() => frame(page).getAttribute('data-theme')).toBe('light');
  await afterTwoFrames(page);
  expect(await seen(page)).toEqual([]);

  await page.setChecked('#dark-mode', true);
  await expect.poll(() => frame(page).getAttribute('data-theme')).toBe('dark');
  await expect.poll(async () => new Set((await seen(page)).map((t) => t.property)).size).toBe(12);
  const byProperty = new Map((await seen(page)).map((t) => [t.property, t]));

  const blended: [string, string, string][] = [
    ['--qlx-page-background', '#fcfdfe', '#171924'],
    ['--qlx-background-color', '#fcfdfe', '#171924'],
    ['--qlx-card-color', '#ffffff', '#171924'],
    ['--qlx-divider-color', '#eff2f5', '#222531'],
    ['--qlx-selected-row-color', '#f0f6ff', '#222531'],
    ['--qlx-icon-color', '#000000', '#ffffff'],
    ['--qlx-app-bar-background', '#fcfdfe', '#171924'],
    ['--qlx-app-bar-icon-color', '#616e85', '#a1a7bb'],
  ];
  const hex = (h: string) =>
    `rgb(${[1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16)).join(', ')})`;
  for (const [property, light, dark] of blended) {
    const run = byProperty.get(property);
    expect(run, property).toMatchObject({ duration: 200, easing: 'linear', textPrimary: '#ffffff' });
    expectBlend(run?.at50 ?? '', hex(light), hex(dark), 0.25);
    expectBlend(run?.at150 ?? '', hex(light), hex(dark), 0.75);
  }
  // The platform's fills take the new brightness half-way through.
  const turned = byProperty.get('--qlx-switch-inactive-track');
  expect(turned).toMatchObject({ duration: 200, easing: 'steps(2, jump-none)' });
  expect([turned?.at50, turned?.at150]).toEqual(['rgba(0, 0, 0, 0.38)', 'rgba(255, 255, 255, 0.3)']);
  expect(byProperty.has('--qlx-text-primary')).toBe(false);

  // And back: the light theme blends in the same way. A switch made while the first still runs would
  // start from a colour part-way and run shorter, so the first runs to its end before it.
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished),
    ),
  );
  await page.evaluate(() => {
    window.seenThemeTransitions = [];
  });
  await page.setChecked('#dark-mode', false);
  await expect.poll(() => frame(page).getAttribute('data-theme')).toBe('light');
  await expect.poll(async () => (await seen(page)).map((t) => t.property)).toContain('--qlx-divider-color');
  const back = (await seen(page)).find((t) => t.property === '--qlx-divider-color');
  expectBlend(back?.at50 ?? '', hex('#222531'), hex('#eff2f5'), 0.25);
  await page.close();
});
