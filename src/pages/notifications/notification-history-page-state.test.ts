/*
 * Checks the page state without drawing it: which tab its parameters open, and how often showing
 * the page checks and requests the permission.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeEnv } from '../../data/controllers/store-test-kit';
import { NotificationHistoryPageState } from './notification-history-page';

beforeEach(async () => {
  await storeEnv('http://127.0.0.1:9');
});

describe('history page start', () => {
  it.each([
    [{ type: 'community' }, 2],
    [{ type: 'system' }, 3],
    [{ type: 'alerts' }, 0],
    [{ type: 2 }, 0],
    [{}, 0],
  ])('%j opens tab %i first, keeping its unread dot', (params, index) => {
    // An unknown string, a number and a missing type all fall back to index 0, the movements tab.
    const state = new NotificationHistoryPageState(params);
    state.store.reloadUnreadList([1, 1, 1, 1]);
    expect(state.store.tabSelectedIndex).toBe(index);
    expect(state.store.unreadList[index]).toBe(1);
  });

  it('asks for the permission on the first show only, and checks it on every show', async () => {
    const state = new NotificationHistoryPageState({});
    let checks = 0;
    let requests = 0;
    // Counters replace both store methods, so two shows must count two checks and one request.
    state.store.checkNotificationStatus = async () => {
      checks += 1;
    };
    state.store.requestNotificationPermission = async () => {
      requests += 1;
    };
    state.onShow();
    state.onShow();
    expect([checks, requests]).toEqual([2, 1]);
  });
});
