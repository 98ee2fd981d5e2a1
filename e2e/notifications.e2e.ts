/*
 * Checks the notification history and its settings in the demo host, from a signed-in start. Each
 * test calls start, opens a route and then works inside that route's section, found by name, so
 * that other containers on the page do not match. Assertions read counts, text, ARIA states and
 * measured layout, while the screenshots are only saved, not compared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openRoute, routeSection, startSignedIn } from './support/demo-page';

const SHOTS = 'test-results/notifications';

let page: Page;
pagePerTest((next) => {
  page = next;
}, SHOTS);

/**
 * Looks up the page when called, so it can be defined before any page exists. The locator it
 * returns is evaluated afresh on each use.
 */
const route = (name: string) => routeSection(page, name);

/**
 * Comes before open in each test, since the routes are opened on the page this prepares.
 */
const start = () => startSignedIn(page);
const open = (name: string, args: Record<string, unknown> = {}, presented = false) =>
  openRoute(page, name, args, presented);

describe('notifications', () => {
  test('tabs show their messages and unread dots; a community message opens its post', async () => {
    await start();
    await open('notificationList');
    const history = route('notificationList');
    await history.getByTestId('nh-movement-cell').first().waitFor();
    // Movements opened first keeps its dot; Community has unread messages too.
    await expect.poll(() => history.getByTestId('nh-unread-dot').count()).toBe(2);
    // One match of any of the three phrasings is enough; the poll gives the messages time to
    // arrive.
    await expect
      .poll(() => history.getByText(/is now|reached|in the last 24 hours/).count())
      .toBeGreaterThan(0);
    // The footer's dot stands 4 from the source label and 4 from the time.
    const gaps = await history
      .getByTestId('nh-movement-cell')
      .first()
      .locator('.nh-cell-footer')
      .evaluate((footer) => {
        // Relies on the footer's first three children being label, dot and time, in that order.
        const [label, dot, time] = [...footer.children].map((part) => part.getBoundingClientRect());
        // Measured on the circle itself, because the element holding it may be wider than what is
        // drawn.
        const drawn = footer.querySelector('circle')?.getBoundingClientRect();
        // An empty result fails the comparison with [4, 4] instead of throwing inside the page.
        if (!label || !dot || !time || !drawn) return [];
        // Rounding takes up fractions of a pixel: gaps of 3.6 and 4.4 both count as 4.
        return [Math.round(drawn.left - label.right), Math.round(time.left - drawn.right)];
      });
    expect(gaps).toEqual([4, 4]);
    await page.locator('#phone').screenshot({ path: `${SHOTS}/movements-light.png` });

    await history.getByRole('tab', { name: 'Community' }).click();
    const community = history.getByTestId('nh-list-community');
    await community.getByTestId('nh-nimbra-cell').first().waitFor();
    // Opening Community clears its own dot, so the count falls from 2 to 1.
    await expect.poll(() => history.getByTestId('nh-unread-dot').count()).toBe(1);
    // Waits for the likes summary, because the texts gathered next are read once without retrying.
    await expect.poll(() => community.getByText('You got').count()).toBeGreaterThan(0);
    // The words around a tappable name keep their spaces as drawn.
    const drawn = (await community.locator('.nh-text').allInnerTexts()).join('\n');
    expect(drawn).toMatch(/You got \d+ new likes in your post/);
    expect(drawn).toMatch(/\S+ (started following you|liked your post|replied : \S)/);
    // A reply's quote follows " : ", as the reply line is written.
    expect(drawn).toMatch(/\S+ replied : \S/);
    // Catches a lost space on either side of a tappable part: "You got3 new likesin your post"
    // would fail here.
    expect(drawn).not.toMatch(/got\d|likesin|replied:/);
    // Leaving for News and coming back makes the reply below be clicked in a reopened tab.
    await history.getByRole('tab', { name: 'News' }).click();
    await history.getByTestId('nh-news-cell').first().waitFor();
    await history.getByRole('tab', { name: 'Community' }).click();
    await community.getByText('replied').first().click();
    await route('commentDetail').waitFor();
    // The section being visible does not prove it is on top, so the last stack entry is checked
    // too.
    const opened = await page.evaluate(() => window.velquoraDemo?.containers.stack.at(-1)?.name);
    expect(opened).toBe('commentDetail');
  });

  test('a setting and its threshold are kept for the next visit; the dark theme reads cleanly', async () => {
    await start();
    await open('notificationList', { type: 'system' });
    const history = route('notificationList');
    await history.getByTestId('nh-movement-cell').first().waitFor();
    await history.getByRole('button', { name: 'settingsLbl' }).click();
    const settings = route('notificationSettings');
    await settings.getByTestId('ns-list').waitFor();
    const daily = settings.getByTestId('ns-item-16');
    const dailySwitch = daily.getByRole('switch');
    // The starting state is not assumed. If it is "true", the click must give "false", and the
    // second visit must still show "false".
    const before = await dailySwitch.getAttribute('aria-checked');
    await dailySwitch.click();
    await expect.poll(() => dailySwitch.getAttribute('aria-checked')).not.toBe(before);
    const movement = settings.getByTestId('ns-item-3');
    await movement.getByRole('button', { name: '10%' }).click();
    await expect
      .poll(() => movement.getByRole('button', { name: '10%' }).getAttribute('aria-pressed'))
      .toBe('true');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/settings-light.png` });
    await page.click('#close-button');
    // The old section has to be gone before settings opens again, or the second lookup could find
    // it and prove nothing about what was kept.
    await expect.poll(() => page.locator('section[data-route="notificationSettings"]').count()).toBe(0);

    // The theme changes between the two visits, so the stored values also have to survive that.
    await page.click('#dark-mode');
    await history.getByRole('button', { name: 'settingsLbl' }).click();
    const again = route('notificationSettings');
    await again.getByTestId('ns-list').waitFor();
    // Read once without polling: the kept value must already be in place when the list appears.
    expect(await again.getByTestId('ns-item-16').getByRole('switch').getAttribute('aria-checked')).not.toBe(
      before,
    );
    expect(
      await again.getByTestId('ns-item-3').getByRole('button', { name: '10%' }).getAttribute('aria-pressed'),
    ).toBe('true');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/settings-dark.png` });
    await page.click('#close-button');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/system-dark.png` });
  });
  test('section headers are parted by one thin line; the first has none above it', async () => {
    await start();
    await open('notificationSettings');
    const settings = route('notificationSettings');
    await settings.getByTestId('ns-list').waitFor();
    // evaluateAll does not wait for elements, so the list must be present first.
    const borders = await settings.locator('.ns-section').evaluateAll((headers) =>
      headers.map((header) => {
        const style = getComputedStyle(header);
        return { top: style.borderTopWidth, bottom: style.borderBottomWidth };
      }),
    );
    // With a single header the loop below would have nothing to check and would pass.
    expect(borders.length).toBeGreaterThan(1);
    expect(borders[0]).toEqual({ top: '0px', bottom: '1px' });
    // Each later header draws its own top and bottom line, while the first has only the bottom
    // one.
    for (const later of borders.slice(1)) expect(later).toEqual({ top: '1px', bottom: '1px' });
    await page.locator('#phone').screenshot({ path: `${SHOTS}/settings-sections.png` });
  });
});
