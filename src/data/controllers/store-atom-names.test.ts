/*
 * Pins the text by which the stores show up in debugging: MobX atom names of the form class.field,
 * the name of an action event, and the string form that lists fields with their values. The
 * expected owner names are literals with a leading underscore, so they do not follow a rename of
 * the class. The tables hold factories, so a store is built inside its test, after the context has
 * been installed.
 */
import { getDebugName, spy } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestContext } from '../../services/testing/test-service-context';
import { NewsListTabType } from '../models/news/coin-news-records';
import { ArticleAllTabController } from './article-all-tab-controller';
import { ArticleLatestController } from './article-latest-controller';
import { ArticleRecommendedController } from './article-recommended-controller';
import { CategoryHandlerController } from './category-handler-controller';
import { CoinNewsController } from './coin-news-controller';
import { HomeNewsController } from './home-news-controller';

beforeEach(() => installTestContext('http://127.0.0.1:9'));

describe('store atoms and actions', () => {
  it.each<[string, () => object, string[]]>([
    ['_ArticleAllTabController', () => new ArticleAllTabController(), ['canLoadMoreData', 'finishedLoading']],
    ['_ArticleLatestController', () => new ArticleLatestController(), ['canLoadMoreData', 'isLoading']],
    ['_ArticleRecommendedController', () => new ArticleRecommendedController(), ['isLoading']],
    [
      '_CoinNewsController',
      () => new CoinNewsController(),
      ['loadFailForAll', 'loadFailForNews', 'loadFailForArticles', 'loadFailForQuillora'],
    ],
  ])('%s names each field atom after the class and the field', (owner, make, fields) => {
    const store = make();
    expect(fields.map((field) => getDebugName(store, field))).toEqual(fields.map((f) => `${owner}.${f}`));
  });

  it('the coin news store reports selectTab under its own name', () => {
    const names: string[] = [];
    const stop = spy((event) => {
      // spy also reports observable changes, so those are filtered out and the comparison covers
      // actions alone.
      if (event.type === 'action') names.push(event.name);
    });
    new CoinNewsController().selectTab(NewsListTabType.News);
    // Stopped straight after the synchronous call, so an action run in a later tick is not
    // recorded.
    stop();
    expect(names).toEqual(['_CoinNewsController.selectTab']);
  });
});

describe('store text forms', () => {
  it.each<[string, () => object, string]>([
    [
      'the coin news store',
      () => new CoinNewsController(),
      'coinAllNewsListData: [],\ncoinNewsListData: [],',
    ],
    ['the latest-news store', () => new HomeNewsController(), 'coinNewsDetailListData: [],\n'],
    ['the latest articles', () => new ArticleLatestController(), 'articles: [],\ncanLoadMoreData: true'],
    ['the category store', () => new CategoryHandlerController(), 'categories: []'],
  ])('%s lists its fields with their values', (_name, make, start) => {
    // A substring check: text before or after the listed part may change freely.
    expect(String(make())).toContain(start);
  });
});
