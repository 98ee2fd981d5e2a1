/*
 * Drives a real selector state by hand and checks what the selection box draws from it: icons as
 * their animations load, the hint strip, the cancel text and the emoji that flies up. Animation
 * loads are replaced by promises that the test settles itself, which makes the loading order part
 * of each scenario. The held source has to be installed before anything reads the shared loader,
 * since the loader keeps the source it was created with.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { EmojiLottieCompositionLoader } from './emoji-lottie-composition-loader';
import { EmojiReactionsSelectionWidget } from './emoji-reactions-selection-widget';
import { type EmojiSelectorHost, EmojiSelectorState } from './emoji-selector-state';

/**
 * The host reports this as the box's left edge, and slideTo adds it to reach screen positions.
 */
const BOX_LEFT = 26;
const DOC = { ip: 0, op: 30, fr: 30, w: 72, h: 72, layers: [] };

function openBox() {
  const host: EmojiSelectorHost = {
    onSelectEmoji: () => {},
    onSelectorShown: () => {},
    onTapEmojiIcon: () => false,
    isUserLoggedIn: () => true,
    openLogin: () => {},
    boxLeft: () => BOX_LEFT,
    log: () => {},
    lightImpact: () => {},
    mediumImpact: () => {},
  };
  const state = new EmojiSelectorState(host, false);
  // Same order as a real long press: the tap-down comes first, then the drag start that follows
  // the longer hold.
  act(() => {
    state.onTapDownBtn();
    state.onDragStartEmojiIcon({ x: 0, y: 0 });
  });
  return state;
}

/** Waits until the shared loader has asked for all seven animations. */
async function loadsStarted(finish: unknown[]) {
  // Reading the getter is what creates the loader. It calls its source a microtask later, so the
  // resolvers are not there yet; without this wait, the optional calls to finish would silently do
  // nothing.
  void EmojiLottieCompositionLoader.instance;
  while (finish.filter(Boolean).length < 7) await Promise.resolve();
}

/** Loads that finish when the test says so. */
function heldLoads() {
  // Both arrays are returned empty and fill up as the loader asks for each type, with type t at
  // index t - 1.
  const finish: ((doc: unknown) => void)[] = [];
  const fail: ((error: Error) => void)[] = [];
  EmojiLottieCompositionLoader.resetForTests(
    (type) =>
      new Promise((resolve, reject) => {
        finish[type - 1] = resolve;
        fail[type - 1] = reject;
      }),
  );
  return { finish, fail };
}

const cells = () => [...document.querySelectorAll<HTMLElement>('.qlx-emoji-box-cell')];
/**
 * Looks for the animation's span, which is there once a composition is handed to the view, whether
 * or not the player has started drawing.
 */
const drawn = () => cells().map((cell) => cell.querySelector('.qlx-emoji-lottie') !== null);
/**
 * Cells step by 46, and 23 is half a step: index 4 gives a screen x of 26 + 23 + 184 = 233. The
 * local x stays at 60, and y serves as both the local and the screen value.
 */
const slideTo = (state: EmojiSelectorState, index: number, y = 0) =>
  act(() => state.onDragUpdateEmojiIcon({ x: 60, y }, { x: BOX_LEFT + 23 + 46 * index, y }));

afterEach(() => EmojiLottieCompositionLoader.resetForTests());

/** The box over a cell whose bottom is 50 down, with a 48-high hint strip from the left edge. */
const renderBox = (state: EmojiSelectorState) =>
  render(
    <EmojiReactionsSelectionWidget state={state} boxBottom={50} hintBarHeight={48} hintBarLeftPadding={0} />,
  );

describe('reaction selection box', () => {
  it('draws nothing while closed', () => {
    heldLoads();
    // This host has two members only; a call to any other would throw and fail the test.
    const state = new EmojiSelectorState(
      { isUserLoggedIn: () => true, log: () => {} } as unknown as EmojiSelectorHost,
      false,
    );
    renderBox(state);
    expect(screen.queryByTestId('emoji-selector')).toBeNull();
  });

  it('shows each icon as its animation finishes loading, in any order; a failed one stays empty', async () => {
    const { finish, fail } = heldLoads();
    const state = openBox();
    renderBox(state);
    expect(cells().map((cell) => cell.style.width)).toEqual(['42px', ...Array(6).fill('46px')]);
    expect(drawn()).toEqual(Array(7).fill(false));
    await loadsStarted(finish);
    // The async act lets the promise chain run through parsing and the state update before the
    // cells are read.
    await act(async () => {
      finish[4]?.(DOC);
      fail[0]?.(new Error('unreadable'));
    });
    expect(drawn()).toEqual([false, false, false, false, true, false, false]);
    await act(async () => {
      // The five loads still open, out of order. Index 0 has already failed, so its cell stays
      // empty to the end.
      for (const index of [6, 3, 1, 2, 5]) finish[index]?.(DOC);
    });
    expect(drawn()).toEqual([false, true, true, true, true, true, true]);
  });

  it('a box opened after the loads finished draws its icons at once', async () => {
    const { finish } = heldLoads();
    await loadsStarted(finish);
    for (const index of [0, 1, 2, 3, 4, 5, 6]) finish[index]?.(DOC);
    // The loader's own handlers were attached first, so settled is complete when this resolves and
    // the first render can draw from it.
    await Promise.all(EmojiLottieCompositionLoader.instance.compositions);
    const state = openBox();
    renderBox(state);
    expect(drawn()).toEqual(Array(7).fill(true));
  });

  it.each([
    ['the theme background', undefined, QLXColors.background1],
    ['the cell colour', '#123456', '#123456'],
  ])('the hint strip takes %s, inset and as high as the cell asks', (_name, hintBarColor, background) => {
    heldLoads();
    const state = openBox();
    render(
      <EmojiReactionsSelectionWidget
        state={state}
        boxBottom={40}
        hintBarHeight={32}
        hintBarLeftPadding={33}
        hintBarColor={hintBarColor}
      />,
    );
    const strip = screen.getByText('Slide to choose emoji').closest<HTMLElement>('.qlx-emoji-hint');
    // Reading a style back can give a colour in another notation, such as rgb(18, 52, 86) for
    // #123456. Passing the expected value through an element too makes both sides comparable.
    const probe = document.createElement('span');
    probe.style.background = background;
    expect([strip?.style.insetInlineStart, strip?.style.height, strip?.style.background]).toEqual([
      '33px',
      '32px',
      probe.style.background,
    ]);
  });

  it('reads release to cancel outside the band, and flies the chosen emoji only after the release', () => {
    heldLoads();
    const state = openBox();
    renderBox(state);
    slideTo(state, 2);
    expect(screen.queryByTestId('emoji-fly-up')).toBeNull();
    // Same cell, but 400 down: only the vertical distance turns the hint into a cancel.
    slideTo(state, 2, 400);
    expect(screen.getByText('Release to cancel')).toBeTruthy();
    slideTo(state, 4);
    expect(screen.getByText('Slide to choose emoji')).toBeTruthy();
    act(() => state.onDragEndEmojiIcon());
    const fly = screen.getByTestId('emoji-fly-up');
    // The fly-up starts at the last cell slid to, measured from the box's left edge: 233 - 26 =
    // 207. Index 4 is type 5.
    expect([
      fly.style.getPropertyValue('--qlx-emoji-fly-x'),
      fly.querySelector('[data-reaction-type]')?.getAttribute('data-reaction-type'),
    ]).toEqual(['207px', '5']);
    state.dispose();
  });
});
