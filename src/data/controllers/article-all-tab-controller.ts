import { action, makeObservable, observable } from 'mobx';
import { isJsonMap } from '../../app/json-value-converters';
import type { ArticleListItem } from '../models/article/article-list-item';
import { ArticlesRepository } from '../repository/articles-repository';
import { fieldsText, ObservableStore } from './observable-store';
import { logFailure } from './read-answer';

/** The sort tabs of the all-articles page, by index. */
export enum ArticleAllSorting {
  Top = 0,
  Date = 1,
  MostLiked = 2,
  MostViewed = 3,
  MostShared = 4,
}

export const ARTICLE_SORT_KEYS: ReadonlyMap<ArticleAllSorting, string> = new Map([
  [ArticleAllSorting.Top, 'algo'],
  [ArticleAllSorting.Date, '-publishedOn'],
  [ArticleAllSorting.MostLiked, '-likes'],
  [ArticleAllSorting.MostViewed, '-pageViews'],
  [ArticleAllSorting.MostShared, '-shares'],
]);

/** The category chooser's event: {"slug", "title"}. */
export const TAB_OPTION_UPDATED = '_tab_option_updated_';

/**
 * Puts a page into its slot of a list paged by `size`: a page received again (a short last one too)
 * overwrites its own positions instead of growing the list; the next page appends.
 */
export function putPage<T>(list: T[], page: number, size: number, items: readonly T[]): void {
  list.splice((page - 1) * size, size, ...items);
}

/** One sort tab of the all-articles page: six articles a page, filtered by category. */
export class ArticleAllTabController extends ObservableStore {
  readonly articles = observable.array<ArticleListItem>([], {
    deep: false,
    name: '_ArticleAllTabController.articles',
  });
  canLoadMoreData = true;
  finishedLoading = false;
  page = 1;
  readonly pageSize = 6;
  sorting: ArticleAllSorting = ArticleAllSorting.Top;
  slug = '';
  // A first-page load starts a new generation; answers of an older one are dropped.
  private generation = 0;

  constructor() {
    super();
    makeObservable(
      this,
      { canLoadMoreData: observable, finishedLoading: observable },
      { name: '_ArticleAllTabController' },
    );
  }

  init(sorting: ArticleAllSorting, slug: string): void {
    this.sorting = sorting;
    this.slug = slug;
    this.observe(TAB_OPTION_UPDATED, (payload) => {
      if (!isJsonMap(payload)) return;
      this.slug = typeof payload.slug === 'string' ? payload.slug : '';
      void this.getArticles();
    });
  }

  async getArticles({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    this.startLoad(loadMore);
    const { page, generation } = this;
    try {
      const answer = await ArticlesRepository.getNonCachedArticles(
        this.pageSize,
        page,
        ARTICLE_SORT_KEYS.get(this.sorting) ?? 'algo',
        { categories: this.slug },
      );
      if (generation === this.generation) this.applyPage(page, answer.data ?? []);
    } catch (error) {
      logFailure(error);
      if (generation === this.generation) this.rollBack(page, loadMore);
    } finally {
      if (generation === this.generation) this.setFinished();
    }
  }

  private startLoad = action('_ArticleAllTabController.getArticles', (loadMore: boolean) => {
    if (loadMore) {
      this.page++;
      return;
    }
    this.generation++;
    this.articles.clear();
    this.canLoadMoreData = true;
    this.finishedLoading = false;
    this.page = 1;
  });

  private applyPage = action(
    '_ArticleAllTabController.getArticles',
    (page: number, items: ArticleListItem[]) => {
      if (items.length === 0) this.canLoadMoreData = false;
      else putPage(this.articles, page, this.pageSize, items);
    },
  );

  // A failed load-more asks for the same page next time.
  private rollBack(page: number, loadMore: boolean): void {
    if (loadMore && this.page === page) this.page = page - 1;
  }

  private setFinished = action('_ArticleAllTabController.getArticles', () => {
    this.finishedLoading = true;
  });

  override toString(): string {
    return fieldsText([
      ['articles', [...this.articles]],
      ['canLoadMoreData', this.canLoadMoreData],
      ['finishedLoading', this.finishedLoading],
    ]);
  }
}
