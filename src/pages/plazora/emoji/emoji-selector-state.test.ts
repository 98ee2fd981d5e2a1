/*
 * Checks the selector's state together with the button gesture that drives it, using fake timers
 * and a host that records its calls. Presses, moves and time steps go into the gesture, which
 * calls the state, which calls the host; the assertions then read the recorded order and the
 * state's fields. Long-press and tap-down opening are covered separately, and the geometry helpers
 * are checked directly at their rounding and band limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmojiButtonGesture, LONG_PRESS_MS, TAP_DOWN_MS } from './emoji-button-gesture';
import {
  type EmojiSelectorHost,
  EmojiSelectorState,
  iconIndexAt,
  isInsideBand,
} from './emoji-selector-state';

const BOX_LEFT = 26; // a 390-wide screen: (390 - 338) / 2

/**
 * Calls land in one list in the order they happen, so a test can check that a haptic comes before
 * its selection. Overrides are spread last and replace the recording version: a replaced
 * onTapEmojiIcon leaves no 'tap' entry.
 */
function fakeHost(overrides: Partial<EmojiSelectorHost> = {}) {
  const calls: string[] = [];
  const host: EmojiSelectorHost = {
    onSelectEmoji: (type) => calls.push(`select ${type}`),
    onSelectorShown: (shown) => calls.push(`shown ${shown}`),
    onTapEmojiIcon: () => {
      calls.push('tap');
      // True reports that the tap changed something, which is what earns the medium haptic.
      return true;
    },
    isUserLoggedIn: () => true,
    openLogin: () => calls.push('login'),
    boxLeft: () => BOX_LEFT,
    log: () => {},
    lightImpact: () => calls.push('light'),
    mediumImpact: () => calls.push('medium'),
    ...overrides,
  };
  return { host, calls };
}

/** The button's local origin is the screen origin, so local and global positions agree. */
function pressAt(x: number, y: number) {
  return { clientX: x, clientY: y };
}
/**
 * Centre of an icon in global x: index 4 is at 26 + 23 + 184 = 233.
 */
const iconX = (index: number) => BOX_LEFT + 23 + 46 * index;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp(options: { openOnTapDown?: boolean; host?: Partial<EmojiSelectorHost> } = {}) {
  const { host, calls } = fakeHost(options.host);
  const state = new EmojiSelectorState(host, options.openOnTapDown ?? false);
  const gesture = new EmojiButtonGesture(
    () => state,
    () => ({ left: 0, top: 0 }),
  );
  return { state, gesture, calls };
}

describe('long-press mode', () => {
  it('a release within 250 ms is a plain tap with a medium haptic; the box never opens', () => {
    const { state, gesture, calls } = setUp();
    gesture.down(pressAt(200, 600));
    vi.advanceTimersByTime(LONG_PRESS_MS - 10);
    gesture.up();
    // Runs whatever is still pending, so a long-press timer that outlived the release would open
    // the box here and fail the test.
    vi.runAllTimers();
    expect(calls).toEqual(['tap', 'medium']);
    expect(state.isEmojiSelectorShown).toBe(false);
  });

  it('a plain tap that changes nothing gives no haptic', () => {
    const { gesture, calls } = setUp({ host: { onTapEmojiIcon: () => false } });
    gesture.down(pressAt(200, 600));
    gesture.up();
    expect(calls).toEqual([]);
  });

  it('long press, slide over three icons, release: one light haptic each, the last one chosen, the box closes after 520 ms', () => {
    const { state, gesture, calls } = setUp();
    gesture.down(pressAt(iconX(1), 600));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(state.isEmojiSelectorShown).toBe(true);
    // Each step enters a new icon and gives one light haptic. Icon 1, under the press, gives none
    // because the finger had not yet moved when the box opened.
    for (const index of [2, 3, 4]) gesture.move(pressAt(iconX(index), 560));
    // Moving on resets the left icon's count to 0, so icon 4 alone is still playing.
    expect(state.iconPlays.map((n) => n > 0)).toEqual([false, false, false, false, true, false, false]);
    gesture.up();
    // Icon 4 is reported as type 5, and the selection arrives before the box is announced as
    // closing.
    expect(calls).toEqual(['shown true', 'light', 'light', 'light', 'medium', 'select 5', 'shown false']);
    expect(state.isClosing).toBe(true);
    vi.advanceTimersByTime(519);
    expect(state.isEmojiSelectorShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.isEmojiSelectorShown).toBe(false);
  });

  it('leaving the band cancels: nothing is selected and the hint reads release to cancel', () => {
    const { state, gesture, calls } = setUp();
    gesture.down(pressAt(iconX(0), 600));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    gesture.move(pressAt(iconX(2), 560));
    // A press at y 600 gives a band from 398 to 758, so 300 is outside it.
    gesture.move(pressAt(iconX(2), 300));
    expect(state.isDraggingOutside).toBe(true);
    expect(state.chosenIndex).toBe(-1);
    gesture.up();
    expect(calls.filter((c) => c.startsWith('select'))).toEqual([]);
    expect(calls.at(-1)).toBe('shown false');
  });

  it('tiny movements right after the long press change nothing; long press and release without sliding selects nothing', () => {
    const { state, gesture, calls } = setUp();
    gesture.down(pressAt(100, 100));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The squared distances from the origin are 20605 and 20000. Their difference of 605 is under
    // the threshold of 1000, so the move is ignored.
    gesture.move(pressAt(101, 102));
    expect(state.focusedIndex).toBe(-1);
    gesture.up();
    expect(calls).toEqual(['shown true', 'shown false']);
  });

  it('moving beyond the slop before the long press is a scroll: nothing happens, not even for a logged-out user', () => {
    const { state, gesture, calls } = setUp({ host: { isUserLoggedIn: () => false } });
    gesture.down(pressAt(200, 600));
    // Moves before any time has passed, so neither the tap-down step, which would open the login
    // page, nor the long press is reached.
    gesture.move(pressAt(200, 560));
    vi.runAllTimers();
    gesture.up();
    expect(calls).toEqual([]);
    expect(state.isEmojiSelectorShown).toBe(false);
  });

  it('a logged-out user: holding still opens the login page once, and the box never opens', () => {
    const { state, gesture, calls } = setUp({ host: { isUserLoggedIn: () => false } });
    gesture.down(pressAt(200, 600));
    vi.advanceTimersByTime(TAP_DOWN_MS);
    expect(calls).toEqual(['login']);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    gesture.up();
    expect(calls).toEqual(['login']);
    expect(state.isEmojiSelectorShown).toBe(false);
  });

  it('sliding past the last icon keeps the focus on it', () => {
    const { state, gesture } = setUp();
    gesture.down(pressAt(iconX(5), 600));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    gesture.move(pressAt(iconX(6), 560));
    // Works out as index 9, which the state ignores, leaving icon 6 focused.
    gesture.move(pressAt(iconX(6) + 120, 560));
    expect(state.focusedIndex).toBe(6);
    gesture.up();
  });

  it('a platform cancel after the box opened closes it without choosing', () => {
    const { gesture, calls } = setUp();
    gesture.down(pressAt(iconX(3), 600));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    gesture.move(pressAt(iconX(1), 560));
    // The light haptic from the slide remains in the list, but the choice is dropped before the
    // closing path could report it.
    gesture.cancel();
    expect(calls).toEqual(['shown true', 'light', 'shown false']);
  });
});

