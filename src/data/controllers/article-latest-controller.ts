/*
 * Loads the newest articles page by page into an observable list. `getArticles` first updates the
 * state synchronously, then requests the page and applies the answer or ends the load. A
 * first-page load raises `generation`, and an answer or failure from an older generation changes
 * nothing, so overlapping loads cannot mix their articles.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../base/base-controller';
import type { ArticleListItem } from '../models/article/article-list-item';
import { ArticlesRepository } from '../repository/articles-repository';
import { putPage } from './article-all-tab-controller';
import { fieldsText } from './observable-store';
import { logFailure } from './read-answer';

/** The latest articles of the Articles tab, three a page. */
export class ArticleLatestController extends BaseController {
  /**
   * Shallow: adding or replacing articles notifies observers, but changing a field inside an
   * article does not.
   */
  readonly articles = observable.array<ArticleListItem>([], {
    deep: false,
    name: '_ArticleLatestController.articles',
  });
  canLoadMoreData = true;
  /**
   * True from the start, so the store counts as loading even before the first `getArticles` call.
   */
  isLoading = true;
  page = 1;
  readonly pageSize = 3;
  private generation = 0;

  constructor() {
    super();
    makeObservable(
      this,
      { canLoadMoreData: observable, isLoading: observable },
      { name: '_ArticleLatestController' },
    );
  }

  async getArticles({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    this.startLoad(loadMore);
    // Copied after `startLoad` has moved them and before the await, since another call may change
    // both fields while this one waits.
    const { page, generation } = this;
    try {
      const answer = await ArticlesRepository.getNonCachedArticles(this.pageSize, page, '-publishedOn');
      if (generation === this.generation) this.applyPage(page, answer.data ?? []);
    } catch (error) {
      logFailure(error);
      // A stale failure leaves `isLoading` alone, because the newer load will end it. The page
      // steps back only while it is still the one that failed.
      if (generation === this.generation) this.endLoad(loadMore && this.page === page);
    }
  }

  private startLoad = action('_ArticleLatestController.getArticles', (loadMore: boolean) => {
    if (loadMore) this.page++;
    else {
      // A load-more keeps the generation, so only a first-page load makes pending answers stale.
      this.generation++;
      this.articles.clear();
      this.canLoadMoreData = true;
      this.page = 1;
    }
    this.isLoading = true;
  });

  private applyPage = action(
    '_ArticleLatestController.getArticles',
    (page: number, items: ArticleListItem[]) => {
      // Only an empty page ends the paging; a short one, say two of three articles, leaves
      // `canLoadMoreData` true.
      if (items.length === 0) this.canLoadMoreData = false;
      else putPage(this.articles, page, this.pageSize, items);
      this.isLoading = false;
    },
  );

  // A failed load-more asks for the same page next time.
  private endLoad = action('_ArticleLatestController.getArticles', (rollBack: boolean) => {
    if (rollBack) this.page--;
    this.isLoading = false;
  });

  override toString(): string {
    return fieldsText([
      ['articles', [...this.articles]],
      ['canLoadMoreData', this.canLoadMoreData],
      ['isLoading', this.isLoading],
    ]);
  }
}
