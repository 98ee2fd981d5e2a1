// The feed's full post cells in a DOM: their text size and which one the guide overlay reaches.
import { cleanup, render, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { timelinePage } from '../../../data/models/__fixtures__/timeline-page';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { FeedPage } from './feed-page';
import { FeedPageModel } from './feed-page-model';
import type { FeedPageState } from './feed-page-state';

const smallFont = vi.hoisted(() => new Map<string, boolean | undefined>());
vi.mock('../item/tweet-item-cell', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../item/tweet-item-cell')>();
  function SeenCell(props: ComponentProps<typeof actual.TweetItemCell>) {
    smallFont.set(props.tweetItem.nimbraId ?? '', props.isSmallFont);
    return <actual.TweetItemCell {...props} />;
  }
  return { ...actual, TweetItemCell: SeenCell };
});

type FixturePost = { nimbraId?: string; extraInfo?: unknown };
const fixtureList = () => (timelinePage().data as { list: FixturePost[] }).list;
const plainPosts = () =>
  okEnvelope({
    list: fixtureList()
      .filter((post) => !post.extraInfo)
      .slice(0, 2),
    lastScore: '',
  });

describe('feed post cell text size', () => {
  stubPhoneSizedLayout();
  let loopback: LoopbackBackend | undefined;
  afterEach(() => {
    cleanup();
    loopback?.stop();
    smallFont.clear();
  });

  it.each([
    [TimelineType.Following, '/nimbra/v3/nimbra/time-line', false],
    [TimelineType.CoinLastest, '/nimbra/v3/nimbra/condition/query', true],
  ])(
    'timeline %s (%s) draws small text: %s',
    async (type, path, small) => {
      loopback = await new LoopbackBackend().route(path, plainPosts()).start();
      await storeEnv(loopback.origin);
      signIn();
      const model = new FeedPageModel(type, { coinId: '1027' });
      render(<FeedPage model={model} />);
      await waitFor(() => expect(smallFont.size).toBeGreaterThan(0), { timeout: 5000 });
      expect(new Set([...smallFont.values()].map(Boolean))).toEqual(new Set([small]));
    },
    15_000,
  );

  it('only the first post of the list is the guide target, not one after a topic post left out', async () => {
    const topicPost = fixtureList().find((post) => post.extraInfo);
    const plain = fixtureList().filter((post) => !post.extraInfo);
    if (!topicPost) throw new Error('no topic post');
    // The topic post's section is not in the answer, so the post takes no row.
    const answer = okEnvelope({ list: [topicPost, ...plain.slice(0, 2)], topicList: null, lastScore: '' });
    loopback = await new LoopbackBackend().route('/nimbra/v3/nimbra/time-line', answer).start();
    await storeEnv(loopback.origin);
    signIn();
    const model = new FeedPageModel(TimelineType.Following);
    render(<FeedPage model={model} />);
    await waitFor(() => expect(smallFont.has(plain[0]?.nimbraId ?? '')).toBe(true), { timeout: 5000 });
    expect((model.state as FeedPageState).firstIconLocator).toBeUndefined();
  }, 15_000);
});
