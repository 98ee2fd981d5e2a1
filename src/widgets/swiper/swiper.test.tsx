/*
 * Mounts the carousel under a fake clock and a stubbed page width, then checks which pages it
 * reports, where it scrolls and which dot it marks. Advancing the clock fires the auto-play
 * interval and then the animation frames of the slide, which write scrollLeft and feed the page
 * check; manual swipes set scrollLeft and fire a scroll event instead. Expected times therefore
 * add up interval plus slide duration, with some spare for frame steps. Clock and width stub are
 * set up before each test and undone after it. The later tests unmount and redraw to see where the
 * current page is kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStorage } from '../../app/routes/page-storage';
import { defaultCircleSwiperIndicator } from './circle-swiper-indicator';
import { Swiper } from './swiper';
import { SwiperController } from './swiper-controller';

/**
 * Width of the page view in px. With the default viewportFraction of 1 a page is as wide, so page
 * 2 stands at scrollLeft 600.
 */
const WIDTH = 300;
beforeEach(() => {
  vi.useFakeTimers();
  // The test DOM does no layout and would give 0 here, and checkPage returns early when the page
  // width is not above 0. A plain function is needed because the getter reads the element from
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('qlx-swiper-pages') ? WIDTH : 0;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ITEMS = ['one', 'two', 'three'].map((t) => <p key={t}>{t}</p>);
/**
 * Queried on each call, so it finds the current node after an unmount and a new render.
 */
const pages = () => document.querySelector('.qlx-swiper-pages') as HTMLElement;
const dots = () => [...document.querySelectorAll<HTMLElement>('.qlx-swiper-dot')];
/**
 * Gives -1 when no dot is selected.
 */
const selectedDot = () => dots().findIndex((d) => d.dataset.selected === 'true');
/**
 * Runs timers and frames synchronously, but not what waits on a promise. The report after a
 * finished slide comes behind `await slideTo`, so tests that expect it use the async advance
 * instead.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Swiper', () => {
  it('auto-plays: slides one page per interval, reports once at the end of each slide and wraps to the first', async () => {
    const onChanged = vi.fn();
    render(
      <Swiper
        items={ITEMS}
        interval={5000}
        speed={400}
        onChanged={onChanged}
        indicator={defaultCircleSwiperIndicator}
      />,
    );
    advance(4999);
    expect(onChanged).not.toHaveBeenCalled();
    // The clock is at 5199, nearly half-way through the slide. The eased offset already rounds to
    // page 1, so the index has moved, but `animating` holds the report back until slideTo
    // resolves.
    advance(200);
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(pages().scrollLeft).toBe(WIDTH);
    expect(selectedDot()).toBe(1);
    // Slides don't reset the interval, so ticks fall at 10000 and 15000. The clock goes from 5449
    // to 10449 and 15449, leaving 449 ms for each 400 ms slide. The last tick computes (2 + 1) % 3
    // = 0.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(onChanged.mock.calls).toEqual([[1], [2], [0]]);
    expect(pages().scrollLeft).toBe(0);
    expect(selectedDot()).toBe(0);
  });

  it('an auto-play slide follows the ease-out curve', () => {
    render(<Swiper items={ITEMS} interval={5000} speed={400} />);
    advance(5000);
    advance(200);
    // Half-way in time, ease-out has come about 0.68 of the way (a cubic ease-out would be at 0.875).
    const share = pages().scrollLeft / WIDTH;
    // The bounds are 177 and 231 px of 300; a linear slide would be near 150. A range is used
    // because the last frame can lie a little before the 200 ms mark.
    expect(share).toBeGreaterThan(0.59);
    expect(share).toBeLessThan(0.77);
  });

  it('the default interval is 3 s', async () => {
    const onChanged = vi.fn();
    render(<Swiper items={ITEMS} onChanged={onChanged} />);
    // The default slide takes 300 ms, so it ends at about 3300 with 100 ms to spare.
    await act(async () => vi.advanceTimersByTimeAsync(3000 + 400));
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  it('a finger held down pauses auto-play; the next slide comes a full interval after release', async () => {
    const onChanged = vi.fn();
    render(<Swiper items={ITEMS} interval={5000} onChanged={onChanged} />);
    advance(4000);
    fireEvent.pointerDown(pages());
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(pages());
    // Had the timer kept the 1000 ms left before the press, a slide would have been reported by
    // now.
    await act(async () => vi.advanceTimersByTimeAsync(4900));
    expect(onChanged).not.toHaveBeenCalled();
    // 5400 ms after release: the 5000 ms interval plus the 300 ms slide fit in.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  it('hovering pauses and leaving resumes', async () => {
    const onChanged = vi.fn();
    render(<Swiper items={ITEMS} interval={1000} onChanged={onChanged} />);
    // The hover handlers sit on the outer element, the parent of the scrolling pages. No pointer
    // event is needed first, since the last pointer counts as a mouse until another is noted.
    fireEvent.mouseEnter(pages().parentElement as HTMLElement);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.mouseLeave(pages().parentElement as HTMLElement);
    await act(async () => vi.advanceTimersByTimeAsync(1400));
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  it("a tap by a finger resumes on release, even though the browser follows it with the mouse's enter", async () => {
    const onChanged = vi.fn();
    render(<Swiper items={ITEMS} interval={1000} onChanged={onChanged} />);
    const swiper = pages().parentElement as HTMLElement;
    // Notes the pointer as touch, so the mouse enter that comes last is ignored. If it counted as
    // hovering, it would cancel the timer just restarted by the release, and no leave would follow
    // to start it again.
    fireEvent.pointerEnter(swiper, { pointerType: 'touch' });
    fireEvent.pointerDown(swiper, { pointerType: 'touch' });
    fireEvent.pointerUp(swiper, { pointerType: 'touch' });
    fireEvent.mouseEnter(swiper);
    await act(async () => vi.advanceTimersByTimeAsync(1400));
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  it('a finger that pans stays a held finger until it lifts, though the browser cancels its pointer', async () => {
    const onChanged = vi.fn();
    render(<Swiper items={ITEMS} interval={1000} onChanged={onChanged} />);
    const swiper = pages().parentElement as HTMLElement;
    fireEvent.pointerDown(swiper, { pointerType: 'touch' });
    // For a touch, a cancel only marks the finger as panning and leaves the timer off; three
    // intervals then pass without a slide.
    fireEvent.pointerCancel(swiper, { pointerType: 'touch' });
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(onChanged).not.toHaveBeenCalled();
    // An empty `touches` means no finger is left on the screen. With one remaining, the lift would
    // be ignored and auto-play would stay paused.
    fireEvent.touchEnd(swiper, { touches: [] });
    await act(async () => vi.advanceTimersByTimeAsync(900));
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  it('a swipe to the next page reports it once', () => {
    const onChanged = vi.fn();
    render(
      <Swiper
        items={ITEMS}
        autoStart={false}
        onChanged={onChanged}
        indicator={defaultCircleSwiperIndicator}
      />,
    );
    // At 300 px a page, the offsets are 0.2, 0.47, 0.73 and 1 pages and round to 0, 0, 1, 1. Only
    // the third changes the index; the fourth finds it already at 1 and reports nothing.
    for (const left of [60, 140, 220, 300]) {
      pages().scrollLeft = left;
      fireEvent.scroll(pages());
    }
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(selectedDot()).toBe(1);
  });

  it('one item starts no timer and shows an empty indicator', async () => {
    const onChanged = vi.fn();
    render(
      <Swiper items={[<p key="a">a</p>]} onChanged={onChanged} indicator={defaultCircleSwiperIndicator} />,
    );
    // Auto-play is on by default, but resume returns before setting an interval when there are
    // fewer than two items.
    expect(vi.getTimerCount()).toBe(0);
    expect(dots()).toEqual([]);
    expect((document.querySelector('.qlx-swiper-dots') as HTMLElement).style.width).toBe('0px');
  });

  it('autoStart switched off stops the timer; switched back on restarts it with a full interval', async () => {
    const onChanged = vi.fn();
    const view = render(<Swiper items={ITEMS} interval={2000} onChanged={onChanged} />);
    advance(1500);
    view.rerender(<Swiper items={ITEMS} interval={2000} onChanged={onChanged} autoStart={false} />);
    await act(async () => vi.advanceTimersByTimeAsync(6000));
    expect(onChanged).not.toHaveBeenCalled();
    view.rerender(<Swiper items={ITEMS} interval={2000} onChanged={onChanged} autoStart />);
    // The 1500 ms that ran before the switch don't count: a timer carrying them over would have
    // fired after 500.
    await act(async () => vi.advanceTimersByTimeAsync(1900));
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  // Strict mode runs the effect, its cleanup and the effect again on the same SwiperState. The
  // cleanup marks the state disposed, and resume refuses to start then, so attach must clear the
  // mark before start.
  it('keeps auto-playing when mounted twice in a row, as strict mode does', async () => {
    const onChanged = vi.fn();
    render(
      <StrictMode>
        <Swiper items={ITEMS} interval={1000} onChanged={onChanged} />
      </StrictMode>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(1400));
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  it('unmounted, it starts no more slides', async () => {
    const onChanged = vi.fn();
    const view = render(<Swiper items={ITEMS} interval={1000} onChanged={onChanged} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the builder form builds each page by index and the fraction keeps the current page', async () => {
    const view = render(<Swiper itemCount={3} itemBuilder={(i) => <p>page {i}</p>} autoStart={false} />);
    expect(screen.getByText('page 2')).toBeTruthy();
    pages().scrollLeft = WIDTH;
    fireEvent.scroll(pages());
    // The fraction narrows a page from 300 to 270 px. The layout effect places page 1 again, at
    // 270; left at 300, the view would stand between pages.
    view.rerender(
      <Swiper itemCount={3} itemBuilder={(i) => <p>page {i}</p>} autoStart={false} viewportFraction={0.9} />,
    );
    expect(pages().scrollLeft).toBeCloseTo(WIDTH * 0.9);
  });

  it('drawn again with its controller, as a feed row scrolled away and back, it shows the page it was left on', () => {
    // Lives outside the component: each page change writes its index, and the second mount starts
    // from it. The new node has to be scrolled to 600 by the layout effect.
    const controller = new SwiperController();
    const swiper = () => (
      <Swiper
        items={ITEMS}
        autoStart={false}
        controller={controller}
        indicator={defaultCircleSwiperIndicator}
      />
    );
    const first = render(swiper());
    pages().scrollLeft = 2 * WIDTH;
    fireEvent.scroll(pages());
    first.unmount();
    render(swiper());
    expect(selectedDot()).toBe(2);
    expect(pages().scrollLeft).toBe(2 * WIDTH);
  });

  // With two items the index is folded into range by modulo when the state is built: 3 % 2 = 1 and
  // 2 % 2 = 0. Dot and scroll offset must both use the folded value.
  it.each([
    ['past the last page', 3, 1],
    ['from a longer list', 2, 0],
  ])('a controller index %s shows the dot of the page it stands on', (_, index, page) => {
    render(
      <Swiper
        items={ITEMS.slice(0, 2)}
        autoStart={false}
        controller={new SwiperController(index)}
        indicator={defaultCircleSwiperIndicator}
      />,
    );
    expect([selectedDot(), pages().scrollLeft]).toEqual([page, page * WIDTH]);
  });

  it.each([
    ['in its page', 2, 'same'],
    ['in a page opened anew', 0, 'new'],
  ])('drawn again under its storage key %s, it shows page %i', (_, page, where) => {
    const swiper = (id: string) => (
      <PageStorage key={id}>
        <Swiper
          items={ITEMS}
          autoStart={false}
          storageKey="articleRecommended"
          indicator={defaultCircleSwiperIndicator}
        />
      </PageStorage>
    );
    const first = render(swiper('first'));
    pages().scrollLeft = 2 * WIDTH;
    fireEvent.scroll(pages());
    // Only the swiper goes away; PageStorage keeps its React key and stays mounted, and with it
    // the stored controller. The key 'second' mounts a new PageStorage, where a fresh controller
    // starts at page 0.
    first.rerender(<PageStorage key="first">{null}</PageStorage>);
    first.rerender(swiper(where === 'same' ? 'first' : 'second'));
    expect(selectedDot()).toBe(page);
    expect(pages().scrollLeft).toBe(page * WIDTH);
  });
});
