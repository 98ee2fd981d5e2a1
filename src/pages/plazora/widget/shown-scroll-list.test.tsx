// The home's scroll-to-top finds the list the user sees, also in a tab with sub-tabs of its own.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleLatestController } from '../../../data/controllers/article-latest-controller';
import { ArticleRankingController } from '../../../data/controllers/article-ranking-controller';
import { ArticleRecommendedController } from '../../../data/controllers/article-recommended-controller';
import { CommunityController } from '../../../data/controllers/community-controller';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { ArticlesPage } from '../articles/articles-page';
import { shownScrollList } from './shown-scroll-list';

// Unmounts the rendered page and restores the controller spies, so no test starts with another's
// document or mocks.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('shownScrollList', () => {
  stubPhoneSizedLayout();
  beforeEach(() => {
    // Assigned directly instead of spied on, so restoreAllMocks does not take this no-op away
    // again.
    Element.prototype.scrollTo = () => {};
    for (const proto of [ArticleLatestController.prototype, ArticleRankingController.prototype])
      vi.spyOn(proto, 'getArticles').mockResolvedValue();
    // Every stubbed load resolves with nothing, so the sub-tabs are drawn without waiting for
    // article data.
    vi.spyOn(ArticleRankingController.prototype, 'initArticles').mockResolvedValue();
    vi.spyOn(ArticleRecommendedController.prototype, 'getRecommendedArticles').mockResolvedValue();
    vi.spyOn(ArticleRecommendedController.prototype, 'initRecommendedArticles').mockResolvedValue();
  });

  it.each(['Rankings', 'Latest', 'Recommended'])(
    'on the Articles tab with %s shown, the list of that sub-tab',
    async (subTab) => {
      render(
        <section className="qlx-community-page" aria-hidden={false} data-testid="home-page">
          <ArticlesPage communityController={new CommunityController()} />
        </section>,
      );
      // An empty async act lets the effects and the resolved loads settle before the tabs are
      // looked up.
      await act(async () => {});
      // Every sub-tab visited, so each keeps its list in the document.
      for (const name of ['Rankings', 'Latest', subTab]) fireEvent.click(screen.getByRole('tab', { name }));
      // For Rankings the clicks run Rankings, Latest, Rankings, so the list of Latest is left
      // behind hidden and must be passed over.
      await act(async () => {});
      const list = shownScrollList(screen.getByTestId('home-page'));
      expect(list).not.toBeNull();
      // The sub-tab wrapper around the found list tells which sub-tab it belongs to; a null list
      // would leave this undefined and fail the next check.
      const shown = list?.closest('[data-subtab]');
      expect(shown?.getAttribute('aria-hidden')).toBe('false');
    },
  );

  it('a page without a list gives none', () => {
    const { container } = render(<section className="qlx-community-page" />);
    expect(shownScrollList(container.firstElementChild)).toBeNull();
    // An undefined page takes the early return, while the empty section above runs through the
    // search without a match.
    expect(shownScrollList(undefined)).toBeNull();
  });
});
