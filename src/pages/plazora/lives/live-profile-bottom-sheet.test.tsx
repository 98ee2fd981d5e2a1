/*
 * Renders the live profile sheet against a loopback back-end and checks what a viewer sees and
 * what a tap sends or opens. The back-end's profile answer is built from a variable shared by the
 * tests, so a test sets that variable first and then opens the sheet with its route arguments.
 * Taps are judged by the request bodies the back-end recorded and by the routes, toasts and
 * notifications the host environment recorded. The setup before each test empties the request
 * record and restores the default answers, since one back-end serves the whole run.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { watchlistMetaInfoToJson } from '../../../data/models/watchlist/watchlist-meta-info';
import { Api } from '../../../services/api';
import { MobilePaths, NimbraPaths } from '../../../services/api-paths';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { LiveProfileBottomSheet } from './live-profile-bottom-sheet';

/**
 * The success envelope: the payload sits under data, and an error code of 0 marks it as accepted.
 */
const ok = (data: unknown) => ({ json: { data, status: { error_code: 0 } } });
/**
 * Overrides are spread last, so they win over the defaults. An explicit undefined wins too: it
 * replaces the pinned size 3, and JSON then leaves the key out, which is how the "unset" case
 * below gets a profile without a size.
 */
const account = (fields: Record<string, unknown> = {}) => ({
  guid: 'g-2',
  nickname: 'Ada',
  handle: 'ada',
  followers: 1200,
  followings: 5,
  blockStatus: 'NONE',
  displayPinWatchlistSize: 3,
  frames: [],
  ...fields,
});

const backend = new LoopbackBackend();
let env: StoreEnv;
/**
 * The profile route reads this at request time, so assigning a new account before opening the
 * sheet is enough to change the answer.
 */
let profile: Record<string, unknown>;
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  // The tests count requests from the start of the record, so requests left from an earlier test
  // would break their expected lengths.
  backend.seen.length = 0;
  profile = account();
  backend.route(NimbraPaths.profileQuery, () => ok({ nimbraAccount: profile }));
  // Keeps the follow, as the back-end does, so the profile read after it agrees.
  backend.route(NimbraPaths.follow, (seen) => {
    profile = { ...profile, hasFollowed: (JSON.parse(seen.body) as { following: boolean }).following };
    return ok({ success: true });
  });
  backend.route(MobilePaths.liveLiveBlockUser, ok(true));
  env = await storeEnv(backend.origin);
  Api.setShared(new Api({ interceptors: [] }));
  // Follow and report need a signed-in user; without this a tap on Follow would open the login
  // page and send no request.
  signIn('g-me');
});
afterEach(cleanup);

/**
 * The given arguments are spread last, so a test can replace a default one or add flags such as
 * isChatBlocked.
 */
const open = (args: Record<string, unknown>) =>
  render(
    <LiveProfileBottomSheet
      args={{ guid: 'g-2', nickname: 'Ada', handle: 'ada', nimbraId: 'lv-1', ...args }}
    />,
  );
