import type { Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import type { QLXRouter } from '../src/app/navigation/qlx-router';
import { pagePerTest } from './support/browser-hooks';
import { HOME_CONTAINER, openDemoHome, openRoute, routeSection, scrollToMatch } from './support/demo-page';

let page: Page;

pagePerTest((opened) => {
  page = opened;
});
beforeEach(async () => {
  await openDemoHome(page, HOME_CONTAINER);
  await page.waitForFunction(() => (window.velquoraDemo?.bridge.routes.length ?? 0) > 0);
});

/** Opens a route from the control bar. */
async function openFromBar(name: string, args: string): Promise<void> {
  await page.fill('#route-name', name);
  await page.fill('#route-args', args);
  await page.click('#open-button');
}

const barError = () => page.textContent('#open-error');
const webPages = () => page.locator('section[data-route="qlxWeb"]').count();

test('the control bar tells a wrong-typed "present" from a page the module does not have', async () => {
  await openFromBar('qlxWeb', '{"present": "yes", "url": "https://velquora.com/"}');
  await expect.poll(barError).toBe('"present" must be true or false, not "yes".');
  expect(await webPages()).toBe(0);
  await openFromBar('noSuchPage', '{}');
  await expect.poll(barError).toBe('The module has no page "noSuchPage".');
  // A well-formed open clears the message.
  await openFromBar('qlxWeb', '{"present": false, "url": "https://velquora.com/"}');
  await expect.poll(webPages).toBe(1);
  expect(await barError()).toBe('');
});

const hostToasts = () => page.locator('#toasts .toast.host').allInnerTexts();
const logTexts = () => page.locator('#event-log li .text').allTextContents();
const home = () => page.locator('section[data-route="tweetTimeline"]').last();

test.each([
  ['the header search', '[aria-label="search"]', 'qlx://globalSearch', 'search'],
  ['the header avatar', '[data-testid="community-avatar"]', '_event_open_side_menu', 'side menu'],
  ["a post's photo", '[data-testid="layout-picture"]', '_event_photo_preview', 'photo viewer'],
])(
  '%s: the host logs what the module asked for and names the screen it opens',
  async (_label, tap, asked, screen) => {
    // Other tests post to the same back-end, so a post with a photo may sit further down the feed:
    // once the feed has drawn, scroll until the target is there.
    await home().locator('[data-testid="tweet-item-cell"]').first().waitFor();
    await (await scrollToMatch(home(), tap)).click();
    await expect.poll(hostToasts).toContain(`Host opens: ${screen}`);
    expect(await logTexts()).toContain(`${asked} → ${screen}`);
  },
);

test('a module toast at the top stays at the top when a host toast follows at the bottom', async () => {
  // The running module's router, from the same dev server (a text, so the runner leaves the import alone).
  await page.evaluate(
    "import('/src/app/navigation/qlx-router.ts').then((m) => { window.demoRouter = m.QLXRouter.defaultRouter; })",
  );
  // Where the top toast sits as it appears, and once the host toast has come below it.
  const seen = await page.evaluate(() => {
    const box = document.getElementById('toasts');
    const phone = document.getElementById('phone');
    if (!box || !phone) throw new Error('no toast box');
    const frame = phone.getBoundingClientRect();
    const y = (element: Element) => element.getBoundingClientRect().top - frame.top;
    const router = (window as unknown as { demoRouter: QLXRouter }).demoRouter;
    const topToast = () => [...box.children].find((toast) => toast.textContent === 'Saved at the top');
    return new Promise<{ topBefore: number; topAfter: number; host: number; height: number }>((resolve) => {
      let topBefore = -1;
      const observer = new MutationObserver(() => {
        const top = topToast();
        const host = box.querySelector('.toast.host');
        if (top && topBefore < 0) {
          topBefore = y(top);
          // A host route: the demo host names the screen the app would open in a toast of its own.
          router.push('qlx://globalSearch', { source: 'community' });
        } else if (top && host) {
          observer.disconnect();
          resolve({ topBefore, topAfter: y(top), host: y(host), height: frame.height });
        }
      });
      observer.observe(box, { childList: true });
      router.showToastFromTop('Saved at the top');
    });
  });
  expect(seen.topBefore).toBeGreaterThanOrEqual(0);
  expect(seen.topAfter).toBe(seen.topBefore);
  expect(seen.topAfter).toBeLessThan(seen.height / 3);
  expect(seen.host).toBeGreaterThan((seen.height * 2) / 3);
});

test("the write button opens the host's post editor for a signed-in user", async () => {
  // As a user meets it: the home has drawn its feed before the sign-in.
  await home().locator('[data-testid="tweet-item-cell"]').first().waitFor();
  await page.click('#login-button');
  await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
  // The module has taken the sign-in too: the home shows the signed-in tabs.
  await expect.poll(() => home().getByRole('tab').count()).toBe(5);
  // The feed refreshed for the sign-in without leaving its top, so the button is still the write button.
  const fab = home().locator('[data-testid="community-fab"]');
  expect(await fab.getAttribute('data-form')).toBe('write');
  await fab.click();
  await expect.poll(hostToasts).toContain('Host opens: post editor');
  await expect.poll(() => page.locator('#editor-draft').innerText()).toMatch(/^Draft received: new post/);
});

test('typing "$" in a reply hands the draft to the post editor stand-in, which shows it', async () => {
  await page.click('#login-button');
  await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
  await openRoute(page, 'commentDetail', { tweetId: 'pst-1000' });
  await routeSection(page, 'commentDetail').locator('[data-testid="reply-bar"]').click();
  const input = routeSection(page, 'commentInputModal').locator('[data-testid="comment-input-field"]');
  await expect.poll(() => input.getAttribute('placeholder')).toMatch(/^Reply to \u2068@/);
  await input.pressSequentially('To the moon $');
  await expect.poll(hostToasts).toContain('Host opens: post editor');
  await expect
    .poll(() => page.locator('#editor-draft').innerText())
    .toBe('Draft received: reply to pst-1000 “To the moon $”');
  expect(await page.inputValue('#editor-text')).toBe('To the moon $');
  expect(await page.inputValue('#editor-reply-to')).toBe('pst-1000');
});

test('a sign-in on the login page shows the user on the home, as after the host sign-in', async () => {
  await openRoute(page, 'authLogin');
  const login = routeSection(page, 'authLogin');
  await login.getByLabel('Email Address').fill('mira@velquora.test');
  await login.getByRole('textbox', { name: 'Password' }).fill('Velquora2026');
  await login.getByRole('button', { name: 'Log In' }).click();
  await expect.poll(logTexts).toContain('UserModuleApi.updateUserInfo');
  const avatar = home().locator('[data-testid="community-avatar"]');
  // The user's picture is fetched after the sign-in: give a loaded machine time to bring it.
  await expect.poll(() => avatar.getAttribute('data-logged-in'), { timeout: 10_000 }).toBe('true');
  await expect.poll(() => avatar.locator('img').count(), { timeout: 10_000 }).toBe(1);
});
