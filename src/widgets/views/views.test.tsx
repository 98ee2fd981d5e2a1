/*
 * Renders the small views, the error page, the loading overlay and the toasts into a test DOM, and
 * checks inline styles, attributes and callback counts. The host platform, the loading overlay,
 * the toast layer and the page visibility source are state shared between tests, so a hook puts
 * them back after each one. Observers and the page feed are replaced by stubs whose callbacks the
 * tests fire by hand. Toast tests wait for their text, since the toast layer may still be loading
 * when the toast is asked for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { setPageVisibilitySource } from '../scaffold/page-visibility';
import { LoadMoreCell } from './load-more-cell';
import { MeasureSize } from './measure-size';
import { NotFoundErrorPage } from './not-found-error-page';
import { QLXLoading } from './qlx-loading';
import { QLXRoundedView } from './qlx-rounded-view';
import { QLXScrollingController } from './qlx-scrolling-controller';
import { QLXToaster } from './qlx-toaster';
import { QLXVisibilityDetector } from './qlx-visibility-detector';
import { HDivider, QLXBorders } from './spacing-views';

afterEach(() => {
  resetDevicePlatformForTests();
  vi.unstubAllGlobals();
  QLXLoading.hideLoading();
  // Also drops a toast still waiting for the layer to load, because the generation it was asked in
  // no longer matches. The loaded module is kept, so a later test may show its toast without
  // waiting.
  QLXToaster.resetForTests();
  setPageVisibilitySource(undefined);
});

describe('small views', () => {
  it('LoadMoreCell without colour and padding takes background1 and 16 above and below', () => {
    const { container } = render(<LoadMoreCell width={30} height={30} />);
    const cell = container.querySelector<HTMLElement>('.qlx-load-more-cell');
    expect(cell?.style.background).toBe('var(--qlx-background1)');
    expect(cell?.style.padding).toBe('16px 0px');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).not.toBeNull();
  });

  it.each([30, 20, 16])('LoadMoreCell of %i on Android turns a material ring of stroke 4', (size) => {
    setHostPlatform('android');
    const { container } = render(<LoadMoreCell width={size} height={size} />);
    // The ring's width follows the cell, 16 giving 16px, while the stroke stays 4px at every size.
    const ring = container.querySelector<HTMLElement>('.qlx-activity-material');
    expect([ring?.style.width, ring?.style.borderWidth]).toEqual([`${size}px`, '4px']);
  });

  it.each([30, 20, 16])('LoadMoreCell of %i on iOS turns ticks of radius 10', (size) => {
    setHostPlatform('ios');
    const { container } = render(<LoadMoreCell width={size} height={size} />);
    // Here the asked size has no effect: radius 10 makes a box of 20px by 20px for 30, 20 and 16
    // alike.
    const ticks = container.querySelector<HTMLElement>('.qlx-activity-ios');
    expect([ticks?.style.width, ticks?.style.height]).toEqual(['20px', '20px']);
  });

  it('QLXRoundedView of size 40 is a circle of diameter 40', () => {
    const { container } = render(<QLXRoundedView icon={<i />} size={40} color="red" />);
    const view = container.querySelector<HTMLElement>('.qlx-rounded-view');
    // A corner radius of half the side, 40 / 2 = 20, is what turns the square into a circle.
    expect([view?.style.width, view?.style.height, view?.style.borderRadius]).toEqual([
      '40px',
      '40px',
      '20px',
    ]);
  });

  it('borders and dividers take their theme colours', () => {
    const { container } = render(
      <>
        <QLXBorders leftInset={16} />
        <HDivider />
      </>,
    );
    // The fragment adds no element of its own, so the container's children are the two lines in
    // the order written.
    const [border, divider] = [...container.children] as HTMLElement[];
    expect(border?.style.marginLeft).toBe('16px');
    expect(border?.style.background).toBe('var(--qlx-grey-scale200)');
    expect(divider?.style.background).toBe('var(--qlx-divider-color)');
  });
});

describe('NotFoundErrorPage', () => {
  it('stacks picture, bold title-2, sentence and a 48-high Try Again 7, 8 and 26 apart', () => {
    const retry = vi.fn();
    render(<NotFoundErrorPage onRetry={retry} imageWidth={80} imageHeight={60} />);
    const page = screen.getByTestId('not-found-error-page');
    const title = screen.getByText('Something went wrong');
    const sentence = screen.getByText('You may refresh this page to try again or come back later.');
    expect([title.style.fontSize, title.style.fontWeight]).toEqual([
      'calc(22px * var(--qlx-text-scale, 1))',
      '700',
    ]);
    // Only direct children of the page are read, in document order, so the list checks the
    // sequence of the gaps as well as their heights.
    const gaps = [...page.children]
      .filter((node) => node.classList.contains('qlx-gap'))
      .map((node) => (node as HTMLElement).style.height);
    expect(gaps).toEqual(['7px', '8px', '26px']);
    for (const text of [title, sentence])
      expect(text.closest<HTMLElement>('.qlx-error-text')?.style.margin).toBe('0px 24px');
    const picture = page.querySelector<HTMLElement>('[data-testid="error-picture"]');
    expect([picture?.style.width, picture?.style.height]).toEqual(['80px', '60px']);
    // Drawn in theme colours only, so it stays a dark picture on a dark page.
    const paints = [...(picture?.querySelectorAll('[fill], [stroke]') ?? [])].flatMap((shape) =>
      ['fill', 'stroke'].flatMap((name) => shape.getAttribute(name) ?? []),
    );
    // Without this the loop below would pass on a picture with no painted shapes, or on no picture
    // at all.
    expect(paints.length).toBeGreaterThan(0);
    for (const paint of paints) expect(paint).toMatch(/^var\(--qlx-/);
    screen.getByText('Try Again').click();
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('QLXLoading', () => {
  it('showing twice leaves one overlay; it takes the pointer and makes the page inert until hidden', () => {
    render(
      <section className="qlx-container">
        <button type="button">below</button>
      </section>,
    );
    const page = document.querySelector('section.qlx-container')!;
    QLXLoading.showLoading();
    QLXLoading.showLoading();
    // Overlays on their way out carry another `data-closing` value and are not counted, so this
    // checks for a single live one.
    expect(document.querySelectorAll('.qlx-loading-overlay[data-closing="false"]')).toHaveLength(1);
    expect(QLXLoading.isShowing).toBe(true);
    // The overlay layer takes pointer events while shown.
    const layer = document.querySelector<HTMLElement>('.qlx-loading-layer:last-of-type');
    expect(layer?.style.pointerEvents).toBe('auto');
    // Either the section or its parent may carry `inert`; one is enough to block the page. After
    // hiding, neither may still have it.
    expect(page.parentElement?.hasAttribute('inert') || page.hasAttribute('inert')).toBe(true);
    QLXLoading.hideLoading();
    expect(QLXLoading.isShowing).toBe(false);
    // This is the element found while the overlay was up, so the check is that the same layer lets
    // pointer events through again.
    expect(layer?.style.pointerEvents).toBe('none');
    expect(page.hasAttribute('inert') || page.parentElement?.hasAttribute('inert')).toBe(false);
  });

  it('hiding without a show does nothing, and hiding twice is harmless', () => {
    // The hook after each test relies on this, as it hides the overlay even where none was shown.
    expect(() => QLXLoading.hideLoading()).not.toThrow();
    QLXLoading.showLoading();
    QLXLoading.hideLoading();
    expect(() => QLXLoading.hideLoading()).not.toThrow();
  });
});

describe('QLXToaster', () => {
  it('shows the text and calls onClose once when it is closed', async () => {
    const onClose = vi.fn();
    let close = () => {};
    act(() => {
      close = QLXToaster.showText('Copied', { onClose });
    });
    // Waiting for the text means the layer is loaded before the close, so `onClose` comes from the
    // toast's own dismissal. A close before loading would call it directly instead.
    expect(await screen.findByText('Copied')).not.toBeNull();
    act(() => close());
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });

  it('shows a long text whole, in the medium footnote in white', async () => {
    const text = Array.from({ length: 12 }, (_, i) => `Line ${i} of a long answer from the server.`).join(
      ' ',
    );
    act(() => void QLXToaster.showText(text));
    const shown = await screen.findByText(text);
    expect(shown.dataset.maxLines).toBeUndefined();
    // Wrapped over as many lines as it needs, not held on one line and cut.
    expect(shown.dataset.overflow).toBeUndefined();
    expect([shown.style.fontWeight, shown.style.color]).toEqual(['500', 'rgb(255, 255, 255)']);
  });

  it('a toast given a time stays until it has passed, in the semibold footnote when asked', async () => {
    const onClose = vi.fn();
    // Taken before the toast is asked for, so any loading time only adds to the measured span and
    // the lower bound of 400 ms still holds.
    const shownAt = Date.now();
    act(() => void QLXToaster.showText('No mail app', { onClose, durationMs: 400, semiBold: true }));
    const text = await screen.findByText('No mail app');
    expect(text.style.fontWeight).toBe('600');
    // Well before the library's own four seconds.
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce(), { timeout: 2500 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(400);
  });

  it('closes when a page is pushed', async () => {
    let feed: (event: { type: string }) => void = () => {};
    // Set before the toast is shown: the layer starts watching page changes when it is created,
    // and the reset after the previous test means this toast creates a new one.
    setPageVisibilitySource((listener) => {
      feed = listener as typeof feed;
      return () => {};
    });
    const onClose = vi.fn();
    act(() => void QLXToaster.showText('Saved', { onClose }));
    await screen.findByText('Saved');
    // The layer dismisses every open toast on a page change, and that dismissal is what leads to
    // `onClose`.
    act(() => feed({ type: 'push' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });
});

describe('MeasureSize and QLXVisibilityDetector', () => {
  it('a child that keeps its size reports once', async () => {
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(readonly cb: () => void) {
          observers.push(cb);
        }
        /**
         * Calls back at once, as a browser's observer delivers a first measurement soon after it
         * starts observing.
         */
        observe() {
          this.cb();
        }
        disconnect() {}
      },
    );
    const onChange = vi.fn();
    render(
      <MeasureSize onChange={onChange}>
        <p>child</p>
      </MeasureSize>,
    );
    // A second round with the size unchanged; a component that reported every callback would reach
    // two calls here.
    for (const fire of observers) fire();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // The test DOM does no layout, so the child measures 0 by 0, and that first size is still
    // reported.
    expect(onChange).toHaveBeenCalledWith({ width: 0, height: 0 });
  });

  // Each row gives the box size, whether it intersects and the expected calls. The zero box is
  // skipped for its size, 100 by 50 in view has an area of 5000 and calls once, and the last row
  // fails on `isIntersecting`.
  it.each([
    ['zero size in view', { width: 0, height: 0 }, true, 0],
    ['partly in view', { width: 100, height: 50 }, true, 1],
    ['out of view', { width: 100, height: 50 }, false, 0],
  ])('%s', (_case, size, inView, calls) => {
    let notify: (entries: unknown[]) => void = () => {};
    // Must be in place before the render, because the detector looks for the global in its mount
    // effect and does nothing when it is absent. `notify` is filled in when that effect builds the
    // observer.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: unknown[]) => void) {
          notify = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const onVisible = vi.fn();
    render(
      <QLXVisibilityDetector onVisible={onVisible}>
        <p>x</p>
      </QLXVisibilityDetector>,
    );
    notify([
      {
        boundingClientRect: size,
        isIntersecting: inView,
        intersectionRect: inView ? size : { width: 0, height: 0 },
      },
    ]);
    expect(onVisible).toHaveBeenCalledTimes(calls);
  });
});

it('QLXScrollingController notifies observers and prints its flag', () => {
  const controller = new QLXScrollingController();
  const seen: boolean[] = [];
  // A reaction does not run for the starting value, only for changes, so `seen` begins with the
  // first switch to true.
  const stop = reaction(
    () => controller.showScrollTopButton,
    (v) => seen.push(v),
  );
  controller.setShowScrollTopButton(true);
  controller.setShowScrollTopButton(false);
  stop();
  expect(seen).toEqual([true, false]);
  // The printed form ends in a line break and four spaces, which are part of the expected string.
  expect(String(controller)).toBe('showScrollTopButton: false\n    ');
});
