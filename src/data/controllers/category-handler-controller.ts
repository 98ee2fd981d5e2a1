import { action, type IObservableArray, observable, runInAction } from 'mobx';
import { S } from '../../generated/l10n';
import { BaseController } from '../base/base-controller';
import type { CategoryModel } from '../models/article/category-model';
import { ArticlesRepository } from '../repository/articles-repository';
import { fieldsText } from './observable-store';
import { logFailure } from './read-answer';

/** Only the categories under this parent belong to the community. */
const COMMUNITY_PARENT_SLUG = 'nimbra';

/** The article categories of the community, with a display title per slug. */
export class CategoryHandlerController extends BaseController {
  private readonly categoryList = observable.array<CategoryModel>([], {
    deep: false,
    name: '_CategoryHandlerController.categories',
  });
  /** Fixed in the locale of the moment the store is made; the empty slug is "All". */
  readonly slugTitles: ReadonlyMap<string, string> = new Map([
    ['announcements-g', S.current.announcements],
    ['blog-g', S.current.blog],
    ['feature-explorer-g', S.current.featureExplorer],
    ['how-to-guide', S.current.howToGuides],
    ['marketing-g', S.current.marketing],
    ['metaverse-g', S.current.metaVerse],
    ['tech-deep-dives', S.current.techDeepDives],
    ['trading-analysi', S.current.tradingAnalysis],
    ['trading-g', S.current.trading],
    ['', S.current.all],
  ]);
  private generation = 0;

  get categories(): IObservableArray<CategoryModel> {
    return this.categoryList;
  }

  /** Writes the list in place, so that whoever observes the list sees the write. */
  set categories(value: readonly CategoryModel[]) {
    runInAction(() => this.categoryList.replace([...value]));
  }

  /** Starts loading: the stored categories first, then fresh ones when the stored answer is stale. */
  async getNimbraCategories(): Promise<void> {
    const generation = ++this.generation;
    try {
      ArticlesRepository.getCategories()
        .cacheRequest({
          callback: (delivered) => {
            if (generation === this.generation) this.setCategories(delivered);
          },
        })
        .catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }

  /** The slug's title from the table, else the first translation's, else empty; no slug, no title. */
  getTitle(category: CategoryModel): string {
    if (category.slug === undefined) return '';
    return this.slugTitles.get(category.slug) ?? category.translations?.[0]?.title ?? '';
  }

  private setCategories = action(
    '_CategoryHandlerController.getNimbraCategories',
    (delivered: CategoryModel[]) => {
      this.categories = delivered.filter((category) => category.parentSlug === COMMUNITY_PARENT_SLUG);
    },
  );

  override toString(): string {
    return fieldsText([['categories', [...this.categories]]]);
  }
}
