import { runInAction } from 'mobx';
import { S } from '../../generated/l10n';
import { BaseController } from '../base/base-controller';
import { ArticleAllSorting } from './article-all-tab-controller';
import { notifyingBox } from './observable-store';

/** The all-articles page's top-bar title and the titles of its sort tabs. */
export class ArticleAllController extends BaseController {
  private readonly titleBox = notifyingBox('_ArticleAllController.title', S.current.allArticles);
  /** Looked up once, in the locale of the moment the page opened. */
  readonly tabTitles: ReadonlyMap<ArticleAllSorting, string> = new Map([
    [ArticleAllSorting.Top, S.current.top200],
    [ArticleAllSorting.Date, S.current.date],
    [ArticleAllSorting.MostLiked, S.current.mostLiked],
    [ArticleAllSorting.MostViewed, S.current.mostViewed],
    [ArticleAllSorting.MostShared, S.current.mostShared],
  ]);

  get title(): string {
    return this.titleBox.get();
  }

  /** Every write notifies the top bar; the "All" category reads as "All Articles". */
  set title(value: string) {
    runInAction(() => this.titleBox.set(value === S.current.all ? S.current.allArticles : value));
  }

  override toString(): string {
    return `title: ${this.title}`;
  }
}
