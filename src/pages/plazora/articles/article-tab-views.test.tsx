/*
 * Renders the Latest, Ranking and Recommended tabs against their real stores, with only the
 * loaders replaced, and checks what is drawn and where taps lead. The stubs must be in place
 * before render, because the views create their stores while rendering. Router pushes and the
 * enter_from values of logged events are collected in two shared arrays that start empty for each
 * test. Each test first waits for a button that exists only once the list or the error page has
 * been drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { PageStorage } from '../../../app/routes/page-storage';
import { ArticleLatestController } from '../../../data/controllers/article-latest-controller';
import { ArticleRankingController } from '../../../data/controllers/article-ranking-controller';
import { ArticleRecommendedController } from '../../../data/controllers/article-recommended-controller';
import type { RankingArticleItemVO } from '../../../data/models/article/article-highlights';
import type { ArticleListItem } from '../../../data/models/article/article-list-item';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { ArticleRecommendedTabView } from './article-recommended-tab-view';
import { ArticleLatestTabView, ArticleRankingTabView } from './article-tab-views';

stubPhoneSizedLayout();
afterEach(() => vi.restoreAllMocks());

/**
 * Each entry holds the complete argument list of one push, for example ['articleAllPage', {
 * selectedTab: 1 }], so an unexpected extra argument would also fail a comparison.
 */
let pushes: unknown[][];
let clicks: unknown[];
beforeEach(() => {
  // Assigned directly rather than spied on, so restoreAllMocks does not undo it and the no-op
  // stays in place for the rest of the file.
  Element.prototype.scrollTo = () => {};
  pushes = [];
  clicks = [];
  vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation((...call) => {
    pushes.push(call);
  });
  vi.spyOn(LinkPolicy, 'jumpToUrl').mockImplementation(() => {});
  // An event without enter_from still adds an undefined entry, so comparing the whole array also
  // catches events that should not have been logged.
  vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation((_id, _category, _name, data) => {
    clicks.push((data as Record<string, unknown> | undefined)?.enter_from);
  });
});

/** Whether `later` comes after `first` in the document. */
const follows = (first: Element | undefined, later: Element) =>
  first !== undefined && (first.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * Only the id and title are filled in and the cast covers the rest. The title becomes the button
 * name the tests search for, so article('a') is found as "Article a".
 */
const article = (id: string): ArticleListItem =>
  ({ meta: { id, title: `Article ${id}` } }) as ArticleListItem;

describe('latest articles tab', () => {
  function withArticles(items: ArticleListItem[]) {
    vi.spyOn(ArticleLatestController.prototype, 'getArticles').mockImplementation(async function (
      this: ArticleLatestController,
    ) {
      // Both fields change in one action because the view reads "not loading and no articles" as a
      // failure. Observers see the two writes together, never a state in between.
      runInAction(() => {
        this.articles.replace(items);
        this.isLoading = false;
      });
    });
  }

  it('puts the Latest header above the first article only; it opens all articles on Date', async () => {
    withArticles([article('a'), article('b'), article('c')]);
    render(
      <PageStorage>
        <ArticleLatestTabView onScrollDown={() => {}} />
      </PageStorage>,
    );
    // Waiting for the last article means the earlier rows are drawn too, so counting the headers
    // afterwards is meaningful.
    await screen.findByRole('button', { name: 'Article c' });
    const headers = screen.getAllByRole('button', { name: 'Latest' });
    expect(headers).toHaveLength(1);
    expect(follows(headers[0], screen.getByRole('button', { name: 'Article a' }))).toBe(true);
    fireEvent.click(headers[0] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Article b' }));
    // The two taps leave separate traces: the header pushes a route and logs nothing, while the
    // article logs its source and pushes nothing.
    expect([pushes, clicks]).toEqual([[['articleAllPage', { selectedTab: 1 }]], ['main_latest']]);
  });

  it('shows the error page when nothing came; Try Again loads anew with the list shown', async () => {
    withArticles([]);
    render(
      <PageStorage>
        <ArticleLatestTabView onScrollDown={() => {}} />
      </PageStorage>,
    );
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // From here on the loader resolves without touching the store. The error page can therefore
    // disappear only because the retry handler itself set isLoading.
    const load = vi.spyOn(ArticleLatestController.prototype, 'getArticles').mockResolvedValue();
    // Spied on without a replacement, so warnings still print. MobX reports a write outside an
    // action here, with a [MobX] prefix, and the filter below looks for exactly that.
    const warn = vi.spyOn(console, 'warn');
    await act(async () => fireEvent.click(retry));
    expect(load).toHaveBeenCalledWith();
    // The store changes through an action, as the store's observers require.
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith('[MobX]'))).toEqual([]);
    expect(screen.queryByTestId('not-found-error-page')).toBeNull();
  });
});

