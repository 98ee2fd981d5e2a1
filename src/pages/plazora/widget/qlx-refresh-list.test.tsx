/*
 * Exercises the virtualised refresh list through its DOM: the refresh and load statuses, which
 * rows are drawn, how scrolling is reported, where a list reopens and how a pull behaves on each
 * platform. The test DOM does no layout, so row sizes and scroll offsets are supplied by stubs,
 * and frames and timers are mostly stepped on a fake clock. Refreshes and loads are often promises
 * settled by hand, which lets a test look at the state before and after. Stubs placed on shared
 * prototypes or globals have to be undone, since later tests render with the same ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform, setWindowMetrics } from '../../../app/device-platform';
import { PageStorage } from '../../../app/routes/page-storage';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { type ListScrollUpdate, QLXRefreshList, resetSavedOffsetsForTests } from './qlx-refresh-list';

afterEach(cleanup);

// The list works out which rows fit from measured sizes; without these stubs elements would
// measure zero.
stubPhoneSizedLayout();

/**
 * A promise settled from outside. The executor runs at once, so resolve is already the real one
 * when this returns.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const rows = (n: number) => (index: number) => <div data-testid="row">{`row ${index} of ${n}`}</div>;
/**
 * Looks the element up anew at each call, so it also finds a list that was mounted again. The cast
 * hides a null, so it must be called after a render.
 */
const list = () => document.querySelector('.qlx-refresh-list') as HTMLElement;
// Normalised the way the DOM writes colours, so the two forms compare.
const cssColor = (color: string) => {
  const probe = document.createElement('span');
  probe.style.background = color;
  return probe.style.background;
};

