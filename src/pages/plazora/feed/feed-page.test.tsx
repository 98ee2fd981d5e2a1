// The feed page's states in a DOM: an empty feed with side cells, a failed first load, a first load
// started before the page mounted.
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { FeedPage } from './feed-page';
import { FeedPageModel } from './feed-page-model';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
afterEach(() => cleanup());

const feedState = () => screen.getByTestId('feed-Following').getAttribute('data-feed-state');

describe('feed page', () => {
  it('an empty Following feed with trending and featured accounts draws its list, not the empty view', async () => {
    await storeEnv(backend.url);
    // A guest follows no one: the feed is empty, the side cells are not.
    signOut();
    const { container } = render(<FeedPage model={new FeedPageModel(TimelineType.Following)} />);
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
    await storeEnv('http://127.0.0.1:9');
    signIn();
    render(<FeedPage model={new FeedPageModel(TimelineType.Following)} />);
    const error = await screen.findByTestId('not-found-error-page', {}, { timeout: 5000 });
    expect(error.textContent).toContain('Something went wrong');
    expect(error.textContent).toContain('You may refresh this page to try again or come back later.');
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  });
});

describe('a first load started before the page mounts', () => {
  it('the mounted page takes the request over: one first-page request, its posts shown', async () => {
    await storeEnv(backend.url);
    signOut();
    const model = new FeedPageModel(TimelineType.Recommended, { showCache: true });
    const asks = vi.spyOn(model.timelineController, 'getTimelineTweetList');
    model.startFirstLoad();
    await waitFor(() => expect(asks).toHaveBeenCalledTimes(1), { timeout: 5000 });
    render(<FeedPage model={model} />);
    await waitFor(() => expect(screen.getByTestId('feed-Recommended').dataset.feedState).toBe('posts'), {
      timeout: 5000,
    });
    expect(asks.mock.calls.filter(([firstPage]) => firstPage)).toEqual([[true, { forceRefresh: false }]]);
  }, 15_000);
});
