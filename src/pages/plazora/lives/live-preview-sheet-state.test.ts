/*
 * Runs the live preview sheet's state, without rendering it, against a loopback back-end. Each
 * test builds a state from route arguments and a close callback, starts it, and then checks the
 * calls to that callback, the analytics events that reached the host, or the order of the
 * requests. The post's answer comes from a shared variable, which a test may change before it
 * starts the state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../../app/notification-center';
import { type StoreEnv, settle, storeEnv } from '../../../data/controllers/store-test-kit';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { LivePreviewSheetState, postFromArgument } from './live-preview-bottom-sheet';

const backend = new LoopbackBackend();
let env: StoreEnv;
/**
 * Read by the route handler when a request arrives, so a value assigned after the route was set up
 * still reaches the state.
 */
let livePost: Record<string, unknown> | null;

beforeAll(async () => {
  await backend.start();
  backend.route('/nimbra/v3/nimbra/query-by-id', () => ({
    json: { data: livePost, status: { error_code: '0' } },
  }));
  backend.route('/asset/v3/live/live-user/list/paged', () => ({ status: 500 }));
});
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  livePost = { nimbraId: 'p1', live: { nimbraId: 'lv-1', title: 'Funding', owner: { id: 'host-1' } } };
});

describe('live preview sheet', () => {
  it('starts its own live when its own load finds one and it was asked to', async () => {
    let closed = 0;
    const state = new LivePreviewSheetState({ nimbraId: 'p1', autoStart: 'true', entry: 'feed' }, () => {
      closed += 1;
    });
    await state.start();
    await settle();
    expect(closed).toBe(1);
    // Comparing the whole list fixes the order, appearance before start, and fails on an extra
    // event.
    expect(
      env.hostEvents('_event_analytics_feature').map((e) => (e.params as { name: string }).name),
    ).toEqual(['LivePreview_Appear', 'LivePreview_ClickStart']);
  });

  it('counts the appearance of a sheet opened without a live id, with an empty title and host', async () => {
    const state = new LivePreviewSheetState({ entry: 'banner' }, () => {});
    await state.start();
    await settle();
    expect(env.hostEvents('_event_analytics_feature').map((e) => e.params)).toMatchObject([
      { name: 'LivePreview_Appear', data: 'entry:banner;event_title:;event_host:' },
    ]);
  });

  it("is not started by another store's load, and a post given as text that does not read counts as absent", async () => {
    let closed = 0;
    const state = new LivePreviewSheetState(
      { nimbraId: 'p1', autoStart: true, tweetItemJson: '{"live": 5' },
      () => {
        closed += 1;
      },
    );
    // Leaves out the live, so the state's own load finds nothing to start although autoStart is
    // true.
    livePost = { nimbraId: 'p1' };
    await state.start();
    // Stands for a load that finished in another store; the sheet must neither close nor become
    // startable because of it.
    NotificationCenter.shared.postNotification('autoStartLive', true);
    await settle();
    expect([closed, state.canStart]).toEqual([0, false]);
    expect(postFromArgument('not json')).toBeUndefined();
  });

  it('asks for the people on stage without waiting for the post', async () => {
    // The promise callback runs at once, so this placeholder is replaced before a request can call
    // it.
    let peopleAsked: () => void = () => {};
    const asked = new Promise<void>((resolve) => {
      peopleAsked = resolve;
    });
    backend.route('/live/v3/live/user-list-paged', () => {
      peopleAsked();
      return { status: 500 };
    });
    // The post answers only once the people were asked for: loading one after the other never ends.
    backend.route('/nimbra/v3/nimbra/query-by-id', async () => {
      await asked;
      return { json: { data: livePost, status: { error_code: '0' } } };
    });
    const state = new LivePreviewSheetState({ nimbraId: 'p1' }, () => {});
    await state.start();
    expect(state.canStart).toBe(true);
  });

  it('asks for the post before the people on stage', async () => {
    const state = new LivePreviewSheetState({ nimbraId: 'p1' }, () => {});
    const post = vi.spyOn(state.store, 'fetchLiveDetail');
    const people = vi.spyOn(state.store, 'getPagedUserList');
    await state.start();
    expect([post.mock.calls, people.mock.calls]).toEqual([[['p1']], [['p1']]]);
    // With no recorded call the right side is 0, which makes the comparison fail instead of
    // passing by accident.
    expect(post.mock.invocationCallOrder[0]).toBeLessThan(people.mock.invocationCallOrder[0] ?? 0);
  });
});
