/*
 * Exercises the page that lists articles under several sortings, from its strip offsets to the
 * analytics of a tapped row. Categories are chosen here by posting the notification the page
 * listens for, and each such test waits for delivery before looking at the result. Most cases stub
 * the tab controller's loading; the row case lets the controller run and stubs the repository
 * below it, so that the category travels through the real controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { NotificationCenter } from '../../../app/notification-center';
import {
  ArticleAllSorting,
  ArticleAllTabController,
  TAB_OPTION_UPDATED,
} from '../../../data/controllers/article-all-tab-controller';
import type { ArticleListItem } from '../../../data/models/article/article-list-item';
import { ArticlesRepository } from '../../../data/repository/articles-repository';
import { S } from '../../../generated/l10n';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { LinkPolicy } from '../../../utils/link-policy';
import { easeInOutCurve } from '../../../widgets/views/curves';
import { ListScrollController } from '../widget/list-scroll-controller';
import { ArticleAllPage, stripOffsetFor } from './article-all-page';

// Spies sit on shared prototypes and static classes, so one left in place would change the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

stubPhoneSizedLayout();

describe('ArticleAllPage strip', () => {
  // The middle sorting expects undefined, not 0: zero is a real target, the start of the strip,
  // while undefined means no glide at all.
  it.each([
    [ArticleAllSorting.Top, 0],
    [ArticleAllSorting.Date, 0],
    [ArticleAllSorting.MostLiked, undefined],
    [ArticleAllSorting.MostViewed, Number.POSITIVE_INFINITY],
    [ArticleAllSorting.MostShared, Number.POSITIVE_INFINITY],
  ])('sorting %i moves the strip to %s', (sorting, offset) => {
    expect(stripOffsetFor(sorting)).toBe(offset);
  });

  it('glides the strip over 330 ms ease-in-out when a tab is chosen; the middle tab leaves it', async () => {
    vi.spyOn(ArticleAllTabController.prototype, 'getArticles').mockResolvedValue();
    // jsdom has no scrolling; the sort pages slide with it.
    Element.prototype.scrollTo = () => {};
    // Replacing animateTo records the requested glides without running them. The first placement
    // of the strip goes through jumpTo, so it does not appear among these calls.
    const glide = vi.spyOn(ListScrollController.prototype, 'animateTo').mockResolvedValue();
    render(<ArticleAllPage params={{ selectedTab: 1 }} />);
    await act(async () => {});
    // Three presses give two glides. Most Shared goes to the end, Most Liked adds nothing, and Top
    // 200 returns to 0.
    fireEvent.click(screen.getByRole('tab', { name: 'Most Shared' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Most Liked' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Top 200' }));
    expect(glide.mock.calls).toEqual([
      [Number.POSITIVE_INFINITY, 330, easeInOutCurve],
      [0, 330, easeInOutCurve],
    ]);
  });
});

describe('ArticleAllPage title', () => {
  // The second row sends a title of its own, All, and still expects All Articles: an empty slug
  // decides the title whatever label comes with it.
  it.each([
    [{ slug: 'blog-g', title: 'Blog' }, 'Blog'],
    [{ slug: '', title: 'All' }, 'All Articles'],
  ])('a category chosen as %j titles the page %s', async (payload, title) => {
    vi.spyOn(ArticleAllTabController.prototype, 'getArticles').mockResolvedValue();
    Element.prototype.scrollTo = () => {};
    render(<ArticleAllPage params={{ selectedTab: 0 }} />);
    await act(async () => {});
    await act(async () => {
      NotificationCenter.shared.postNotification(TAB_OPTION_UPDATED, payload);
      // Delivery is awaited inside act, so the state set by the page's observer is rendered before
      // the title is read.
      await NotificationCenter.shared.whenDelivered();
    });
    expect(document.querySelector('.qlx-app-bar-title')?.textContent).toBe(title);
  });

  it('titles "All" chosen from a sheet that kept its labels across a language change as every article', async () => {
    vi.spyOn(ArticleAllTabController.prototype, 'getArticles').mockResolvedValue();
    Element.prototype.scrollTo = () => {};
    render(<ArticleAllPage params={{ selectedTab: 0 }} />);
    await act(async () => {});
    try {
      // The language changes after the page is mounted, while the payload keeps the English label.
      // The expected title is read from S.current, so the test does not spell out the German text.
      await act(() => S.load({ languageCode: 'de' }));
      await act(async () => {
        NotificationCenter.shared.postNotification(TAB_OPTION_UPDATED, { slug: '', title: 'All' });
        await NotificationCenter.shared.whenDelivered();
      });
      expect(document.querySelector('.qlx-app-bar-title')?.textContent).toBe(S.current.allArticles);
    } finally {
      // The loaded language is shared state. Restoring it in finally keeps a failed expectation
      // from leaving later tests in German.
      await act(() => S.load({ languageCode: 'en' }));
    }
  });
});

describe('ArticleAllPage back button', () => {
  it('takes the quaternary fill while pressed instead of fading', async () => {
    vi.spyOn(ArticleAllTabController.prototype, 'getArticles').mockResolvedValue();
    Element.prototype.scrollTo = () => {};
    render(<ArticleAllPage params={{ selectedTab: 0 }} />);
    await act(async () => {});
    const back = screen.getByRole('button', { name: 'back' });
    // Only pointerDown is sent, without a release, so the button is inspected while still held. An
    // opacity of 1 means the press shows through the fill alone.
    fireEvent.pointerDown(back);
    expect([back.style.background, back.style.getPropertyValue('--qlx-pressed-opacity')]).toEqual([
      'var(--qlx-system-quaternary-fill)',
      '1',
    ]);
  });
});

describe('ArticleAllPage rows', () => {
  it('a row tapped after a category was chosen logs the page and that category', async () => {
    Element.prototype.scrollTo = () => {};
    vi.spyOn(LinkPolicy, 'jumpToUrl').mockImplementation(() => {});
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    // Records the category of each request in order, so the test can wait for the one made after
    // the choice instead of counting requests.
    const asked: (string | undefined)[] = [];
    // Page 1 answers with one article whose id carries the category asked for, and later pages are
    // empty, so paging comes to an end.
    vi.spyOn(ArticlesRepository, 'getNonCachedArticles').mockImplementation(
      async (_size, page, _sort, query) => {
        asked.push(query?.categories);
        return {
          data:
            page === 1
              ? [{ meta: { id: `a-${query?.categories}`, title: 'Yields' } } as ArticleListItem]
              : [],
        };
      },
    );
    render(<ArticleAllPage params={{ selectedTab: 1 }} />);
    // Queried again on each call because the tab's element may be replaced as its state changes.
    // The data-sorting value 1 is the Date tab, the one opened by selectedTab 1.
    const tab = () => screen.getAllByTestId('article-all-tab').find((view) => view.dataset.sorting === '1');
    await vi.waitFor(() => expect(tab()?.querySelector('[data-testid="article-small"]')).not.toBeNull());
    await act(async () => {
      NotificationCenter.shared.postNotification(TAB_OPTION_UPDATED, { slug: 'blog-g', title: 'Blog' });
      await NotificationCenter.shared.whenDelivered();
    });
    // The new request must have gone out before the row is looked up; otherwise the click could
    // land on the row loaded for the former category.
    await vi.waitFor(() => expect(asked.at(-1)).toBe('blog-g'));
    const view = tab();
    if (!view) throw new Error('no Date tab');
    await vi.waitFor(() => within(view).getByTestId('article-small'));
    fireEvent.click(within(view).getByTestId('article-small'));
    // The event's parameters are the fourth argument of the log call. The last call is the one
    // checked, since others may come before it.
    expect(log.mock.calls.at(-1)?.[3]).toMatchObject({ enter_from: 'all_page', category_name: 'blog-g' });
  });
});
