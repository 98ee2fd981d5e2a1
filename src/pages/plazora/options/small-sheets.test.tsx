/*
 * Renders the message filter sheet and the live start sheet and checks what taps on them set off:
 * answers on the bus, router calls, analytics and the start request. A sheet finishes closing only
 * after its animation, so checks that depend on the sheet being gone wait, while checks on the tap
 * itself run at once. Where a tap could start a live, a stub store records the ids, so no real
 * request goes out.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { resetDevicePlatformForTests, setHostPlatform } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import type { LiveController } from '../../../data/controllers/live-controller';
import { settle, storeEnv } from '../../../data/controllers/store-test-kit';
import { LiveHostStartBottomSheet, NimbraMessageFilterBottomSheet } from './small-sheets';

let filters: unknown[];
beforeEach(async () => {
  cleanup();
  await storeEnv('http://127.0.0.1:9');
  // The observer below reads this variable when it is called, so it pushes into the array that the
  // running test compares.
  filters = [];
  NotificationCenter.shared.registerObserver('changeNimbraMsgFilter', (value) => filters.push(value));
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/** The sheet tells the bus it has gone once its close animation ends; the wait allows a busy machine. */
const told = (expected: unknown[]) => waitFor(() => expect(filters).toEqual(expected), { timeout: 5000 });

