// When a feed records its posts' impressions, seen through the shown list in a DOM.
import { cleanup, render, waitFor } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { timelinePage } from '../../../data/models/__fixtures__/timeline-page';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { PostImpressionBatchSender } from '../service/post-impression-batch-sender';
import { FeedPage } from './feed-page';
import { FeedPageModel } from './feed-page-model';
import type { FeedPageState } from './feed-page-state';

const TIME_LINE = '/nimbra/v3/nimbra/time-line';
/**
 * Called for each request, so the refresh is answered with the same two posts as the first load.
 * Posts that carry an `extraInfo` are left out before the first two are taken.
 */
const firstPage = () => {
  const { list } = timelinePage().data as { list: { extraInfo?: unknown }[] };
  return okEnvelope({ list: list.filter((post) => !post.extraInfo).slice(0, 2), lastScore: '' });
};

describe('feed impressions', () => {
  // A test DOM does no layout, so without a stubbed size the list would have no height in which to
  // show its rows.
  stubPhoneSizedLayout();
  let loopback: LoopbackBackend;
  afterEach(() => {
    cleanup();
    loopback.stop();
    vi.restoreAllMocks();
  });

  it('records each shown post once, and again after a refresh brings the same posts', async () => {
    loopback = await new LoopbackBackend().route(TIME_LINE, () => firstPage()).start();
    await storeEnv(loopback.origin);
    signIn();
    // Counts the calls but passes nothing on, so no batch is collected or sent during the test.
    const added = vi.spyOn(PostImpressionBatchSender.shared, 'addPostId').mockImplementation(() => {});
    const logged = vi.spyOn(Analytics, 'logFeatureEvent');
    const model = new FeedPageModel(TimelineType.Following);
    render(<FeedPage model={model} />);
    const store = model.timelineController;
    // Two posts with one impression each make two calls.
    await waitFor(() => expect(added).toHaveBeenCalledTimes(2), { timeout: 5000 });
    const ids = store.listData.map((post) => post.nimbraId);
    expect(added.mock.calls.map(([id]) => id)).toEqual(ids);
    // Keeps only the events with id 29 and takes their fourth argument, the data, since the page
    // logs through the same method for other things too.
    const impressions = () => logged.mock.calls.filter(([id]) => id === '29').map(([, , , data]) => data);
    expect(impressions()).toEqual(
      ids.map((id, position) => ({ position, post_id: id, enter_from: 'following_feeds', tab: 'following' })),
    );

    // Goes through the page's own state, so the refresh takes the route of the live page and not
    // that of a new mount.
    await act(() => (model.state as FeedPageState).refreshData());
    // Proves that the refresh really reached the back-end before the count of four is looked at.
    await waitFor(() => expect(loopback.seenAt(TIME_LINE)).toHaveLength(2), { timeout: 5000 });
    await waitFor(() => expect(added).toHaveBeenCalledTimes(4), { timeout: 5000 });
    // Skips the two calls of the first load; the rest must name the same ids in the same order, so
    // a refresh clears the record of what was already counted.
    expect(added.mock.calls.slice(2).map(([id]) => id)).toEqual(ids);
  }, 15_000);
});
