import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentListController } from '../../../data/controllers/comment-list-controller';
import { settle, storeEnv } from '../../../data/controllers/store-test-kit';
import {
  CommunityTweetOptionsBottomSheet,
  CryptoTweetOptionsBottomSheet,
} from './tweet-options-bottom-sheets';

beforeEach(async () => {
  cleanup();
  await storeEnv('http://127.0.0.1:9');
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

describe('post options sheet stores', () => {
  it.each([
    ['a feed post', () => <CryptoTweetOptionsBottomSheet args={{ nimbraId: 'p1' }} />, 'copy', 1],
    [
      'a profile post to follow or report',
      () => <CommunityTweetOptionsBottomSheet args={{ type: 'FollowAndReport', nimbraId: 'p1' }} />,
      'report',
      1,
    ],
    [
      'a profile post to share',
      () => <CommunityTweetOptionsBottomSheet args={{ type: 'ShareAndCopy', nimbraId: 'p1' }} />,
      'copy',
      0,
    ],
  ])('%s: the comment store that deletes goes with the sheet', async (_name, sheet, row, stores) => {
    const dispose = vi.spyOn(CommentListController.prototype, 'dispose');
    const view = render(sheet());
    await screen.findByTestId(`option-${row}`);
    await settle();
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(stores);
  });
});
