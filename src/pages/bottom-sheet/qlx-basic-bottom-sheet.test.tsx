/*
 * Exercises the basic bottom sheet from its argument parsing to its dismissal. Closing is observed
 * through a spy on the shared default router, so nothing here depends on a real host container.
 * The rendering tests run on fake time and advance 400 ms before they look at the sheet or tap it,
 * and the teardown resets the router and the route table, which would otherwise carry state into
 * the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { routerMap } from '../../app/routes/route-table';
import { basicSheetTexts, QLXBasicBottomSheet } from './qlx-basic-bottom-sheet';
import { registerBottomSheetRoutes } from './routes';

beforeEach(() => {
  // `performance` is faked along with the frame callbacks so that code measuring elapsed time sees
  // the same clock that drives its frames.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  QLXRouter.resetForTests();
  routerMap.resetForTests();
});

const advance = (ms: number) =>
  act(async () => {
    // Time moves in steps of 16 ms, about one frame each, and pending promises get to run in
    // between. 400 ms is exactly 25 steps; a value that is no multiple of 16 overshoots, so 100
    // would advance 112.
    for (let t = 0; t < ms; t += 16) await vi.advanceTimersByTimeAsync(16);
  });

it.each([
  [
    { title: 'Heads up', desc: 'Prices move', confirmBtnText: 'Got it' },
    ['Heads up', 'Prices move', 'Got it'],
  ],
  [{ title: 'Only a title' }, ['Only a title', '', '']],
  [{ title: 7, desc: null }, ['7', '', '']],
])('reads the texts of %j', (args, expected) => {
  const texts = basicSheetTexts(args);
  expect([texts.title, texts.desc, texts.confirmBtnText]).toEqual(expected);
});

it('without a description still shows the title and the button; the button dismisses at once', async () => {
  const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
  render(<QLXBasicBottomSheet arguments={{ title: 'Notice', confirmBtnText: 'OK' }} />);
  await advance(400);
  expect(screen.getByText('Notice')).not.toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(dismiss).toHaveBeenCalledOnce();
});

// Neither case yields a usable button text: the key is missing in one and null in the other. Both
// become an empty text, and the sheet then falls back to its localized "OK".
it.each([[{}], [{ title: { a: 1 }, desc: [], confirmBtnText: null }]])(
  'opened with %j shows a labelled button that dismisses',
  async (args) => {
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
    render(<QLXBasicBottomSheet arguments={args} />);
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(dismiss).toHaveBeenCalledOnce();
  },
);

it('a backdrop tap slides the sheet away and then dismisses the host container', async () => {
  const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
  render(<QLXBasicBottomSheet arguments={{ title: 'Notice', confirmBtnText: 'OK' }} />);
  await advance(400);
  fireEvent.click(screen.getByTestId('sheet-backdrop'));
  // Checked before fake time moves again: unlike the button, the backdrop must not dismiss until
  // the slide has ended.
  expect(dismiss).not.toHaveBeenCalled();
  await advance(400);
  expect(dismiss).toHaveBeenCalledOnce();
});

it('registers the "qlxBasicBottomSheet" route', () => {
  registerBottomSheetRoutes();
  expect(routerMap.has('qlxBasicBottomSheet')).toBe(true);
});

it('draws the title in the theme text colour, so it shows on the dark sheet, and the text in the default grey', async () => {
  render(<QLXBasicBottomSheet arguments={{ title: 'Notice', desc: 'Prices move', confirmBtnText: 'OK' }} />);
  await advance(400);
  // The style holds the variable's name, not a resolved colour, so this proves the title follows
  // the theme without loading one.
  expect(screen.getByText('Notice').style.color).toBe('var(--qlx-text-primary)');
  expect(screen.getByText('Prices move').style.color).toBe('rgb(88, 102, 115)');
});
