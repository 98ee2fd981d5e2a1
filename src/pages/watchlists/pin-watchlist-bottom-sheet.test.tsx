/*
 * Checks the pin sheet both as a bare state object and as a rendered component, with a loopback
 * backend answering its requests. Each test starts with a new store environment, four watchlists
 * and a pin answer that succeeds unless the test replaces it. A typical test opens the state,
 * waits for the list, taps, saves, and then compares the request bodies, notifications, toasts and
 * dismiss calls. The timing tests hold the backend's answer back and switch to fake timers just
 * before releasing it, so the close delay runs on a clock they control.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { setDevLogWriter } from '../../app/dev-log';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { type StoreEnv, settle, signIn, storeEnv } from '../../data/controllers/store-test-kit';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { loadEveryPageStylesheet } from '../../test-support/page-stylesheets';
import { PinWatchListBottomSheet, PinWatchListBottomSheetState } from './pin-watchlist-bottom-sheet';

const QUERY = '/asset/v3/watchlist/query';
const PIN = '/nimbra/v3/nimbra/profile/pinWatchlist';
const backend = new LoopbackBackend();
let env: StoreEnv;
let pinAnswer: Answer;
// One backend serves the whole file; it has to be running before `beforeEach` reads its origin.
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  signIn();
  // The backend outlives each test, so without this `pinsSent` would also return the requests of
  // earlier tests.
  backend.seen.length = 0;
  pinAnswer = okEnvelope({ success: true });
  // Four lists, one more than may be pinned, so that a test can go over the limit.
  const own = ['A', 'B', 'C', 'D'].map((name) => ({ watchListId: `w${name}`, name, followType: 'ORDINARY' }));
  backend.route(QUERY, okEnvelope({ watchListType: 'NORMAL', watchLists: own, count: own.length }));
  // A function, so `pinAnswer` is read when the request arrives and a test can still change it
  // after this setup.
  backend.route(PIN, () => pinAnswer);
});
afterEach(() => {
  // Takes away the router and analytics spies; the next line undoes the platform chosen by the iOS
  // and Android cases.
  vi.restoreAllMocks();
  resetDevicePlatformForTests();
});

/**
 * The constructor starts the fetch without waiting for it. Until the four rows are there, `tap`
 * would find no item and silently do nothing.
 */
async function opened(params: Record<string, unknown>): Promise<PinWatchListBottomSheetState> {
  const state = new PinWatchListBottomSheetState(params);
  await vi.waitFor(() => expect(state.store.myWatchlist).toHaveLength(4));
  return state;
}
const tap = (state: PinWatchListBottomSheetState, id: string) => {
  const item = state.store.myWatchlist.find((each) => each.watchListId === id);
  if (item) state.store.selectItem(item);
};
/**
 * One entry per request, each being that request's list: `[]` means nothing was sent, while `[[]]`
 * means one request with an empty list.
 */
const pinsSent = () => backend.seenAt(PIN).map((r) => JSON.parse(r.body).pinRequestList);

