/*
 * Pins the exact URLs built for static files, coin pictures, share pages and the two APIs. The
 * builders read end points and host origins from the service context when called, so a case
 * changes t.state first and builds afterwards. A fresh context is installed before each case,
 * which keeps one case's origins out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MobilePaths, NimbraPaths, trendingPostsPath } from './api-paths';
import { CDNStatic, CdnOrigins } from './cdn-static';
import { MobileAPIRequestUrl, NimbraAPIRequestUrl } from './request-url';
import type { EnvTypeName } from './service-context';
import { installTestContext, type TestContext } from './testing/test-service-context';

let t: TestContext;
beforeEach(() => {
  t = installTestContext('https://api.example.test');
  // The two APIs get different hosts, so a builder reading the wrong origin fails its case. The
  // spread keeps the remaining end points as installed.
  t.state.endPoints = {
    ...t.state.endPoints,
    mobileApi: 'https://m.example.test',
    nimbraApi: 'https://n.example.test',
  };
});

const envs: EnvTypeName[] = ['Prod', 'Staging', 'Beta'];

// This hook runs after the outer one, so it changes envType on top of end points that were just
// reset.
describe.each(envs)('CDN paths in %s', (env) => {
  beforeEach(() => {
    t.state.endPoints = { ...t.state.endPoints, envType: env };
  });
  const files = () => CdnOrigins.staticFiles[env];
  const site = () => CdnOrigins.webSite[env];

  // Both columns hold functions because the table is evaluated while tests are being collected,
  // before a hook has assigned t or set envType. The coin picture rows expect the same host in
  // every environment, unlike the others.
  it.each([
    [
      'cdpTimelineFallbackUrl',
      () => CDNStatic.cdpTimelineFallbackUrl(7),
      () => `${files()}static/data/cdp-community/7.json`,
    ],
    ['cdpNewsUrl', () => CDNStatic.cdpNewsUrl(7), () => `${files()}static/data/cdp-news/7.json`],
    ['avatarUrl', () => CDNStatic.avatarUrl(5), () => `${files()}static/img/portraits/5.png`],
    [
      'coinIconSmall',
      () => CDNStatic.coinIconSmall(1),
      () => 'https://img.velquora.com/static/img/coins/64x64/1.png',
    ],
    [
      'coinIconMedium',
      () => CDNStatic.coinIconMedium(1),
      () => 'https://img.velquora.com/static/img/coins/128x128/1.png',
    ],
    [
      'shareCoinUrl',
      () => CDNStatic.shareCoinUrl('bitcoin', 'x'),
      () => `${site()}community/coins/bitcoin/x/`,
    ],
    ['shareTopicUrl', () => CDNStatic.shareTopicUrl('a b', 'y'), () => `${site()}community/topics/a%20b/y/`],
    ['sharePostUrl', () => CDNStatic.sharePostUrl(9), () => `${site()}community/share/post/9`],
    [
      'shareVotePostUrl',
      () => CDNStatic.shareVotePostUrl(9),
      () => `${site()}community/share/post/9/?type=1`,
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected());
  });

  // Slashes, question marks and hashes inside an id are percent-encoded, so they cannot add a
  // segment or begin a query or fragment. Dots stay as they are: '../../evil' becomes
  // '..%2F..%2Fevil', which is one segment.
  it('keeps an id holding path marks in its own segment', () => {
    expect(CDNStatic.cdpNewsUrl('../../evil')).toBe(`${files()}static/data/cdp-news/..%2F..%2Fevil.json`);
    expect(CDNStatic.avatarUrl('a/b?c#d')).toBe(`${files()}static/img/portraits/a%2Fb%3Fc%23d.png`);
    expect(CDNStatic.coinIconSmall('../1')).toBe(
      'https://img.velquora.com/static/img/coins/64x64/..%2F1.png',
    );
    expect(CDNStatic.sharePostUrl('9/../admin')).toBe(`${site()}community/share/post/9%2F..%2Fadmin`);
    expect(CDNStatic.shareCoinUrl('bit/coin', 'a b')).toBe(`${site()}community/coins/bit%2Fcoin/a%20b/`);
  });
});

describe('origins per environment', () => {
  it('uses a distinct static-file and web-site origin per environment, with a trailing slash', () => {
    // A set drops repeated values, so a size of 3 means no two environments share an origin.
    expect(new Set(envs.map((env) => CdnOrigins.staticFiles[env])).size).toBe(3);
    expect(new Set(envs.map((env) => CdnOrigins.webSite[env])).size).toBe(3);
    // Paths are appended as 'static/...' with no leading slash; without this ending, host and path
    // would run together.
    for (const env of envs) expect(CdnOrigins.staticFiles[env].endsWith('/')).toBe(true);
  });
});

describe("coin icons from the host's picture origin", () => {
  // An origin given with a trailing slash must still yield a single slash before 'static'. An
  // undefined origin falls back to the build's image origin, which has no trailing slash, so the
  // expected text adds one.
  it.each([
    ['https://pictures.example.test', 'https://pictures.example.test/static/img/coins/64x64/1027.png'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/static/img/coins/64x64/1027.png'],
    ['', `${CdnOrigins.images}/static/img/coins/64x64/1027.png`],
    [undefined, `${CdnOrigins.images}/static/img/coins/64x64/1027.png`],
  ])('origin %s gives %s', (imageHost, expected) => {
    t.state.imageHost = imageHost;
    expect(CDNStatic.coinIconSmall(1027)).toBe(expected);
    // The two icon sizes differ only in the directory name, so the medium URL is derived from the
    // small one.
    expect(CDNStatic.coinIconMedium(1027)).toBe(expected.replace('64x64', '128x128'));
  });
});

describe("static files from the host's static-file origin", () => {
  // Two trailing slashes shrink to one, and an undefined origin gives the environment's own.
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/static/img/portraits/av-1.png'],
    ['https://files.example.test//', 'https://files.example.test/static/img/portraits/av-1.png'],
    ['', `${CdnOrigins.staticFiles.Staging}static/img/portraits/av-1.png`],
    [undefined, `${CdnOrigins.staticFiles.Staging}static/img/portraits/av-1.png`],
  ])('origin %s gives %s', (staticHost, expected) => {
    // The fallback rows name the Staging origin, so the environment has to be fixed here.
    t.state.endPoints = { ...t.state.endPoints, envType: 'Staging' };
    t.state.staticHost = staticHost;
    expect(CDNStatic.avatarUrl('av-1')).toBe(expected);
    expect(CDNStatic.cdpNewsUrl(7)).toBe(expected.replace('img/portraits/av-1.png', 'data/cdp-news/7.json'));
  });
});

describe('API URL builders', () => {
  it('puts nothing between base and path, and follows a changed base at once', () => {
    expect(MobileAPIRequestUrl.at(MobilePaths.authUserLogin)).toBe(
      'https://m.example.test/auth/v4/user/login',
    );
    expect(NimbraAPIRequestUrl.at(NimbraPaths.timeLine)).toBe(
      'https://n.example.test/nimbra/v3/nimbra/time-line',
    );
    // The end points are replaced after a URL was already built; a builder that kept its first
    // origin would fail here.
    t.state.endPoints = { ...t.state.endPoints, nimbraApi: 'https://n2.example.test' };
    expect(NimbraAPIRequestUrl.at(trendingPostsPath('hot'))).toBe(
      'https://n2.example.test/nimbra/v3/nimbra/trending-posts/hot',
    );
  });

  it('holds the 105 fixed paths once each, every one beginning with "/"', () => {
    // Both tables are joined before counting, so a path present in both also breaks the uniqueness
    // check. Adding or removing a path means changing the number in both expectations.
    const all = [...Object.values(NimbraPaths), ...Object.values(MobilePaths)];
    expect(all).toHaveLength(105);
    expect(new Set(all).size).toBe(105);
    // The leading slash is required because the URL builders join origin and path with nothing
    // between them.
    expect(all.every((path) => path.startsWith('/') && !path.endsWith('/'))).toBe(true);
  });
});
