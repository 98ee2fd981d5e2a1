import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../../app/device-platform';
import { usePullDownRefresh } from './pull-down-refresh';

function List({ onRefresh, refreshing }: { onRefresh: () => Promise<unknown>; refreshing?: boolean }) {
  const pull = usePullDownRefresh(onRefresh, { refreshing });
  return (
    <div data-testid="list" data-status={pull.status} {...pull.handlers}>
      {pull.header}
    </div>
  );
}

const list = () => screen.getByTestId('list');
const spokeAlphas = () =>
  [...list().querySelectorAll('rect')].map((r) => Math.round(Number(r.getAttribute('fill-opacity')) * 255));
const pullTo = (y: number) => {
  fireEvent.pointerDown(list(), { pointerId: 1, clientY: 0 });
  fireEvent.pointerMove(list(), { pointerId: 1, clientY: y });
};
const release = (y: number) => fireEvent.pointerUp(list(), { pointerId: 1, clientY: y });

/** A refresh the test ends by hand. */
function pendingRefresh() {
  let finish: (failed?: boolean) => void = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (failed) => (failed ? reject(new Error('down')) : resolve());
      }),
  );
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
    expect([list().dataset.status, spokeAlphas()]).toEqual(['idle', [147, 147, 147, 147]]);
    expect(screen.getByTestId('pull-down-header').style.height).toBe('45px');
    pullTo(80);
    release(80);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list().dataset.status).toBe('refreshing');
    expect(spokeAlphas()).toContain(47);
    expect(screen.getByTestId('pull-down-header').style.height).toBe('60px');
    await finish();
    expect(list().dataset.status).toBe('completed');
    act(() => vi.advanceTimersByTime(599));
    expect(list().dataset.status).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    expect([list().dataset.status, spokeAlphas()]).toEqual(['idle', []]);
    expect(screen.getByTestId('pull-down-header').style.height).toBe('0px');
  });

  it('closes without refreshing when let go short of the header', () => {
    const onRefresh = vi.fn(async () => {});
    render(<List onRefresh={onRefresh} />);
    pullTo(59);
    release(59);
    expect(onRefresh).not.toHaveBeenCalled();
    expect([list().dataset.status, spokeAlphas()]).toEqual(['idle', []]);
  });

  it('shows nothing after a failed refresh, and the wheel for a refresh its owner started', async () => {
    const { onRefresh, finish } = pendingRefresh();
    const view = render(<List onRefresh={onRefresh} />);
    pullTo(70);
    release(70);
    await finish(true);
    expect([list().dataset.status, spokeAlphas()]).toEqual(['failed', []]);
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
    pullTo(50);
    expect(screen.getByTestId('material-refresh-header').dataset.refreshStatus).toBe('canRefresh');
    release(50);
    expect(screen.getByTestId('material-refresh-header').dataset.refreshStatus).toBe('refreshing');
    await finish();
    act(() => vi.advanceTimersByTime(500));
    expect(list().dataset.status).toBe('idle');
    expect(screen.queryByTestId('pull-down-header')).toBeNull();
  });
});
