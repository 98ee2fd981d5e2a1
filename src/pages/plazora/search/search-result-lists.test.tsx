/*
 * Renders the search result lists against a real SearchTweetPageState whose controller arrays are
 * filled by hand, so no search is committed. Each test builds its own state, sets the search text
 * and data, renders, then checks the resulting DOM and disposes the state. Size and inset checks
 * load the page stylesheets first, because getComputedStyle reports nothing from them otherwise,
 * and unload them at the end.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { PeopleList, RecommendList, TopList } from './search-result-lists';
import { SearchTweetPageState } from './search-tweet-page-state';

afterEach(cleanup);

const accounts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ guid: `g-${i}`, handle: `h${i}`, nickname: `N${i}`, frames: [] }));

describe('Top list', () => {
  stubPhoneSizedLayout();

  // The columns are the accounts before, the accounts after, and the rows expected. Five accounts
  // are cut to 3, one stays 1. The last case starts from a rendered single account, whose row is
  // both first and last, so its 8 px gap has to move to the third row when four arrive.
  it.each([
    ['five accounts', 0, 5, 3],
    ['one account', 0, 1, 1],
    ['four accounts after a result of one', 1, 4, 3],
  ])(
    'with %s shows the People title once, at most three accounts and the gap after the last',
    async (_, before, count, shown) => {
      const state = new SearchTweetPageState({});
      state.setSearchText('ada');
      state.searchController.searchTopTweetAccountResponse.replace(accounts(before));
      const { container } = render(<TopList state={state} />);
      await waitFor(() => expect(container.querySelectorAll('.qlx-search-top-account')).toHaveLength(before));
      act(() => state.searchController.searchTopTweetAccountResponse.replace(accounts(count)));
      await waitFor(() => expect(container.querySelectorAll('.qlx-search-top-account')).toHaveLength(shown));
      expect(screen.getAllByText('People')).toHaveLength(1);
      const rows = [...container.querySelectorAll<HTMLElement>('.qlx-search-top-account')];
      // The gap is the last child of the closing row. In the other rows the last child is the
      // account cell, which has no inline height and so reads as an empty string. For three rows
      // this gives '', '', '8px'.
      const gaps = rows.map((row) => (row.lastElementChild as HTMLElement | null)?.style.height ?? '');
      expect(gaps).toEqual(rows.map((_, i) => (i === shown - 1 ? '8px' : '')));
      state.dispose();
    },
  );

  it.each([
    ['a text search', 'zzqx', true],
    ['a topic search, whose header row stays', '#defi', false],
  ])('with nothing found, %s shows the empty state: %s', async (_, text, empty) => {
    const state = new SearchTweetPageState({});
    state.setSearchText(text);
    render(<TopList state={state} />);
    expect(screen.queryByText(`No results for "${text}"`) !== null).toBe(empty);
    state.dispose();
  });
});

describe('list titles', () => {
  stubPhoneSizedLayout();

  // The insets are listed in the order top, right, bottom, left, so the second value is the right
  // side, 0 for both titles.
  it.each([
    ['People above the Top accounts', '.qlx-search-people-title', ['10px', '0px', '14px', '16px']],
    ['Recommended above the suggestions', '.qlx-search-recommend-title', ['16px', '0px', '8px', '16px']],
  ])('%s is inset on the left, top and bottom only', async (_, selector, insets) => {
    const unload = loadEveryPageStylesheet();
    const state = new SearchTweetPageState({});
    state.setSearchText('ada');
    state.searchController.searchTopTweetAccountResponse.replace(accounts(1));
    state.searchController.recommendAccountsListData.replace([
      createNimbraAccount({ guid: 'g-r', handle: 'r' }),
    ]);
    // RecommendList shows the loading cell until this flag is set, whatever its arrays hold.
    state.searchController.isRecommendDataLoaded = true;
    const { container } = render(
      <>
        <TopList state={state} />
        <RecommendList state={state} />
      </>,
    );
    await waitFor(() => expect(container.querySelector(selector)).not.toBeNull());
    const style = getComputedStyle(container.querySelector(selector) as HTMLElement);
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual(insets);
    state.dispose();
    unload();
  });
});

describe('People list end', () => {
  stubPhoneSizedLayout();

  it.each([
    ['while more can load, the load-more footer', false, 'load-more-footer'],
    ["after its last page, an empty 60 in the footer's place", true, 'search-list-end'],
  ])('ends with %s', async (_, noMore, testId) => {
    const unload = loadEveryPageStylesheet();
    const state = new SearchTweetPageState({});
    state.setSearchText('ada');
    state.searchController.searchTweetAccountResponse.replace(accounts(2));
    runInAction(() => (state.peopleNoMore = noMore));
    const { container } = render(<PeopleList state={state} />);
    const end = await screen.findByTestId(testId);
    // Both kinds of ending are queried together, so a count of 1 proves that the footer and the
    // empty end row do not appear at once. Both take 60 px, which keeps the last account in place
    // when paging ends.
    const ends = container.querySelectorAll(
      '[data-testid="load-more-footer"], [data-testid="search-list-end"]',
    );
    expect([getComputedStyle(end).height, ends.length]).toEqual(['60px', 1]);
    state.dispose();
    unload();
  });
});

describe('first page loading', () => {
  it('shows the 30 px loading cell at the top of the list, with only the cell inset above it', () => {
    const unload = loadEveryPageStylesheet();
    const state = new SearchTweetPageState({});
    // A fresh state has no recommended data loaded, which is enough to reach the loading branch.
    render(<RecommendList state={state} />);
    const frame = screen.getByTestId('search-loading');
    const cell = frame.querySelector('.qlx-load-more-cell') as HTMLElement;
    // An unset padding reads as the empty text here.
    expect([getComputedStyle(frame).paddingTop || '0px', getComputedStyle(cell).paddingTop]).toEqual([
      '0px',
      '16px',
    ]);
    expect((cell.querySelector('.qlx-activity') as HTMLElement).style.width).toBe('30px');
    state.dispose();
    unload();
  });
});
