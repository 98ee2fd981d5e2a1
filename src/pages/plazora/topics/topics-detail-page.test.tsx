// The topic page in a DOM over the sample back-end.
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { type StoreEnv, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { Float64Value } from '../../../platform/codec/standard-message-codec';
import { TopicsDetailPage } from './topics-detail-page';

let backend: SampleBackend;
let env: StoreEnv;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  cleanup();
  env = await storeEnv(backend.url);
  signIn();
  return () => cleanup();
});

describe('topic page', () => {
  it.each(['top', 'latest'])('reports a sideways pan over the %s feed to the host', (tab) => {
    render(<TopicsDetailPage arguments={{ topicName: 'TradingIdeas', tab }} />);
    const page = document.querySelector(`[role="tabpanel"][data-tab="${tab}"] > *`);
    expect(page).not.toBeNull();
    const at = (x: number, timeStamp: number) => ({ pointerId: 1, screenX: x, screenY: 0, timeStamp });
    fireEvent.pointerDown(page as Element, at(200, 0));
    fireEvent.pointerMove(page as Element, at(230, 10));
    fireEvent.pointerUp(page as Element, at(230, 20));
    const offsets = env.hostEvents('_event_cdp_swipe').map((e) => [e._event_cdp_swipe, e.offsetX]);
    expect(offsets).toEqual([
      [0, new Float64Value(0)],
      [1, new Float64Value(30)],
      [2, new Float64Value(30)],
    ]);
  });
});
