/*
 * Holds a list of days with recommended articles and a loading flag. A load may deliver twice,
 * first a stored answer and then a fresh one; each delivery replaces the list and is kept for the
 * next start. A counter makes late answers of an older load count for nothing, and a flag keeps
 * the start-up read from adding to a list that a network load has already set.
 */
import { action, makeObservable, observable } from 'mobx';
import { CommonCacheManager } from '../../services/cache/common-cache-manager';
import { BaseController } from '../base/base-controller';
import {
  type ArticleRecommendedListDataModel,
  articleRecommendedListDataModelToJson,
  readArticleRecommendedListDataModel,
} from '../models/article/article-highlights';
import { readJsonList } from '../models/json/json-result';
import { ArticlesRepository } from '../repository/articles-repository';
import { ARTICLE_LISTS_MAX_AGE_MS } from './article-ranking-controller';
import { fieldsText } from './observable-store';
import { logFailure } from './read-answer';

export const RECOMMENDED_ARTICLES_KEY = 'key_recommended_articles';

/** Recommended articles grouped by day. */
export class ArticleRecommendedController extends BaseController {
  readonly recommendedArticles = observable.array<ArticleRecommendedListDataModel>([], {
    deep: false,
    name: '_ArticleRecommendedController.recommendedArticles',
  });
  /**
   * True from the start, so the store counts as loading before the first request is made.
   */
  isLoading = true;
  private generation = 0;
  private fromNetwork = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable }, { name: '_ArticleRecommendedController' });
  }

  /** The days kept from the last network load, while they are younger than seven days. */
  async initRecommendedArticles(): Promise<void> {
    const cached = await CommonCacheManager.shared.pullFromCacheBeforeMaxAge(RECOMMENDED_ARTICLES_KEY);
    // Network rows delivered meanwhile are newer than the cache.
    if (cached === undefined || this.fromNetwork) return;
    const days = readJsonList(readArticleRecommendedListDataModel, cached);
    if (days.ok) this.appendDays(days.value);
    else logFailure(days.error);
  }

  /** Delivers the cached answer first, then a fresh one when the cached one is stale. */
  async getRecommendedArticles(): Promise<void> {
    const generation = ++this.generation;
    this.setLoading(true);
    try {
      await ArticlesRepository.getRecommendedArticles().cacheRequest({
        callback: (answer) => {
          if (generation !== this.generation) return;
          // An answer without data counts as an empty list, and that replaces what was shown and
          // kept.
          const days = answer.data ?? [];
          this.replaceDays(days);
          // Runs for each delivery that is let through, so a fresh answer takes the place of the
          // stored one.
          void CommonCacheManager.shared.pushToCache(
            RECOMMENDED_ARTICLES_KEY,
            days.map(articleRecommendedListDataModelToJson),
            ARTICLE_LISTS_MAX_AGE_MS,
          );
        },
      });
    } catch (error) {
      logFailure(error);
    } finally {
      // Only the latest call lowers the flag. If call 2 starts while call 1 is running, the end of
      // call 1 leaves `isLoading` true until call 2 ends.
      if (generation === this.generation) this.setLoading(false);
    }
  }

  private setLoading = action('_ArticleRecommendedController.getRecommendedArticles', (loading: boolean) => {
    this.isLoading = loading;
  });

  private appendDays = action(
    '_ArticleRecommendedController.initRecommendedArticles',
    (days: ArticleRecommendedListDataModel[]) => {
      // Adds to the end of the list; the caller has already checked that no network days are in
      // it.
      this.recommendedArticles.push(...days);
    },
  );

  private replaceDays = action(
    '_ArticleRecommendedController.getRecommendedArticles',
    (days: ArticleRecommendedListDataModel[]) => {
      this.recommendedArticles.replace(days);
      this.fromNetwork = true;
    },
  );

  override toString(): string {
    return fieldsText([
      ['recommendedArticles', [...this.recommendedArticles]],
      ['isLoading', this.isLoading],
    ]);
  }
}
