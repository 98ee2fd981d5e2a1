/*
 * Checks the title and tab labels of the all-articles store, with a MobX autorun recording each
 * title that observers see.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ArticleAllController } from './article-all-controller';
import { ArticleAllSorting } from './article-all-tab-controller';

describe('ArticleAllController', () => {
  it('starts as "All Articles", reads the "All" category as it, and notifies every write', () => {
    const store = new ArticleAllController();
    const shown: string[] = [];
    const stop = autorun(() => shown.push(store.title));
    // The autorun has already recorded the initial title, so three writes give four entries. The
    // repeated 'Blog' must appear twice: an observable that skips equal values would leave only
    // three.
    store.title = 'Blog';
    store.title = 'Blog';
    store.title = 'All';
    stop();
    expect(shown).toEqual(['All Articles', 'Blog', 'Blog', 'All Articles']);
  });

  it('titles the five sort tabs', () => {
    expect([...new ArticleAllController().tabTitles]).toEqual([
      [ArticleAllSorting.Top, 'Top 200'],
      [ArticleAllSorting.Date, 'Date'],
      [ArticleAllSorting.MostLiked, 'Most Liked'],
      [ArticleAllSorting.MostViewed, 'Most Viewed'],
      [ArticleAllSorting.MostShared, 'Most Shared'],
    ]);
  });
});
