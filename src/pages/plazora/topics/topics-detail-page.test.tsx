// The topic page in a DOM over the sample back-end.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { NotificationCenter } from '../../../app/notification-center';
import { TOPIC_DETAIL_UPDATED } from '../../../data/controllers/global-trending-controller';
import { type StoreEnv, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { Float64Value } from '../../../platform/codec/standard-message-codec';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { TopicsDetailPage } from './topics-detail-page';

let backend: SampleBackend;
let env: StoreEnv;
// One back-end serves all tests of the file, while the store environment and the rendered page are
// made anew for each test.
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  cleanup();
  env = await storeEnv(backend.url);
  signIn();
  // Vitest runs a function returned from beforeEach after the test. Unmounting there disposes the
  // page state, so its observers do not hear notifications posted by the next test.
  return () => cleanup();
});

describe('topic page', () => {
  it.each(['top', 'latest'])('reports a sideways pan over the %s feed to the host', (tab) => {
    render(<TopicsDetailPage arguments={{ topicName: 'TradingIdeas', tab }} />);
    // The pan is fired on the panel's child, which exists only for a tab that has been opened. The
    // null check therefore also shows that the requested tab was applied on mount.
    const page = document.querySelector(`[role="tabpanel"][data-tab="${tab}"] > *`);
    expect(page).not.toBeNull();
    const at = (x: number, timeStamp: number) => ({ pointerId: 1, screenX: x, screenY: 0, timeStamp });
    fireEvent.pointerDown(page as Element, at(200, 0));
    fireEvent.pointerMove(page as Element, at(230, 10));
    fireEvent.pointerUp(page as Element, at(230, 20));
    // The three events carry 0, 1 and 2 for down, move and up. Offsets count from the press: 230 -
    // 200 = 30, and the release at the same x repeats 30.
    const offsets = env.hostEvents('_event_cdp_swipe').map((e) => [e._event_cdp_swipe, e.offsetX]);
    expect(offsets).toEqual([
      [0, new Float64Value(0)],
      [1, new Float64Value(30)],
      [2, new Float64Value(30)],
    ]);
  });
});

describe('topic header data', () => {
  it.each<[string, Record<string, unknown>, { icon: boolean; header: boolean; barShare: boolean }]>([
    [
      'a record without description: its tag brings the title icon',
      { tag: 'Fire' },
      { icon: true, header: false, barShare: true },
    ],
    [
      'a record with description: the header carries the share button',
      { tag: 'Fire', description: 'All about fire.' },
      { icon: true, header: true, barShare: false },
    ],
    [
      'a record with an unknown tag: no icon',
      { tag: 'Nothing' },
      { icon: false, header: false, barShare: true },
    ],
  ])('%s', async (_, topicDetail, shown) => {
    // With a topic the sample back-end has no data for, the header data comes from the
    // notification posted below.
    const topic = 'TopicWithoutSampleData';
    render(<TopicsDetailPage arguments={{ topicName: topic }} />);
    const title = () => screen.getByTestId('topic-title').parentElement?.parentElement;
    // No tag was passed, so the icon must be absent first; otherwise its later appearance would
    // not prove that the record's tag brought it.
    expect(title()?.querySelector('img')).toBeNull();
    act(() => NotificationCenter.shared.postNotification(TOPIC_DETAIL_UPDATED, { topic, topicDetail }));
    await waitFor(() => expect(title()?.querySelector('img') !== null).toBe(shown.icon));
    expect(screen.queryByTestId('topic-description-header') !== null).toBe(shown.header);
    // The share button of the title bar depends on hasDescription alone: the second record has a
    // description, so the bar drops its button while the header shows.
    expect(screen.queryByRole('button', { name: 'share' }) !== null).toBe(shown.barShare);
  });
});

describe('topic Top feed', () => {
  stubPhoneSizedLayout();

  it('puts the timeline block after the first post, and its See more opens the Timeline tab', async () => {
    render(<TopicsDetailPage arguments={{ topicName: 'Layer2' }} />);
    const top = () => document.querySelector('[role="tabpanel"][data-tab="top"]') as HTMLElement;
    const block = await waitFor(() => {
      const found = top().querySelector('[data-testid="timeline-cell"]');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    // The rows of the list in order: posts and the inserted block.
    const rows = [
      ...top().querySelectorAll('[data-testid="tweet-item-cell"], [data-testid="timeline-cell"]'),
    ];
    // querySelectorAll returns document order whatever the selector order, so index 1 means
    // exactly one post stands before the block.
    expect(rows.indexOf(block)).toBe(1);
    // The click reaches selectTab(Timeline) through the Top feed's callback. It can succeed
    // because the timeline events have already added that tab to pageTabs.
    fireEvent.click(within(block).getByText('See more'));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Timeline' }).getAttribute('aria-selected')).toBe('true'),
    );
  });
});
