/*
 * Runs the same addresses through the browser launcher and the in-memory one, so that both keep to
 * one rule on what may be opened. Asking and launching must agree, and a refused address must
 * leave no trace in either launcher.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserUrlLauncher, MemoryUrlLauncher } from './url-launcher';

describe('URL launchers', () => {
  it.each<[string, boolean]>([
    ['https://velquora.example/news/1', true],
    ['http://localhost:8080/', true],
    ['mailto:help@velquora.example', true],
    ['tel:+123456', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['/relative/path', false],
    ['', false],
  ])('%s launchable: %s', async (url, launchable) => {
    const opened: string[][] = [];
    // The recording opener stands in for `window.open`, so nothing really opens.
    const browser = createBrowserUrlLauncher((...args) => opened.push(args));
    expect(await browser.canLaunch(url)).toBe(launchable);
    expect(await browser.launch(url)).toBe(launchable);
    expect(opened.length).toBe(launchable ? 1 : 0);
    // The address itself is skipped, since the launcher passes on the parsed `href`, which can
    // differ from the text given.
    if (launchable) expect(opened[0]?.slice(1)).toEqual(['_blank', 'noopener,noreferrer']);

    const memory = new MemoryUrlLauncher();
    expect(await memory.canLaunch(url)).toBe(launchable);
    expect(await memory.launch(url)).toBe(launchable);
    expect(memory.launched.length).toBe(launchable ? 1 : 0);
  });
});
