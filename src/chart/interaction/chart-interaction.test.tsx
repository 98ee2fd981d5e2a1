/*
 * Sends hand-made pointer and touch events to a div with a ChartInteraction attached, and checks
 * which moves reach the detector. The detector's onActionMove is replaced, so events pass through
 * the DOM listeners and the touch listener, but each move stops there and only the finger places
 * are kept. Every test builds its own element and interaction, and the order in which it sends the
 * events is what it tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chromosomeWith } from '../test-support';
import { ChartInteraction } from './chart-interaction';
import type { Pointer } from './gesture-detector';

// jsdom has touch events but no PointerEvent: a mouse event with the pointer fields is what a listener reads.
function pointer(type: string, id: number, x: number, pointerType = 'touch'): Event {
  // With buttons at 1 a mouse move counts as a drag, as onMove ignores a mouse with none held;
  // button keeps its default 0, which onDown asks of a mouse.
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 100, buttons: 1 });
  Object.assign(event, { pointerId: id, pointerType });
  return event;
}

function attached() {
  const element = document.createElement('div');
  document.body.append(element);
  const interaction = new ChartInteraction({
    chromosome: chromosomeWith(100),
    setState: (change) => change(),
  });
  interaction.attach(element);
  const moves: Pointer[][] = [];
  vi.spyOn(interaction.detector, 'onActionMove').mockImplementation((pointers) => {
    // Copies the pointer and its position, so an entry keeps the places of its own moment even if
    // those objects change later.
    moves.push(pointers.map((p) => ({ ...p, position: { ...p.position } })));
  });
  const send = (...events: Event[]) => {
    for (const event of events) element.dispatchEvent(event);
  };
  return { interaction, element, moves, send };
}

const places = (moves: Pointer[][]) => moves.map((pointers) => pointers.map((p) => p.position.x));

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the chart touch layer', () => {
  it('moves a two-finger gesture once per touch event, with both fingers in their new places', () => {
    const { interaction, moves, send } = attached();
    send(pointer('pointerdown', 1, 100), pointer('pointerdown', 2, 200));
    send(pointer('pointermove', 1, 90), pointer('pointermove', 2, 210), new TouchEvent('touchmove'));
    send(pointer('pointermove', 1, 80), pointer('pointermove', 2, 220), new TouchEvent('touchmove'));
    expect(places(moves)).toEqual([
      [90, 210],
      [80, 220],
    ]);
    interaction.dispose();
  });

  it('moves a single finger, a mouse and a pen at each pointer event', () => {
    const { interaction, moves, send } = attached();
    send(pointer('pointerdown', 1, 100), pointer('pointermove', 1, 110), pointer('pointermove', 1, 120));
    expect(places(moves)).toEqual([[110], [120]]);
    // Lifted before the mouse goes down; otherwise the mouse's move would list two places.
    send(pointer('pointerup', 1, 120));
    send(pointer('pointerdown', 7, 100, 'mouse'), pointer('pointermove', 7, 130, 'mouse'));
    send(pointer('pointerup', 7, 130, 'mouse'), pointer('pointerdown', 8, 100, 'pen'));
    send(pointer('pointermove', 8, 140, 'pen'));
    expect(places(moves)).toEqual([[110], [120], [130], [140]]);
    interaction.dispose();
  });

  it('loses no finger placed just before another lifts or lands, and a touch event with nothing placed moves nothing', () => {
    const { interaction, moves, send } = attached();
    const lifted = vi.spyOn(interaction.detector, 'onActionPointerUp');
    send(pointer('pointerdown', 1, 100), pointer('pointerdown', 2, 200));
    // No move is pending, so flushMove returns before it calls the listener.
    send(new TouchEvent('touchmove'));
    expect(moves).toEqual([]);
    // Finger 1 moves before finger 2 lifts, so the move still lists finger 2 at 200.
    send(pointer('pointermove', 1, 95), pointer('pointerup', 2, 200));
    expect(places(moves)).toEqual([[95, 200]]);
    expect(lifted).toHaveBeenCalledTimes(1);
    // Finger 3 joins finger 1, still at 95. Its move to 310 goes out before finger 4 lands, so no
    // entry holds 400.
    send(pointer('pointerdown', 3, 300), pointer('pointermove', 3, 310), pointer('pointerdown', 4, 400));
    expect(places(moves)).toEqual([
      [95, 200],
      [95, 310],
    ]);
    interaction.dispose();
  });
});
