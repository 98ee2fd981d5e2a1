/*
 * Runs the coin news pages and their rows against a local backend, from the request that leaves to
 * the rows, events and links that come out. A test puts answers under path and page number,
 * renders, and then compares the requests the backend saw, the events sent to the host, and the
 * DOM. Scrolling is played by a fake intersection observer, so a row counts as shown when a test
 * says so. The backend lives for the whole run, while the Api, local storage and event record are
 * set up before each test.
 */
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../app/local-storage';
import { QLXBridge } from '../../../app/qlx-bridge';
import { MemoryDocumentFileCache } from '../../../platform/storage/document-file-cache';
import { Api } from '../../../services/api';
import { HttpCacheManager } from '../../../services/cache/http-cache-manager';
import { FrameInterceptor } from '../../../services/frame-interceptor';
import { type Answer, LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { makeTestApi } from '../../../services/testing/test-api';
import { installTestContext } from '../../../services/testing/test-service-context';
import { loadEveryPageStylesheet, stylesheetText } from '../../../test-support/page-stylesheets';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { installFakeIntersection, showElements } from '../testing/fake-intersection';
import { featureEvents, recordHostEvents } from '../testing/host-events';
import { CoinDetailTabNewsPage, newsImpressionData } from './coin-detail-tab-news-page';
import { CoinNewsArticlePage } from './coin-news-article-page';
import { ArticleRow, handleTime, NewsRow } from './news-rows';

const backend = new LoopbackBackend();
/**
 * Keyed by path, a hash and the page, such as "/content/v3/news#1"; a page without an entry
 * answers 500. The routes look the key up at each request, so a test can add an answer after a
 * failure and see the next try succeed.
 */
let answers: Record<string, Answer> = {};
let sent: Record<string, unknown>[];
let removeFake: () => void;
const NEWS = '/content/v3/news';
const ALL = '/content/v3/news/aggregated';
const ARTICLES = '/data-api/v3/headlines/quillmere/articles/content-assets';
const FEED = '/aggr/v4/content/user';

// The content services write their status codes as text.
const ok = (data: unknown) => okEnvelope(data, '0');
/**
 * Numbers run on from the first argument: news(10, 3) gives News 10, News 11 and News 12. Titles
 * thus stay distinct across pages, and a test can wait for the last title to know the whole page
 * is drawn.
 */
const news = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    slug: `n${from + i}`,
    type: 'NEWS',
    assets: [{ coinId: 1 }],
    meta: {
      id: `m${from + i}`,
      title: `News ${from + i}`,
      sourceName: 'Wire',
      sourceUrl: `https://wire.example/${from + i}`,
    },
  }));
const articles = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: `Article ${i}`,
    url: `https://a.example/${i}`,
    author: 'Ann',
  }));

