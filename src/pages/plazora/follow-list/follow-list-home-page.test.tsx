/*
 * Renders the whole page against a loopback back-end, then checks which requests it makes and
 * which rows it shows. The back-end starts once, before the store environment that needs its
 * origin. Each test then begins with a reset controller cache, a signed-in user, an empty request
 * log and a default route. A test that needs other answers routes the same path again before it
 * renders, because the first load starts with the rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../../app/dev-log';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import { settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { LoopbackBackend, okEnvelope, type SeenRequest } from '../../../services/testing/loopback-backend';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { FollowListHomePage } from './follow-list-home-page';

const QUERY = '/nimbra/v3/nimbra/follow/query';
const backend = new LoopbackBackend();
beforeAll(async () => {
  setDevLogWriter(() => {});
  await backend.start();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
  FollowListController.resetCache();
  signIn();
  // Emptied in place, so the requests a test counts are its own.
  backend.seen.length = 0;
  // The following list's one page holds "A", the followers list's "B"; later pages are empty.
  backend.route(QUERY, (request: SeenRequest) => {
    const body = JSON.parse(request.body);
    // The presence of the key, not its value, tells a later page from a first one.
    if ('lastScore' in body) return okEnvelope({ userList: [] });
    const following = body.type === '2';
    return okEnvelope({ userList: [{ guid: following ? 'a' : 'b', nickname: following ? 'A' : 'B' }] });
  });
});
afterEach(cleanup);

describe('follow list page', () => {
  stubPhoneSizedLayout();

  it('asks once for each tab’s first page, however often the tabs are switched', async () => {
    render(<FollowListHomePage args={{ guid: 'me', name: 'Me', tabIndex: 0 }} />);
    await screen.findByText('A');
    fireEvent.click(screen.getByRole('tab', { name: 'Followers' }));
    await screen.findByText('B');
    fireEvent.click(screen.getByRole('tab', { name: 'Following' }));
    // Gives a request wrongly caused by switching back the time to arrive before the count.
    await settle();
    // Later pages are left out, since a list may ask for more by itself; only requests without a
    // cursor count as first loads.
    const firstPages = backend.seenAt(QUERY).filter((r) => !('lastScore' in JSON.parse(r.body)));
    expect(firstPages.map((r) => JSON.parse(r.body))).toEqual([
      { guid: 'me', type: '2' },
      { guid: 'me', type: '1' },
    ]);
  });

  it('shows every row of an account the back-end sends twice, each as its own row', async () => {
    // A later page may repeat an account: the merge drops only its first copy, so the list holds it twice.
    let later = 0;
    backend.route(QUERY, (request: SeenRequest) => {
      const body = JSON.parse(request.body);
      if (!('lastScore' in body))
        return okEnvelope({ userList: [{ guid: 'a', nickname: 'A' }], lastScore: 's1' });
      // Only the first later page carries the two copies; the ones after it are empty, so loading
      // comes to an end.
      later += 1;
      if (later > 1) return okEnvelope({ userList: [] });
      return okEnvelope({
        userList: [
          { guid: 'a', nickname: 'A2' },
          { guid: 'a', nickname: 'A3' },
        ],
      });
    });
    // React reports rows with equal keys through console.error, so the spy both silences and
    // records it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<FollowListHomePage args={{ guid: 'me', name: 'Me', tabIndex: 0 }} />);
      await screen.findByText('A3');
      await settle();
      expect(screen.getAllByTestId('follow-list-cell').map((row) => row.textContent)).toEqual([
        expect.stringContaining('A'),
        expect.stringContaining('A3'),
      ]);
      // Rows of one key would be mixed up by the next change of the list.
      expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    } finally {
      // Restored even when an expectation throws, or the following tests would run with a silent
      // console.
      errors.mockRestore();
    }
  });
  it('a failed first load ends its refresh with an empty header and shows the empty view', async () => {
    // The refresh marks the tab as loaded before it throws, so the empty view appears although the
    // request failed. The status is awaited separately because it changes only once the list has
    // seen the rejection.
    backend.route(QUERY, { status: 500, raw: 'down' });
    render(<FollowListHomePage args={{ guid: 'me', name: 'Me', tabIndex: 1 }} />);
    await screen.findByText('No followers yet');
    await vi.waitFor(() =>
      expect((document.querySelector('.qlx-refresh-list') as HTMLElement).dataset.refreshStatus).toBe(
        'failed',
      ),
    );
    expect(document.querySelector('.qlx-refresh-list [data-refresh-status] svg')).toBeNull();
  });
});
