/*
 * Plays single touches as pointer events on a box and compares what the drag callbacks record with
 * an expected list. The rows run with and without a competing pan, to show which movement wins and
 * where a drag begins.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { attachDragGestures } from './drag-gestures';

/**
 * One pointer event: its kind, then x and y in client coordinates.
 */
type Step = ['down' | 'move' | 'up', number, number];

/**
 * Kept outside run so that the listeners are removed even when the assertion fails.
 */
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
});

/** Runs one touch over a box whose left edge is at 10 and returns what the gestures heard. */
function run(competingPan: boolean, steps: Step[]): string[] {
  const element = document.createElement('div');
  const heard: string[] = [];
  stop = attachDragGestures(
    element,
    { competingPan },
    {
      // The recorded x has the left edge taken off: a touch at 50 is heard as 40.
      onDown: (x) => heard.push(`down ${x}`),
      onDragStart: (x) => heard.push(`start ${x}`),
      onDragUpdate: (x) => heard.push(`update ${x}`),
      onDragEnd: () => heard.push('end'),
      onPanWins: () => heard.push('pan'),
      onRelease: () => heard.push('release'),
    },
    () => 10,
  );
  const fire = { down: fireEvent.pointerDown, move: fireEvent.pointerMove, up: fireEvent.pointerUp };
  for (const [kind, x, y] of steps)
    fire[kind](element, { pointerId: 1, pointerType: 'touch', button: 0, clientX: x, clientY: y });
  return heard;
}

describe('horizontal drag over a small chart', () => {
  // A touch needs more than 18 sideways for a drag, or more than 36 in any direction for a pan.
  // The step from 50, 50 to 55, 100 is about 50 long but only 5 sideways, so a competing pan wins.
  // Without one, the drag waits for x 80 and starts at 70.
  it.each<[string, boolean, Step[], string[]]>([
    [
      'a tap, drag only',
      false,
      [
        ['down', 50, 50],
        ['up', 50, 50],
      ],
      ['release'],
    ],
    [
      'an upright drag, drag only',
      false,
      [
        ['down', 50, 50],
        ['move', 50, 150],
        ['up', 50, 150],
      ],
      ['release'],
    ],
    [
      'down first, then sideways, drag only',
      false,
      [
        ['down', 50, 50],
        ['move', 55, 100],
        ['move', 80, 110],
        ['move', 90, 110],
        ['up', 90, 110],
      ],
      ['start 70', 'update 70', 'update 80', 'end'],
    ],
    [
      'a tap while a pan competes',
      true,
      [
        ['down', 50, 50],
        ['up', 50, 50],
      ],
      ['down 40', 'release'],
    ],
    [
      'down first, then sideways, while a pan competes',
      true,
      [
        ['down', 50, 50],
        ['move', 55, 100],
        ['move', 80, 110],
        ['up', 80, 110],
      ],
      ['down 40', 'pan', 'release'],
    ],
    [
      'sideways first while a pan competes',
      true,
      [
        ['down', 50, 50],
        ['move', 70, 52],
        ['move', 90, 52],
        ['up', 90, 52],
      ],
      ['down 40', 'start 60', 'update 60', 'update 80', 'end'],
    ],
  ])('%s', (_, competingPan, steps, heard) => {
    expect(run(competingPan, steps)).toEqual(heard);
  });
});