describe('tap-down mode', () => {
  it('the box opens 250 ms after tap-down; a release before that is a plain tap', () => {
    const quick = setUp({ openOnTapDown: true });
    quick.gesture.down(pressAt(200, 600));
    // The opening timer starts at tap-down and runs 250 ms, so 100 ms later the box is still
    // closed.
    vi.advanceTimersByTime(TAP_DOWN_MS + 100);
    quick.gesture.up();
    vi.runAllTimers();
    expect(quick.calls).toEqual(['tap', 'medium']);

    const held = setUp({ openOnTapDown: true });
    held.gesture.down(pressAt(iconX(2), 600));
    vi.advanceTimersByTime(TAP_DOWN_MS + 250);
    expect(held.state.isEmojiSelectorShown).toBe(true);
    held.gesture.move(pressAt(iconX(2), 560));
    // Still over icon 2, so the focus does not change and no second light haptic follows.
    held.gesture.move(pressAt(iconX(2), 520));
    held.gesture.up();
    expect(held.calls).toEqual(['shown true', 'light', 'medium', 'select 3', 'shown false']);
  });

  it('a slide that ends before the timer fires is a plain tap', () => {
    const { gesture, calls } = setUp({ openOnTapDown: true });
    gesture.down(pressAt(200, 600));
    vi.advanceTimersByTime(TAP_DOWN_MS + 50);
    // The box is not open yet, so this slide can focus nothing and the release is handled as a
    // tap.
    gesture.move(pressAt(260, 600));
    gesture.up();
    vi.runAllTimers();
    expect(calls).toEqual(['tap', 'medium']);
  });
});

describe('geometry', () => {
  it.each([
    [BOX_LEFT, -1], // half a cell left of the first icon's centre
    [BOX_LEFT + 1, 0],
    [BOX_LEFT + 23 + 22, 0],
    [BOX_LEFT + 23 + 23, 1], // a half rounds away from zero
    [BOX_LEFT + 23 + 46 * 6, 6],
    [BOX_LEFT - 60, -2],
    [BOX_LEFT + 23 + 46 * 7.2, 7],
  ])('x %f is icon %i', (x, index) => {
    // toBe tells 0 from -0, so the rows expecting 0 also check that a small negative offset does
    // not come out as -0.
    expect(iconIndexAt(x, BOX_LEFT)).toBe(index);
  });

  // The band is centred 22 above the press and reaches 180 each way with both ends excluded: 179
  // from the centre is inside, 180 is not.
  it.each([
    [600, 600, true],
    [600 - 22 - 179, 600, true],
    [600 - 22 - 180, 600, false],
    [600 - 22 + 179, 600, true],
    [600 - 22 + 180, 600, false],
  ])('y %f for a press at %f is inside: %s', (y, start, inside) => {
    expect(isInsideBand(y, start)).toBe(inside);
  });

  it('a selection index outside 0 to 6 is ignored; type 1 is icon 0', () => {
    const { state, calls } = setUp();
    // Needed first: it marks the animations as initialized, and without that the drag start would
    // not open the box.
    state.onTapDownBtn();
    state.onDragStartEmojiIcon({ x: 0, y: 600 });
    state.handleWhenDragBetweenIcon(0);
    // Neither 7 nor -1 may disturb the choice of icon 0 made just before.
    state.handleWhenDragBetweenIcon(7);
    state.handleWhenDragBetweenIcon(-1);
    expect(state.chosenIndex).toBe(0);
    state.onDragEndEmojiIcon();
    expect(calls).toContain('select 1');
  });
});
