/*
 * Drives the touch listener and the gesture detector together with made-up touches on a virtual
 * clock, and compares the handler calls that come out. `rig` wires a fresh clock, listener and
 * detector to a log of calls, and each touch is stamped with the clock's time. Advancing the clock
 * fires timers such as the long press, while frames run separately, so a fling's drags reach the
 * log after `runFrames` although `isFlinging` is already true at the release. The last tests give
 * the listener its own actions or an unknown finger.
 */
import { describe, expect, it } from 'vitest';
import {
  AndroidLikeTouchEventListener,
  easeOutExpo,
  type GestureClock,
  type GestureHandlers,
  GestureState,
  HorizalCustomGestureDetector,
} from './gesture-detector';

/** Virtual time: timers fire and frames tick only when the test advances. */
class FakeClock implements GestureClock {
  time = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private frames = new Map<number, (t: number) => void>();
  /**
   * Timers and frames draw their ids from one counter, so a handle is never shared by a timer and
   * a frame.
   */
  private next = 1;

  now(): number {
    return this.time;
  }
  setTimeout(run: () => void, ms: number): unknown {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  requestFrame(run: (t: number) => void): unknown {
    const id = this.next++;
    this.frames.set(id, run);
    return id;
  }
  cancelFrame(handle: unknown): void {
    this.frames.delete(handle as number);
  }
  /**
   * Fires the timers due within the span, earliest first, with `time` set to each one's own
   * moment. The search starts again after each run, so a timer set by a callback still fires here
   * if it falls inside the span. Frames stay pending.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = due[1].at;
      due[1].run();
    }
    this.time = end;
  }
  /** Runs frames every `frameMs` until none is asked for. */
  runFrames(frameMs: number, limit = 1000): number {
    let count = 0;
    while (this.frames.size > 0 && count < limit) {
      this.time += frameMs;
      // The batch is copied and the map emptied before anything runs, so a frame requested by a
      // running one waits for the next tick, as in a browser.
      const pending = [...this.frames.values()];
      this.frames.clear();
      for (const run of pending) run(this.time);
      count++;
    }
    return count;
  }
}

type Call = [string, ...unknown[]];

function rig(options: { fling?: boolean } = {}) {
  const clock = new FakeClock();
  const calls: Call[] = [];
  // Three decimals keep floating-point noise out of the exact comparisons.
  const round = (v: number) => Math.round(v * 1000) / 1000;
  // Drag, scale and long-press drag return true, which makes the detector measure the next change
  // from the move just reported.
  const handlers: GestureHandlers = {
    performPointerDown: (p) => void calls.push(['down', p.x, p.y]),
    performDrag: (dx, dy) => {
      calls.push(['drag', round(dx), round(dy)]);
      return true;
    },
    performDragUp: () => void calls.push(['dragUp']),
    performScaleX: (r) => {
      calls.push(['scale', round(r)]);
      return true;
    },
    performLongPressDrag: (dx, dy, p) => {
      calls.push(['longPress', dx, dy, p.x, p.y]);
      return true;
    },
    performLongPressUp: () => void calls.push(['longPressUp']),
    performTap: (p) => void calls.push(['tap', p.x, p.y]),
    performPointerUp: (p) => void calls.push(['up', p?.x ?? null]),
    performScaleXUp: () => void calls.push(['scaleUp']),
    performDoubleTap: (p) => void calls.push(['doubleTap', p.x, p.y]),
    enableFling: () => options.fling ?? true,
  };
  const detector = new HorizalCustomGestureDetector(handlers, clock);
  const touch = new AndroidLikeTouchEventListener(() => detector);
  // Events stamped with the virtual clock.
  const at = () => clock.time;
  return {
    clock,
    calls,
    detector,
    down: (id: number, x: number, y = 100) => touch.down(id, x, y, at()),
    move: (id: number, x: number, y = 100) => touch.move(id, x, y, at()),
    // A release carries neither place nor time; the detector gets the finger as its last down or
    // move left it.
    up: (id: number) => touch.up(id),
    cancel: (id: number) => touch.cancel(id),
    names: () => calls.map((c) => c[0]),
  };
}

type Rig = ReturnType<typeof rig>;

describe('the gesture state machine', () => {
  it.each<[string, (r: Rig) => void, string[]]>([
    [
      'a tap',
      (r) => {
        r.down(1, 10);
        r.clock.advance(100);
        r.up(1);
      },
      ['down', 'up', 'tap'],
    ],
    [
      'a quick double tap',
      (r) => {
        // The stamps compared are those of the two downs, 0 and 230 ms, and the places are 10 px
        // apart. The double tap is reported before the tap of the same release, not instead of it.
        r.down(1, 10);
        r.clock.advance(80);
        r.up(1);
        r.clock.advance(150);
        r.down(1, 20);
        r.clock.advance(80);
        r.up(1);
      },
      ['down', 'up', 'tap', 'down', 'up', 'doubleTap', 'tap'],
    ],
    [
      'two taps 500 ms apart',
      (r) => {
        // The limit is strict: 500 ms is not under 500, so the second release is a plain tap.
        r.down(1, 10);
        r.up(1);
        r.clock.advance(500);
        r.down(1, 10);
        r.up(1);
      },
      ['down', 'up', 'tap', 'down', 'up', 'tap'],
    ],
    [
      'two taps 50 px apart',
      (r) => {
        // The distance limit is strict as well: exactly 50 px apart is too far.
        r.down(1, 10);
        r.up(1);
        r.clock.advance(100);
        r.down(1, 60);
        r.up(1);
      },
      ['down', 'up', 'tap', 'down', 'up', 'tap'],
    ],
    [
      "a quick tap after a drag's release",
      (r) => {
        // Any release can be the first half of a double tap. The drag's last move is stamped 100
        // at x = 30 and the tap 300 at x = 40, so 200 ms and 10 px lie between them.
        r.down(1, 10);
        r.clock.advance(100);
        r.move(1, 30);
        r.clock.advance(100);
        r.up(1);
        r.clock.advance(100);
        r.down(1, 40);
        r.up(1);
      },
      ['down', 'drag', 'up', 'dragUp', 'down', 'up', 'doubleTap', 'tap'],
    ],
    [
      'a finger creeping under 2 px a move becomes a long press',
      (r) => {
        r.down(1, 10);
        for (let i = 1; i <= 5; i++) {
          r.clock.advance(100);
          // Each move is compared with the one before it, so 9.5 px in all still counts as a
          // finger at rest, and the timer fires at 600 ms.
          r.move(1, 10 + i * 1.9);
        }
        r.clock.advance(100);
        r.up(1);
      },
      ['down', 'longPress', 'up', 'longPressUp'],
    ],
    [
      'a long press that drags',
      (r) => {
        r.down(1, 10);
        r.clock.advance(600);
        r.move(1, 40);
        r.up(1);
      },
      ['down', 'longPress', 'longPress', 'up', 'longPressUp'],
    ],
    [
      'a slow pan gives no fling',
      (r) => {
        // 80 px is far enough for a fling, but the 400 ms it takes is over the 300 ms limit.
        r.down(1, 10);
        for (let i = 1; i <= 4; i++) {
          r.clock.advance(100);
          r.move(1, 10 + i * 20);
        }
        r.up(1);
      },
      ['down', 'drag', 'drag', 'drag', 'drag', 'up', 'dragUp'],
    ],
    [
      'a pinch and the lift of one finger',
      (r) => {
        // The ratios are 200 / 100 and 300 / 200. Lifting one finger returns the machine to idle,
        // so the move to 150 drags nothing and the last lift adds neither a tap nor a drag's end.
        r.down(1, 100);
        r.down(2, 200);
        r.move(2, 300);
        r.move(2, 400);
        r.up(2);
        r.move(1, 150);
        r.up(1);
      },
      ['down', 'scale', 'scale', 'scaleUp', 'up'],
    ],
    [
      'a second finger during a long press',
      (r) => {
        r.down(1, 100);
        r.clock.advance(450);
        // A still finger still sends moves; without them its touch would count as lost.
        r.move(1, 100.5);
        r.clock.advance(250);
        r.down(2, 200);
        r.up(2);
        r.up(1);
      },
      ['down', 'longPress', 'longPressUp', 'up'],
    ],
    [
      'a cancelled touch',
      (r) => {
        // The cancel clears the long-press timer, so the second that follows stays silent.
        r.down(1, 100);
        r.cancel(1);
        r.clock.advance(1000);
      },
      ['down'],
    ],
  ])('%s', (_name, run, expected) => {
    const r = rig();
    run(r);
    expect(r.names()).toEqual(expected);
    expect(r.detector.state).toBe(GestureState.Idle);
  });

  it('starts a drag on a first move of exactly 2 px in y, and hands that same move on', () => {
    const r = rig();
    r.down(1, 10, 100);
    // The threshold is inclusive and taken per axis, so 2 px in y is enough although x stands
    // still.
    r.move(1, 10, 102);
    expect(r.calls.slice(1)).toEqual([['drag', 0, 2]]);
    expect(r.detector.state).toBe(GestureState.Drag);
  });

  it('long press reports (0, 0) at the finger first', () => {
    const r = rig();
    r.down(1, 33, 44);
    r.clock.advance(599);
    expect(r.names()).toEqual(['down']);
    r.clock.advance(1);
    expect(r.calls[1]).toEqual(['longPress', 0, 0, 33, 44]);
  });

  it('pinch ratios are relative to the last accepted pair; tiny and coincident steps call nothing', () => {
    const r = rig();
    r.down(1, 100);
    r.down(2, 200);
    r.move(2, 300); // 200 / 100
    r.move(2, 150); // 50 / 200
    // The skipped step leaves the stored pair 50 px apart, which is why the next ratio divides by
    // 50.
    r.move(2, 100.5, 100.5); // fingers within 1 px on both axes
    r.move(2, 102); // 2 / 50 = 0.04, under the minimum
    expect(r.calls.filter((c) => c[0] === 'scale')).toEqual([
      ['scale', 2],
      ['scale', 0.25],
    ]);
  });

  // Both limits are strict: 30 px is not over 30 and 300 ms is not under 300. The travel counts by
  // magnitude, so -31 flings like 31.
  it.each([
    // travel, duration (ms), fling expected
    [31, 250, true],
    [-31, 250, true],
    [30, 250, false],
    [40, 300, false],
  ])('a swipe of %i px in %i ms flings: %s', (travel, ms, flings) => {
    const r = rig();
    r.down(1, 200);
    const steps = 5;
    for (let i = 1; i <= steps; i++) {
      r.clock.advance(ms / steps);
      r.move(1, 200 + (travel * i) / steps);
    }
    r.up(1);
    expect(r.detector.isFlinging).toBe(flings);
  });

  it('a 2 px/ms fling travels as far at 60 Hz and 120 Hz as steps of curve × amount at 60 Hz, in the swipe direction', () => {
    const total = (frameMs: number, direction: number) => {
      const r = rig();
      r.down(1, 200);
      for (let i = 1; i <= 5; i++) {
        r.clock.advance(10);
        r.move(1, 200 + direction * i * 20);
      }
      r.up(1);
      // The swipe's own drags are already in the log; the slice leaves just those made by the
      // fling's frames.
      const before = r.calls.length;
      r.clock.runFrames(frameMs);
      const ticks = r.calls.slice(before).filter((c) => c[0] === 'drag');
      return { sum: ticks.reduce((s, c) => s + (c[1] as number), 0), count: ticks.length };
    };
    // 100 px in 50 ms is 2000 px/s: amount 14, moved by c × 14 on each of the 21 frames of 350 ms at 60 Hz.
    let algorithm = 0;
    // The sum is about 18.45 × 14, or 258 px, a little less than the 294 px of 21 full steps.
    for (let frame = 1; frame <= 21; frame++) algorithm += easeOutExpo(frame / 21) * 14;
    const at60 = total(1000 / 60, 1);
    const at120 = total(1000 / 120, 1);
    expect(algorithm).toBeGreaterThan(250);
    // Zero digits allow a difference of just under half a pixel, which leaves room for the
    // rounding of each logged drag.
    expect(at60.sum).toBeCloseTo(algorithm, 0);
    expect(at120.sum).toBeCloseTo(at60.sum, 0);
    expect(at120.count).toBeGreaterThan(at60.count);
    expect(total(1000 / 144, -1).sum).toBeCloseTo(-algorithm, 0);
  });

  it('never flings when fling is off, and a disposed detector stops its fling and long press', () => {
    const off = rig({ fling: false });
    off.down(1, 200);
    off.clock.advance(50);
    off.move(1, 260);
    off.up(1);
    expect(off.detector.isFlinging).toBe(false);

    const r = rig();
    r.down(1, 200);
    r.clock.advance(50);
    r.move(1, 260);
    r.up(1);
    expect(r.detector.isFlinging).toBe(true);
    r.detector.dispose();
    // Zero frames ran, so disposing took the pending frame off the clock and did not merely
    // silence it.
    expect(r.clock.runFrames(16)).toBe(0);
    const again = rig();
    again.down(1, 10);
    again.detector.dispose();
    again.clock.advance(1000);
    expect(again.names()).toEqual(['down']);
  });

  it('the curve starts at 0 and settles at 1', () => {
    expect(easeOutExpo(0)).toBe(0);
    // Exactly 1 matters: the bare formula would give 1 - 1/1024 here, and the fling runs on while
    // the curve is below 1.
    expect(easeOutExpo(1)).toBe(1);
    expect(easeOutExpo(0.5)).toBeGreaterThan(0.9);
  });
});

describe('the touch listener', () => {
  it('drops fingers whose release was lost and keeps at most ten', () => {
    const downs: number[] = [];
    const listener = new AndroidLikeTouchEventListener(() => ({
      onActionDown: () => downs.push(1),
      onActionPointerDown: (list) => downs.push(list.length),
      onActionMove: () => {},
      onActionPointerUp: () => {},
      onActionUp: () => {},
      onActionCancel: () => {},
    }));
    // The log takes 1 for a first finger and the length of the list for a further one, so the 1 at
    // the end shows that the list was emptied.
    listener.down(1, 0, 0, 0);
    listener.down(2, 0, 0, 100);
    // 501 ms after the last listed finger's event: the old ones are gone.
    listener.down(3, 0, 0, 601);
    expect(downs).toEqual([1, 2, 1]);
    // Fingers 3 to 19 make seventeen; the ten newest stay, so the oldest left is 10.
    for (let i = 4; i < 20; i++) listener.down(i, 0, 0, 601);
    expect(listener.pointers).toHaveLength(10);
    expect(listener.pointers[0]?.pointer).toBe(10);
  });

  it('a release of a finger it does not know is a pointer-up without position', () => {
    const r = rig();
    // With no finger down the listener still reports an up, with null for the pointer, and the
    // detector stops after passing that on.
    r.up(42);
    expect(r.calls).toEqual([['up', null]]);
  });
});
