// The text size of the feed's full post cells: live-chat feeds use the small form.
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

const smallFont = vi.hoisted(() => new Map<string, boolean | undefined>());
vi.mock('../item/tweet-item-cell', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../item/tweet-item-cell')>();
  function SeenCell(props: ComponentProps<typeof actual.TweetItemCell>) {
    smallFont.set(props.tweetItem.nimbraId ?? '', props.isSmallFont);
    return <actual.TweetItemCell {...props} />;
  }
  return { ...actual, TweetItemCell: SeenCell };
});

const plainPosts = () => {
  const { list } = timelinePage().data as { list: { extraInfo?: unknown }[] };
  return okEnvelope({ list: list.filter((post) => !post.extraInfo).slice(0, 2), lastScore: '' });
};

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
});
