/*
 * Runs the whole page against a local backend and checks which lists are requested, when the empty
 * views and buttons appear, and which lists can load more. A test changes `answers` before
 * rendering, and the requests it caused are then read from the backend's log. Most checks wait for
 * a request or a text, since the lists arrive asynchronously.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, storeEnv } from '../../data/controllers/store-test-kit';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { stubPhoneSizedLayout } from '../../test-support/phone-sized-layout';
import { WatchlistHomePage } from './watchlist-home-page';

/**
 * Own and followed lists share this path and differ by the watchListType in the body; the popular
 * lists have a path of their own.
 */
const QUERY = '/asset/v3/watchlist/query';
const SHARED = '/asset/v3/watchlist/shared/query';
const backend = new LoopbackBackend();
/** The answers by list type: "ORDINARY" own, "FOLLOWED" followed, "SHARED" popular. */
let answers: Record<string, Answer>;
/**
 * Called without names it gives a successful answer with an empty list and a count of 0. Ids are
 * built from the names, so names must differ within one list.
 */
const lists = (...names: string[]) =>
  okEnvelope({
    watchListType: 'NORMAL',
    watchLists: names.map((name) => ({ watchListId: `w-${name}`, name, followType: 'FOLLOW' })),
    count: names.length,
  });

// The routes look into `answers` at each request, not when they are registered, so a test can swap
// an answer later. A type without an answer gets a 500.
beforeAll(async () => {
  await backend.start();
  backend.route(QUERY, (req) => answers[JSON.parse(req.body).watchListType] ?? { status: 500 });
  backend.route(SHARED, () => answers.SHARED ?? { status: 500 });
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
  signIn();
  // Emptied after the sign-in, so that requests made up to this point do not count for the test.
  backend.seen.length = 0;
  answers = { ORDINARY: lists(), FOLLOWED: lists(), SHARED: lists('Top') };
});
afterEach(cleanup);
stubPhoneSizedLayout();

/** The lists asked for so far, each once. */
const listTypes = () => [
  ...new Set(
    backend.seen.map((req) => (req.path === SHARED ? 'SHARED' : JSON.parse(req.body).watchListType)),
  ),
];
const page = (tab: string) => screen.getByTestId(`wl-tab-${tab}`);
const openTab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));

describe('watchlist home page', () => {
  it('opens on My Watchlists with its add button under an empty list; the other tabs ask nothing', async () => {
    render(<WatchlistHomePage />);
    await vi.waitFor(() => expect(listTypes()).toEqual(['ORDINARY']));
    expect(within(page('MyWatchlist')).getByRole('button', { name: 'Add New Watchlist' })).toBeTruthy();
    // A tab that was never opened is missing from the document, not merely hidden.
    expect(screen.queryByTestId('wl-tab-Following')).toBeNull();
    expect(screen.queryByTestId('wl-tab-Popular')).toBeNull();
  });

  it('an empty Following list offers the popular lists only after its first load, and the offer opens them', async () => {
    // The delay keeps the first load pending after its request is seen, which leaves time to check
    // that neither message nor button shows yet.
    answers.FOLLOWED = { ...lists(), delayMs: 150 };
    render(<WatchlistHomePage />);
    openTab('Following');
    await vi.waitFor(() => expect(listTypes()).toContain('FOLLOWED'));
    expect(within(page('Following')).queryByText("You're not following any watchlists")).toBeNull();
    expect(within(page('Following')).queryByRole('button', { name: 'Go to Popular Watchlists' })).toBeNull();
    const offer = await within(page('Following')).findByRole('button', { name: 'Go to Popular Watchlists' });
    expect(within(page('Following')).getByText("You're not following any watchlists")).toBeTruthy();
    fireEvent.click(offer);
    await within(page('Popular')).findByText('Top');
    // Both pages stay mounted. Following is hidden by its direct parent, while Popular has no
    // hidden ancestor and is therefore the visible one.
    expect([page('Following').closest('[hidden]'), page('Popular').closest('[hidden]')]).toEqual([
      page('Following').parentElement,
      null,
    ]);
  });

  it('an empty Following list can still be pulled down to load again', async () => {
    render(<WatchlistHomePage />);
    openTab('Following');
    await within(page('Following')).findByText("You're not following any watchlists");
    const followedAsks = () =>
      backend.seen.filter((req) => req.path === QUERY && JSON.parse(req.body).watchListType === 'FOLLOWED');
    // Opening the tab asks once, so the second request further down can only come from the pull.
    expect(followedAsks()).toHaveLength(1);
    const list = page('Following').querySelector('.qlx-refresh-list') as HTMLElement;
    // The first refresh's completion shows a moment before the list takes another pull.
    await vi.waitFor(() => expect(list.dataset.refreshStatus).toBe('idle'));
    fireEvent.mouseDown(list, { clientY: 0 });
    fireEvent.mouseMove(list, { clientY: 300 });
    fireEvent.mouseUp(list, { clientY: 300 });
    await vi.waitFor(() => expect(followedAsks()).toHaveLength(2));
    expect(within(list).getByText("You're not following any watchlists")).toBeTruthy();
  });

  it('a Following list with items has no button below it; only the Popular list loads more', async () => {
    answers.FOLLOWED = lists('Majors');
    render(<WatchlistHomePage />);
    openTab('Following');
    await within(page('Following')).findByText('Majors');
    expect(within(page('Following')).queryAllByRole('button', { name: /Popular Watchlists/ })).toEqual([]);
    openTab('Popular');
    await within(page('Popular')).findByText('Top');
    // The list must be mounted for this to return a text, which is why Following and Popular are
    // opened first.
    const pullUp = (tab: string) =>
      page(tab).querySelector('.qlx-refresh-list')?.getAttribute('data-pull-up');
    expect(['MyWatchlist', 'Following', 'Popular'].map(pullUp)).toEqual(['false', 'false', 'true']);
  });
});