/**
 * Gives null when the button is absent, which lets the tests check for absence; two buttons of the
 * same name would throw.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const bodyOf = (path: string) => backend.seenAt(path).map((seen) => JSON.parse(seen.body) as unknown);

describe('live profile sheet', () => {
  it.each([
    [1, ['24', '24']],
    [0, null],
  ])('an account of auth type %i shows a project badge of %j at its avatar', async (authType, size) => {
    profile = account({ authType });
    open({});
    await waitFor(() => expect(bodyOf(NimbraPaths.profileQuery)).toHaveLength(1));
    // The request being recorded does not mean its answer has been drawn, so the test lets pending
    // work finish before it looks for the badge.
    await settle();
    const badge = screen.queryByRole('img', { name: 'project' });
    // Without a badge the expression is null itself, which matches the null expected for auth type
    // 0.
    expect(badge && [badge.getAttribute('width'), badge.getAttribute('height')]).toEqual(size);
  });

  it.each([
    [
      'another listener, with every manager right',
      {},
      { showProfileAvailable: true, blockAvailable: true },
      ['Follow', 'Show profile', 'Block this user in chat', 'more'],
    ],
    ['oneself', { isYourself: true }, { isSelf: true, showProfileAvailable: true, blockAvailable: true }, []],
    ['an account that blocked the viewer', { blockStatus: 'USER_BLOCKED_YOU' }, {}, ['more']],
    ['an account the viewer blocked', { blockStatus: 'USER_BLOCKED' }, {}, ['Blocked', 'more']],
  ])('shows %s the rows it may use', async (_case, fields, args, shown) => {
    profile = account(fields);
    open(args);
    await waitFor(() => expect(bodyOf(NimbraPaths.profileQuery)).toHaveLength(1));
    await settle();
    const all = ['Follow', 'Following', 'Blocked', 'Show profile', 'Block this user in chat', 'more'];
    // Filtering keeps the order of the list above, so each expected row list has to be written in
    // that same order.
    expect(all.filter((name) => button(name) !== null)).toEqual(shown);
    // Counts are masked when the account blocked the viewer, but not when the viewer blocked the
    // account: there 1200 still reads 1.2K.
    const hidden = 'blockStatus' in fields && fields.blockStatus === 'USER_BLOCKED_YOU';
    expect(screen.getByTestId('live-followers-count').textContent).toContain(hidden ? '**' : '1.2K');
  });

  it.each([
    ['a handle and a biography', { handle: 'ada', biography: 'Notes. Not advice.' }, '@ada'],
    ['no handle', { handle: '', biography: 'Notes. Not advice.' }, '@'],
  ])(
    'with %s, keeps the handle and the biography in their own direction inside a mirrored sheet',
    async (_case, fields, handle) => {
      profile = account(fields);
      open({});
      const bio = await screen.findByText('Notes. Not advice.');
      expect(bio.closest('[dir="auto"]')).not.toBeNull();
      const shown = screen.getByTestId('live-profile-name').nextElementSibling;
      // With an empty handle the at sign stays, so the text is "@" and not an empty string.
      expect(shown?.textContent).toBe(handle);
      // The whole text, at sign included, must be inside the isolating element; otherwise a
      // right-to-left sheet could move the sign to the other side of the handle.
      expect(shown?.querySelector('bdi')?.textContent).toBe(handle);
    },
  );

  it('draws the website link and the report button with the link and dots icons', async () => {
    profile = account({ websiteLink: 'https://example.com' });
    open({});
    const link = await screen.findByRole('button', { name: 'example.com' });
    const iconOf = (element: Element | null) => element?.querySelector('svg')?.getAttribute('data-asset');
    expect([iconOf(link), iconOf(button('more'))]).toEqual([
      'assets/svgs/ic_nimbra_link.svg',
      'assets/svgs/ic_nimbra_dots.svg',
    ]);
  });

  it('follows an account without a follow flag, and undoes a follow the back-end refuses', async () => {
    open({});
    await settle();
    fireEvent.click(button('Follow') as HTMLElement);
    // The account carries no hasFollowed flag, and the request must still ask to follow, not to
    // unfollow.
    await waitFor(() => expect(bodyOf(NimbraPaths.follow)).toEqual([{ guid: 'g-2', following: true }]));
    await waitFor(() => expect(button('Following')).not.toBeNull());
    expect(
      env
        .hostEvents('_post_notification')
        .filter((m) => m.key === '_event_follow_status_change')
        .map((m) => m.data),
    ).toEqual([{ guid: 'g-2', isFollow: true }]);

    // Removes the first sheet before the second opens, because a search by role and name must find
    // a single Follow button.
    cleanup();
    // The follow handler stored hasFollowed as true in the first half; a new account brings the
    // sheet back to not followed.
    profile = account();
    // The refusal is carried by the error code in the body. The next test's setup puts the
    // accepting handler back.
    backend.route(NimbraPaths.follow, { json: { status: { error_code: 500, error_message: 'no' } } });
    open({});
    await settle();
    fireEvent.click(button('Follow') as HTMLElement);
    await waitFor(() => expect(env.toasts()).toContain('Follow failed, please try again.'));
    // The label had changed to Following before the answer came; seeing Follow again shows that
    // the early change was taken back.
    expect(button('Follow')).not.toBeNull();
  });

  it('an account already followed opens the unfollow sheet instead of sending anything', async () => {
    profile = account({ hasFollowed: true });
    open({ isFollowing: true });
    await settle();
    fireEvent.click(button('Following') as HTMLElement);
    expect(env.opened.at(-1)).toMatchObject({
      name: 'reportUnfollowAccountBottomSheet',
      args: { type: 'UnfollowAccount', guid: 'g-2' },
    });
    // An unfollow needs a confirmation in the sheet just opened, so the tap alone must send no
    // request.
    expect(bodyOf(NimbraPaths.follow)).toEqual([]);
  });

  it('a blocked chat reads "Unblock" and a tap asks to unblock', async () => {
    // One flag is given as text and the other as a boolean, since route arguments may come in
    // either form.
    open({ blockAvailable: 'true', isChatBlocked: true });
    await settle();
    fireEvent.click(button('Unblock this user in chat') as HTMLElement);
    await waitFor(() =>
      expect(bodyOf(MobilePaths.liveLiveBlockUser)).toEqual([
        { block: false, blockUid: 'g-2', nimbraId: 'lv-1' },
      ]),
    );
    // The label changes once the request is accepted, so the next tap would ask to block again.
    await waitFor(() => expect(button('Block this user in chat')).not.toBeNull());
  });

  it.each([
    ['unset', undefined, ['W1', 'W2', 'W3']],
    ['larger than the list', 9, ['W1', 'W2', 'W3', 'W4']],
    ['0', 0, []],
    ['below zero', -1, []],
  ])('a pinned-watchlist size %s shows the right chips under the header', async (_case, size, names) => {
    // Four lists, one more than the default of three, so that an unset size can be told from "show
    // all".
    const watchLists = ['W1', 'W2', 'W3', 'W4'].map((name, i) => ({ pinId: `w${i}`, name, type: 0 }));
    profile = account({ watchLists, displayPinWatchlistSize: size });
    open({});
    // The header row appears for a non-empty list even when the size is 0 or -1, so it is a usable
    // sign that the profile has arrived.
    await screen.findByText('Public watchlists');
    const shown = watchLists.map((w) => w.name).filter((name) => button(name) !== null);
    expect(shown).toEqual(names);
  });

  it('two quick taps on a public watchlist open one page', async () => {
    profile = account({ watchLists: [{ pinId: 'w1', name: 'Majors', type: 0 }] });
    // The delay keeps the first look-up pending while the second tap comes in; with an immediate
    // answer the guard might already be released.
    backend.route(MobilePaths.assetWatchlistQueryMulti, { ...ok({ watchLists: {} }), delayMs: 50 });
    open({});
    const chip = await screen.findByRole('button', { name: 'Majors' });
    fireEvent.click(chip);
    fireEvent.click(chip);
    await waitFor(() =>
      expect(env.opened.filter((o) => o.name === 'qlx://watchlistDetails')).toHaveLength(1),
    );
    // The second tap sent no look-up of its own, so no second page can follow.
    expect(backend.seenAt(MobilePaths.assetWatchlistQueryMulti)).toHaveLength(1);
  });

  it.each([
    [
      'found: its metadata as the watchlist record writes it',
      { w1: { watchListId: 'w1', name: 'Majors', type: 'ORDINARY', cryptoSize: 2 } },
      watchlistMetaInfoToJson({ watchListId: 'w1', name: 'Majors', type: 'ORDINARY', cryptoSize: 2 }),
    ],
    [
      'not found: its pin id, name and the ordinary type',
      {},
      { watchListId: 'w1', name: 'Majors', type: 'ORDINARY' },
    ],
  ])('a public watchlist chip opens the watchlist, %s', async (_case, watchLists, params) => {
    profile = account({ watchLists: [{ pinId: 'w1', name: 'Majors', type: 0 }] });
    backend.route(MobilePaths.assetWatchlistQueryMulti, ok({ watchLists }));
    open({});
    fireEvent.click(await screen.findByRole('button', { name: 'Majors' }));
    await waitFor(() => expect(env.opened.some((o) => o.name === 'qlx://watchlistDetails')).toBe(true));
    // Without the keys the router adds for the host.
    const args = env.opened
      .filter((o) => o.name === 'qlx://watchlistDetails')
      .map(({ args: { pushIfPossible, animated, internal, ...rest } }) => rest);
    // Comparing the full list also proves that one tap opened one page.
    expect(args).toEqual([params]);
  });
});
