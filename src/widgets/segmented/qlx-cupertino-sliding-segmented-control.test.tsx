/*
 * Drives the rendered sliding control with DOM events and checks what it tells its caller and what
 * it shows. Gestures are fired at the row, whose width is pinned to 300, so three segments take
 * 100 pixels each: x = 40 is in the first, 150 in the second, 250 in the third. Two readings are
 * kept apart: `aria-checked` follows the caller's `selectedValue`, while `data-highlighted`
 * follows the control's own emphasis, which can run ahead of it during a drag. Harness plays a
 * caller that takes each choice; where the control is rendered directly, the test itself decides
 * which selection it gets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_SEPARATOR, QLXCupertinoSlidingSegmentedControl } from './qlx-cupertino-sliding-segmented-control';

const SEGMENTS = new Map([
  ['day', '24h'],
  ['week', '7d'],
  ['month', '30d'],
]);

// jsdom lays nothing out: give the row a 300-pixel box starting at x = 0.
beforeEach(() => {
  // Only the row answers 300, because the control divides its `offsetWidth` to find a segment.
  // Bounding boxes stay at jsdom's zeros, so `clientX` is also the x within the row.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('qlx-segmented-row') ? 300 : 99;
  });
});
// The getter was replaced on a prototype that all elements share, so it has to be put back.
afterEach(() => vi.restoreAllMocks());

/**
 * A caller that owns the selection: it records the reported key, then rebuilds with it. Leaving
 * `initial` out starts with nothing selected.
 */
function Harness({ onChange, initial }: { onChange: (v: string) => void; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <QLXCupertinoSlidingSegmentedControl
      selectedValue={value}
      onValueChanged={(next) => {
        onChange(next);
        setValue(next);
      }}
    >
      {SEGMENTS}
    </QLXCupertinoSlidingSegmentedControl>
  );
}

const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
/**
 * React writes a false `data-` value as the text `false`, so these lists hold strings, not
 * booleans.
 */
const emphasised = () => screen.getAllByRole('radio').map((r) => r.dataset.highlighted);
const row = () => screen.getByRole('radiogroup');
/**
 * The fixed fields pass the control's guards: primary pointer, main button, one id for the whole
 * gesture. `touch` sets the slop to 18 pixels; a mouse would get 4.
 */
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, y = 10) =>
  fireEvent[type](row(), {
    clientX: x,
    clientY: y,
    pointerId: 1,
    isPrimary: true,
    button: 0,
    pointerType: 'touch',
  });