describe('ranking articles tab', () => {
  function withRows(rows: RankingArticleItemVO[]) {
    // The view calls initArticles when it creates its store. Making that a no-op leaves
    // getArticles as the only source of rows.
    vi.spyOn(ArticleRankingController.prototype, 'initArticles').mockResolvedValue();
    vi.spyOn(ArticleRankingController.prototype, 'getArticles').mockImplementation(async function (
      this: ArticleRankingController,
    ) {
      runInAction(() => this.articleList.replace(rows));
    });
  }

  it.each([
    ['🏆Top 10', 0, 'main_ranking'],
    ['Most Liked', 2, 'main_most_liked'],
    ['Most Viewed', 3, 'main_most_view'],
    ['Most Shared', 4, 'main_most_share'],
    // A cached list written in another language.
    ['Les plus vus', 0, ''],
  ])('a section titled %s opens tab %i; its articles report "%s"', async (title, tab, enterFrom) => {
    // A row without an article is drawn as the section's header, and the others as numbered
    // articles. All three carry the same title, since an article's enter_from is worked out from
    // the title on its own row.
    withRows([
      { index: 0, title },
      { index: 1, title, article: article('r1') },
      { index: 2, title, article: article('r2') },
    ]);
    render(
      <PageStorage>
        <ArticleRankingTabView onScrollDown={() => {}} />
      </PageStorage>,
    );
    const second = await screen.findByRole('button', { name: 'Article r2' });
    // The number shown is the row's index, and it has to stand before the article it ranks.
    expect(follows(screen.getByText('2'), second)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: title }));
    fireEvent.click(second);
    expect([pushes, clicks]).toEqual([[['articleAllPage', { selectedTab: tab }]], [enterFrom]]);
  });
});

describe('article tab frames', () => {
  // Returns a function rather than an arrow, because the spy calls it with the controller as
  // `this`.
  const stopLoading = (items: ArticleListItem[]) =>
    async function (this: ArticleLatestController) {
      runInAction(() => {
        this.articles.replace(items);
        this.isLoading = false;
      });
    };
  const latest = (items: ArticleListItem[]) => () => {
    vi.spyOn(ArticleLatestController.prototype, 'getArticles').mockImplementation(stopLoading(items));
  };
  // Ends loading without adding articles, which is the state in which the Recommended view offers
  // Try Again.
  const recommendedFails = () => {
    vi.spyOn(ArticleRecommendedController.prototype, 'initRecommendedArticles').mockResolvedValue();
    vi.spyOn(ArticleRecommendedController.prototype, 'getRecommendedArticles').mockImplementation(
      async function (this: ArticleRecommendedController) {
        runInAction(() => {
          this.isLoading = false;
        });
      },
    );
  };
  const rankingRows = () => {
    vi.spyOn(ArticleRankingController.prototype, 'initArticles').mockResolvedValue();
    vi.spyOn(ArticleRankingController.prototype, 'getArticles').mockImplementation(async function (
      this: ArticleRankingController,
    ) {
      runInAction(() => this.articleList.replace([{ index: 1, title: 'Most Liked', article: article('r') }]));
    });
  };
  const onScrollDown = () => {};
  // view, its stand-in store, its test id, a button that shows once it is drawn, the page colour or none
  it.each([
    ['Latest', latest([article('a')]), 'article-latest', 'Article a', true],
    ['Latest', latest([]), 'article-latest', 'Try Again', true],
    ['Recommended', recommendedFails, 'article-recommended', 'Try Again', true],
    ['Ranking', rankingRows, 'article-ranking', 'Article r', false],
  ] as const)(
    '%s view, case %#: the page colour only where the page has a frame',
    async (name, stub, id, ready, framed) => {
      // The table holds functions that are run only here. Spies set up while the table is being
      // built would already be removed by the restore after the first test.
      stub();
      const View =
        name === 'Latest'
          ? ArticleLatestTabView
          : name === 'Recommended'
            ? ArticleRecommendedTabView
            : ArticleRankingTabView;
      render(
        <PageStorage>
          <View onScrollDown={onScrollDown} />
        </PageStorage>,
      );
      await screen.findByRole('button', { name: ready });
      // An element without an inline background reports an empty string. The two Latest rows are
      // both needed, since its list and its error page are separate elements that each set the
      // colour.
      expect(screen.getByTestId(id).style.background).toBe(framed ? QLXColors.theme.backgroundColor : '');
    },
  );
});
