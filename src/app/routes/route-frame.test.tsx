/*
 * Checks the frame around a page in two situations: a catalog load still pending when the page
 * mounts, and a display revision that changes while the page is open. The first group hands the
 * gate promises it settles by hand, so each test decides when the page may paint. The second
 * changes a plain variable together with an observable revision and looks at both text and state.
 * Readiness is shared by the whole module, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPagesUntil, resetCatalogReadinessForTests } from '../catalog-readiness';
import { RouteFrame } from './route-frame';

afterEach(() => {
  resetCatalogReadinessForTests();
  // Runs even when the stall test fails midway, so its fake clock cannot leak into a later test.
  vi.useRealTimers();
});

/**
 * The executor runs synchronously, so both placeholders are replaced before the object is
 * returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const frame = (children: ReactNode) => (
  <RouteFrame present={false} textScale={1} rtl={() => false} onBarrierTap={() => {}}>
    {children}
  </RouteFrame>
);

describe('a page opened while the catalog arrives', () => {
  it('paints only once the catalog is there, with nothing for React to warn about', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = deferred();
    // Must come before the render: the gate reads the pending load once, when it mounts.
    holdPagesUntil(load.promise);
    await act(async () => {
      render(frame(<p>page</p>));
    });
    expect(screen.queryByText('page')).toBeNull();
    await act(async () => load.resolve());
    expect(await screen.findByText('page')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('paints after a failed load too, and after the wait limit when the load stalls', async () => {
    const failed = deferred();
    holdPagesUntil(failed.promise);
    let first: ReturnType<typeof render> | undefined;
    await act(async () => {
      first = render(frame(<p>after failure</p>));
    });
    // The gate handles no rejection itself, so the page paints only if the promise it was given
    // fulfils even though the load failed.
    await act(async () => failed.reject(new Error('chunk unavailable')));
    expect(await screen.findByText('after failure')).toBeTruthy();
    first?.unmount();

    vi.useFakeTimers();
    // This promise never settles, so only the 50 ms limit can release the page; advancing by 60
    // passes it.
    holdPagesUntil(new Promise(() => {}), 50);
    await act(async () => {
      render(frame(<p>after stall</p>));
    });
    expect(screen.queryByText('after stall')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60);
    });
    expect(screen.getByText('after stall')).toBeTruthy();
  });

  it('never takes a page off screen once it has shown', () => {
    const shown = render(frame(<p>shown 0</p>));
    // The hold begins after mounting, when the gate's state is already null, and a rerender does
    // not read it again.
    holdPagesUntil(deferred().promise);
    shown.rerender(frame(<p>shown 1</p>));
    expect(screen.getByText('shown 1')).toBeTruthy();
  });
});

// What a page reads while drawing without observing it, as the message lookup and number marks are read.
let language = 'en';
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {`${language} ${taps}`}
    </button>
  );
}
function Wrapper({ children }: { children: ReactNode }) {
  return <section>{children}</section>;
}

describe('a display switch with the page open', () => {
  it('draws the page and its wrapper’s page again in the new language, keeping their state', () => {
    const revision = observable.box(0);
    render(
      <RouteFrame
        present={false}
        textScale={1}
        rtl={() => false}
        displayRevision={() => revision.get()}
        onBarrierTap={() => {}}
      >
        <Wrapper>
          <Counter />
        </Wrapper>
      </RouteFrame>,
    );
    // Raises the count to 1, so a remount would give itself away by showing 0.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('en 1');
    language = 'de';
    // The language is not observable; only the revision going from 0 to 1 makes the frame clone
    // the wrapper and its child.
    act(() => runInAction(() => revision.set(1)));
    expect(screen.getByRole('button').textContent).toBe('de 1');
    language = 'ar';
    act(() => runInAction(() => revision.set(2)));
    expect(screen.getByRole('button').textContent).toBe('ar 1');
  });
});
