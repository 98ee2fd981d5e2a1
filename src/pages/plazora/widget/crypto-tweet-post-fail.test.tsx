/*
 * Drives the failed-post sheet through taps and checks three outcomes: how often the page was
 * dismissed, what was sent to the host, and which pages were opened. The main rule under test is
 * that one sheet acts once, whichever row or backdrop is tapped first. Tests about timing use fake
 * timers, and the others wait for real ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { type StoreEnv, settle, storeEnv } from '../../../data/controllers/store-test-kit';
import { S } from '../../../generated/l10n';
import { SHEET_SLIDE_MS } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { CryptoTweetPostFail, REPOST_COMPOSER_DELAY_MS } from './crypto-tweet-post-fail';

let env: StoreEnv;
beforeEach(async () => {
  env = await storeEnv('http://127.0.0.1:9');
});
// Runs after failed tests too, so neither fake timers nor the spy on the shared router reach the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The extra type field is there to show that it is dropped: only postType and enterFrom may reach
 * the composer.
 */
const ARGS = { postType: 3, enterFrom: 7, type: 'ignored' };
const tryAgainSent = () => env.sent.filter((map) => map.key === 'try_post_again');

/**
 * The spy is placed before the render and handed back, so each test can count the dismissals from
 * the very start.
 */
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
    // Steps to 999 ms, where nothing may be open yet; the one millisecond after that reaches the
    // delay and opens the composer.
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

  // The texts are functions so that S.current is read when the test runs, not when the table is
  // built.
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

  // The two numbers are the expected try-again messages and opened pages. Edit followed by try
  // again gives 0 and 1: the first tap wins and the second does nothing.
  it.each([
    ['try again twice', [S.current.tryAgain, S.current.tryAgain], 1, 0],
    ['the network line, then try again', [S.current.networkConnectionFail, S.current.tryAgain], 1, 0],
    ['edit and repost, then try again', [S.current.editAndRepost, S.current.tryAgain], 0, 1],
  ])('acts on the first choice only while the sheet is still closing: %s', (_name, taps, sent, opened) => {
    vi.useFakeTimers();
    const dismiss = openSheet();
    for (const text of taps) fireEvent.click(screen.getByText(text));
    // Twice the delay, so that a composer wrongly scheduled by a second tap would have opened by
    // now and be counted.
    vi.advanceTimersByTime(REPOST_COMPOSER_DELAY_MS * 2);
    expect([dismiss.mock.calls.length, tryAgainSent().length, env.opened.length]).toEqual([1, sent, opened]);
  });

  it('draws the title, both rows and their icons in the primary colour, the rows on the panel colour', () => {
    openSheet();
    // Normalised the way the DOM writes colours, so the two forms compare.
    const css = (color: string) => {
      const probe = document.createElement('span');
      probe.style.color = color;
      return probe.style.color;
    };
    const primary = css(QLXColors.colorPrimary);
    // If the two colours were equal, the checks below could not tell which of them the sheet uses.
    expect(primary).not.toBe(css(QLXColors.textPrimary));
    for (const text of [S.current.failedToPost, S.current.editAndRepost, S.current.tryAgain]) {
      expect([text, screen.getByText(text).style.color]).toEqual([text, primary]);
    }
    // The network line carries the same class but has no icon, so the slice below keeps just the
    // first two rows.
    const rows = screen.getAllByRole('button').filter((row) => row.classList.contains('qlx-post-fail-row'));
    const strokes = rows
      .slice(0, 2)
      .flatMap((row) =>
        [...row.querySelectorAll('path')].map((path) => css(path.getAttribute('stroke') ?? '')),
      );
    // A set hides how many strokes there were, so the number is checked apart from the colour. A
    // path without a stroke would add '' to the set and fail the next line.
    expect(strokes.length).toBeGreaterThanOrEqual(3);
    expect(new Set(strokes)).toEqual(new Set([primary]));
    const block = screen.getByTestId('post-fail-sheet').querySelector<HTMLElement>('.qlx-post-fail-block');
    expect(css(block?.style.background ?? '')).toBe(css(QLXColors.colorWhiteDark5));
  });

  it('a row tapped while a backdrop tap slides the sheet away closes its page once, not the one below', async () => {
    // Frames and the clock are faked along with timeouts, so the slide stands still until the test
    // advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    const dismiss = openSheet();
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    // No time has passed since the backdrop tap, so the sheet is still on screen and its row can
    // be tapped.
    fireEvent.click(screen.getByText(S.current.tryAgain));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The slide ends after the row has closed the page: nothing more is closed.
    await vi.advanceTimersByTimeAsync(SHEET_SLIDE_MS * 2);
    // Shows that the slide really reached its end. Only then does the count below prove that the
    // sheet's own close callback added no second dismissal.
    expect(screen.getByRole('dialog').style.transform).toBe('translate3d(0, 100.000%, 0)');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('slides away on a backdrop tap and then closes its page, sending nothing', async () => {
    const dismiss = openSheet();
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    // The dismissal follows the slide instead of the tap itself, so it has to be waited for.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(false));
    await settle();
    expect(tryAgainSent()).toEqual([]);
    expect(env.opened).toEqual([]);
  });
});
