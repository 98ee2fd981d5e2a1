/*
 * Covers the browser's rules without rendering anything: which addresses may open, what the
 * sandbox withholds, and what happens after each frame load. Load times are plain numbers passed
 * in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { BROWSER_SANDBOX, webAddressOf } from './web-address';
import { SELF_REDIRECT_MS, WebBrowserNavigation } from './web-browser-navigation';

// Accepted addresses come back trimmed and normalized, which is why the padded one gains a
// trailing slash. A relative path fails to parse because no base is given.
describe('addresses the browser opens', () => {
  it.each([
    ['https://velquora.com/a?b=1', 'https://velquora.com/a?b=1'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['  https://velquora.com  ', 'https://velquora.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['velquora://coin/1', null],
    ['/relative/path', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%j → %j', (input, expected) => {
    expect(webAddressOf(input)).toBe(expected);
  });

  it('never lets the framed page script the module: no own origin, no top navigation, no popups', () => {
    const flags = BROWSER_SANDBOX.split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-same-origin');
    // Matching by prefix also rules out the longer variants of both flags.
    expect(flags.some((f) => f.startsWith('allow-top-navigation') || f.startsWith('allow-popups'))).toBe(
      false,
    );
  });
});

describe('navigation rule', () => {
  // Loads of the frame at these times (ms), and what the page does after each.
  it.each([
    ['the first page is shown', 'https://a.io/', false, [0], ['shown']],
    [
      'a later page is refused and the address restored',
      'https://a.io/',
      false,
      [0, 5000, 5100],
      ['shown', 'restore', 'shown'],
    ],
    [
      'every navigation is followed when redirects are allowed',
      'https://a.io/',
      true,
      [0, 50, 100],
      ['shown', 'shown', 'shown'],
    ],
    [
      'a page that leaves at once is emptied, not reloaded forever',
      'https://a.io/',
      false,
      [0, SELF_REDIRECT_MS - 1, 1200],
      ['shown', 'blank', 'shown'],
    ],
    ['without an address every navigation is refused', null, false, [0, 4000], ['shown', 'restore']],
  ])('%s', (_case, url, canRedirect, loadTimes, decisions) => {
    // One instance sees all times of a row in order, since each decision depends on the loads
    // before it. In the row that empties the frame, 999 − 0 is below 1000, giving "blank"; the
    // load at 1200 is then the empty page's own and counts as "shown".
    const navigation = new WebBrowserNavigation(url, canRedirect);
    expect(loadTimes.map((t) => navigation.onFrameLoad(t))).toEqual(decisions);
  });

  it('restores to the address, or to an empty page without one', () => {
    expect(new WebBrowserNavigation('https://a.io/', false).restoreAddress).toBe('https://a.io/');
    expect(new WebBrowserNavigation(null, false).restoreAddress).toBe('about:blank');
  });
});
