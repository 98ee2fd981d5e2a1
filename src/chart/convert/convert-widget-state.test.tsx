/*
 * Plays touch sequences on a mounted conversion widget and checks whether the cross-line follows
 * them. Each case runs through the real gesture code and reads the cross-line's final state; only
 * the drawing surface is replaced.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConvertWidgetState } from './convert-widget-state';

// jsdom has no 2D canvas; the gestures are what is looked at here.
vi.mock('../gui/scene-surface', () => ({
  SceneSurface: class {
    invalidate(): void {}
    dispose(): void {}
  },
}));

type Step = ['down' | 'move' | 'up', number, number];

let widget: ConvertWidgetState | null = null;
// The widget is kept at module level so that it is unmounted even when an expectation fails.
afterEach(() => {
  widget?.unmount();
  widget = null;
});

function touch(steps: Step[]) {
  widget = new ConvertWidgetState(null);
  const element = document.createElement('div');
  widget.mount(element);
  const fire = { down: fireEvent.pointerDown, move: fireEvent.pointerMove, up: fireEvent.pointerUp };
  for (const [kind, x, y] of steps)
    fire[kind](element, { pointerId: 1, pointerType: 'touch', button: 0, clientX: x, clientY: y });
  // Read after the last step without unmounting, so the values show what remains once the finger
  // has lifted.
  const { active, x } = widget.convertState.crosslinePoint;
  return { active, x };
}

describe('conversion cross-line under the finger', () => {
  it.each<[string, Step[], { active: boolean; x: number }]>([
    [
      'a tap leaves it on the last rate',
      [
        ['down', 120, 80],
        ['up', 120, 80],
      ],
      { active: false, x: -1 },
    ],
    [
      'an upright drag leaves it on the last rate',
      [
        ['down', 120, 40],
        ['move', 122, 160],
        ['up', 122, 160],
      ],
      { active: false, x: -1 },
    ],
    [
      'a drag that turns sideways after going down follows the finger and stays after lifting',
      [
        ['down', 120, 40],
        ['move', 125, 100],
        ['move', 90, 110],
        ['move', 60, 110],
        ['up', 60, 110],
      ],
      { active: true, x: 60 },
    ],
  ])('%s', (_, steps, expected) => {
    // jsdom lays nothing out, so the element's left edge is 0 and a clientX of 60 is expected back
    // as x 60.
    expect(touch(steps)).toEqual(expected);
  });
});
