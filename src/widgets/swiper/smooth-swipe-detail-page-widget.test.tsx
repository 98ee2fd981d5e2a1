import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type BridgeChannel, QLXBridge } from '../../app/qlx-bridge';
import {
  Float64Value,
  mapsToObjects,
  StandardMessageCodec,
} from '../../platform/codec/standard-message-codec';
import { SmoothSwipeDetailPageWidget, swipeEvent } from './smooth-swipe-detail-page-widget';

let sent: Record<string, unknown>[];
const codec = new StandardMessageCodec();

beforeEach(() => {
  sent = [];
  const channel: BridgeChannel = {
    // The round trip turns the wrapped doubles into plain numbers, which is why the tests can
    // compare offsets with 30 or -15. Nothing is awaited before the push, and the tests read
    // `sent` straight after firing.
    invokeMethod: async (_method, args) => {
      // What the host receives: the map through the wire codec.
      sent.push(mapsToObjects(codec.decodeMessage(codec.encodeMessage(args))) as Record<string, unknown>);
      return null;
    },
    setMethodCallHandler: () => {},
  };
  QLXBridge.connect(channel);
});
afterEach(() => QLXBridge.resetForTests());

/**
 * Screen coordinates, since those are what the wrapper reads. No pointer type is given, so the
 * events take the pointer route and not the touch one.
 */
const pointer = (x: number, timeStamp: number, y = 0) => ({
  pointerId: 1,
  screenX: x,
  screenY: y,
  timeStamp,
});

/**
 * Each step is relative to the previous position: `[30, -10]` from 200 moves to 230, then 220, and
 * lifts at 220. The lift adds no distance of its own.
 */
function pan(target: Element, steps: number[], startX = 200) {
  fireEvent.pointerDown(target, pointer(startX, 0));
  let x = startX;
  steps.forEach((dx, i) => {
    x += dx;
    fireEvent.pointerMove(target, pointer(x, (i + 1) * 10));
  });
  fireEvent.pointerUp(target, pointer(x, steps.length * 10 + 10));
}

