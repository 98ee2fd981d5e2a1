// A home whose first load brings no post still marks its first content shown (in a file of its own: the
// mark is once per module instance).
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { firstContentShown, hasFirstContentShown } from '../../../app/first-content';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { FeedPage } from './feed-page';
import { FeedPageModel } from './feed-page-model';

afterEach(() => cleanup());

describe('feed page, first content', () => {
  it('a first load that fails marks the first content shown once its error page has painted', async () => {
    await storeEnv('http://127.0.0.1:9');
    signIn();
    render(<FeedPage model={new FeedPageModel(TimelineType.Following)} />);
    await screen.findByTestId('not-found-error-page', {}, { timeout: 5000 });
    await firstContentShown();
    expect(hasFirstContentShown()).toBe(true);
  });
});
