import { Analytics } from '../../../app/analytics/analytics';
import type { ArticleListItem } from '../../../data/models/article/article-list-item';
import { LinkPolicy } from '../../../utils/link-policy';

/** The click event's data: where the list is, the article's coins and id, and the category when given. */
export function articleClickData(
  item: ArticleListItem,
  enterFrom: string,
  category?: string,
): Record<string, unknown> {
  const data: Record<string, unknown> = {
    enter_from: enterFrom,
    coin_id_list: (item.assets ?? []).map((asset) => asset.coinId ?? 0),
    article_id: item.meta?.id ?? '',
  };
  if (category !== undefined && category !== null) data.category_name = category;
  return data;
}

/** Logs the click, then opens the article's source page through the one link policy. */
export function openArticle(item: ArticleListItem, enterFrom: string, category?: string): void {
  Analytics.logFeatureEvent(
    '494',
    'Nimbra',
    'ArticlesPage_ClickArticles',
    articleClickData(item, enterFrom, category),
  );
  // Foreign sources are confirmed first, as every link of the module is.
  LinkPolicy.jumpToUrl(item.meta?.sourceUrl ?? '');
}

/** The sort tab a ranking section's header opens, by its title in the current language. */
export function rankingSectionTab(
  title: string | undefined,
  texts: { top10: string; mostLiked: string; mostViewed: string; mostShared: string },
): number {
  if (title === texts.mostLiked) return 2;
  if (title === texts.mostViewed) return 3;
  if (title === texts.mostShared) return 4;
  return 0;
}

/** The entry-point name a ranking section's articles report. */
export function rankingEnterFrom(
  title: string | undefined,
  texts: { top10: string; mostLiked: string; mostViewed: string; mostShared: string },
): string {
  if (title === texts.top10) return 'main_ranking';
  if (title === texts.mostLiked) return 'main_most_liked';
  if (title === texts.mostViewed) return 'main_most_view';
  if (title === texts.mostShared) return 'main_most_share';
  return '';
}
