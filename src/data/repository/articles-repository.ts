/*
 * Offers the article and category requests. Recommended articles and categories come back as
 * CachedApiRequest objects, which the caller runs with a callback, while the paged article list is
 * fetched at once and returned as a promise. Each path passes the raw answer through a reader that
 * throws on a malformed one.
 */
import { Api } from '../../services/api';
import { MobilePaths } from '../../services/api-paths';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { CachedApiRequest } from '../base/cached-api-request';
import {
  type ArticleRecommendedListModel,
  readArticleRecommendedListModel,
} from '../models/article/article-highlights';
import { type ArticleListModel, readArticleListModel } from '../models/article/article-list-item';
import { type CategoryModel, categoryListFromJson } from '../models/article/category-model';
import { mapReader } from './map-reader';

// One element that is not a category fails the whole list, as any malformed answer fails its request.
function readCategories(json: unknown): CategoryModel[] {
  // The list reader reports failure as a result value; throwing its error turns that into a
  // rejected request, so the callback receives no partial list.
  const categories = categoryListFromJson(json);
  if (!categories.ok) throw categories.error;
  return categories.value;
}

export const ArticlesRepository = {
  getRecommendedArticles(): CachedApiRequest<ArticleRecommendedListModel> {
    return CachedApiRequest.get(
      MobileAPIRequestUrl.at(MobilePaths.contentNewsArticlesRecommendedHistorical),
      mapReader(readArticleRecommendedListModel),
    );
  },

  // Uses its own reader because this answer is a list at the top level, and mapReader accepts only
  // a JSON object.
  getCategories(): CachedApiRequest<CategoryModel[]> {
    return CachedApiRequest.get(MobileAPIRequestUrl.at(MobilePaths.quillmereApiCategories), readCategories);
  },

  async getNonCachedArticles(
    size: number,
    page: number,
    sort: string,
    { categories }: { categories?: string } = {},
  ): Promise<ArticleListModel> {
    const data: Record<string, unknown> = { size, page, sort };
    // Empty text is falsy, so it sends no categories parameter, the same as leaving the option
    // out.
    if (categories) data.categories = categories;
    const body = await Api.shared.get(MobileAPIRequestUrl.at(MobilePaths.contentNewsPlazora), { data });
    return mapReader(readArticleListModel)(body);
  },
};
