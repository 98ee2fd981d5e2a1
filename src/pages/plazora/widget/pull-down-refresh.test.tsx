/*
 * Drives the pull-to-refresh hook through a small list that spreads its handlers and draws its
 * header, using touch and mouse events on a fake clock. The refresh is mostly a promise the test
 * settles by hand, so the refreshing, completed and failed states can each be looked at in turn.
 * Checks read the status from a data attribute, the spokes from the header's SVG and the header's
 * height from its style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { resetDevicePlatformForTests, setHostPlatform } from '../../../app/device-platform';
import { setPlatformBrightnessSource } from '../../../widgets/theme/qlx-themes';
import { usePullDownRefresh } from './pull-down-refresh';

function List({
  onRefresh,
  refreshing,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  refreshing?: boolean;
  children?: ReactNode;
}) {
  const pull = usePullDownRefresh(onRefresh, { refreshing });
  return (
    <div data-testid="list" data-status={pull.status} {...pull.handlers}>
      {pull.header}
      {children}
    </div>
  );
}

const list = () => screen.getByTestId('list');
/**
 * Turns each spoke's opacity back into an alpha from 0 to 255; the result is empty when the header
 * draws no spokes.
 */
const spokeAlphas = () =>
  [...list().querySelectorAll('rect')].map((r) => Math.round(Number(r.getAttribute('fill-opacity')) * 255));
/**
 * A second call starts a new touch from 0, which the hook takes up because a pull short of the
 * threshold leaves the status idle.
 */
const pullTo = (y: number) => {
  fireEvent.touchStart(list(), { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list(), { touches: [{ clientY: y }] });
};
const release = () => fireEvent.touchEnd(list(), { touches: [] });

/** A refresh the test ends by hand. */
function pendingRefresh() {
  // Does nothing until the hook has called onRefresh, which puts the promise's own settling
  // function here.
  let finish: (failed?: boolean) => void = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (failed) => (failed ? reject(new Error('down')) : resolve());
      }),
  );
  // Looks up finish when called, not now, so it reaches the promise made later; the async act lets
  // the hook run on past its await.
  return { onRefresh, finish: (failed?: boolean) => act(async () => finish(failed)) };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetDevicePlatformForTests();
});
afterEach(() => {
  vi.useRealTimers();
  resetDevicePlatformForTests();
});

describe('pull-down refresh of a plain list on iOS', () => {
  it('fills the spokes with the pull, spins while refreshing and holds the end 600 ms', async () => {
    const { onRefresh, finish } = pendingRefresh();
    render(<List onRefresh={onRefresh} />);
    pullTo(45);
    // 45 is short of the 60 that iOS needs, so the status stays idle while the header is as high
    // as the pull.
    expect([list().dataset.status, spokeAlphas()]).toEqual(['idle', [147, 147, 147, 147]]);
    expect(screen.getByTestId('pull-down-header').style.height).toBe('45px');
    pullTo(80);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list().dataset.status).toBe('refreshing');
    expect(spokeAlphas()).toContain(47);
    // The pull went to 80, but a busy header stands at its fixed 60.
    expect(screen.getByTestId('pull-down-header').style.height).toBe('60px');
    await finish();
    expect(list().dataset.status).toBe('completed');
    // 599 and then 1 pin the hold to exactly 600 ms; only after it does the pull go back to 0 and
    // the header close.
    act(() => vi.advanceTimersByTime(599));
    expect(list().dataset.status).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    expect([list().dataset.status, spokeAlphas()]).toEqual(['idle', []]);
    expect(screen.getByTestId('pull-down-header').style.height).toBe('0px');
  });

  it('closes without refreshing when let go short of the header', () => {
    const onRefresh = vi.fn(async () => {});
    render(<List onRefresh={onRefresh} />);
    // One pixel short of the threshold of 60.
    pullTo(59);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect([list().dataset.status, spokeAlphas()]).toEqual(['idle', []]);
  });

  it('follows the mouse as well, and the click that ends a pull opens nothing', () => {
    const onRefresh = vi.fn(async () => {});
    const onRow = vi.fn();
    render(
      <List onRefresh={onRefresh}>
        <button type="button" onClick={onRow}>
          row
        </button>
      </List>,
    );
    const row = screen.getByRole('button', { name: 'row' });
    fireEvent.mouseDown(row, { clientY: 0 });
    fireEvent.mouseMove(row, { clientY: 65 });
    fireEvent.mouseUp(row);
    fireEvent.click(row);
    expect([onRefresh.mock.calls.length, onRow.mock.calls.length]).toEqual([1, 0]);
    // The fake clock has not moved, so the timer that would drop the click guard has not run; the
    // swallowed click cleared it itself, and this one gets through.
    fireEvent.click(row);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('leaves a drag that first moves up to the list', () => {
    const onRefresh = vi.fn(async () => {});
    render(<List onRefresh={onRefresh} />);
    fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 90 }] });
    // 90 below the start would be enough to refresh, but the first move up has already dropped the
    // drag.
    fireEvent.touchMove(list(), { touches: [{ clientY: 190 }] });
    release();
    expect([onRefresh.mock.calls.length, spokeAlphas()]).toEqual([0, []]);
  });

  it('draws dark-mode spokes when the app follows a dark system', () => {
    // The setter hands back the source it replaces, so the finally block can restore it even when
    // a check fails.
    const previous = setPlatformBrightnessSource(() => 'dark');
    try {
      AppData.shared.themeMode = 'system';
      render(<List onRefresh={async () => {}} />);
      pullTo(20);
      expect(list().querySelector('rect')?.getAttribute('fill')).toBe('#ebebf5');
    } finally {
      setPlatformBrightnessSource(previous);
      AppData.resetForTests();
    }
  });

  it('shows nothing after a failed refresh, and the wheel for a refresh its owner started', async () => {
    const { onRefresh, finish } = pendingRefresh();
    const view = render(<List onRefresh={onRefresh} />);
    pullTo(70);
    release();
    await finish(true);
    expect([list().dataset.status, spokeAlphas()]).toEqual(['failed', []]);
    // Lets the failed state run out: the owner's refreshing flag shows only while the hook's own
    // status is idle.
    act(() => vi.advanceTimersByTime(600));
    view.rerender(<List onRefresh={onRefresh} refreshing />);
    expect(list().dataset.status).toBe('refreshing');
    expect(spokeAlphas()).toHaveLength(8);
  });
});

describe('pull-down refresh of a plain list on Android', () => {
  it('uses the material header and refreshes from a pull of 50', async () => {
    setHostPlatform('android');
    const { onRefresh, finish } = pendingRefresh();
    render(<List onRefresh={onRefresh} />);
    // Exactly the Android threshold, which counts as reached; on iOS the same pull would still be
    // idle.
    pullTo(50);
    expect(screen.getByTestId('material-refresh-header').dataset.refreshStatus).toBe('canRefresh');
    release();
    expect(screen.getByTestId('material-refresh-header').dataset.refreshStatus).toBe('refreshing');
    await finish();
    act(() => vi.advanceTimersByTime(500));
    expect(list().dataset.status).toBe('idle');
    expect(screen.queryByTestId('pull-down-header')).toBeNull();
  });
});
