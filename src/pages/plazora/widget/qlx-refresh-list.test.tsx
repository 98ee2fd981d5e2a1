import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QLXRefreshList } from './qlx-refresh-list';

afterEach(cleanup);

// jsdom lays nothing out: every element reports a phone-sized box, so the list has a window to fill.
const restore: (() => void)[] = [];
beforeAll(() => {
  for (const [name, value] of [
    ['offsetWidth', 375],
    ['offsetHeight', 800],
    ['clientWidth', 375],
    ['clientHeight', 800],
  ] as const) {
    const original =
      Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
      Object.getOwnPropertyDescriptor(Element.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    restore.push(() => original && Object.defineProperty(HTMLElement.prototype, name, original));
  }
});
afterAll(() => {
  for (const undo of restore) undo();
});

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const rows = (n: number) => (index: number) => <div data-testid="row">{`row ${index} of ${n}`}</div>;
const list = () => document.querySelector('.qlx-refresh-list') as HTMLElement;

describe('QLXRefreshList', () => {
  it('refreshes once by itself on first display, then holds the completed header before going idle', async () => {
    vi.useFakeTimers();
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const view = render(
      <QLXRefreshList
        itemCount={3}
        itemBuilder={rows(3)}
        enablePullDown
        enablePullUp={false}
        onRefresh={onRefresh}
      />,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list().dataset.refreshStatus).toBe('refreshing');
    await act(async () => refresh.resolve());
    expect(list().dataset.refreshStatus).toBe('completed');
    await act(async () => vi.advanceTimersByTimeAsync(700));
    expect(list().dataset.refreshStatus).toBe('idle');
    view.rerender(
      <QLXRefreshList
        itemCount={3}
        itemBuilder={rows(3)}
        enablePullDown
        enablePullUp={false}
        onRefresh={onRefresh}
      />,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('never refreshes by itself when pull-down is off at first display', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <QLXRefreshList
        itemCount={1}
        itemBuilder={rows(1)}
        enablePullDown={false}
        enablePullUp={false}
        onRefresh={onRefresh}
      />,
    );
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a list taken away while its owner refreshes marks nothing afterwards', async () => {
    const refresh = deferred();
    const errors = vi.spyOn(console, 'error');
    const view = render(
      <QLXRefreshList
        itemCount={1}
        itemBuilder={rows(1)}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => refresh.promise}
      />,
    );
    view.unmount();
    await act(async () => refresh.resolve());
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0, 0],
    [true, 1, 1],
  ])(
    'with pull-up %s and no rows the footer shows %i time(s) and loads %i time(s)',
    async (pullUp, footers, loads) => {
      const load = deferred();
      const onLoading = vi.fn(() => load.promise);
      render(
        <QLXRefreshList
          itemCount={0}
          itemBuilder={rows(0)}
          enablePullDown={false}
          enablePullUp={pullUp}
          onRefresh={async () => {}}
          onLoading={onLoading}
        />,
      );
      expect(screen.queryAllByTestId('load-more-footer')).toHaveLength(footers);
      expect(onLoading).toHaveBeenCalledTimes(loads);
      if (pullUp) {
        expect(list().dataset.loadStatus).toBe('loading');
        await act(async () => load.resolve());
        expect(list().dataset.loadStatus).toBe('idle');
      }
    },
  );

  it('draws only the rows that fit, not the whole list', () => {
    render(
      <QLXRefreshList
        itemCount={500}
        itemBuilder={rows(500)}
        estimateSize={() => 200}
        enablePullDown={false}
        enablePullUp
        onRefresh={async () => {}}
      />,
    );
    const drawn = screen.getAllByTestId('row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
  });

  it.each([
    ['a sizes key', 'no', { sizesKey: 'sizes-only' }, false],
    ['a storage key', 'no', { storageKey: 'sizes-and-offset' }, false],
    ['no key', 'yes', {}, true],
  ])('with %s, a list drawn again reads its rows again: %s', (_, _answer, keys, readsAgain) => {
    let rowReads = 0;
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.classList.contains('qlx-refresh-list-row')) rowReads++;
        return 800;
      },
    });
    try {
      const view = () => (
        <QLXRefreshList
          {...keys}
          itemCount={50}
          itemBuilder={rows(50)}
          itemKey={(index) => `r${index}`}
          estimateSize={() => 200}
          enablePullDown={false}
          enablePullUp={false}
          onRefresh={async () => {}}
        />
      );
      const first = render(view());
      expect(rowReads).toBeGreaterThan(0);
      first.unmount();
      rowReads = 0;
      render(view());
      expect(rowReads > 0).toBe(readsAgain);
    } finally {
      if (original) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original);
    }
  });
});
