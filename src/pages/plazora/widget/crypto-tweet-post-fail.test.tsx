import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { type StoreEnv, settle, storeEnv } from '../../../data/controllers/store-test-kit';
import { S } from '../../../generated/l10n';
import { CryptoTweetPostFail, REPOST_COMPOSER_DELAY_MS } from './crypto-tweet-post-fail';

let env: StoreEnv;
beforeEach(async () => {
  env = await storeEnv('http://127.0.0.1:9');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ARGS = { postType: 3, enterFrom: 7, type: 'ignored' };
const tryAgainSent = () => env.sent.filter((map) => map.key === 'try_post_again');

function openSheet() {
  const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismiss');
  render(<CryptoTweetPostFail args={ARGS} />);
  return dismiss;
}

describe('post failed sheet', () => {
  it('closes at once on edit and repost and opens the composer a second later with the same post', () => {
    vi.useFakeTimers();
    const dismiss = openSheet();
    fireEvent.click(screen.getByText(S.current.editAndRepost));
    expect(dismiss).toHaveBeenCalledWith(false);
    vi.advanceTimersByTime(REPOST_COMPOSER_DELAY_MS - 1);
    expect(env.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(env.opened).toEqual([
      {
        name: 'qlx://postTweetPage',
        args: expect.objectContaining({ postType: 3, enterFrom: 7, fullScreen: true }),
      },
    ]);
    expect(env.opened[0]?.args).not.toHaveProperty('type');
  });

  it.each([
    ['the try again row', () => S.current.tryAgain],
    ['the network line', () => S.current.networkConnectionFail],
  ])('%s closes the sheet and asks the host once to post again', async (_row, text) => {
    const dismiss = openSheet();
    fireEvent.click(screen.getByText(text()));
    await settle();
    expect(dismiss).toHaveBeenCalledWith(false);
    expect(tryAgainSent()).toEqual([{ _post_notification: true, key: 'try_post_again', data: {} }]);
    expect(env.opened).toEqual([]);
  });

  it('slides away on a backdrop tap and then closes its page, sending nothing', async () => {
    const dismiss = openSheet();
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(false));
    await settle();
    expect(tryAgainSent()).toEqual([]);
    expect(env.opened).toEqual([]);
  });
});
