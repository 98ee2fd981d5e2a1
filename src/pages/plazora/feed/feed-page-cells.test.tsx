// Which post cells the feed page draws again as its list changes, counted per post in a DOM.
import { cleanup, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { act, type ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { timelinePage } from '../../../data/models/__fixtures__/timeline-page';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { FeedPage } from './feed-page';
import { FeedPageModel } from './feed-page-model';
import type { FeedPageState } from './feed-page-state';

const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('../item/tweet-item-cell', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../item/tweet-item-cell')>();
  function CountedCell(props: ComponentProps<typeof actual.TweetItemCell>) {
    const id = props.tweetItem.nimbraId ?? '';
    drawn.set(id, (drawn.get(id) ?? 0) + 1);
    return <actual.TweetItemCell {...props} />;
  }
  return { ...actual, TweetItemCell: CountedCell };
});

const TIME_LINE = '/nimbra/v3/nimbra/time-line';
const pageOf = (from: number, to: number, lastScore: string) => {
  const { list } = timelinePage().data as { list: { extraInfo?: unknown }[] };
  const posts = list.filter((post) => !post.extraInfo).slice(from, to);
  return okEnvelope({ list: posts, topicList: null, lastScore, lastType: null });
};

describe('post cells of the feed page', () => {
  stubPhoneSizedLayout();
  let loopback: LoopbackBackend;
  afterEach(() => {
    cleanup();
    loopback.stop();
    drawn.clear();
  });

  it('draw again only for a post that changed or a rebuild, not when more posts are added', async () => {
    const answers = [pageOf(0, 2, 'next'), pageOf(2, 4, '')];
    loopback = await new LoopbackBackend()
      .route(TIME_LINE, () => answers[loopback.seenAt(TIME_LINE).length - 1] ?? {})
      .start();
    await storeEnv(loopback.origin);
    signIn();
    const model = new FeedPageModel(TimelineType.Following);
    render(<FeedPage model={model} />);
    const store = model.timelineController;
    const page = () => model.state as FeedPageState;
    await waitFor(() => expect(store.listData.length).toBe(2), { timeout: 5000 });
    const [first, second] = store.listData.map((post) => post.nimbraId ?? '');
    if (!first || !second) throw new Error('no posts');
    await waitFor(() => expect(drawn.get(second)).toBeGreaterThan(0));
    const drawCounts = () => [drawn.get(first) ?? 0, drawn.get(second) ?? 0];

    let counts = drawCounts();
    await act(() => page().loadMoreData());
    await waitFor(() => expect(store.listData.length).toBe(4), { timeout: 5000 });
    expect(drawCounts()).toEqual(counts);

    counts = drawCounts();
    const post = store.listData[0];
    if (!post) throw new Error('no first post');
    act(() => {
      post.likeCount = 99;
      runInAction(() => store.list.replaceAt(0, post));
    });
    expect(drawCounts()).toEqual([(counts[0] ?? 0) + 1, counts[1]]);

    counts = drawCounts();
    act(() => page().rebuild?.());
    expect(drawCounts()).toEqual([(counts[0] ?? 0) + 1, (counts[1] ?? 0) + 1]);
  }, 15_000);
});
