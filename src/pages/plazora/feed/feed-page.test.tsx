// The feed page's states in a DOM: an empty feed with side cells, a failed first load, a first load
// started before the page mounted.
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { timelinePage } from '../../../data/models/__fixtures__/timeline-page';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { FeedPage } from './feed-page';
import { FeedPageModel } from './feed-page-model';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
// Unmounting runs the page's layout-effect cleanup, which disposes its FeedPageState, so timers
// and observers don't reach into the next test.
afterEach(() => cleanup());

/**
 * Throws while the Following feed isn't in the document; inside waitFor that just means another
 * try.
 */
const feedState = () => screen.getByTestId('feed-Following').getAttribute('data-feed-state');

describe('feed page', () => {
  it('an empty Following feed with trending and featured accounts draws its list, not the empty view', async () => {
    await storeEnv(backend.url);
    // A guest follows no one: the feed is empty, the side cells are not.
    signOut();
    const { container } = render(<FeedPage model={new FeedPageModel(TimelineType.Following)} />);
    // Both conditions sit in one wait because the feed state describes the posts alone. It can
    // read "empty" before any side cell has arrived, when the page still draws the empty view
    // instead of the list.
    await waitFor(
      () => {
        expect(feedState()).toBe('empty');
        expect(container.querySelector('.qlx-refresh-list')).not.toBeNull();
      },
      { timeout: 5000 },
    );
    expect(screen.queryByTestId('timeline-empty')).toBeNull();
  });

  it('a first load that fails shows the error page with its retry', async () => {
    // The test relies on no server answering at this origin, so that the first load fails with no
    // posts to show.
    await storeEnv('http://127.0.0.1:9');
    signIn();
    render(<FeedPage model={new FeedPageModel(TimelineType.Following)} />);
    // The model has no loadFailWidgetCaller, so the page falls back to its own error view.
    const error = await screen.findByTestId('not-found-error-page', {}, { timeout: 5000 });
    expect(error.textContent).toContain('Something went wrong');
    expect(error.textContent).toContain('You may refresh this page to try again or come back later.');
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  });
});

describe('a first load started before the page mounts', () => {
  // The longer limit leaves room for two waits of up to 5 seconds each.
  it('the mounted page takes the request over: one first-page request, its posts shown', async () => {
    await storeEnv(backend.url);
    signOut();
    const model = new FeedPageModel(TimelineType.Recommended, { showCache: true });
    // The spy must be in place before startFirstLoad, or the early request would go uncounted.
    const asks = vi.spyOn(model.timelineController, 'getTimelineTweetList');
    model.startFirstLoad();
    await waitFor(() => expect(asks).toHaveBeenCalledTimes(1), { timeout: 5000 });
    render(<FeedPage model={model} />);
    await waitFor(() => expect(screen.getByTestId('feed-Recommended').dataset.feedState).toBe('posts'), {
      timeout: 5000,
    });
    // Calls for later pages pass false first and are filtered out, since a preload may follow the
    // posts. The remaining call is the host's: on mounting, start() finds the load already begun
    // and calls refreshData with firstPageStarted, which skips a second request.
    expect(asks.mock.calls.filter(([firstPage]) => firstPage)).toEqual([[true, { forceRefresh: false }]]);
  }, 15_000);
});

