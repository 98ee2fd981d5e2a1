/*
 * Keeps one flat observable list that mixes header rows and article rows, filled either from the
 * cache or from four parallel requests. A load builds the complete list first, swaps it in with
 * one action and then writes it to the cache for the next start. Two private fields settle races:
 * a counter lets only the latest load deliver, and a flag stops cached rows from being added once
 * network rows are in.
 */
import { action, observable } from 'mobx';
import { S } from '../../generated/l10n';
import { CommonCacheManager } from '../../services/cache/common-cache-manager';
import { BaseController } from '../base/base-controller';
import {
  type RankingArticleItemVO,
  rankingArticleItemVOToJson,
  readRankingArticleItemVO,
} from '../models/article/article-highlights';
import { readJsonList } from '../models/json/json-result';
import { ArticlesRepository } from '../repository/articles-repository';
import { fieldsText } from './observable-store';
import { logFailure } from './read-answer';

export const RANKING_ARTICLES_KEY = 'key_ranking_articles';
/** Seven days. */
export const ARTICLE_LISTS_MAX_AGE_MS = 604_800_000;

/** The ranking block: the top 10 and three top-3 lists, each under its header row. */
export class ArticleRankingController extends BaseController {
  /**
   * Rows are stored as they are, without being made observable themselves; observers notice a
   * change of the list, not of a row's fields.
   */
  readonly articleList = observable.array<RankingArticleItemVO>([], {
    deep: false,
    name: '_ArticleRankingController.articleList',
  });
  private generation = 0;
  private fromNetwork = false;

  /** The rows kept from the last network load, while they are younger than seven days. */
  async initArticles(): Promise<void> {
    const cached = await CommonCacheManager.shared.pullFromCacheBeforeMaxAge(RANKING_ARTICLES_KEY);
    // Network rows delivered meanwhile are newer than the cache.
    if (cached === undefined || this.fromNetwork) return;
    const rows = readJsonList(readRankingArticleItemVO, cached);
    if (rows.ok) this.appendRows(rows.value);
    else logFailure(rows.error);
  }

  async getArticles(): Promise<void> {
    const generation = ++this.generation;
    const groups = [
      { size: 10, sort: 'algo', title: S.current.top10 },
      { size: 3, sort: '-likes,-publishedOn', title: S.current.mostLiked },
      { size: 3, sort: '-pageViews', title: S.current.mostViewed },
      { size: 3, sort: '-shares', title: S.current.mostShared },
    ];
    try {
      // `Promise.all` keeps the order of `groups` whichever answer comes first, and one rejection
      // skips the whole update, leaving the old rows.
      const answers = await Promise.all(
        groups.map((group) => ArticlesRepository.getNonCachedArticles(group.size, 1, group.sort)),
      );
      if (generation !== this.generation) return;
      const rows: RankingArticleItemVO[] = [];
      groups.forEach((group, g) => {
        // Index 0 marks a header and articles count from 1, so ten top articles fill positions 0
        // to 10 and the next header sits at 11.
        rows.push({ index: 0, title: group.title });
        (answers[g]?.data ?? []).forEach((article, i) => {
          rows.push({ index: i + 1, title: group.title, article });
        });
      });
      this.replaceRows(rows);
      void CommonCacheManager.shared.pushToCache(
        RANKING_ARTICLES_KEY,
        rows.map(rankingArticleItemVOToJson),
        ARTICLE_LISTS_MAX_AGE_MS,
      );
    } catch (error) {
      // The failure ends here: the promise still resolves and the list stays as it was.
      logFailure(error);
    }
  }

  private appendRows = action('_ArticleRankingController.initArticles', (rows: RankingArticleItemVO[]) => {
    this.articleList.push(...rows);
  });

  private replaceRows = action('_ArticleRankingController.getArticles', (rows: RankingArticleItemVO[]) => {
    this.articleList.replace(rows);
    this.fromNetwork = true;
  });

  override toString(): string {
    return fieldsText([['articleList', [...this.articleList]]]);
  }
}
