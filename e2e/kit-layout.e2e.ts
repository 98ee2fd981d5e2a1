import type { Browser, Page } from 'playwright-core';
import { beforeEach, expect, inject, test } from 'vitest';
import type { KitTextForm } from './kit/kit-layouts';
import { chromiumPerFile } from './support/browser-hooks';

let browser: Browser;
let page: Page;

chromiumPerFile((started) => {
  browser = started;
});
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 420, height: 800 } });
  await page.goto(new URL('/src/pages/explore/controls-gallery/index.html', inject('demoUrl')).href);
  await page.waitForSelector('#segmented');
  return () => page.close();
});

const LAYOUTS = '/e2e/kit/kit-layouts.tsx';

test.each<KitTextForm>([
  'wrapping',
  'one line with an ellipsis',
  'three lines with an ellipsis',
  'two clipped lines',
  'its own direction run',
])('an empty text that is %s keeps one line of its style', async (form) => {
  const [empty, oneLine] = (await page.evaluate(
    `import('${LAYOUTS}').then((m) => [m.textHeight(${JSON.stringify(form)}, ''), m.textHeight(${JSON.stringify(form)}, 'x')])`,
  )) as [number, number];
  expect(oneLine).toBeGreaterThan(10);
  expect(empty).toBeCloseTo(oneLine, 2);
});

test.each<[KitTextForm, number]>([
  ['wrapping', 5],
  // Each line of an unlimited ellipsised text ends in its own ellipsis; none is hidden.
  ['an ellipsis without a line limit', 5],
  ['one line with an ellipsis', 1],
  ['three lines with an ellipsis', 3],
  ['two clipped lines', 2],
])('a text of five hard lines that is %s shows %i of them', async (form, lines) => {
  const [broken, oneLine] = (await page.evaluate(
    `import('${LAYOUTS}').then((m) => [m.textHeight(${JSON.stringify(form)}, 'a\\nb\\nc\\nd\\ne'), m.textHeight(${JSON.stringify(form)}, 'x')])`,
  )) as [number, number];
  expect(oneLine).toBeGreaterThan(10);
  expect(broken).toBeCloseTo(oneLine * lines, 0);
});

// Sized max the row takes the whole box; sized min the button is as wide as the icon, gap and label.
test.each(['max', 'min'] as const)('an icon button whose row is sized %s', async (size) => {
  const place = (await page.evaluate(
    `import('${LAYOUTS}').then((m) => m.iconButtonPlace('${size}', 300))`,
  )) as { button: number; iconLeft: number; labelRight: number };
  expect(place.iconLeft).toBeCloseTo(0, 0);
  expect(place.labelRight).toBeLessThan(150);
  expect(place.button).toBeCloseTo(size === 'max' ? 300 : place.labelRight, 0);
});

test('a segment label too long for its segment wraps across the whole segment width, and the row grows', async () => {
  // 140 wide: padding 3 + 3, one separator, so each segment is (134 - 1) / 2 = 66.5 wide.
  const laidOut = (await page.evaluate(
    `import('${LAYOUTS}').then((m) => m.segmentLabelWrap(140, 'Every single market'))`,
  )) as { segment: { width: number; height: number }; text: { width: number; lines: number } };
  expect(laidOut.segment.width).toBeCloseTo(66.5, 1);
  expect(laidOut.text.lines).toBeGreaterThan(1);
  // Wider than the segment less the 18.5 that only widens loose segments, yet inside the segment.
  expect(laidOut.text.width).toBeGreaterThan(66.5 - 18.5);
  expect(laidOut.text.width).toBeLessThanOrEqual(66.5);
  expect(laidOut.segment.height).toBeGreaterThanOrEqual(laidOut.text.lines * 20);
});

test.each([
  ['ltr', ['ltr', 'ltr']],
  ['rtl', ['rtl', 'rtl']],
])('segment labels in a %s page keep its text direction', async (dir, directions) => {
  expect(await page.evaluate(`import('${LAYOUTS}').then((m) => m.segmentLabelDirections('${dir}'))`)).toEqual(
    directions,
  );
});

test('a full button cuts a label wider than itself to one line', async () => {
  const [long, short] = (await page.evaluate(
    `import('${LAYOUTS}').then((m) => [m.fullButtonLabel(160, 'Add this coin to every watchlist you keep'), m.fullButtonLabel(160, 'Add')])`,
  )) as { height: number; cut: boolean }[];
  expect(long?.cut).toBe(true);
  expect(short?.cut).toBe(false);
  expect(long?.height).toBeCloseTo(short?.height ?? 0, 1);
});

