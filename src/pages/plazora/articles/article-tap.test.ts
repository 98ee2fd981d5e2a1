/*
 * Checks how a tap on an article becomes a click event and a navigation, and the small lookups
 * behind the article lists: section title to sort tab and event name, page arguments to sorting
 * and strip offset, card position to margins. The lookups take plain values and return plain
 * values, so they run as tables of inputs and expected results. The tests that open articles put
 * spies on the shared analytics, router and link objects, so nothing is really logged or shown and
 * the recorded calls are what gets compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ArticleAllSorting } from '../../../data/controllers/article-all-tab-controller';
import type { ArticleListItem } from '../../../data/models/article/article-list-item';
import { ExternalLinkProcessor } from '../../../utils/external-link-processor';
import { initialStripOffset, selectedSorting } from './article-all-page';
import { swiperCardMargin } from './article-recommended-tab-view';
import { articleClickData, openArticle, rankingEnterFrom, rankingSectionTab } from './article-tap';

// The spies sit on shared objects, so a spy left in place would carry its recorded calls into the
// next test and spoil counts such as the two clicks expected further down.
afterEach(() => vi.restoreAllMocks());

const texts = {
  top10: '🏆Top 10',
  mostLiked: 'Most Liked',
  mostViewed: 'Most Viewed',
  mostShared: 'Most Shared',
};
/**
 * The middle asset has no coin id on purpose: it must keep its place as 0, giving [1, 0, 1027]
 * rather than a shorter list.
 */
const article: ArticleListItem = {
  assets: [{ coinId: 1 }, {}, { coinId: 1027 }],
  meta: { id: 'a-7', sourceUrl: 'https://articles.elsewhere.example/a-7' },
};

describe('article click', () => {
  it.each<[string, ArticleListItem, string, string | undefined, Record<string, unknown>]>([
    [
      'every coin id, 0 for a coin without one',
      article,
      'main_latest',
      undefined,
      { enter_from: 'main_latest', coin_id_list: [1, 0, 1027], article_id: 'a-7' },
    ],
    [
      'an empty category slug is still sent',
      {},
      'all_page',
      '',
      { enter_from: 'all_page', coin_id_list: [], article_id: '', category_name: '' },
    ],
    [
      'the slug of the all-articles page',
      {},
      'all_page',
      'blog-g',
      { enter_from: 'all_page', coin_id_list: [], article_id: '', category_name: 'blog-g' },
    ],
  ])('%s', (_, item, enterFrom, category, data) => {
    // An undefined category leaves category_name out, while '' stays in, because articleClickData
    // compares with undefined and null instead of testing for a truthy value.
    expect(articleClickData(item, enterFrom, category)).toEqual(data);
  });

  it('logs the click and asks before leaving for a foreign source; an own page opens directly', () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const present = vi.spyOn(QLXRouter.defaultRouter, 'present').mockImplementation(() => {});
    const open = vi.spyOn(ExternalLinkProcessor, 'openLinkIfPossible').mockResolvedValue();
    openArticle(article, 'main_ranking');
    expect(log).toHaveBeenCalledWith('494', 'Nimbra', 'ArticlesPage_ClickArticles', {
      enter_from: 'main_ranking',
      coin_id_list: [1, 0, 1027],
      article_id: 'a-7',
    });
    // openArticle does not choose the route itself; it hands the address to LinkPolicy, which
    // presents the confirmation for this host.
    expect(present).toHaveBeenCalledWith('untrustedSiteConfirm', false, {
      url: 'https://articles.elsewhere.example/a-7',
    });
    // Has to stand before the second openArticle, whose address does reach this spy.
    expect(open).not.toHaveBeenCalled();
    openArticle({ meta: { sourceUrl: 'https://velquora.com/articles/1' } }, 'main_latest');
    expect(open).toHaveBeenCalledWith('https://velquora.com/articles/1');
  });

  it('a source that is no web address opens nothing, the click is still logged', () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const present = vi.spyOn(QLXRouter.defaultRouter, 'present').mockImplementation(() => {});
    openArticle({ meta: { sourceUrl: 'javascript:alert(1)' } }, 'main_latest');
    openArticle({}, 'main_latest');
    // openArticle logs before it looks at the address, so a refused address and a missing one
    // count one click each.
    expect(log).toHaveBeenCalledTimes(2);
    expect(present).not.toHaveBeenCalled();
  });
});

describe('ranking sections', () => {
  it.each([
    ['🏆Top 10', 0, 'main_ranking'],
    ['Most Liked', 2, 'main_most_liked'],
    ['Most Viewed', 3, 'main_most_view'],
    ['Most Shared', 4, 'main_most_share'],
    ['Am meisten angesehen', 0, ''],
    [undefined, 0, ''],
  ])('"%s" opens sort tab %i and reports "%s"', (title, tab, enterFrom) => {
    // An unknown or missing title falls back to tab 0, the same tab as Top 10; only the event name
    // tells them apart, '' against 'main_ranking'.
    expect(rankingSectionTab(title, texts)).toBe(tab);
    expect(rankingEnterFrom(title, texts)).toBe(enterFrom);
  });
});

describe('all-articles page arguments', () => {
  it.each<[unknown, ArticleAllSorting, number]>([
    [{ selectedTab: 1 }, ArticleAllSorting.Date, 0],
    [{ selectedTab: 4 }, ArticleAllSorting.MostShared, 160],
    [{ selectedTab: 3 }, ArticleAllSorting.MostViewed, 160],
    [{ selectedTab: 2 }, ArticleAllSorting.MostLiked, 0],
    [{ selectedTab: 9 }, ArticleAllSorting.MostShared, 160],
    [{ selectedTab: -3 }, ArticleAllSorting.Top, 0],
    [{ selectedTab: '3' }, ArticleAllSorting.MostViewed, 160],
    [{ selectedTab: 'many' }, ArticleAllSorting.Top, 0],
    [{}, ArticleAllSorting.Top, 0],
    [undefined, ArticleAllSorting.Top, 0],
  ])('%o selects %s with the strip at %i', (params, sorting, offset) => {
    // Out-of-range tabs land on the nearest end: 9 becomes MostShared and -3 becomes Top. The text
    // '3' counts as the number 3, and text that is no number gives Top.
    expect(selectedSorting(params)).toBe(sorting);
    expect(initialStripOffset(selectedSorting(params))).toBe(offset);
  });
});

describe('recommended carousel cards', () => {
  it.each([
    [true, true, { left: 0, top: 12, right: 0, bottom: 20 }],
    [true, false, { left: 0, top: 12, right: 6, bottom: 20 }],
    [false, false, { left: 6, top: 12, right: 6, bottom: 20 }],
    [false, true, { left: 6, top: 12, right: 0, bottom: 20 }],
  ])('first %s, last %s', (isFirst, isLast, margin) => {
    // Sides facing a neighbour get 6 and the outer ends 0, so two adjacent cards stand 6 + 6 = 12
    // apart and a lone card has no side margin.
    expect(swiperCardMargin(isFirst, isLast)).toEqual(margin);
  });
});
