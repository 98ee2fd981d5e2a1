/*
 * Follows a link text from raw input to the route it opens. The first suites compare return values
 * directly: the normalised address, the own-host test and the post id. The later ones call the
 * routing functions and read what the recording containers, attached to the shared default router,
 * were asked to open. Router and launcher outlive a single test, so both are set before each one
 * and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QLXRouter } from '../app/navigation/qlx-router';
import { MemoryUrlLauncher } from '../platform/launcher/url-launcher';
import { ExternalLinkProcessor } from './external-link-processor';
import { isOwnHost, LinkPolicy, OWN_WEB_DOMAIN } from './link-policy';
import { recordingContainers } from './testing/recording-containers';

/**
 * Replaced before each test, so read it inside a test or through a function, never while a table
 * is being built.
 */
let opened: ReturnType<typeof recordingContainers>['opened'];
beforeEach(() => {
  const recording = recordingContainers();
  opened = recording.opened;
  QLXRouter.defaultRouter.attach(recording.containers);
  ExternalLinkProcessor.setUrlLauncher(new MemoryUrlLauncher());
});
afterEach(() => {
  QLXRouter.resetForTests();
  ExternalLinkProcessor.setUrlLauncher(undefined);
});

/**
 * The policy does not wait for the promise of the link processor. A zero timeout runs after the
 * promise callbacks already queued, so a page opened through them is recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LinkPolicy.href', () => {
  it.each([
    ['https://a.io/x', 'https://a.io/x'],
    ['  http://a.io  ', 'http://a.io/'],
    ['a.io/p?q=1#f', 'https://a.io/p?q=1#f'],
    ['HTTPS://A.IO/X', 'https://a.io/X'],
    ['velquora.com:8080/x', 'https://velquora.com:8080/x'],
    ['www.a.io', 'https://www.a.io/'],
    ['https://a.io/<script>', 'https://a.io/%3Cscript%3E'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['\njavascript:alert(1)', undefined],
    ['java\u200bscript:alert(1)', undefined],
    // Entity-encoded, the colon is no scheme: it reads as a harmless https host.
    ['javascript&#58;alert(1)', 'https://javascript&/#58;alert(1)'],
    ['data:text/html,<b>x</b>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['mailto:a@b.io', undefined],
    ['ftp://a.io', undefined],
    ['', undefined],
    ['   ', undefined],
    ['https://', undefined],
    ['not a url', undefined],
  ])('%j gives %j', (text, href) => {
    expect(LinkPolicy.href(text)).toBe(href);
  });

  it('never answers an address of another scheme', () => {
    for (const text of [
      'javascript://a.io/%0aalert(1)',
      'JAVASCRIPT://x',
      ' data://x',
      'blob:https://a.io/1',
    ]) {
      const href = LinkPolicy.href(text);
      expect(href === undefined || /^https?:\/\//.test(href)).toBe(true);
    }
  });
});

describe('own domain', () => {
  // The suffix compared is ".velquora.com" with its leading dot, which keeps "evilvelquora.com"
  // foreign. One trailing dot is cut first.
  it.each([
    ['velquora.com', true],
    ['VELQUORA.COM', true],
    ['beta.velquora.com', true],
    ['a.b.velquora.com', true],
    ['velquora.com.', true],
    ['evilvelquora.com', false],
    ['velquora.com.evil.io', false],
    ['velquora.co', false],
  ])('%s own: %s', (host, own) => {
    expect(isOwnHost(host)).toBe(own);
  });

  it('tests the parsed host, not the text', () => {
    expect(OWN_WEB_DOMAIN).toBe('velquora.com');
    expect(LinkPolicy.isOwnLink('https://evil.io/velquora.com')).toBe(false);
    expect(LinkPolicy.isOwnLink('https://velquora.com@evil.io/')).toBe(false);
    expect(LinkPolicy.isOwnLink('velquora.com/news')).toBe(true);
  });

  it.each([
    ['velquora.com/community/post/123', '123'],
    ['https://VELQUORA.com/Community/Post/77', '77'],
    ['https://beta.velquora.com/community/post/5?x=1', '5'],
    ['https://www.velquora.com/community/post/5', undefined],
    ['https://staging.velquora.com/community/post/5', undefined],
    ['https://myvelquora.com/community/post/5', undefined],
    ['https://velquora.com/community/post/abc', undefined],
    ['https://velquora.com/community/post/NaN', undefined],
    ['https://velquora.com/community/post/1e3', undefined],
    ['https://velquora.com/community/post/', undefined],
    ['https://velquora.com/community/posts/5', undefined],
  ])('post id of %s is %j', (url, id) => {
    expect(LinkPolicy.ownPostId(url)).toBe(id);
  });
});

describe('LinkPolicy.jumpToUrl', () => {
  // A post route carries tweetId, the other routes url; either one becomes the second item of the
  // pair.
  const routes = () =>
    opened.map((o) => [
      o.name,
      (o.args as Record<string, unknown>).url ?? (o.args as Record<string, unknown>).tweetId,
    ]);

  // Refusal comes before the project flag is looked at, so a script opens nothing even for a
  // project account. An own post with a word id has no post id and falls through to the web page.
  it.each([
    ['scheme-less own post', 'velquora.com/community/post/123', false, [['commentDetail', '123']]],
    ['own post in capitals', 'https://velquora.com/COMMUNITY/POST/9', false, [['commentDetail', '9']]],
    [
      'own post with a word id',
      'https://velquora.com/community/post/x1',
      false,
      [['qlx://externalWebPage', 'https://velquora.com/community/post/x1']],
    ],
    [
      'own page',
      'https://beta.velquora.com/news',
      false,
      [['qlx://externalWebPage', 'https://beta.velquora.com/news']],
    ],
    ['foreign page', 'foreign.io/a', false, [['untrustedSiteConfirm', 'https://foreign.io/a']]],
    [
      'look-alike host',
      'https://velquora.com.evil.io/community/post/1',
      false,
      [['untrustedSiteConfirm', 'https://velquora.com.evil.io/community/post/1']],
    ],
    ['project account link', 'foreign.io/a', true, [['qlx://externalWebPage', 'https://foreign.io/a']]],
    ['script', 'javascript:alert(1)', false, []],
    ['script from a project account', 'javascript:alert(1)', true, []],
    ['empty', '', false, []],
  ])('%s', async (_name, url, project, expected) => {
    LinkPolicy.jumpToUrl(url, project);
    // Needed for the empty expectations too: a page opened late would otherwise go unnoticed.
    await settle();
    expect(routes()).toEqual(expected);
  });

  // The question is presented directly, not through a promise, so the record can be read without
  // settling.
  it('asks without animation', () => {
    LinkPolicy.jumpToUrl('https://foreign.io');
    expect(opened[0]?.args).toMatchObject({ animated: false, bottomSheet: true });
  });
});

describe('LinkPolicy.openLink', () => {
  it('adds https to a scheme-less address and opens nothing else', async () => {
    LinkPolicy.openLink('a.io/x');
    LinkPolicy.openLink('data:text/html,x');
    await settle();
    expect(opened.map((o) => (o.args as Record<string, unknown>).url)).toEqual(['https://a.io/x']);
  });
});
