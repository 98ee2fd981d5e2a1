/*
 * Mounts the post and account option sheets and checks what only the drawn component can show:
 * which stores are disposed at unmount, which styles the texts carry, how a sheet leaves after a
 * tap outside, and which rows a live host sees. The sheets build their own stores, so spies sit on
 * the store prototypes and on the default router. `afterEach` restores them, so that one test's
 * mocks don't reach the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { CommentListController } from '../../../data/controllers/comment-list-controller';
import { LiveController } from '../../../data/controllers/live-controller';
import { settle, storeEnv } from '../../../data/controllers/store-test-kit';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { type TextStyle, textStyleCss } from '../../../widgets/text/text-style';
import {
  ReportBlockOptionsBottomSheet,
  ReportUnfollowAccountBottomSheet,
} from './account-options-bottom-sheets';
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
  // The last column is the number of comment stores disposed. The share sheet has no delete row
  // and so makes no such store, hence 0.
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
    // The status queries have settled by now, and still nothing may be disposed; that is left to
    // the unmount.
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(stores);
  });
});

describe('post options sheet texts', () => {
  it('writes the title in the semi-bold body style and the rows in the medium footnote style', async () => {
    render(<CryptoTweetOptionsBottomSheet args={{ nimbraId: 'p1', isYours: true }} />);
    await screen.findByTestId('option-copy');
    const look = ({ style }: HTMLElement) => ({
      fontSize: style.fontSize,
      lineHeight: style.lineHeight,
      fontWeight: style.fontWeight,
      fontFamily: style.fontFamily,
    });
    // Writes the expected style onto a bare element and reads it back, so both sides of the
    // comparison have been through the same handling of CSS strings by the DOM.
    const probe = (style: TextStyle) => {
      const element = document.createElement('span');
      Object.assign(element.style, textStyleCss(style));
      return look(element);
    };
    expect(look(screen.getByText('More Options'))).toEqual(probe(QLXTextStyle.Body.semiBold));
    expect(look(screen.getByText('Copy Link'))).toEqual(probe(QLXTextStyle.Footnote.medium));
  });
});

describe('leaving an option sheet', () => {
  it.each([
    [
      'the account sheet’s report row',
      () => <ReportUnfollowAccountBottomSheet args={{ type: 'ReportAccount', guid: 'g' }} />,
      'option-first',
    ],
    [
      'the report sheet’s account row',
      () => <ReportBlockOptionsBottomSheet args={{ type: 2, guid: 'g', userName: 'ann' }} />,
      'option-reportUser',
    ],
  ])('a tap outside, then %s, closes this page only', async (_name, sheet, row) => {
    // The mock only counts. The sheet stays rendered, so its row can still be tapped after the
    // dismissal.
    const dismissed = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
    render(sheet());
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledOnce());
    fireEvent.click(screen.getByTestId(row));
    await settle();
    // Still one call: a second dismissal would be aimed at the page beneath the sheet.
    expect(dismissed).toHaveBeenCalledOnce();
  });
});

describe('account sheet rows for a live host', () => {
  // The last column counts the lines. A row after the first has one anyway, and a first row only
  // if it asks for it, which is why the live pin row on its own still gives 1.
  it.each([
    ['report, with the live pin row under a line', { type: 'ReportAccount' }, ['first', 'pinAccount'], 1],
    [
      'the live pin row alone, still under its line',
      { type: 'ReportAccount', pinProfileOnly: true },
      ['pinAccount'],
      1,
    ],
    ['unfollow, a first row without a line', { type: 'UnfollowAccount' }, ['first'], 0],
  ])('%s', async (_name, args, rows, lines) => {
    // Faked on the prototype before the render, so that the store the sheet makes reports a live
    // host from the first drawing on.
    vi.spyOn(LiveController.prototype, 'isHostOrCohostInOngoingLive').mockReturnValue(true);
    vi.spyOn(LiveController.prototype, 'pinStatusInLive').mockResolvedValue(false);
    const view = render(<ReportUnfollowAccountBottomSheet args={{ guid: 'g', userName: 'ann', ...args }} />);
    await settle();
    // The selector returns the rows in document order, so the comparison also checks their order;
    // `option-pinAccount` is cut to `pinAccount`.
    const shown = [...view.container.querySelectorAll('[data-testid^="option-"]')].map((row) =>
      row.getAttribute('data-testid')?.slice('option-'.length),
    );
    expect(shown).toEqual(rows);
    expect(view.container.querySelectorAll('.qlx-option-divider')).toHaveLength(lines);
  });
});