describe('pin watchlist sheet', () => {
  it('refuses a fourth pin: nothing is sent, the limit is told, the one new pin is still counted', async () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    const state = await opened({ guid: 'g1', watchlistIds: ['wA', 'wB', 'wC'] });
    expect(state.store.myWatchlist.map((each) => each.isPinned)).toEqual([true, true, true, false]);
    tap(state, 'wD');
    await state.save();
    expect(pinsSent()).toEqual([]);
    expect(env.toasts()).toEqual(['You can only select up to 3 watchlists']);
    // The click is logged before the limit is checked, and it counts changes rather than ticks:
    // four are selected, but only wD is new, hence 1.
    expect(log).toHaveBeenCalledWith('179', 'Nimbra', 'EditWatchlistPopup_ClickSave', { selected_item: 1 });
  });

  // The last two cases differ in where the failure shows: a normal answer whose body says false,
  // and an HTTP 500. Both must end in the same toast.
  it.each([
    ['goes through', okEnvelope({ success: true }), true],
    ['is refused', okEnvelope({ success: false }), false],
    ['fails', { status: 500, json: {} } as Answer, false],
  ])('a save that %s', async (_name, answer, done) => {
    pinAnswer = answer;
    const events: unknown[] = [];
    NotificationCenter.shared.registerObserver('updateProfilePage', (value) => events.push(value));
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
    const state = await opened({ guid: 'g1', watchlistIds: ['wA', 'wB'] });
    tap(state, 'wB');
    await state.save();
    await settle();
    // Only the difference travels: wA was pinned and stays so, which leaves wB alone, with `pin`
    // false.
    expect(pinsSent()).toEqual([[{ name: 'B', pin: false, pinId: 'wB' }]]);
    // The page goes only after its delay, and only after a save that went through.
    expect(dismiss).not.toHaveBeenCalled();
    // This waits in real time, and `vi.waitFor` gives up after one second by default, so it relies
    // on the 550 ms delay used off Android.
    if (done) await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    expect(events).toEqual(done ? [{ guid: 'g1' }] : []);
    const told = env.sent.filter((map) => JSON.stringify(map).includes('"_event_pin_watchlist_update"'));
    expect(told).toHaveLength(done ? 1 : 0);
    expect(env.toasts()).toEqual(done ? [] : ['An error occurred, please try again later']);
    // The ticks stay as the user left them.
    expect(state.store.myWatchlist.map((each) => each.isPinned)).toEqual([true, false, false, false]);
    state.dispose();
  });

  // The columns after the name are how many saves are started, whether the state is disposed
  // before the answer, and how many dismisses must follow.
  it.each([
    ['the sheet is closed while the save is on its way', 1, true, 0],
    ['Save is tapped twice before the answer', 2, false, 1],
  ])('when %s, the page beneath stays open', async (_name, saves, closed, dismisses) => {
    const answers: ((answer: Answer) => void)[] = [];
    // Keeps each request's resolver, so the answers come only when the test calls them.
    backend.route(PIN, () => new Promise<Answer>((resolve) => answers.push(resolve)));
    const events: unknown[] = [];
    NotificationCenter.shared.registerObserver('updateProfilePage', (value) => events.push(value));
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
    const state = await opened({ guid: 'g1', watchlistIds: ['wA'] });
    const saving = Array.from({ length: saves }, () => state.save());
    await vi.waitFor(() => expect(answers).toHaveLength(saves));
    // The save is still waiting for its answer here, so no close timer exists yet and only the
    // disposed flag can prevent one.
    if (closed) state.dispose();
    // Installed after the requests have arrived and before they are answered, so the close timer
    // lands on the fake clock. Just these two functions are replaced; everything else keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (const answer of answers) answer(okEnvelope({ success: true }));
      await Promise.all(saving);
      // Fires whatever close timer is left: none after a dispose, and one after two saves, since
      // the second cancelled the first.
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(dismisses);
    // The pins did change, so the profile still reloads.
    expect(events).toEqual(Array.from({ length: saves }, () => ({ guid: 'g1' })));
    state.dispose();
  });

  it.each([
    ['ios', 550, 1],
    ['android', 1800, 0],
  ] as const)(
    'on %s the sheet goes %d ms after a save, and shows %d grabber',
    async (os, delay, grabbers) => {
      setHostPlatform(os);
      // This mounted sheet serves only the grabber count; the delay is measured on the separate
      // state opened below.
      render(<PinWatchListBottomSheet params={{ guid: 'g1' }} />);
      expect(document.querySelectorAll('.wl-grabber')).toHaveLength(grabbers);
      const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
      const answers: ((answer: Answer) => void)[] = [];
      backend.route(PIN, () => new Promise<Answer>((resolve) => answers.push(resolve)));
      const state = await opened({ guid: 'g1' });
      const saving = state.save();
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        answers[0]?.(okEnvelope({ success: true }));
        await saving;
        // Pins the delay to the millisecond: on iOS nothing at 549, the dismiss at 550.
        vi.advanceTimersByTime(delay - 1);
        expect(dismiss).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(dismiss).toHaveBeenCalledOnce();
      } finally {
        vi.useRealTimers();
        state.dispose();
      }
    },
  );

  it('opened without ids: every watchlist unticked, and the reload event carries an empty guid', async () => {
    const events: unknown[] = [];
    NotificationCenter.shared.registerObserver('updateProfilePage', (value) => events.push(value));
    const state = await opened({});
    expect(state.store.myWatchlist.map((each) => each.isPinned)).toEqual([false, false, false, false]);
    await state.save();
    await settle();
    // A save without changes is not skipped; it still sends one request, with an empty list.
    expect(pinsSent()).toEqual([[]]);
    expect(events).toEqual([{ guid: '' }]);
    // Drops the close timer set by the save. The router is not stubbed in this test, so a dismiss
    // would reach the real one.
    state.dispose();
  });

  it('draws the solid check only in the boxes of pinned watchlists, and follows a tap', async () => {
    render(<PinWatchListBottomSheet params={{ guid: 'g1', watchlistIds: ['wA'] }} />);
    // A function, because the rows must be read again after the click. The row is a label, so
    // clicking its text toggles the checkbox inside.
    const checks = () =>
      [...document.querySelectorAll('.wl-pin-row')].map(
        (row) => row.querySelector('[data-asset="assets/svgs/ic_check_solid.svg"]') !== null,
      );
    await vi.waitFor(() => expect(checks()).toEqual([true, false, false, false]));
    fireEvent.click(screen.getByText('C'));
    expect(checks()).toEqual([true, false, true, false]);
  });

  it('draws its panel with all four corners rounded', () => {
    // The computed radius comes from the page stylesheets, which are loaded for this test and
    // removed even if it fails.
    const unload = loadEveryPageStylesheet();
    try {
      render(<PinWatchListBottomSheet params={{ guid: 'g1' }} />);
      const panel = getComputedStyle(screen.getByTestId('wl-pin-sheet'));
      expect(panel.borderRadius).toBe('16px');
    } finally {
      unload();
    }
  });

  it('logs the pinned ids, the tapped name and the selection', async () => {
    const lines: string[] = [];
    // Cuts the bracketed prefix from each line, so '[x] - ["wA"]' is kept as '["wA"]'.
    setDevLogWriter((line) => lines.push(line.replace(/^\[[^\]]*\] - /, '')));
    render(<PinWatchListBottomSheet params={{ guid: 'g1', watchlistIds: ['wA'] }} />);
    fireEvent.click(await screen.findByText('B'));
    fireEvent.click(screen.getByText('Save selection'));
    await settle();
    // `afterEach` does not reset the log writer, so it is replaced here.
    setDevLogWriter(() => {});
    expect(lines).toEqual(expect.arrayContaining(['["wA"]', 'B', '["wA","wB"]']));
    expect(lines.indexOf('["wA"]')).toBeLessThan(lines.indexOf('B'));
  });
});