test.each([
  ['a tight 300 with three segments', { width: '300px' }, [10, 20, 30], 298 / 3],
  ['loose, widest label 40', { width: 'max-content' }, [40, 10, 25, 5], 58.5],
  ['loose but too narrow for the labels', { width: 'max-content', maxWidth: '100px' }, [80, 20], 49.5],
])(
  'segments of %s are equal and as wide as the room and the widest label allow',
  async (_name, box, labels, width) => {
    const laidOut = (await page.evaluate(
      `import('${LAYOUTS}').then((m) => m.segmentWidths(${JSON.stringify(box)}, ${JSON.stringify(labels)}))`,
    )) as { control: number; segments: number[] };
    for (const segment of laidOut.segments) expect(segment).toBeCloseTo(width, 1);
    // One pixel between every two segments for the separators.
    expect(laidOut.control).toBeCloseTo(width * labels.length + labels.length - 1, 1);
  },
);

type Box = { top: number; bottom: number };

// A compact post cell's author row, laid out alone on the same page.

test('the two-line author row hangs the project icon 1 below the top of the name, beside the sentiment tag', async () => {
  const line = (await page.evaluate(
    `import('/e2e/kit/compact-cell-layout.tsx').then((m) => m.doubleRowFirstLine())`,
  )) as Record<'row' | 'nickname' | 'icon' | 'tag', Box>;
  expect(line.icon.top - line.nickname.top).toBeCloseTo(1, 1);
  expect(line.icon.bottom - line.icon.top).toBeCloseTo(16, 1);
  // Nothing stands above the name: the 20-high tag is the tallest piece of the line.
  expect(line.nickname.top).toBeCloseTo(0, 1);
  expect(line.row.bottom - line.row.top).toBeCloseTo(20, 1);
});

// Over the page's own server: an address it answers with 404, and one of its SVG files.
test('a network SVG that answers 404 reports its failure once and keeps its placeholder; one that loads shows from one load', async () => {
  const missing = new URL('/src/assets/svgs/no-such-logo.svg', inject('demoUrl')).href;
  const present = new URL('/src/assets/svgs/nav-back.svg', inject('demoUrl')).href;
  expect(await page.evaluate(`fetch(${JSON.stringify(missing)}).then((r) => r.status)`)).toBe(404);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  // The loaded address twice: both views show the one load.
  await page.evaluate(
    `import('${LAYOUTS}').then((m) => { m.showNetworkSvg(${JSON.stringify(missing)}); m.showNetworkSvg(${JSON.stringify(present)}); m.showNetworkSvg(${JSON.stringify(present)}); })`,
  );
  const host = (url: string) => page.locator(`[data-svg-host="${url}"]`);
  await expect.poll(() => host(present).locator(`img[src="${present}"]`).count()).toBe(2);
  expect(asked.filter((url) => url === present)).toHaveLength(1);
  await expect
    .poll(() => page.evaluate(`import('${LAYOUTS}').then((m) => m.svgFailures[${JSON.stringify(missing)}])`))
    .toBe(1);
  expect(await host(missing).locator(`img[src="${missing}"]`).count()).toBe(0);
  const placeholder = host(missing).locator('img[data-asset="assets/images/ic_loading_placeholder.png"]');
  expect(await placeholder.count()).toBe(1);
  expect(await placeholder.boundingBox()).toMatchObject({ width: 24, height: 24 });
});

// The theme mode decides; "system" follows the platform's brightness.
const PALETTE = [
  '--qlx-text-primary',
  '--qlx-color-primary',
  '--qlx-color-reversed-primary',
  '--qlx-color-light-blue7-dark-blue30',
  '--qlx-primary-blue',
  '--qlx-semantic-negative',
];
const DARK = ['#ffffff', '#ffffff', '#000000', '#3861fb4d', '#3861fb', '#ea3943'];
const LIGHT = ['#0d1421', '#000000', '#ffffff', '#3861fb12', '#3861fb', '#ea3943'];
test.each([
  ['system', 'dark', DARK],
  ['system', 'light', LIGHT],
  ['light', 'dark', LIGHT],
  ['dark', 'light', DARK],
] as const)('the theme mode %s on a %s platform draws its palette', async (mode, platform, colours) => {
  await page.emulateMedia({ colorScheme: platform });
  const drawn = await page.evaluate(
    `import('${LAYOUTS}').then((m) => m.paletteIn('${mode}', ${JSON.stringify(PALETTE)}))`,
  );
  expect(drawn).toEqual(colours);
});

// A long title shows where the bar lets it start: 16 from the edge without a back button, right after
// the 56 slot of the back button with one.
test.each([
  [false, 16],
  [true, 56],
])(
  'a material bar whose back button shown is %s starts its title %i from the edge',
  async (showBackButton, start) => {
    const place = (await page.evaluate(
      `import('${LAYOUTS}').then((m) => m.appBarPlace('android', { showBackButton: ${showBackButton}, elevation: 0 }))`,
    )) as { titleStart: number; titleEnd: number };
    expect(place.titleStart).toBeCloseTo(start, 0);
    expect(place.titleEnd).toBeCloseTo(showBackButton ? 0 : 16, 0);
  },
);