describe('QLXRefreshList', () => {
  it('ends a refresh that rejects in the failed state, then goes idle', async () => {
    vi.useFakeTimers();
    const refresh = deferred();
    render(
      <QLXRefreshList
        itemCount={3}
        itemBuilder={rows(3)}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => refresh.promise.then(() => Promise.reject(new Error('offline')))}
      />,
    );
    // No pull was made: with pull-down on, the list starts its first refresh by itself.
    expect(list().dataset.refreshStatus).toBe('refreshing');
    await act(async () => refresh.resolve());
    expect(list().dataset.refreshStatus).toBe('failed');
    // Long enough to outlast the time the end state stays on show; the async form also lets
    // promise callbacks run between timers.
    await act(async () => vi.advanceTimersByTimeAsync(700));
    expect(list().dataset.refreshStatus).toBe('idle');
    vi.useRealTimers();
  });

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
    // The row builder is a new function here, yet a new render of the same list must not count as
    // another first display.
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
    // The spy only listens, so a message would still be printed as well as fail the check below.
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
    // Unmounting comes before the promise settles, so the code waiting on the refresh goes on with
    // its list already gone.
    view.unmount();
    await act(async () => refresh.resolve());
    expect(errors).not.toHaveBeenCalled();
  });

  // Each case gives pull-up, the number of footers and the number of loads. With no rows the
  // footer is in view from the start, so the load begins without a scroll.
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
        // The busy footer is the kit's loading cell at 30 × 30, on the kit's background.
        const cell = screen.getByTestId('load-more-footer').firstElementChild as HTMLElement;
        expect(cell.style.background).toBe(cssColor(QLXColors.background1));
        const spinner = cell.firstElementChild as HTMLElement;
        expect([spinner.style.width, spinner.style.height]).toEqual(['30px', '30px']);
        await act(async () => load.resolve());
        expect(list().dataset.loadStatus).toBe('idle');
      }
    },
  );

  it('loads no next page while the first page reloads, and once it has, the footer in view loads', async () => {
    const refresh = deferred();
    const onLoading = vi.fn(async () => {});
    render(
      <QLXRefreshList
        itemCount={0}
        itemBuilder={rows(0)}
        enablePullDown
        enablePullUp
        onRefresh={() => refresh.promise}
        onLoading={onLoading}
      />,
    );
    expect(list().dataset.refreshStatus).toBe('refreshing');
    // The empty list has its footer in view already, so the running refresh alone holds the load
    // back.
    expect(onLoading).not.toHaveBeenCalled();
    expect(list().dataset.loadStatus).toBe('idle');
    await act(async () => refresh.resolve());
    // The test neither scrolls nor renders again: the end of the refresh has to make the list look
    // at its footer once more.
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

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
    // The lower bound matters: a list that drew nothing would pass the upper one.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
  });

  it('draws the rows in view alone on first display and when its content changes, the rows beyond them a frame later', async () => {
    // Only animation frames are faked, because the wider set of rows comes with the next frame and
    // the test has to look before and after it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      // Every row measures nearly a whole screen here, so the view holds only a row or two.
      const view = (content: string) => (
        <QLXRefreshList
          contentKey={content}
          itemCount={20}
          itemBuilder={(index) => <div data-testid="row">{`${content} ${index}`}</div>}
          itemKey={(index) => `${content}-${index}`}
          estimateSize={() => 800}
          enablePullDown={false}
          enablePullUp={false}
          onRefresh={async () => {}}
        />
      );
      const drawn = () => screen.getAllByTestId('row').map((row) => row.textContent);
      // The expected rows run from 0 without a gap, so comparing against them also fails on a
      // wrong order or on rows left over from the other content.
      const rowsOf = (content: string, n: number) => Array.from({ length: n }, (_, i) => `${content} ${i}`);
      const frame = () => act(() => vi.advanceTimersToNextFrame());
      const { rerender } = render(view('skeletons'));
      const first = drawn().length;
      expect(drawn()).toEqual(rowsOf('skeletons', first));
      await frame();
      const widened = drawn().length;
      expect(widened).toBeGreaterThan(first);
      expect(drawn()).toEqual(rowsOf('skeletons', widened));

      // A new contentKey on the same mounted list has to narrow the drawing to the rows in view
      // again, just as on first display.
      rerender(view('posts'));
      const inView = drawn().length;
      expect(inView).toBeLessThan(widened);
      expect(drawn()).toEqual(rowsOf('posts', inView));
      await frame();
      expect(drawn()).toEqual(rowsOf('posts', widened));
    } finally {
      vi.useRealTimers();
    }
  });

  // The second column only completes the title; the last one is what gets checked. The keys differ
  // from case to case, so sizes remembered in one cannot answer for another.
  it.each([
    ['a sizes key', 'no', { sizesKey: 'sizes-only' }, 375, false],
    ['a storage key', 'no', { storageKey: 'sizes-and-offset' }, 375, false],
    ['no key', 'yes', {}, 375, true],
    ['a sizes key on a wider screen', 'yes', { sizesKey: 'sizes-by-width' }, 430, true],
  ])('with %s, a list drawn again reads its rows again: %s', (_, _answer, keys, width, readsAgain) => {
    let rowReads = 0;
    // Kept so that the finally block can put back the stubbed getter that the other tests measure
    // with.
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      // Counts reads of list rows alone; other elements get the same 800 without being counted.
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
      // Shows that the counter works: without reads on the first draw, a count of 0 on the second
      // would prove nothing.
      expect(rowReads).toBeGreaterThan(0);
      first.unmount();
      // Cleared after the unmount, so what is counted from here belongs to the second list.
      rowReads = 0;
      // Remembered sizes hold for the width they were measured at. At 375 they are used again; at
      // 430 the rows have to be measured anew, even under the same sizes key.
      setWindowMetrics({ width });
      render(view());
      expect(rowReads > 0).toBe(readsAgain);
    } finally {
      setWindowMetrics({ width: 375 });
      if (original) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original);
    }
  });

  describe('scrolling', () => {
    // Frames and timers run on the fake clock; the list's scroll offset is the test's own number.
    afterEach(() => vi.useRealTimers());

    // Renders a list of 500 rows under the fake clock and hands back what it reports, plus the
    // means to scroll it. The given props come after the default row builder and so replace it,
    // but they cannot change the settings that follow them.
    function scrolledList(
      props: { scrollThresholds?: readonly number[]; itemBuilder?: (index: number) => ReactNode } = {},
    ) {
      vi.useFakeTimers({
        toFake: [
          'setTimeout',
          'clearTimeout',
          'performance',
          'requestAnimationFrame',
          'cancelAnimationFrame',
        ],
      });
      // Spied on before the render, since the list adds its scroll listener while mounting.
      const listeners = vi.spyOn(HTMLElement.prototype, 'addEventListener');
      const updates: ListScrollUpdate[] = [];
      const onScrollStart = vi.fn();
      const onScrollEnd = vi.fn();
      render(
        <QLXRefreshList
          itemBuilder={rows(500)}
          {...props}
          itemCount={500}
          estimateSize={() => 200}
          enablePullDown={false}
          enablePullUp={false}
          onRefresh={async () => {}}
          onScrollUpdate={(update) => updates.push(update)}
          onScrollStart={onScrollStart}
          onScrollEnd={onScrollEnd}
        />,
      );
      const element = list();
      // The spy sees calls from any element; the recorded this value picks out those made on the
      // list itself.
      const scrollListeners = listeners.mock.calls.filter(
        ([type], i) => type === 'scroll' && listeners.mock.contexts[i] === element,
      );
      listeners.mockRestore();
      let top = 0;
      let reads = 0;
      // Put on the element after the render, so reads made during the first display are not
      // counted. It has a getter and no setter: the offset changes through scrollFrame alone.
      Object.defineProperty(element, 'scrollTop', {
        configurable: true,
        get: () => {
          reads++;
          return top;
        },
      });
      const frame = () => act(() => vi.advanceTimersToNextFrame());
      return {
        element,
        scrollListeners,
        updates,
        onScrollStart,
        onScrollEnd,
        reads: () => reads,
        /** Moves the list through these offsets in one frame, an event for each. */
        async scrollFrame(...offsets: number[]) {
          // The events come one after another without a frame between them, so the frame finds the
          // last offset: 20, 30 and 40 give one update at 40.
          for (const offset of offsets) {
            top = offset;
            element.dispatchEvent(new Event('scroll'));
          }
          await frame();
        },
      };
    }

    it('listens with one passive listener and reads the offset only in the frame, as often for thirty events as for one', async () => {
      const list = scrolledList();
      expect(list.scrollListeners.map(([, , options]) => options)).toEqual([{ passive: true }]);
      await list.scrollFrame(10);
      const oneEvent = list.reads();
      expect(oneEvent).toBeGreaterThan(0);
      list.element.dispatchEvent(new Event('scroll'));
      for (let i = 1; i <= 30; i++) list.element.dispatchEvent(new Event('scroll'));
      // Thirty-one events have been sent since the last frame and none of them may read the
      // offset; a read can force the browser to lay the page out.
      expect(list.reads()).toBe(oneEvent);
      await list.scrollFrame(20, 30, 40);
      expect(list.reads() - oneEvent).toBe(oneEvent);
      // The second delta runs from the last reported offset, 40 - 10 = 30, and not from the offset
      // of the event before.
      expect(list.updates.map((u) => [u.offset, u.delta])).toEqual([
        [10, 10],
        [40, 30],
      ]);
    });

    it('with thresholds, tells only of turns, crossings and the user taking over', async () => {
      const list = scrolledList({ scrollThresholds: [100] });
      // Nine frames give four updates: 20, 60 and 90 stay below the threshold, 150 goes on past it
      // and 130 goes on back, so these five are silent.
      for (const offset of [10, 20, 60, 90, 100, 110, 150, 140, 130]) await list.scrollFrame(offset);
      // The wheel turns the next move into the user's, so 120 is reported although it neither
      // turns nor crosses the threshold.
      list.element.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
      await list.scrollFrame(120);
      await list.scrollFrame(60);
      await list.scrollFrame(0);
      expect(list.updates.map(({ offset, fromUser }) => [offset, fromUser])).toEqual([
        [10, false], // the first move, off the top
        [100, false], // at the threshold
        [110, false], // past it
        [140, false], // the turn back
        [120, true], // the user's wheel
        [60, true], // back under the threshold
        [0, true], // back at the top
      ]);
      // Only the direction is checked: up to the turn at 140 the deltas are positive, from there
      // on negative.
      expect(list.updates.map((u) => Math.sign(u.delta))).toEqual([1, 1, 1, -1, -1, -1, -1]);
    });

    it.each([
      ['lifts', (element: HTMLElement) => fireEvent.touchEnd(element)],
      ['is called off', (element: HTMLElement) => fireEvent.touchCancel(element)],
    ])("counts a finger's drag as the user's, and not the glide once the finger %s", async (_c, lift) => {
      const list = scrolledList();
      // Moves away from the top first, so that the finger's drag down has something to scroll
      // back. Nobody touches the list yet, hence the false for 300.
      await list.scrollFrame(300);
      fireEvent.touchStart(list.element, { touches: [{ clientY: 400 }] });
      fireEvent.touchMove(list.element, { touches: [{ clientY: 420 }] });
      await list.scrollFrame(280);
      // A slow drag: the finger stays down between its moves.
      await act(() => vi.advanceTimersByTime(500));
      // The pause was longer than the 200 ms in which a scroll is seen to end further below, and
      // still the next offset must count as the user's: what decides is the finger being down, not
      // the time since its last move.
      fireEvent.touchMove(list.element, { touches: [{ clientY: 430 }] });
      await list.scrollFrame(270);
      lift(list.element);
      // The fling goes on at once, frame after frame, with nobody touching.
      await list.scrollFrame(250);
      await list.scrollFrame(230);
      // The lift falls between 270 and 250, and the very next frame must already count as the
      // glide.
      expect(list.updates.map(({ offset, fromUser }) => [offset, fromUser])).toEqual([
        [300, false],
        [280, true],
        [270, true],
        [250, false],
        [230, false],
      ]);
    });

    it('builds no row again in the frames whose scroll leaves the drawn rows as they are', async () => {
      // Collects the index of each row built; it is emptied before each frame, so it holds that
      // frame's work alone.
      const built: number[] = [];
      const list = scrolledList({
        itemBuilder: (index) => {
          built.push(index);
          return rows(500)(index);
        },
      });
      const drawn = () => screen.getAllByTestId('row').map((row) => row.textContent);
      // The first move starts the scroll.
      await list.scrollFrame(10);
      let unchanged = 0;
      for (let offset = 20; offset <= 3000; offset += 20) {
        const before = drawn();
        built.length = 0;
        await list.scrollFrame(offset);
        // A frame that brings in or drops a row has to build, so it is left out of the check.
        if (drawn().join() !== before.join()) continue;
        unchanged++;
        expect(built, `at ${offset}`).toEqual([]);
      }
      // The loop runs 150 frames. Rows measure 800, so few of them change what is drawn; this
      // bound keeps the test from passing by skipping nearly all frames.
      expect(unchanged).toBeGreaterThan(100);
    });

    it.each([
      ['at rest', false],
      ['while the list scrolls', true],
    ])(
      'a row its resize observer sizes anew %s moves the rows after it before that frame paints',
      async (_, scrolls) => {
        // Keeps the callback for each observed row, so the test can report a new size itself at a
        // moment of its choosing.
        const observed = new Map<Element, ResizeObserverCallback>();
        vi.stubGlobal(
          'ResizeObserver',
          class {
            constructor(private readonly callback: ResizeObserverCallback) {}
            observe(target: Element) {
              observed.set(target, this.callback);
            }
            unobserve(target: Element) {
              observed.delete(target);
            }
            disconnect() {}
          },
        );
        // React reads this global to tell whether updates are expected to run inside act.
        const reactTests = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
        try {
          const list = scrolledList();
          // A frame passes, with or without a move: the rows beyond the view are drawn by then.
          if (scrolls) await list.scrollFrame(10);
          else await act(() => vi.advanceTimersToNextFrame());
          const [first, second] = [...document.querySelectorAll<HTMLElement>('.qlx-refresh-list-row')];
          if (!first || !second) throw new Error('no rows drawn');
          // Every row measures 800 high in this DOM; the first grows by 100.
          expect(second.style.transform).toBe('translateY(800px)');
          // Carries just the target and its border box; the block size of 900 is the new height.
          const entry = { target: first, borderBoxSize: [{ inlineSize: 375, blockSize: 900 }] };
          // The browser calls the observer back inside its frame, outside any batch of the test's.
          reactTests.IS_REACT_ACT_ENVIRONMENT = false;
          // Were the row not observed, nothing would be called and the check below would still
          // find 800.
          observed.get(first)?.([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
          // No frame and no await lie in between, so the second row must have moved from 800 to
          // 900 before the callback returned. A move left for a later render would show the rows
          // overlapping for one frame.
          expect(second.style.transform).toBe('translateY(900px)');
        } finally {
          // Has to be true again before other tests use act.
          reactTests.IS_REACT_ACT_ENVIRONMENT = true;
          vi.unstubAllGlobals();
        }
      },
    );

    it('starts and ends a scroll once, with no timer left per event', async () => {
      const list = scrolledList();
      // Taken before the first scroll, so timers the list already holds at rest do not count
      // against it.
      const timersBefore = vi.getTimerCount();
      for (let frame = 1; frame <= 60; frame++) {
        // Two events a frame over 60 frames make 120 events; a timer left behind by each would
        // soon break the bound of one.
        await list.scrollFrame(frame * 10, frame * 10 + 5);
        expect(vi.getTimerCount() - timersBefore).toBeLessThanOrEqual(1);
      }
      expect(list.onScrollStart).toHaveBeenCalledTimes(1);
      expect(list.onScrollEnd).not.toHaveBeenCalled();
      // 200 ms without a scroll event is enough for the one end to be told.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(list.onScrollEnd).toHaveBeenCalledTimes(1);
      // A move after the end opens a second scroll, so the start is told again.
      await list.scrollFrame(700);
      expect(list.onScrollStart).toHaveBeenCalledTimes(2);
    });
  });

  describe('scroll places', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
      // Offsets are kept outside the component, so they would outlive the test that saved them.
      resetSavedOffsetsForTests();
    });

    // The storage key is also the React key: going from BTC to ETH mounts a new list instead of
    // giving the old one new props.
    const keyed = (storageKey: string) => (
      <QLXRefreshList
        key={storageKey}
        storageKey={storageKey}
        itemCount={500}
        itemBuilder={rows(500)}
        estimateSize={() => 200}
        enablePullDown={false}
        enablePullUp={false}
        onRefresh={async () => {}}
      />
    );

    /** The offset each list drawn from now on is put at when it attaches. */
    function watchOpenedOffsets(): number[] {
      const opened: number[] = [];
      // Adds an empty scrollTo where the DOM has none, since a spy needs an existing method to
      // replace.
      HTMLElement.prototype.scrollTo ??= () => {};
      vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
        this: HTMLElement,
        options?: ScrollToOptions | number,
      ) {
        // Calls on other elements, and calls with plain numbers, are left out; a missing top
        // counts as 0.
        if (this.classList.contains('qlx-refresh-list') && typeof options === 'object')
          opened.push(options.top ?? 0);
      });
      return opened;
    }

    async function scrollShownListTo(offset: number): Promise<void> {
      const element = list();
      // The list reads its offset from the element during a frame, so the getter, the event and
      // the frame are needed in this order for the offset to be noticed.
      Object.defineProperty(element, 'scrollTop', { configurable: true, get: () => offset });
      element.dispatchEvent(new Event('scroll'));
      await act(() => vi.advanceTimersToNextFrame());
    }

    it.each([
      ['the same list drawn again in its page', 'BTC', 'same page', 350],
      ['another list of the page', 'ETH', 'same page', 0],
      ['the same list in a page opened anew', 'BTC', 'new page', 0],
    ])('%s (list %s, %s) opens at offset %d', async (_, key, where, expected) => {
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
      const opened = watchOpenedOffsets();
      // The id is the key of the storage around the list, so a different id throws the old page's
      // storage away and mounts another.
      const page = (content: ReactNode, id: string) => <PageStorage key={id}>{content}</PageStorage>;
      const view = render(page(keyed('BTC'), 'first'));
      await scrollShownListTo(350);
      // Takes the list away while its page stays mounted, so that the next render attaches a new
      // list to the same storage.
      view.rerender(page(null, 'first'));
      // Drops what the first list did, leaving the offsets of the list drawn next.
      opened.length = 0;
      view.rerender(page(keyed(key), where === 'same page' ? 'first' : 'second'));
      // A list that opens at the top may make no call at all, which also counts as 0.
      expect(opened.at(-1) ?? 0).toBe(expected);
    });
  });

  describe('the pull-down header by platform', () => {
    // The Android case would otherwise leave its platform to the tests after it.
    afterEach(() => setHostPlatform('ios'));

    it.each([
      ['iOS: the rows follow the pull, 55 px is short of the 60 it needs', 'ios', 'translateY(55px)', 0, 0],
      ['Android: the header comes in front, 55 px passes the 50 it needs', 'android', '', 1, 1],
    ] as const)('%s', (_, platform, transform, materialHeaders, refreshes) => {
      setHostPlatform(platform);
      const onRefresh = vi.fn(async () => {});
      render(
        <QLXRefreshList
          itemCount={3}
          itemBuilder={rows(3)}
          enablePullDown
          enablePullUp={false}
          initialRefresh={false}
          onRefresh={onRefresh}
        />,
      );
      fireEvent.mouseDown(list(), { clientY: 0 });
      // The mouse travels 110 and the list turns that into a pull of 55, half the way. That lies
      // between the two thresholds, so the same drag refreshes on Android and not on iOS.
      fireEvent.mouseMove(list(), { clientY: 110 });
      const content = list().querySelector<HTMLElement>('.qlx-refresh-list-content');
      expect(content?.style.transform).toBe(transform);
      expect(screen.queryAllByTestId('material-refresh-header')).toHaveLength(materialHeaders);
      fireEvent.mouseUp(list());
      // The first refresh is switched off above, so a call counted here can come only from letting
      // go of the pull.
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    });
  });
});
