import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * The demo host page without its own chrome (no top bar, no control panel, no phone frame): the phone's
 * screen fills the window, as a phone's web view holds the module alone.
 */
export const PHONE_ALONE_CSS =
  'header.topbar,aside.panel{display:none}.workspace{display:block;padding:0}' +
  '.phone{width:100vw;height:100vh;border-radius:0;box-shadow:none}';

/** A phone's screen, for a page holding the module alone. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * A fresh page on the demo host's blank settings screen, the module started against the given back-end.
 * `alone`: the phone's screen fills a phone-sized window, styled before the module starts.
 */
export async function openIdleDemo(
  context: Browser | BrowserContext,
  demoUrl: string,
  backendUrl: string,
  alone = false,
): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize(alone ? PHONE_VIEWPORT : { width: 1280, height: 960 });
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  if (alone) {
    await page.addInitScript(`new MutationObserver((_, observer) => {
      if (!document.head) return;
      const style = document.createElement('style');
      style.textContent = ${JSON.stringify(PHONE_ALONE_CSS)};
      document.head.append(style);
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });`);
  }
  await page.goto(`${demoUrl}?route=devSettings&backend=${encodeURIComponent(backendUrl)}`);
  await page.waitForFunction(() => Boolean(window.velquoraDemo?.module));
  return page;
}

/** Opens the route and waits for the frame after its first post cell is in the page. */
export function openToFirstPost(
  page: Page,
  route: string,
  args: Record<string, unknown> = {},
): Promise<number> {
  return page.evaluate(
    async ([name, given]) => {
      const demo = window.velquoraDemo;
      if (!demo) throw new Error('no demo host');
      const start = performance.now();
      void demo.containers.open(name, given);
      await new Promise<void>((resolve) => {
        const check = () => {
          if (document.querySelector(`section[data-route="${name}"] [data-testid="tweet-item-cell"]`)) {
            requestAnimationFrame(() => resolve());
          } else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - start;
    },
    [route, args] as const,
  );
}