beforeAll(async () => {
  await backend.start();
  for (const path of [NEWS, ALL, ARTICLES]) {
    backend.route(path, (req) => answers[`${path}#${req.query.get('page')}`] ?? { status: 500 });
  }
  // The feed is posted, so its page number sits in the JSON body and not in the query.
  backend.route(
    FEED,
    (req) => answers[`${FEED}#${(JSON.parse(req.body) as { page: number }).page}`] ?? { status: 500 },
  );
});
afterAll(() => backend.stop());
// The Api's interceptor and the shared cache manager must get the same cache, or code reaching it
// through the manager would look at another one than the requests use. The seen list is emptied in
// place because the backend holds that array, while answers and the event record are replaced.
beforeEach(async () => {
  installTestContext(backend.origin);
  const client = makeTestApi();
  HttpCacheManager.setShared(client.cache);
  Api.setShared(
    new Api({
      interceptors: [new FrameInterceptor(), client.cache.interceptor],
    }),
  );
  await LocalStorage.init(new MemoryDocumentFileCache());
  backend.seen.length = 0;
  answers = {};
  sent = recordHostEvents();
  removeFake = installFakeIntersection();
});
afterEach(() => {
  removeFake();
  QLXBridge.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Gives the page numbers in the order the backend saw them, repeats included, so a retry reads as
 * [1, 2, 2]. A GET without a page would count as 0, since Number(null) is 0.
 */
const asked = (path: string) =>
  backend.seen
    .filter((r) => r.path === path)
    .map((r) =>
      r.method === 'POST' ? (JSON.parse(r.body) as { page: number }).page : Number(r.query.get('page')),
    );

describe('coin latest-news page', () => {
  // The first page of articles decides the tab bar: two articles bring the Articles tab in, an
  // empty list leaves it out while the other three stay.
  it.each([
    [articles(2), ['All', 'News', 'Articles', 'Quillane']],
    [[], ['All', 'News', 'Quillane']],
  ])('with first articles %j shows the tabs %j', async (first, titles) => {
    // Article pages count from 0, the news and feed pages from 1.
    answers[`${ARTICLES}#0`] = ok({ articles: first });
    render(<CoinNewsArticlePage params={{ coinId: '1', slug: 'bitcoin' }} />);
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(titles));
    // The kit's tab bar: pills rounded 28, the selected one in the primary colour.
    const [all, news] = screen.getAllByRole('tab') as HTMLElement[];
    expect([all?.style.borderRadius, all?.style.background, news?.style.background]).toEqual([
      '28px',
      QLXColors.colorPrimary,
      QLXColors.greyScale200,
    ]);
  });

  it.each([['1'], [1]])('reads the coin id %j as its text for the news requests', async (coinId) => {
    answers[`${ARTICLES}#0`] = ok({ articles: [] });
    answers[`${ALL}#1`] = ok(news(0, 2));
    backend.seen.length = 0;
    render(<CoinNewsArticlePage params={{ coinId, slug: 'bitcoin' }} />);
    await screen.findAllByTestId('news-row');
    // The rows may come from the device cache before the request has left.
    await waitFor(() =>
      expect(backend.seen.filter((r) => r.path === ALL).map((r) => r.query.get('coins'))).toContain('1'),
    );
    // An empty coins value beside a good one would slip past the check above, so it is ruled out
    // separately.
    expect(backend.seen.filter((r) => r.path === ALL).map((r) => r.query.get('coins'))).not.toContain('');
  });

  it('asks for no articles of a coin opened without its slug', async () => {
    answers[`${ALL}#1`] = ok(news(0, 2));
    render(<CoinNewsArticlePage params={{ coinId: '1' }} />);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    await screen.findAllByTestId('news-row');
    // (Earlier tests' tabs may still be answered now: only a request for this page's coin counts.)
    expect(backend.seen.filter((r) => r.path === ARTICLES && r.query.get('slug') !== 'bitcoin')).toEqual([]);
  });

  // Follows one list through a failure: page 1 brings 10 rows, page 2 fails, page 2 is tried again
  // and brings 3. The short page ends the list, so showing the footer a third time asks for
  // nothing.
  it('pages on at the end only after a page arrived, and stops at the last page', async () => {
    answers[`${ARTICLES}#0`] = ok({ articles: [] });
    answers[`${ALL}#1`] = ok(news(0, 10));
    render(<CoinNewsArticlePage params={{ coinId: '1', slug: 'bitcoin' }} />);
    const tab = await screen.findByTestId('news-tab-All');
    await waitFor(() => expect(within(tab).getAllByTestId('news-row')).toHaveLength(10));
    const footer = () => tab.querySelector('.cd-news-footer') as HTMLElement;
    // Brings the footer on screen with a wait on both sides. The first lets a running load finish;
    // the second holds the test until the new load has settled, without which the answer for page
    // 2 could be in place before the failing request was served.
    const reachEnd = async () => {
      await waitFor(() => expect(footer().dataset.load).not.toBe('loading'));
      await act(async () => showElements((e) => e === footer()));
      await waitFor(() => expect(footer().dataset.load).not.toBe('loading'));
    };
    await reachEnd(); // page 2 fails
    answers[`${ALL}#2`] = ok(news(10, 3));
    await reachEnd(); // page 2 again, a short page: the end
    await reachEnd(); // nothing more is asked for
    // The failed page is asked again under its own number instead of being skipped, and no 3
    // follows the short page.
    expect(asked(ALL)).toEqual([1, 2, 2]);
    expect(within(tab).getAllByTestId('news-row')).toHaveLength(13);
    expect(footer().dataset.load).toBe('noMore');
  });

  it('opens a signal at its own page with the slug encoded, and logs the open', async () => {
    const open = vi.spyOn(LinkPolicy, 'openLink').mockImplementation(() => {});
    answers[`${ARTICLES}#0`] = ok({ articles: [] });
    // The slug holds a slash and a question mark, which unencoded would cut the address into a
    // further path step and a query. The source address is there to show that a signal does not
    // use it.
    answers[`${ALL}#1`] = ok([
      {
        slug: 'a/b?c',
        type: 'SIGNAL',
        meta: { title: 'Signal', type: 'SIGNAL', sourceUrl: 'https://else.example' },
      },
      { cover: undefined },
    ]);
    render(<CoinNewsArticlePage params={{ coinId: '1', slug: 'bitcoin' }} />);
    const rows = await screen.findAllByTestId('news-row');
    // An item without meta still shows, with the product as its source.
    expect(rows[1]?.textContent).toContain('Velquora');
    fireEvent.click(rows[0] as HTMLElement);
    expect(open).toHaveBeenCalledWith('https://velquora.com/headlines/signals/a%2Fb%3Fc');
    expect(featureEvents(sent)).toContainEqual({
      category: 'Nimbra - Articles',
      name: 'Coin Details_All_News_Open',
      data: 'id=1',
    });
  });

  it('loads a tab’s first page when the tab first shows, and keeps its list when the user comes back', async () => {
    answers[`${ARTICLES}#0`] = ok({ articles: articles(2) });
    answers[`${ALL}#1`] = ok(news(0, 2));
    answers[`${NEWS}#1`] = ok(news(5, 2));
    // A coin of its own, so that no other test's cached first page shows.
    render(<CoinNewsArticlePage params={{ coinId: '42', slug: 'bitcoin' }} />);
    await screen.findByText('News 1');
    await waitFor(() => expect([asked(ARTICLES), asked(ALL)]).toEqual([[0], [1]]));
    expect(asked(NEWS)).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'News' }));
    await screen.findByText('News 6');
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    // Read with no wait after the click: the rows must be there at once, which shows that the list
    // was kept.
    expect(within(screen.getByTestId('news-tab-All')).getAllByTestId('news-row')).toHaveLength(2);
    expect([asked(ARTICLES), asked(ALL), asked(NEWS)]).toEqual([[0], [1], [1]]);
  });

  it('logs the tab a user turns to', async () => {
    answers[`${ARTICLES}#0`] = ok({ articles: articles(1) });
    // No news answer is prepared, so the first list's request fails; turning to another tab must
    // work and be logged all the same.
    render(<CoinNewsArticlePage params={{ coinId: '7', slug: 'bitcoin' }} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Quillane' }));
    expect(screen.getByRole('tab', { name: 'Quillane' }).getAttribute('aria-selected')).toBe('true');
    expect(featureEvents(sent)).toContainEqual({
      category: 'Nimbra - Articles',
      name: 'Coin Details_Read More_Expanded View_Quillora',
      data: 'id=7',
    });
  });
});