describe("the end of a feed follows its store's can-load-more", () => {
  stubPhoneSizedLayout();
  const TIME_LINE = '/nimbra/v3/nimbra/time-line';
  // Takes up to `count` fixture posts that carry no extraInfo; a count of 0 gives the empty page.
  const pageOf = (count: number, lastScore: string) => {
    const { list } = timelinePage().data as { list: { extraInfo?: unknown }[] };
    const posts = list.filter((post) => !post.extraInfo).slice(0, count);
    return okEnvelope({ list: posts, topicList: null, lastScore, lastType: null });
  };
  let loopback: LoopbackBackend;
  afterEach(() => loopback.stop());

  // The first case pins that a missing cursor alone doesn't end the feed: canLoadMore stays true
  // until a page comes back empty.
  it.each([
    ['a page of posts without a next cursor', 'may load more', [pageOf(2, '')], false],
    [
      'a page of posts, then an empty page',
      'ends with "No more post"',
      [pageOf(2, 'next'), pageOf(0, '')],
      true,
    ],
  ])('%s: the feed %s', async (_, _end, answers, ended) => {
    // The index counts the current request as already seen. With two answers, request 1 gives
    // min(1, 2) - 1 = 0, request 2 gives 1, and a third would repeat the last answer.
    loopback = await new LoopbackBackend()
      .route(TIME_LINE, () => answers[Math.min(loopback.seenAt(TIME_LINE).length, answers.length) - 1] ?? {})
      .start();
    await storeEnv(loopback.origin);
    signIn();
    const model = new FeedPageModel(TimelineType.Following);
    render(<FeedPage model={model} />);
    await waitFor(() => expect(feedState()).toBe('posts'), { timeout: 5000 });
    // Nothing scrolls in this test, so the second page is asked for by the feed's own preload
    // after rendering.
    await waitFor(() => expect(loopback.seenAt(TIME_LINE).length).toBe(answers.length), { timeout: 5000 });
    // A request being seen doesn't mean its answer has been stored, so the flag needs its own
    // wait.
    await waitFor(() => expect(model.timelineController.canLoadMore).toBe(!ended));
    // The footer is loaded lazily once the first content has been shown, so it can appear well
    // after canLoadMore turns false.
    if (ended) await screen.findByTestId('no-more-post', {}, { timeout: 5000 });
    else expect(screen.queryByTestId('no-more-post')).toBeNull();
    expect(screen.queryAllByTestId('load-more-footer')).toHaveLength(ended ? 0 : 1);
  });
});

describe('while the first page loads', () => {
  stubPhoneSizedLayout();
  let loopback: LoopbackBackend;
  afterEach(() => loopback.stop());

  it('the skeletons stand in a list that may already load more, as the store allows', async () => {
    // The handler holds its reply on this promise, which keeps the feed in its first load until
    // answer() is called.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    loopback = await new LoopbackBackend()
      .route('/nimbra/v3/nimbra/time-line', async () => {
        await answered;
        return okEnvelope({ list: [], lastScore: '', lastType: null });
      })
      .start();
    await storeEnv(loopback.origin);
    signIn();
    render(<FeedPage model={new FeedPageModel(TimelineType.Following)} />);
    // Checked straight after render with no wait: the first drawing must already be the loading
    // state.
    expect(feedState()).toBe('loading');
    // Pulling up follows canLoadMore alone, whereas pulling down is also barred during the first
    // load.
    expect(document.querySelector('.qlx-refresh-list')?.getAttribute('data-pull-up')).toBe('true');
    answer();
  });

  it("each placeholder row is the post lists' shared skeleton, down to its action bar", async () => {
    // This reply never settles, so the skeletons can't be replaced while their rows are examined.
    loopback = await new LoopbackBackend()
      .route('/nimbra/v3/nimbra/time-line', () => new Promise(() => {}))
      .start();
    await storeEnv(loopback.origin);
    signIn();
    render(<FeedPage model={new FeedPageModel(TimelineType.Following)} />);
    // Fails when no skeleton is found, so the loop below can't pass without checking a row.
    const rows = await screen.findAllByTestId('tweet-skeleton');
    for (const row of rows) {
      // The list estimates skeleton rows with a fixed height, so a change in the drawn height has
      // to be matched in SKELETON_ROW_HEIGHT.
      expect(row.style.height).toBe('214px');
      expect(row.querySelector('[data-asset="assets/svgs/ic_nimbra_dots.svg"]')).not.toBeNull();
    }
  });
});
