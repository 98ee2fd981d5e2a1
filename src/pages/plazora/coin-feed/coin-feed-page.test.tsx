// The coin feed page in a DOM over the sample back-end: arguments, the write button, share and post results.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { Analytics } from '../../../app/analytics/analytics';
import { NotificationCenter } from '../../../app/notification-center';
import { POST_OPERATION_FINISHED } from '../../../data/controllers/community-controller';
import { type StoreEnv, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { isolatedRun } from '../../../utils/text-utils';
import { CoinFeedPage } from './coin-feed-page';

/**
 * One back-end serves the whole run of tests, while env is rebuilt for each test, so recorded page
 * openings and toasts start from a new environment each time.
 */
let backend: SampleBackend;
let env: StoreEnv;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
// The environment is rebuilt against the back-end's URL before signIn runs. The returned function
// is run by Vitest as the teardown of the test, so the last rendered page is unmounted too.
beforeEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  env = await storeEnv(backend.url);
  signIn();
  return () => cleanup();
});

const LUMEN = { symbol: 'LMN', cryptoId: 90211, slug: 'lumen', name: 'Lumen' };
/**
 * Gives undefined when no tab is marked as selected, so callers read the text through "?." and the
 * comparison fails instead of throwing.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');

describe('coin feed page', () => {
  // Both "hot" and a missing tab land on Top; of these three rows, "latest" alone leads to Latest.
  it.each([
    ['latest', 'Latest'],
    ['hot', 'Top'],
    [undefined, 'Top'],
  ])('"tab": %s opens on %s', (tab, shown) => {
    render(<CoinFeedPage args={{ ...LUMEN, tab }} />);
    expect(selectedTab()?.textContent).toBe(shown);
    // The cashtag is its own direction run, so "$" keeps its side in right-to-left titles.
    expect(screen.getByText(isolatedRun('$LMN'))).toBeTruthy();
  });

  it('an empty slug hides the share button', () => {
    render(<CoinFeedPage args={{ ...LUMEN, slug: '' }} />);
    expect(screen.queryByRole('button', { name: 'share' })).toBeNull();
    // The first page is unmounted so that the share button found next can come from the second
    // page alone.
    cleanup();
    render(<CoinFeedPage args={LUMEN} />);
    expect(screen.getByRole('button', { name: 'share' })).toBeTruthy();
  });

  it('a guest tapping write reaches the login page and nothing is logged', () => {
    signOut();
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    render(<CoinFeedPage args={LUMEN} />);
    fireEvent.click(screen.getByRole('button', { name: 'write post' }));
    expect(env.opened.map((o) => o.name)).toEqual(['authLogin']);
    // Index 2 is the third argument of the log call, the event name.
    expect(log.mock.calls.some((c) => c[2] === 'Community_ClickPostEntranceButton')).toBe(false);
  });

  it('a signed-in write opens the editor with the coin as an integer id', () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    // The id goes in as the string '1027' and has to come out below as the number 1027, because
    // toEqual tells the two apart.
    render(<CoinFeedPage args={{ ...LUMEN, cryptoId: '1027' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'write post' }));
    expect(log).toHaveBeenCalledWith('51', 'Nimbra', 'Community_ClickPostEntranceButton', {
      enter_from: 'coin_feed',
    });
    const editor = env.opened.find((o) => o.name === 'qlx://postTweetPage');
    expect(editor?.args.enterFrom).toBe(12);
    // The editor receives its content as a JSON string of nested arrays, so the coin token is the
    // first entry of the first inner array.
    expect(JSON.parse(String(editor?.args.originalContent))[0][0]).toEqual({
      type: 'token',
      content: { id: 1027, symbol: 'LMN', slug: 'lumen', name: 'Lumen' },
    });
  });

  it('a post from this coin feed, sent while Top shows, shows the banner and moves to Latest; other entrances change nothing', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so code that waits on
    // timers is not frozen between the manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<CoinFeedPage args={LUMEN} />);
    const post = { nimbraId: 'new-1', textContent: 'hello $LMN', owner: { guid: 'acc-0010' } };
    // Two results arrive back to back. The one with enterFrom 13 must be ignored although it
    // reports success; the one with 12, the value this page hands to the editor, must be acted on.
    act(() => {
      NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, {
        enterFrom: 13,
        postType: 1,
        data: { success: true },
      });
      NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, {
        enterFrom: 12,
        postType: 1,
        data: { success: true, data: post },
      });
    });
    // The async form lets promise callbacks run between timers, and act applies the React updates
    // they cause.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    vi.useRealTimers();
    await waitFor(() => expect(selectedTab()?.textContent).toBe('Latest'));
    // Comparing the whole list shows that the ignored result added no second toast.
    expect(env.toasts()).toEqual(['Post submitted!']);
  });
});
