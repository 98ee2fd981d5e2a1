import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../../app/notification-center';
import {
  ArticleAllSorting,
  ArticleAllTabController,
  TAB_OPTION_UPDATED,
} from '../../../data/controllers/article-all-tab-controller';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { easeInOutCurve } from '../../../widgets/views/curves';
import { ListScrollController } from '../widget/list-scroll-controller';
import { ArticleAllPage, stripOffsetFor } from './article-all-page';

afterEach(() => vi.restoreAllMocks());

stubPhoneSizedLayout();

describe('ArticleAllPage strip', () => {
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
    const glide = vi.spyOn(ListScrollController.prototype, 'animateTo').mockResolvedValue();
    render(<ArticleAllPage params={{ selectedTab: 1 }} />);
    await act(async () => {});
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
      await NotificationCenter.shared.whenDelivered();
    });
    expect(document.querySelector('.qlx-app-bar-title')?.textContent).toBe(title);
  });
});

describe('ArticleAllPage back button', () => {
  it('takes the quaternary fill while pressed instead of fading', async () => {
    vi.spyOn(ArticleAllTabController.prototype, 'getArticles').mockResolvedValue();
    Element.prototype.scrollTo = () => {};
    render(<ArticleAllPage params={{ selectedTab: 0 }} />);
    await act(async () => {});
    const back = screen.getByRole('button', { name: 'back' });
    fireEvent.pointerDown(back);
    expect([back.style.background, back.style.getPropertyValue('--qlx-pressed-opacity')]).toEqual([
      'var(--qlx-system-quaternary-fill)',
      '1',
    ]);
  });
});
