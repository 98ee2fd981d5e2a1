import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
  backend.seen.length = 0;
  // The following list's one page holds "A", the followers list's "B"; later pages are empty.
  backend.route(QUERY, (request: SeenRequest) => {
    const body = JSON.parse(request.body);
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
    await settle();
    const firstPages = backend.seenAt(QUERY).filter((r) => !('lastScore' in JSON.parse(r.body)));
    expect(firstPages.map((r) => JSON.parse(r.body))).toEqual([
      { guid: 'me', type: '2' },
      { guid: 'me', type: '1' },
    ]);
  });
});
