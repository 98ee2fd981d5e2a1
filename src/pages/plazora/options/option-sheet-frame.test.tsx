/*
 * Checks the option row and the rounded box around the rows: which content a row shows while
 * loading, its divider, its button styling and the box's corners. Each case renders on its own and
 * cleans up at its end, because the cases reuse the same test ids.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { CryptoTweetOptionButton, SheetBox } from './option-sheet-frame';

describe('option row', () => {
  // The first case sets isLoading without showLoading and still expects the label, so showLoading
  // decides whether loading matters. The second leaves isLoading out to pin down its default of
  // true.
  it.each([
    ['a plain row shows its label', { showLoading: false, isLoading: true }, 'Share'],
    ['a row that may load, loading by default, shows its loading view', { showLoading: true }, 'spinner'],
    ['a row that may load and has loaded shows its label', { showLoading: true, isLoading: false }, 'Share'],
  ])('%s', (_name, flags, shown) => {
    const action = vi.fn();
    const view = render(
      <CryptoTweetOptionButton
        title="Share"
        iconAsset="assets/svgs/ic_nimbra_share.svg"
        action={action}
        loadingView={<i>spinner</i>}
        testId="row"
        {...flags}
      />,
    );
    // Comparing the whole text proves that label and loading view exclude each other.
    expect(screen.getByTestId('row').textContent).toBe(shown);
    // A loading row stays tappable.
    fireEvent.click(screen.getByTestId('row'));
    expect(action).toHaveBeenCalledOnce();
    const icon = view.container.querySelector('svg') as SVGElement;
    expect([icon.dataset.asset, icon.style.color]).toEqual([
      'assets/svgs/ic_nimbra_share.svg',
      QLXColors.greyScale500,
    ]);
    // Unmounts the row, so the next case finds a single element with the id 'row'.
    cleanup();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with hideDivider %s draws %s line above it', (hideDivider, lines) => {
    const view = render(
      <CryptoTweetOptionButton
        title="Copy Link"
        iconAsset="assets/svgs/ic_copy.svg"
        action={() => {}}
        hideDivider={hideDivider}
      />,
    );
    expect(view.container.querySelectorAll('.qlx-option-divider')).toHaveLength(lines);
    cleanup();
  });

  it('is the kit’s flat button: no inner spacing, corners of 8, dimmed while held', () => {
    render(
      <CryptoTweetOptionButton
        title="Share"
        iconAsset="assets/svgs/ic_nimbra_share.svg"
        action={() => {}}
        testId="row"
      />,
    );
    // Searching upwards works whether the test id sits on the button or on something inside it.
    const button = screen.getByTestId('row').closest('button') as HTMLButtonElement;
    expect([button.style.padding, button.style.borderRadius, button.style.minHeight]).toEqual([
      '0px',
      '8px',
      '32px',
    ]);
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe('true');
    fireEvent.pointerUp(button);
    expect(button.dataset.pressed).toBe('false');
  });
});

describe('option sheet box', () => {
  it('rounds all four corners by 16', () => {
    // The radius is read from the computed style, so the page stylesheets must be in the document
    // before the check. They are removed in the finally block to keep their rules out of other
    // tests.
    const removeSheets = loadEveryPageStylesheet();
    try {
      render(<SheetBox testId="box">rows</SheetBox>);
      expect(getComputedStyle(screen.getByTestId('box')).borderRadius).toBe('16px');
    } finally {
      removeSheets();
      cleanup();
    }
  });
});