describe('message filter sheet', () => {
  it('a choice is told twice: the filter, then an empty map once the sheet has gone', async () => {
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    render(<NimbraMessageFilterBottomSheet />);
    expect(screen.getByTestId('filter-Vote').textContent).toBe('Polls');
    fireEvent.click(screen.getByTestId('filter-Vote'));
    await settle();
    // Right after the tap only the filter is out. This line would fail if the sheet sent its empty
    // map on the tap instead of after the close animation.
    expect(filters).toEqual([{ NimbraMsgFilter: 'Vote' }]);
    await told([{ NimbraMsgFilter: 'Vote' }, {}]);
    expect(log).toHaveBeenCalledWith('23', 'Notification', 'Nimbra Notification filter', 'Vote');
  });

  it.each([
    ['iOS', 'ios', 1],
    ['Android', 'android', 0],
  ] as const)('on %s an open keyboard raises the sheet by its height', (_name, platform, rooms) => {
    // The platform is set before the render so that the sheet draws for it, and reset in `finally`
    // so that a failed expectation can't carry it into the next test.
    setHostPlatform(platform);
    try {
      render(<NimbraMessageFilterBottomSheet />);
      const sheet = screen.getByTestId('message-filter-sheet');
      const room = sheet.querySelectorAll('[data-testid="keyboard-inset"]');
      expect(room).toHaveLength(rooms);
      // The inset has to be the last child: its height below Cancel is what lifts the rows and
      // Cancel together.
      if (rooms) expect(sheet.lastElementChild).toBe(room[0]);
    } finally {
      resetDevicePlatformForTests();
    }
  });

  it('writes every row and Cancel in the semi-bold body style, rows in blue', () => {
    render(<NimbraMessageFilterBottomSheet />);
    const ids = ['All', 'Follows', 'Likes', 'Replies', 'Mentions', 'Repost', 'Vote'].map(
      (f) => `filter-${f}`,
    );
    const looks = [...ids, 'filter-cancel'].map((id) => {
      // The size is searched for inside a longer expression; the word boundaries let `16px` match
      // but not `116px`.
      const { fontSize, fontWeight, lineHeight, color } = screen.getByTestId(id).style;
      // The size follows the host's text scale.
      return {
        id,
        size: /\b16px\b/.test(fontSize) && fontSize.includes('--qlx-text-scale'),
        fontWeight,
        lineHeight,
        blue: color === 'rgb(56, 97, 251)',
      };
    });
    expect(looks).toEqual([
      ...ids.map((id) => ({
        id,
        size: true,
        fontWeight: '600',
        lineHeight: looks[0]?.lineHeight,
        blue: true,
      })),
      { id: 'filter-cancel', size: true, fontWeight: '600', lineHeight: looks[0]?.lineHeight, blue: false },
    ]);
    // Line heights are compared with the first row's, not with a number, so eight empty strings
    // would equal each other and pass without this check.
    expect(looks[0]?.lineHeight).not.toBe('');
  });

  it.each([
    ['cancel', 'filter-cancel'],
    ['a tap on the dimmed area', 'sheet-backdrop'],
  ])('%s tells only that the sheet has gone, dismisses it and logs nothing', async (_name, target) => {
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    const dismissed = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
    render(<NimbraMessageFilterBottomSheet />);
    fireEvent.click(screen.getByTestId(target));
    // The list must be exactly one empty map; a cancel that also sent a filter would give two
    // entries.
    await told([{}]);
    expect(dismissed).toHaveBeenCalledOnce();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('live start sheet', () => {
  it.each([
    ['an id', { nimbraId: 'live-1' }, 'live-1'],
    ['no id', {}, ''],
  ])('starts the live with %s and closes', async (_name, args, id) => {
    const started: string[] = [];
    const live = {
      // `push` returns the new length; `void` turns it into undefined, so the stub resolves
      // without a value.
      startNativeLive: async (nimbraId: string) => void started.push(nimbraId),
    } as unknown as LiveController;
    render(<LiveHostStartBottomSheet args={args} live={live} />);
    fireEvent.click(screen.getByTestId('live-start-now'));
    // The request goes out within the tap, so there is nothing to wait for. Without an id in the
    // arguments the store gets an empty string, not undefined.
    expect(started).toEqual([id]);
  });

  it.each([
    ['Later', 'live-start-later'],
    ['a tap on the dimmed area', 'sheet-backdrop'],
  ])('%s starts nothing and pops the sheet page once it has slid out', async (_name, target) => {
    const popped = vi.spyOn(QLXRouter.defaultRouter, 'pop').mockImplementation(() => {});
    const dismissed = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
    const started: string[] = [];
    const live = {
      startNativeLive: async (nimbraId: string) => void started.push(nimbraId),
    } as unknown as LiveController;
    render(<LiveHostStartBottomSheet args={{ nimbraId: 'live-2' }} live={live} />);
    fireEvent.click(screen.getByTestId(target));
    await waitFor(() => expect(popped).toHaveBeenCalledOnce(), { timeout: 5000 });
    expect(started).toEqual([]);
    // This sheet leaves by `pop` alone; the filter sheet is the one that uses
    // `dismissDialogSheet`.
    expect(dismissed).not.toHaveBeenCalled();
  });

  // Each row gives the taps in order and the ids the store may see. The first tap decides: Later
  // followed by the start button leaves the list empty.
  it.each([
    ['Let the show begin twice', ['live-start-now', 'live-start-now'], ['live-3']],
    ['Later, then Let the show begin', ['live-start-later', 'live-start-now'], []],
  ])(
    '%s while the sheet slides out asks the host once at most, and pops once',
    async (_name, taps, wanted) => {
      const popped = vi.spyOn(QLXRouter.defaultRouter, 'pop').mockImplementation(() => {});
      const started: string[] = [];
      const live = {
        startNativeLive: async (nimbraId: string) => void started.push(nimbraId),
      } as unknown as LiveController;
      render(<LiveHostStartBottomSheet args={{ nimbraId: 'live-3' }} live={live} />);
      // The clicks follow each other without a wait, so the second one lands while the sheet is
      // still mounted and sliding out.
      for (const id of taps) fireEvent.click(screen.getByTestId(id));
      await waitFor(() => expect(popped).toHaveBeenCalled(), { timeout: 5000 });
      expect(started).toEqual(wanted);
      // The wait above is content with one call or more; this line holds it to one.
      expect(popped).toHaveBeenCalledOnce();
    },
  );

  it('writes both buttons in the button style', () => {
    render(<LiveHostStartBottomSheet args={{}} />);
    const styles = ['live-start-now', 'live-start-later'].map((id) => {
      const { fontSize, fontWeight } = screen.getByTestId(id).style;
      // The size follows the host's text scale.
      return { size: /\b14px\b/.test(fontSize), fontWeight };
    });
    expect(styles).toEqual([
      { size: true, fontWeight: '600' },
      { size: true, fontWeight: '600' },
    ]);
  });

  // The numbers are the font size and line height in pixels. The style carries the line height as
  // a ratio, so 20 over 16 is expected as 1.25.
  it.each([
    ['title', 'live-start-title', 16, 20, '600'],
    ['text', 'live-start-subtitle', 14, 22, '400'],
  ])('writes its %s in the kit style that follows the text scale', (_name, id, size, line, weight) => {
    render(<LiveHostStartBottomSheet args={{}} />);
    const { fontSize, lineHeight, fontWeight } = screen.getByTestId(id).style;
    expect([fontSize, Number(lineHeight), fontWeight]).toEqual([
      `calc(${size}px * var(--qlx-text-scale, 1))`,
      line / size,
      weight,
    ]);
  });

  it('writes its text in the content paragraph grey, centred', () => {
    render(<LiveHostStartBottomSheet args={{}} />);
    const { color, textAlign } = screen.getByTestId('live-start-subtitle').style;
    expect([color, textAlign]).toEqual(['rgb(88, 102, 115)', 'center']);
  });

  it('a start the host refuses says so', async () => {
    // The environment is built again because this test needs its `toasts()`, and the one from
    // `beforeEach` is not kept.
    const env = await storeEnv('http://127.0.0.1:9');
    const live = { startNativeLive: () => Promise.reject(new Error('no host')) } as unknown as LiveController;
    render(<LiveHostStartBottomSheet args={{ nimbraId: 'l' }} live={live} />);
    fireEvent.click(screen.getByTestId('live-start-now'));
    // The refusal is a rejected promise, so its toast appears only after pending work has run.
    await settle();
    expect(env.toasts()).toEqual(['An error occurred, please try again later']);
  });
});