describe('QLXCupertinoSlidingSegmentedControl', () => {
  it('a tap selects the segment under the finger and the caller rebuilds with it', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} initial="day" />);
    expect(checked()).toEqual(['true', 'false', 'false']);
    // 250 / 100 floors to index 2, month. The key is taken at the release, and with no move in
    // between the press stays a tap.
    pointer('pointerDown', 250);
    pointer('pointerUp', 251);
    expect(onChange.mock.calls).toEqual([['month']]);
    expect(checked()).toEqual(['false', 'false', 'true']);
    expect(emphasised()).toEqual(['false', 'false', 'true']);
  });

  it('a tap on the selected segment reports it again', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} initial="week" />);
    pointer('pointerDown', 150);
    pointer('pointerUp', 150);
    expect(onChange.mock.calls).toEqual([['week']]);
  });

  it('dragging the thumb across reports the final key twice on release', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} initial="day" />);
    // The press lands on the selected segment, so it holds the thumb. The move to 140 covers 100
    // pixels sideways, past the slop of 18, and turns the press into a drag.
    pointer('pointerDown', 40);
    pointer('pointerMove', 140);
    pointer('pointerMove', 280);
    expect(emphasised()).toEqual(['false', 'false', 'true']);
    pointer('pointerUp', 280);
    expect(onChange.mock.calls).toEqual([['month'], ['month']]);
  });

  it.each([
    [
      'a tap',
      [
        ['pointerDown', 250],
        ['pointerUp', 250],
      ],
      ['tap month', 'month'],
    ],
    [
      'a slide of the thumb',
      [
        ['pointerDown', 40],
        ['pointerMove', 140],
        ['pointerMove', 280],
        ['pointerUp', 280],
      ],
      ['month', 'month'],
    ],
  ] as const)('%s is told as a tap only when it is one, before its change', (_how, gesture, told) => {
    // One list for both callbacks records their order as well as their keys.
    const calls: string[] = [];
    render(
      <QLXCupertinoSlidingSegmentedControl
        selectedValue="day"
        onTapped={(key) => calls.push(`tap ${key}`)}
        onValueChanged={(key) => calls.push(key)}
      >
        {SEGMENTS}
      </QLXCupertinoSlidingSegmentedControl>,
    );
    for (const [type, x] of gesture) pointer(type, x);
    expect(calls).toEqual(told);
  });

  it('a press on another segment dragged 60 px below the control selects nothing', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} initial="day" />);
    pointer('pointerDown', 150);
    // Moving sideways first starts a drag; a mainly vertical move past the slop would cancel the
    // gesture at once and never reach the distance check.
    pointer('pointerMove', 250, 10);
    pointer('pointerMove', 250, 28 + 60);
    pointer('pointerUp', 250, 28 + 60);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a long press on the thumb then a slide drags it', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    render(<Harness onChange={onChange} initial="day" />);
    pointer('pointerDown', 40);
    // The hold timer runs for 500 ms, so the press becomes a drag before the finger moves.
    act(() => vi.advanceTimersByTime(500));
    // Five pixels are within the slop: this move counts only because the hold has already started
    // the drag.
    pointer('pointerMove', 45);
    pointer('pointerMove', 150);
    pointer('pointerUp', 150);
    expect(onChange.mock.calls).toEqual([['week'], ['week']]);
    vi.useRealTimers();
  });

  it.each([
    [
      'a tap',
      [
        ['pointerDown', 250],
        ['pointerUp', 251],
      ],
      ['month'],
    ],
    [
      'a drag of the thumb',
      [
        ['pointerDown', 40],
        ['pointerMove', 140],
        ['pointerMove', 280],
        ['pointerUp', 280],
      ],
      ['month', 'month'],
    ],
  ] as const)(
    'after %s that the caller does not take, the selection returns to the caller’s',
    (_name, steps, reported) => {
      const onChange = vi.fn();
      render(
        <QLXCupertinoSlidingSegmentedControl selectedValue="day" onValueChanged={onChange}>
          {SEGMENTS}
        </QLXCupertinoSlidingSegmentedControl>,
      );
      for (const [type, x] of steps) pointer(type, x);
      expect(onChange.mock.calls).toEqual(reported.map((key) => [key]));
      // The end of a gesture forces a build although no prop changed, and that build hands index 0
      // back to the state, so the emphasis leaves month.
      expect(emphasised()).toEqual(['true', 'false', 'false']);
      expect(checked()).toEqual(['true', 'false', 'false']);
    },
  );

  it('a caller that takes the choice later moves the thumb on its next build', () => {
    const { rerender } = render(
      <QLXCupertinoSlidingSegmentedControl selectedValue="day" onValueChanged={() => {}}>
        {SEGMENTS}
      </QLXCupertinoSlidingSegmentedControl>,
    );
    // No gesture takes place here: the changed `selectedValue` alone must move the emphasis.
    rerender(
      <QLXCupertinoSlidingSegmentedControl selectedValue="week" onValueChanged={() => {}}>
        {SEGMENTS}
      </QLXCupertinoSlidingSegmentedControl>,
    );
    expect(emphasised()).toEqual(['false', 'true', 'false']);
  });

  it('without a selection rests under the first segment and emphasises nothing', () => {
    // A missing selection falls back to index 0 for the thumb's place only; the emphasis stays
    // undefined, so no label matches it.
    render(<Harness onChange={() => {}} />);
    expect(emphasised()).toEqual(['false', 'false', 'false']);
    expect(document.querySelector<HTMLElement>('.qlx-segmented-thumb')?.hidden).toBe(false);
  });

  it('Enter on a focused segment selects it', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} initial="day" />);
    // The key handler calls the caller directly, without going through the gesture state, hence a
    // single report.
    fireEvent.keyDown(screen.getAllByRole('radio')[1] as HTMLElement, { key: 'Enter' });
    expect(onChange.mock.calls).toEqual([['week']]);
  });

  // Three segments have two gaps. Passing `undefined` lets the default colour apply.
  it.each([
    ['the default colour', undefined, 2],
    ['the transparent colour', NO_SEPARATOR, 0],
  ])('with %s paints %i separators', (_label, separatorColor, count) => {
    render(
      <QLXCupertinoSlidingSegmentedControl
        selectedValue="day"
        onValueChanged={() => {}}
        separatorColor={separatorColor}
      >
        {SEGMENTS}
      </QLXCupertinoSlidingSegmentedControl>,
    );
    expect(document.querySelectorAll('.qlx-segmented-separator')).toHaveLength(count);
  });

  it('right to left puts the first key rightmost, also when the direction changes later', () => {
    const inDirection = (dir: 'ltr' | 'rtl') => (
      <div dir={dir}>
        <QLXCupertinoSlidingSegmentedControl selectedValue="day" onValueChanged={() => {}}>
          {SEGMENTS}
        </QLXCupertinoSlidingSegmentedControl>
      </div>
    );
    const labels = () => screen.getAllByRole('radio').map((r) => r.textContent);
    // The first build assumes left to right; a layout effect then reads the nearest `dir` and
    // rebuilds with the keys reversed.
    const { rerender } = render(inDirection('rtl'));
    expect(labels()).toEqual(['30d', '7d', '24h']);
    rerender(inDirection('ltr'));
    expect(labels()).toEqual(['24h', '7d', '30d']);
    rerender(inDirection('rtl'));
    expect(labels()).toEqual(['30d', '7d', '24h']);
    // Day is still the selection but now comes last, at index 2 of the reversed keys.
    expect(checked()).toEqual(['false', 'false', 'true']);
  });

  it('without a thumb shadow keeps only the rim', () => {
    render(
      <QLXCupertinoSlidingSegmentedControl
        selectedValue="day"
        onValueChanged={() => {}}
        renderThumbShadow={false}
      >
        {SEGMENTS}
      </QLXCupertinoSlidingSegmentedControl>,
    );
    expect(document.querySelector<HTMLElement>('.qlx-segmented-thumb')?.style.boxShadow).toBe(
      '0 0 0 0.5px #0000000a',
    );
  });
});
