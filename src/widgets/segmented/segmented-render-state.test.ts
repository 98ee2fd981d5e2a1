/*
 * Exercises the pointer maths, the spring curve and the gesture state without a DOM. The boxes are
 * given by hand and the clock is a plain number, so a test moves time and paints in one step and
 * reads the exact thumb and separators for that moment. Gestures are played by calling the state's
 * methods in the order the control calls them: a press, then updates, then a release or a cancel.
 */
import { describe, expect, it } from 'vitest';
import { type SegmentBox, SegmentedRenderState } from './segmented-render-state';
import { thumbSpringAt, thumbSpringDone } from './thumb-spring';

// Three segments of a control 300 wide: (300 - 2) / 3 each, 1-pixel gaps.
const W = 298 / 3;
/**
 * W is about 99.33, so the boxes start at 0, 100.33 and 200.67, and the last one ends at 300.
 */
const BOXES: SegmentBox[] = [0, 1, 2].map((i) => ({ x: i * (W + 1), width: W, height: 28 }));

/**
 * Builds a state on a clock that starts at 0 and stands still until `advance` is called, and
 * paints it once so that each test begins from a laid-out control. Reports and highlights are
 * collected in call order.
 */
function control(selected = 0) {
  let now = 0;
  const reports: number[] = [];
  const highlights: (number | undefined)[] = [];
  const state = new SegmentedRenderState(
    selected,
    {
      onHighlighted: (i) => highlights.push(i),
      onPressed: () => {},
      onSelectedViaGesture: (i) => reports.push(i),
    },
    () => now,
  );
  // `advance(0)` paints again without letting time pass, which shows the state right after a
  // gesture call.
  const advance = (ms: number) => {
    now += ms;
    return state.paint(BOXES);
  };
  state.paint(BOXES);
  return { state, reports, highlights, advance };
}

describe('pointer maths', () => {
  // Each segment is 100 wide here, and a boundary belongs to the segment on its right: 99.9 gives
  // 0, 100 gives 1. Positions outside the row clamp to the first or last segment.
  it.each([
    [-20, 0],
    [0, 0],
    [99.9, 0],
    [100, 1],
    [299, 2],
    [450, 2],
  ])('x = %d falls in segment %i', (x, index) => {
    expect(SegmentedRenderState.indexFromLocation(x, 300, 3)).toBe(index);
  });

  // The limit is 50 pixels in a straight line from the nearest edge, and 50 itself is still
  // allowed: (-30, -40) lies exactly 50 from the corner, (-31, -41) about 51.4.
  it.each([
    [150, 28 + 50, false],
    [150, 28 + 51, true],
    [-30, -40, false],
    [-31, -41, true],
    [360, 14, true],
  ])('a drag to (%d, %d) has gone too far: %s', (x, y, far) => {
    expect(SegmentedRenderState.hasDraggedTooFar(x, y, 300, 28)).toBe(far);
  });
});

describe('thumb spring', () => {
  it('is critically damped: rises without overshoot, within a thousandth of its end by 412 ms', () => {
    const samples = Array.from({ length: 50 }, (_, i) => thumbSpringAt(i * 10));
    expect(samples.every((v, i) => i === 0 || v > (samples[i - 1] ?? 0))).toBe(true);
    expect(Math.max(...samples)).toBeLessThan(1);
    expect(1 - thumbSpringAt(412)).toBeLessThan(1e-3);
    // The spring still runs at 300 ms and has finished by 700, which is why the tests below
    // advance 700 or 800 ms to read a thumb at rest.
    expect(thumbSpringDone(300)).toBe(false);
    expect(thumbSpringDone(700)).toBe(true);
  });
});

describe('SegmentedRenderState', () => {
  it('slides the thumb from segment 0 to 2 and fades the separators it passes', () => {
    const { state, advance, highlights } = control(0);
    // A separator touching the thumb is invisible: at segment 0 that is the first, at segment 2
    // the second.
    expect(advance(0).separatorOpacities).toEqual([0, 1]);
    state.onTapUp(2);
    const start = advance(0);
    // The thumb reaches 1 pixel past its segment on both sides, so it rests at x = -1 with width W
    // + 2.
    expect(start.thumb?.x).toBeCloseTo(-1);
    const halfway = advance(100);
    expect(halfway.thumb?.x).toBeGreaterThan(-1);
    expect(halfway.thumb?.x).toBeLessThan(BOXES[2]!.x - 1);
    const end = advance(700);
    expect(end.thumb).toEqual({ x: BOXES[2]!.x - 1, y: 0, width: W + 2, height: 28 });
    expect(end.separatorOpacities).toEqual([1, 0]);
    expect(state.isAnimating()).toBe(false);
    expect(highlights).toEqual([2]);
  });

  it('a tap on the selected segment reports it again and moves nothing', () => {
    const { state, reports, advance } = control(1);
    state.onDown(1);
    state.onTapUp(1);
    // A tap ends with a cancel, as in the control, which lets go of the press after the key is
    // reported.
    state.onCancel();
    expect(reports).toEqual([1]);
    expect(advance(800).thumb?.x).toBeCloseTo(BOXES[1]!.x - 1);
  });

  it('pressing the thumb shrinks it, dragging moves it segment by segment, releasing regrows it and reports twice', () => {
    const { state, reports, highlights, advance } = control(0);
    state.onDown(0);
    const pressed = advance(800).thumb;
    // The pressed thumb is 95% of its full width: 101.33 becomes about 96.27.
    expect(pressed?.width).toBeCloseTo((W + 2) * 0.95);
    state.onUpdate(1, false);
    state.onUpdate(2, false);
    expect(highlights).toEqual([1, 2]);
    // The caller's selection arrives with each build, so it must not pull the thumb from under a
    // finger that holds it.
    state.guardedSetHighlightedIndex(0);
    expect(state.highlightedIndex).toBe(2);
    state.onEnd();
    expect(reports).toEqual([2, 2]);
    expect(advance(800).thumb?.width).toBeCloseTo(W + 2);
  });

  it('a press on another segment dragged far below the control selects nothing', () => {
    const { state, reports } = control(0);
    state.onDown(1);
    state.onUpdate(2, false);
    expect(state.pressedIndex).toBe(2);
    // 60 pixels below the edge is past the limit of 50, so the release that follows has no segment
    // to select.
    state.onUpdate(2, SegmentedRenderState.hasDraggedTooFar(250, 28 + 60, 300, 28));
    state.onEnd();
    expect(reports).toEqual([]);
    expect(state.highlightedIndex).toBe(0);
  });

  it('a press on another segment released there selects it once', () => {
    const { state, reports } = control(0);
    // The press began away from the thumb, so no thumb is dragged and the release reports once,
    // not twice.
    state.onDown(1);
    state.onUpdate(1, false);
    state.onEnd();
    expect(reports).toEqual([1]);
  });

  it('a cancelled drag reports nothing and regrows the thumb', () => {
    const { state, reports, advance } = control(0);
    state.onDown(0);
    advance(800);
    state.onUpdate(2, false);
    state.onCancel();
    expect(reports).toEqual([]);
    expect(advance(800).thumb?.width).toBeCloseTo(W + 2);
  });
});