describe('coin detail swipe wrapper', () => {
  it('reports a pan of +30 then -10 as start, two moves and an end', () => {
    render(
      <SmoothSwipeDetailPageWidget>
        <p>tab</p>
      </SmoothSwipeDetailPageWidget>,
    );
    pan(screen.getByText('tab'), [30, -10]);
    // Two moves give three messages before the end: the first move passes the 8 px slop, so it
    // sends the start with offset 0 and then its own update of 30. The second brings the total to
    // 30 - 10 = 20.
    expect(sent.map((e) => [e._event_cdp_swipe, e.offsetX])).toEqual([
      [0, 0],
      [1, 30],
      [1, 20],
      [2, 20],
    ]);
    expect(Object.keys(sent[0] ?? {})).toEqual(['_event_cdp_swipe', 'offsetX', 'globalStartX']);
    // The start position is where the pointer went down, not 230, where the pan was recognised.
    expect(sent[0]?.globalStartX).toBe(200);
    expect(Object.keys(sent[1] ?? {})).toEqual(['_event_cdp_swipe', 'offsetX']);
    expect(Object.keys(sent[3] ?? {})).toEqual(['_event_cdp_swipe', 'offsetX', 'velocityX']);
    // Only the type is checked, because the speed here depends on the event stamps, which this
    // test does not control.
    expect(typeof sent[3]?.velocityX).toBe('number');
  });

  it('starts every pan from 0 again, and a tap sends nothing', () => {
    render(
      <SmoothSwipeDetailPageWidget>
        <p>tab</p>
      </SmoothSwipeDetailPageWidget>,
    );
    const tab = screen.getByText('tab');
    pan(tab, [40]);
    pan(tab, [-15]);
    // Two pixels stay under the slop, so the pan never starts and its release sends nothing.
    pan(tab, [2]);
    expect(sent.filter((e) => e._event_cdp_swipe === 2).map((e) => e.offsetX)).toEqual([40, -15]);
  });

  it('follows a pan that leaves the tab: released outside, it ends, and the next one starts afresh', () => {
    render(
      <div>
        <SmoothSwipeDetailPageWidget>
          <p>tab</p>
        </SmoothSwipeDetailPageWidget>
        <p>outside</p>
      </div>,
    );
    const tab = screen.getByText('tab');
    const outside = screen.getByText('outside');
    fireEvent.pointerDown(tab, pointer(200, 0));
    fireEvent.pointerMove(tab, pointer(220, 10));
    // This move reaches the wrapper only because it bubbles to the window, where the listeners sit
    // while the pointer is down. If the release were missed, the old pan would stay current and
    // the next press would be ignored.
    fireEvent.pointerMove(outside, pointer(260, 20));
    fireEvent.pointerUp(outside, pointer(260, 30));
    pan(tab, [-25]);
    expect(sent.map((e) => [e._event_cdp_swipe, e.offsetX])).toEqual([
      [0, 0],
      [1, 20],
      [1, 60],
      [2, 60],
      [0, 0],
      [1, -25],
      [2, -25],
    ]);
  });

  it('stops listening when the tab goes away in the middle of a pan', () => {
    const { unmount } = render(
      <SmoothSwipeDetailPageWidget>
        <p>tab</p>
      </SmoothSwipeDetailPageWidget>,
    );
    fireEvent.pointerDown(screen.getByText('tab'), pointer(200, 0));
    fireEvent.pointerMove(screen.getByText('tab'), pointer(230, 10));
    // Unmounting removes the window listeners without sending an end, so the host sees a start and
    // one update only.
    unmount();
    fireEvent.pointerMove(document.body, pointer(250, 20));
    fireEvent.pointerUp(document.body, pointer(250, 30));
    expect(sent.map((e) => e._event_cdp_swipe)).toEqual([0, 1]);
  });

  // Events whose times the test sets: the browser stamps each event itself otherwise.
  const timed = (make: typeof createEvent.pointerMove, target: Element, x: number, timeStamp: number) => {
    const event = make(target, { pointerId: 1, screenX: x, screenY: 0 });
    // An own property hides the read-only stamp inherited from the event's prototype.
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    fireEvent(target, event);
  };

  // Worked through: the steady drag covers 40 px in 40 ms, so 1000 px/s. The resting one lifts 200
  // ms after its last move, over the 40 ms limit, so 0. The slow start is cut at the 200 ms gap
  // before 212, leaving 30 px in 30 ms. The paused flick is cut at the 190 ms gap, leaving 10 px
  // in 10 ms.
  it.each([
    // the finger goes down at 200 at time 10; moves as [x, time]; release time; velocity sent
    [
      'a steady drag',
      [
        [210, 20],
        [220, 30],
        [230, 40],
        [240, 50],
      ],
      55,
      1000,
    ],
    [
      'a drag that rests before the finger lifts',
      [
        [210, 20],
        [220, 30],
        [230, 40],
      ],
      240,
      0,
    ],
    [
      'a slow start then a flick: only the last moments count',
      [
        [210, 110],
        [212, 310],
        [222, 320],
        [242, 340],
      ],
      345,
      1000,
    ],
    [
      'a flick after a pause: the moves before the pause do not count',
      [
        [260, 20],
        [260, 210],
        [270, 220],
      ],
      225,
      1000,
    ],
  ])('sends the release velocity of %s', (_case, moves, releasedAt, velocity) => {
    render(
      <SmoothSwipeDetailPageWidget>
        <p>tab</p>
      </SmoothSwipeDetailPageWidget>,
    );
    const tab = screen.getByText('tab');
    timed(createEvent.pointerDown, tab, 200, 10);
    for (const [x, t] of moves as [number, number][]) timed(createEvent.pointerMove, tab, x, t);
    const [lastX] = (moves as [number, number][]).at(-1) ?? [200];
    timed(createEvent.pointerUp, tab, lastX, releasedAt);
    const end = sent.at(-1);
    expect(end?._event_cdp_swipe).toBe(2);
    expect(end?.velocityX).toBeCloseTo(velocity as number, 6);
  });

  // A finger: its touches as the browser sends them, and the pointer it also gets, which a scroll cancels.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', target: Element, x: number, y = 0) =>
    fireEvent[type](target, { changedTouches: [{ identifier: 3, screenX: x, screenY: y }] });

  // The first move decides, once it is past the slop: (-10, -20) is more vertical than horizontal,
  // so the pan is dropped and later moves find no listener; (30, 10) is followed, and its vertical
  // part never enters the offset.
  it.each([
    [
      'straight down',
      [
        [200, 30],
        [202, 90],
      ],
      [],
    ],
    [
      'up and a little sideways',
      [
        [190, -20],
        [180, -80],
      ],
      [],
    ],
    [
      'sideways and a little down',
      [
        [230, 10],
        [260, 20],
      ],
      [
        [0, 0],
        [1, 30],
        [1, 60],
        [2, 60],
      ],
    ],
  ])('a finger going %s is reported only when it sets off sideways', (_, moves, reported) => {
    render(
      <SmoothSwipeDetailPageWidget>
        <p>tab</p>
      </SmoothSwipeDetailPageWidget>,
    );
    const tab = screen.getByText('tab');
    finger('touchStart', tab, 200);
    for (const [x, y] of moves) finger('touchMove', tab, x as number, y);
    const [x, y] = moves.at(-1) as number[];
    finger('touchEnd', tab, x as number, y);
    expect(sent.map((e) => [e._event_cdp_swipe, e.offsetX])).toEqual(reported);
  });

  it('follows a finger through its touches while the page scrolls under it, reporting it once', () => {
    render(
      <SmoothSwipeDetailPageWidget>
        <p>tab</p>
      </SmoothSwipeDetailPageWidget>,
    );
    const tab = screen.getByText('tab');
    // The wrapper ignores a touch pointer's press. Were it followed, it would hold the current
    // pan, the touch start would be refused, and the cancel below would end the reporting.
    fireEvent.pointerDown(tab, { ...pointer(200, 0), pointerType: 'touch' });
    finger('touchStart', tab, 200);
    finger('touchMove', tab, 230);
    // The page's own horizontal scroll takes the pointer; the touches go on.
    fireEvent.pointerCancel(tab, { ...pointer(230, 10), pointerType: 'touch' });
    finger('touchMove', tab, 260);
    finger('touchEnd', tab, 260);
    expect(sent.map((e) => [e._event_cdp_swipe, e.offsetX])).toEqual([
      [0, 0],
      [1, 30],
      [1, 60],
      [2, 60],
    ]);
  });

  it('keeps following a finger whose element the list takes out', () => {
    render(
      <SmoothSwipeDetailPageWidget>
        <p>tab</p>
      </SmoothSwipeDetailPageWidget>,
    );
    const tab = screen.getByText('tab');
    finger('touchStart', tab, 200);
    finger('touchMove', tab, 180);
    // Events on a detached element no longer bubble to the document or window, so the remaining
    // touches arrive only through listeners placed on the element itself.
    tab.remove();
    finger('touchMove', tab, 150);
    finger('touchEnd', tab, 150);
    expect(sent.map((e) => [e._event_cdp_swipe, e.offsetX])).toEqual([
      [0, 0],
      [1, -20],
      [1, -50],
      [2, -50],
    ]);
  });

  it('builds the map with only the keys its phase carries, whole positions and speeds as doubles', () => {
    const double = (value: number) => new Float64Value(value);
    // `undefined` holds the place of the velocity, as the start position is the fourth argument.
    // No channel is involved here, so the double wrappers are still visible.
    expect(swipeEvent(0, 0, undefined, 200)).toEqual({
      _event_cdp_swipe: 0,
      offsetX: double(0),
      globalStartX: double(200),
    });
    expect(swipeEvent(1, 5)).toEqual({ _event_cdp_swipe: 1, offsetX: double(5) });
    expect(swipeEvent(2, 5, 120)).toEqual({
      _event_cdp_swipe: 2,
      offsetX: double(5),
      velocityX: double(120),
    });
  });
});