describe('coin detail news tab', () => {
  const impressions = () => featureEvents(sent).filter((p) => p.name === 'CoinDetailPage_News_impression');

  // A row is reported the first time it comes on screen, and showing it again adds nothing until
  // the list is refreshed. Three rows shown twice give 3 events; after the refresh they count
  // afresh, which makes 6.
  it('logs one impression per shown item', async () => {
    answers[`${FEED}#1`] = ok(news(0, 3));
    render(<CoinDetailTabNewsPage params={{ id: 1 }} />);
    await screen.findByText('News 2');
    const rows = () =>
      document.querySelectorAll('[data-testid="detail-news-list"] > div:not(.cd-news-footer)');
    await act(async () => showElements((e) => [...rows()].includes(e)));
    await act(async () => showElements((e) => [...rows()].includes(e)));
    expect(impressions().map((p) => p.data)).toEqual([
      'Content type:NEWS;Asset id:1;Position:1;Title:News 0;crypto_id:1;article_id:m0',
      'Content type:NEWS;Asset id:1;Position:2;Title:News 1;crypto_id:1;article_id:m1',
      'Content type:NEWS;Asset id:1;Position:3;Title:News 2;crypto_id:1;article_id:m2',
    ]);
    expect(impressions()[0]).toMatchObject({ category: 'Coin Detail News', evt_id: '199' });

    // A pull from the top refreshes, and the items seen after it are reported again.
    const list = screen.getByTestId('detail-news-list');
    // Drags down by 80, from 10 to 90, which is far enough to refresh on release; the short pull
    // tested below covers 30.
    fireEvent.mouseDown(list, { clientY: 10 });
    fireEvent.mouseMove(list, { clientY: 90 });
    fireEvent.mouseUp(list, { clientY: 90 });
    await waitFor(() => expect(asked(FEED).filter((p) => p === 1)).toHaveLength(2));
    await waitFor(() => expect(list.dataset.refreshing).toBe('false'));
    await act(async () => showElements((e) => [...rows()].includes(e)));
    expect(impressions()).toHaveLength(6);
  });

  // With 30 items the last 22 are indexes 8 to 29, so row 7 asks for nothing and row 8 asks for
  // page 2. Once 60 items are in, the last 22 begin at index 38, and row 8 no longer counts.
  it('asks for the next page only when a row among the last 22 comes on screen, never for the whole feed', async () => {
    for (const page of [1, 2, 3]) answers[`${FEED}#${page}`] = ok(news((page - 1) * 30, 30));
    // The spy lets calls through and notes each one as it is made, before the backend is reached.
    // It must be set before the render, which sends page 1.
    const post = vi.spyOn(Api.shared, 'post');
    const posted = () =>
      post.mock.calls.map(([, args]) => (args?.data as { page?: number } | undefined)?.page);
    render(<CoinDetailTabNewsPage params={{ id: 1 }} />);
    await screen.findByText('News 29');
    const row = (index: number) =>
      document.querySelectorAll('[data-testid="detail-news-list"] .qlx-visibility-box')[index];
    expect(posted()).toEqual([1]);
    await act(async () => showElements((e) => e === row(7)));
    expect(posted()).toEqual([1]);
    await act(async () => showElements((e) => e === row(8)));
    expect(posted()).toEqual([1, 2]);
    await screen.findByText('News 59');
    await act(async () => showElements((e) => e === row(8)));
    expect(posted()).toEqual([1, 2]);
  });

  it('a short pull does not refresh', async () => {
    answers[`${FEED}#1`] = ok(news(0, 3));
    render(<CoinDetailTabNewsPage params={{ id: 1 }} />);
    await screen.findByText('News 2');
    const list = screen.getByTestId('detail-news-list');
    fireEvent.mouseDown(list, { clientY: 10 });
    fireEvent.mouseMove(list, { clientY: 40 });
    fireEvent.mouseUp(list, { clientY: 40 });
    // A refresh would be under way at once: the header closes instead, and nothing more is asked.
    expect(list.dataset.refreshing).toBe('false');
    expect(screen.getByTestId('pull-down-header').style.height).toBe('0px');
    expect(asked(FEED).filter((p) => p === 1)).toHaveLength(1);
  });

  // The header draws one rect per spoke: a drag of 45 gives 4 of them, and after a release at 80
  // there are 8 while the refresh runs.
  it('fills the lists’ shared header with the pull and spins it while refreshing', async () => {
    answers[`${FEED}#1`] = ok(news(0, 3));
    render(<CoinDetailTabNewsPage params={{ id: 1 }} />);
    await screen.findByText('News 2');
    const list = screen.getByTestId('detail-news-list');
    const spokes = () => screen.getByTestId('pull-down-header').querySelectorAll('rect').length;
    fireEvent.mouseDown(list, { clientY: 10 });
    fireEvent.mouseMove(list, { clientY: 55 });
    expect(spokes()).toBe(4);
    fireEvent.mouseMove(list, { clientY: 90 });
    fireEvent.mouseUp(list, { clientY: 90 });
    expect(spokes()).toBe(8);
    await waitFor(() => expect(list.dataset.refreshing).toBe('false'));
  });

  it('sets row titles in the kit body-small size', () => {
    // Computed styles know only the rules present in the document, so the stylesheets are put in
    // before the row is drawn and taken out at the end to leave later tests without them.
    const unload = loadEveryPageStylesheet();
    render(<NewsRow item={{ meta: { title: 'N' } }} fromAllTab coinId="1" />);
    const title = getComputedStyle(screen.getByText('N'));
    expect([title.fontSize, title.lineHeight, title.fontWeight]).toEqual(['15px', '19px', '500']);
    unload();
  });

  it.each([
    ['news', () => <NewsRow item={{ meta: { title: 'T' } }} fromAllTab coinId="1" />],
    ['article', () => <ArticleRow item={{ title: 'T' }} fromArticlesTab coinId="1" />],
  ])('writes a %s row’s title in the primary colour, black on light and white on dark', (_kind, row) => {
    const unload = loadEveryPageStylesheet();
    render(row());
    // The value comes back as the variable itself, unresolved. That is the point: a row tied to
    // the variable follows the theme, while a fixed black would be lost on a dark page.
    expect(getComputedStyle(screen.getByText('T')).color).toBe('var(--qlx-color-primary)');
    unload();
  });

  it.each([
    ['news', () => <NewsRow item={{ meta: { title: 'N', releasedAt: 'x' } }} fromAllTab coinId="1" />],
    ['article', () => <ArticleRow item={{ title: 'A' }} fromArticlesTab coinId="1" />],
  ])('keeps a %s row’s time to its line, ending in an ellipsis', (_kind, row) => {
    const unload = loadEveryPageStylesheet();
    render(row());
    const time = getComputedStyle(document.querySelector('.cd-news-meta > .cd-news-time') as Element);
    // The three work together: the ellipsis appears only where overflow is cut, and a flex child
    // without a zero minimum width refuses to shrink below its text.
    expect([time.overflow, time.textOverflow, time.minWidth]).toEqual(['hidden', 'ellipsis', '0']);
    unload();
  });

  it('writes null for what an item lacks', () => {
    // Index 0 is written as Position:1, and the coin id comes from the argument, so it stays when
    // the item is empty.
    expect(newsImpressionData({}, 0, '5')).toBe(
      'Content type:null;Asset id:null;Position:1;Title:null;crypto_id:5;article_id:null',
    );
  });

  // An empty answer is a success with nothing to show, and so leads to another view than a failed
  // one, which offers Try Again.
  it('shows the community empty block when the coin has no news', async () => {
    answers[`${FEED}#1`] = ok([]);
    render(<CoinDetailTabNewsPage params={{ id: 1 }} />);
    const empty = await screen.findByTestId('qlx-empty-page');
    expect(empty.textContent).toContain('Nothing here!');
    expect(empty.style.paddingTop).toBe('60px');
  });

  it('keeps its body inside the side safe areas and leaves the bottom free', () => {
    // The DOM here drops a bare env() value, so the page's own rule is read.
    const css = stylesheetText(join(import.meta.dirname, '../coin-detail.css'));
    // Takes what stands between the braces of the page's rule. If the rule is gone the text is
    // empty and the padding checks fail, so the check for no bottom cannot pass unnoticed.
    const rule = /\.cd-tab-news \{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(rule).toContain('padding-left: env(safe-area-inset-left);');
    expect(rule).toContain('padding-right: env(safe-area-inset-right);');
    expect(rule).not.toContain('bottom');
    render(<CoinDetailTabNewsPage params={{ id: 1 }} />);
    expect(screen.getByTestId('detail-news-page').className).toBe('cd-tab-news');
  });

  it('shows the retry page when the feed fails, and the list again after a retry', async () => {
    render(<CoinDetailTabNewsPage params={{ id: 1 }} />);
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // Put in before the click because the retry asks for page 1 again, and an unprepared page
    // would fail a second time.
    answers[`${FEED}#1`] = ok(news(0, 1));
    fireEvent.click(retry);
    await screen.findByText('News 0');
  });
});

describe('news rows', () => {
  // 1500 rounds up to a whole 2K, while 1,200,000 keeps one decimal as 1.2M and 999 is written
  // out.
  it.each([
    [999, '999'],
    [1500, '2K'],
    [1_200_000, '1.2M'],
  ])('show %d views as the community counts them: %s', (views, shown) => {
    render(
      <>
        <NewsRow item={{ meta: { title: 'N', views } }} fromAllTab coinId="1" />
        <ArticleRow item={{ title: 'A', views }} fromArticlesTab coinId="1" />
      </>,
    );
    expect(screen.getAllByTestId('news-views').map((v) => v.textContent)).toEqual([shown, shown]);
  });

  // Both items carry views, since a row without them draws no count to press. The counts are
  // pressed first and must leave neither an opened link nor an event; the titles then open one
  // link each, in order.
  it('open their link from anywhere but the view count, which opens nothing', () => {
    const open = vi.spyOn(LinkPolicy, 'openLink').mockImplementation(() => {});
    render(
      <>
        <NewsRow
          item={{ meta: { title: 'N', views: 5, sourceUrl: 'https://n.example/' } }}
          fromAllTab
          coinId="1"
        />
        <ArticleRow item={{ title: 'A', views: 5, url: 'https://a.example/' }} fromArticlesTab coinId="1" />
      </>,
    );
    for (const count of screen.getAllByTestId('news-views')) fireEvent.click(count);
    expect([open.mock.calls, featureEvents(sent)]).toEqual([[], []]);
    fireEvent.click(screen.getByText('N'));
    fireEvent.click(screen.getByText('A'));
    expect(open.mock.calls).toEqual([['https://n.example/'], ['https://a.example/']]);
  });

  it('fades the pictures of news and article rows in over 500 ms', async () => {
    render(
      <>
        <NewsRow item={{ cover: 'https://img.example/n.png', meta: { title: 'N' } }} fromAllTab coinId="1" />
        <ArticleRow
          item={{ title: 'A', mainImage: 'https://img.example/a.png' }}
          fromArticlesTab
          coinId="1"
        />
      </>,
    );
    await waitFor(() => expect(document.querySelectorAll('img.qlx-image-fade')).toHaveLength(2));
    const fades = [...document.querySelectorAll<HTMLElement>('img.qlx-image-fade')].map(
      (img) => img.style.transitionDuration,
    );
    expect(fades).toEqual(['500ms', '500ms']);
  });
});

describe('news times', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['soon', ''],
  ])('%s shows %j', (text, shown) => {
    expect(handleTime(text)).toBe(shown);
  });

  // The time lies one hour and half a second back. Cutting the ISO text to 19 characters drops the
  // milliseconds and the Z, which moves it back by less than a second more, so both forms give 1h.
  // Read as local time, the short form would be off by the zone's offset wherever that is not
  // zero.
  it('reads zone-less UTC stamps and zoned ISO times alike', () => {
    const hourAgo = new Date(Date.now() - 3_600_500);
    expect(handleTime(hourAgo.toISOString().slice(0, 19))).toBe('1h');
    expect(handleTime(hourAgo.toISOString())).toBe('1h');
  });
});
