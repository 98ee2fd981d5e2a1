/*
 * Renders the header of the recommended account sheet from a built account and checks which parts
 * show, what its taps report and a few sizes. A test overrides only the fields it is about; the
 * helper then renders the header with two spy callbacks and returns them beside a selector query.
 * The DOM is cleared after each test, and once within the test that renders twice.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNimbraAccount, type NimbraAccount } from '../../../data/models/account/nimbra-account';
import { UserProfileActionType } from '../profile/profile-views';
import { RecommendAccountProfileHeader } from './recommend-account-profile-page';

afterEach(cleanup);

/**
 * A complete account that shows all its parts. The fields a test gives are spread last, so they
 * win over these.
 */
const account = (fields: Partial<NimbraAccount> = {}) =>
  createNimbraAccount({
    guid: 'g1',
    nickname: 'Ann',
    handle: 'ann',
    followers: 1600,
    followings: 12,
    blockStatus: 'NONE',
    biography: 'Builder of things',
    websiteLink: 'https://ann.example',
    coinList: [
      { id: 1, symbol: 'BTC' },
      { id: 1027, symbol: 'ETH' },
      { id: 5426, symbol: 'SOL' },
    ],
    watchLists: [{ name: 'Majors' }, { name: 'Memes' }],
    frames: [],
    ...fields,
  } as Partial<NimbraAccount>);

function header(a: NimbraAccount) {
  const onAction = vi.fn();
  const onWatchlistPressed = vi.fn();
  const view = render(
    <RecommendAccountProfileHeader
      accountInfo={a}
      onAction={onAction}
      onWatchlistPressed={onWatchlistPressed}
    />,
  );
  const q = (selector: string) => view.container.querySelectorAll(selector);
  return { view, q, onAction, onWatchlistPressed };
}

describe('recommended profile header', () => {
  // The two block directions differ. An account the viewer has blocked shows Blocked and no follow
  // button; one that has blocked the viewer shows no Blocked but keeps the follow button. Both
  // hide biography, link, coins and watchlists.
  it.each([
    // case, fields, biography, link, coins, watchlists, Blocked, follow button
    ['open', {}, true, true, 2, 2, false, true],
    ['blocked by the viewer', { blockStatus: 'USER_BLOCKED' }, false, false, 0, 0, true, false],
    ['blocking the viewer', { blockStatus: 'USER_BLOCKED_YOU' }, false, false, 0, 0, false, true],
    ['own', { isYourself: true }, true, true, 2, 2, false, false],
  ] as const)('%s: what it shows', (_case, fields, bio, link, coins, lists, blocked, follow) => {
    const { q, view } = header(account(fields as Partial<NimbraAccount>));
    expect(q('[data-testid="recommend-bio"]').length > 0).toBe(bio);
    expect(q('.qlx-recommend-link').length > 0).toBe(link);
    // The account holds three coins but at most two show: a count of 2 requires BTC and ETH in
    // that order without SOL, and 0 requires an empty list.
    expect([...q('[data-testid="recommend-coin"]')].map((c) => c.textContent)).toEqual(
      ['BTC', 'ETH'].slice(0, coins),
    );
    expect(q('.qlx-recommend-chip')).toHaveLength(lists);
    expect(q('[data-testid="recommend-blocked"]').length > 0).toBe(blocked);
    expect(q('[data-testid="follow-button"]').length > 0).toBe(follow);
    // Stands outside the table because the Profile button shows in all four cases, blocked ones
    // included.
    expect(view.getByTestId('recommend-profile-button').textContent).toBe('Profile');
  });

  it('every tap goes to the callbacks with the named values', () => {
    const a = account();
    const { view, q, onAction, onWatchlistPressed } = header(a);
    fireEvent.click(view.getByTestId('recommend-profile-button'));
    fireEvent.click(view.getByTestId('follow-button'));
    // Taps the second chip, so a header that reported its first watchlist for any tap would fail.
    fireEvent.click(q('.qlx-recommend-chip')[1] as Element);
    expect(onAction.mock.calls).toEqual([
      [{ type: UserProfileActionType.Profile, accountInfo: a }],
      [{ type: UserProfileActionType.Follow, accountInfo: a }],
    ]);
    expect(onWatchlistPressed).toHaveBeenCalledWith({ item: a.watchLists?.[1] });
    // Queries returned by a render search the whole body, so the first header is taken out before
    // the second goes in.
    cleanup();
    const blocked = account({ blockStatus: 'USER_BLOCKED' });
    const second = header(blocked);
    fireEvent.click(second.view.getByTestId('recommend-blocked'));
    expect(second.onAction).toHaveBeenCalledWith({
      type: UserProfileActionType.Unblock,
      accountInfo: blocked,
    });
  });

  it.each([
    [false, 'Follow'],
    [true, 'Following'],
  ])(
    'followed %s: the follow label is "%s" in the small button style of the Profile label',
    (followed, label) => {
      const { view } = header(account({ hasFollowed: followed }));
      // Picks out four text properties, so the two labels may differ in colour and still count as
      // the same style.
      const style = (el: Element | null) => {
        const css = (el as HTMLElement).style;
        return [css.fontSize, css.fontWeight, css.lineHeight, css.fontFamily];
      };
      const follow = view.getByTestId('follow-button').querySelector('.qlx-text');
      expect(follow?.textContent).toBe(label);
      expect(style(follow)).toEqual(
        style(view.getByTestId('recommend-profile-button').querySelector('.qlx-text')),
      );
    },
  );

  it('a structured biography shows in the small post text size, in place of the plain one', () => {
    const rich = header(
      account({ originalBiography: JSON.stringify([[{ type: 'text', content: 'Rich bio' }]]) }),
    );
    const bio = rich.view.getByTestId('recommend-bio');
    expect(bio.textContent).toContain('Rich bio');
    // Looks for a span that holds exactly 'Rich', so the run 'Rich bio' has to be drawn with its
    // words in separate spans for the size to be found.
    const word = [...bio.querySelectorAll('span')].find((s) => s.textContent === 'Rich');
    expect(word?.style.fontSize).toBe('calc(14px * var(--qlx-text-scale, 1))');
    expect(rich.view.queryByText('Builder of things')).toBeNull();
  });

  it('without either biography the link row stands 14 below the names; "[]" counts as none', () => {
    // '[]' is a string with content, though the list in it is empty, so a check for an empty
    // string alone would still make room for a biography.
    const { q } = header(account({ biography: '', originalBiography: '[]' }));
    expect(q('[data-testid="recommend-bio"]')).toHaveLength(0);
    expect((q('.qlx-recommend-open')[0] as HTMLElement).style.paddingTop).toBe('14px');
  });

  it.each([
    ['with coins after it', 3, 4],
    ['without coins', 0, 0],
  ])('the link %s (%i coins) keeps a gap of %i after it', (_case, count, gap) => {
    // A count of 3 keeps the whole coin list and 0 empties it; the link's gap of 4 exists only to
    // part it from coins.
    const { q } = header(account({ coinList: account().coinList?.slice(0, count) }));
    const link = q('.qlx-recommend-link')[0] as HTMLElement;
    // Parsing drops the unit, so '0' and '0px' both read as 0.
    expect(Number.parseFloat(link.style.marginInlineEnd)).toBe(gap);
  });
});
