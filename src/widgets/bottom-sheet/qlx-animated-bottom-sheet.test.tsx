/*
 * Drives the animated sheet through its whole life on a fake clock: opening, the ways to close it,
 * system back and dragging, then the static sheet frame, the action sheet and sheets tied to a
 * page. Most cases mount a sheet, let it finish opening with `advance(400)`, act on it and advance
 * again before counting `onClose` calls. How far the sheet has moved is read from its inline
 * transform, so the tests depend on the format the component writes there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform, setWindowMetrics } from '../../app/device-platform';
import { systemBack } from '../../test-support/system-back';
import { releaseCloses } from './drag-tracker';
import { QLXAnimatedBottomSheet } from './qlx-animated-bottom-sheet';
import { QLXAnimatedBottomSheetController } from './qlx-animated-bottom-sheet-controller';
import { QLXBottomSheet } from './qlx-bottom-sheet';

beforeEach(() => {
  // `performance` is faked along with the timers because the sheet stamps drag samples with
  // `performance.now()`; on the real clock the release speeds below would depend on how fast the
  // test ran.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  resetDevicePlatformForTests();
});

const advance = (ms: number) =>
  act(async () => {
    // Small steps let frames and promise callbacks, such as the one that calls `onClose` after the
    // slide, run in turn. Time is rounded up to whole steps: 250 runs 16 of them, 256 ms.
    for (let t = 0; t < ms; t += 16) await vi.advanceTimersByTimeAsync(16);
  });
const sheetEl = () => screen.getByRole('dialog');
const backdrop = () => screen.getByTestId('sheet-backdrop');
/**
 * Turns the offset back into the share showing: 100% down gives 0, 26.667% gives about 0.733. A
 * transform in another format gives NaN, which fails the comparisons.
 */
const shownShare = () => {
  const match = /translate3d\(0, ([\d.-]+)%/.exec(sheetEl().style.transform);
  return 1 - Number(match?.[1]) / 100;
};

/**
 * `props` are spread last, so a test can replace the default child. The returned `onClose` is the
 * mock made here, so pass no other one through `props`.
 */
function mount(
  props: Partial<Parameters<typeof QLXAnimatedBottomSheet>[0]> = {},
  wrapper?: (props: { children: ReactNode }) => ReactNode,
) {
  const controller = props.controller ?? new QLXAnimatedBottomSheetController();
  const onClose = vi.fn();
  const utils = render(
    <QLXAnimatedBottomSheet controller={controller} onClose={onClose} child={<p>content</p>} {...props} />,
    { wrapper },
  );
  // The sheet divides the drag distance by this height, using 1 in place of 0. Fixed at 300, a 30
  // px drag moves it by a tenth.
  Object.defineProperty(sheetEl(), 'offsetHeight', { value: 300 });
  return { controller, onClose, ...utils };
}

describe('opening and closing', () => {
  it('is fully dimmed from the first frame and slides up over 330 ms', async () => {
    mount();
    expect(backdrop().style.opacity).toBe('1');
    expect(shownShare()).toBe(0);
    await advance(200);
    expect(shownShare()).toBeGreaterThan(0);
    expect(shownShare()).toBeLessThan(1);
    await advance(200);
    expect(shownShare()).toBe(1);
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.click(backdrop())],
    ['controller.closeBottomSheet()', (c: QLXAnimatedBottomSheetController) => c.closeBottomSheet()],
  ])('%s fades the backdrop, slides down over 330 ms, then calls onClose once', async (_how, close) => {
    const { controller, onClose } = mount();
    await advance(400);
    act(() => close(controller));
    expect(backdrop().style.opacity).toBe('0');
    // 256 ms is still inside the 330 ms slide; the next wait brings the total to 384 ms, past its
    // end.
    await advance(250);
    expect(onClose).not.toHaveBeenCalled();
    await advance(120);
    expect(onClose).toHaveBeenCalledOnce();
    // A second request after the sheet went is ignored.
    act(() => controller.closeBottomSheet());
    await advance(400);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('closeImmediately puts the sheet away at once while the backdrop still fades', async () => {
    const { controller, onClose } = mount({ closeImmediately: true });
    await advance(400);
    act(() => controller.closeBottomSheet());
    // The slide takes 0 ms here, so two steps are enough where the normal close needs more than
    // 330 ms.
    await advance(20);
    expect(shownShare()).toBe(0);
    expect(backdrop().style.opacity).toBe('0');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('onTapEmptyArea replaces the close on a backdrop tap', async () => {
    const tap = vi.fn();
    const { onClose } = mount({ onTapEmptyArea: tap });
    await advance(400);
    fireEvent.click(backdrop());
    await advance(400);
    expect(tap).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
    // Still opaque, so the tap did not even start a close.
    expect(backdrop().style.opacity).toBe('1');
  });

  it('an unmounted sheet never calls onClose', async () => {
    const { controller, onClose, unmount } = mount();
    await advance(400);
    act(() => controller.closeBottomSheet());
    // The close is already under way, so this covers the pending slide: unmounting marks the sheet
    // as unmounted, and its final step then returns without calling the owner.
    unmount();
    await advance(400);
    expect(onClose).not.toHaveBeenCalled();
  });

  // On iOS the sheet answers true and leaves itself alone, since the page pops with it; elsewhere
  // it answers false and starts its own close.
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('a system back on %s answers %s', async (platform, pops) => {
    setHostPlatform(platform);
    const { controller, onClose } = mount();
    await advance(400);
    let answer = true;
    act(() => {
      answer = controller.handleSystemBack();
    });
    await advance(400);
    expect(answer).toBe(pops);
    expect(onClose).toHaveBeenCalledTimes(pops ? 0 : 1);
  });

  // Refuses the back without closing anything, which shows that the page's back key goes through
  // the controller's overridable method and not straight to the sheet.
  class RefusingController extends QLXAnimatedBottomSheetController {
    override handleSystemBack(): boolean {
      return false;
    }
  }

  // A back counts as taken when the controller answers false. The last row is taken yet closes
  // nothing, because the override never reaches the sheet's handler.
  it.each([
    ['ios', 'the sheet', false, 0],
    ['android', 'the sheet', true, 1],
    ['android', 'a screen that refuses the back', true, 0],
  ] as const)(
    'the back key of the page on %s, with %s: taken %s, closes %i times',
    async (platform, kind, taken, closes) => {
      setHostPlatform(platform);
      const back = systemBack();
      const controller = kind === 'the sheet' ? undefined : new RefusingController();
      const { onClose } = mount(controller ? { controller } : {}, back.wrapper);
      await advance(400);
      let answer = false;
      act(() => {
        answer = back.press();
      });
      await advance(400);
      expect([answer, onClose.mock.calls.length]).toEqual([taken, closes]);
    },
  );
});

describe('dragging', () => {
  // Plays one drag from y 500: each entry of `dys` is a step in pixels, positive being down, and
  // the clock moves on before each move so that the samples have distinct times.
  function drag(dys: number[], msPerStep: number) {
    const el = sheetEl();
    let y = 500;
    fireEvent.pointerDown(el, { pointerId: 1, clientY: y, button: 0 });
    for (const dy of dys) {
      y += dy;
      vi.advanceTimersByTime(msPerStep);
      fireEvent.pointerMove(el, { pointerId: 1, clientY: y });
    }
    vi.advanceTimersByTime(1);
    fireEvent.pointerUp(el, { pointerId: 1, clientY: y });
  }

  it('a short slow drag that leaves more than 60 % showing springs back open', async () => {
    const { onClose } = mount({ enableDrag: true });
    await advance(400);
    // 80 of 300 px leaves 0.733 showing, above 0.6. Only samples from about the last 100 ms count,
    // 20 px in 81 ms, or some 247 px/s, well under the 500 of a fling.
    drag([20, 20, 20, 20], 80);
    expect(shownShare()).toBeCloseTo(1 - 80 / 300, 2);
    await advance(400);
    expect(shownShare()).toBeCloseTo(1, 5);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a slow release below 60 % closes it', async () => {
    const { onClose } = mount({ enableDrag: true });
    await advance(400);
    // 160 of 300 px leaves 0.467 showing, so position alone closes it; the speed stays below 500
    // px/s.
    drag([40, 40, 40, 40], 100);
    await advance(400);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('a fast downward fling closes it even near the top', async () => {
    const { onClose } = mount({ enableDrag: true });
    await advance(400);
    // Only 40 px down, with 0.867 still showing, but covered in 31 ms: about 1290 px/s, so speed
    // decides.
    drag([10, 15, 15], 10);
    await advance(400);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('without enableDrag the sheet does not move on Android, but always drags on iOS', async () => {
    setHostPlatform('android');
    const first = mount();
    await advance(400);
    drag([100, 100], 100);
    expect(shownShare()).toBe(1);
    // `sheetEl` looks for a single dialog, so the first sheet has to go before the second is
    // mounted.
    first.unmount();
    setHostPlatform('ios');
    mount();
    await advance(400);
    drag([30], 100);
    expect(shownShare()).toBeLessThan(1);
  });

  it('a drag that ends on a button does not press it', async () => {
    const press = vi.fn();
    mount({
      enableDrag: true,
      child: (
        <button type="button" onClick={press}>
          ok
        </button>
      ),
    });
    await advance(400);
    drag([10, 10], 100);
    // The release of a tracked drag arms a flag that swallows the next click in the capture phase,
    // before the button sees it.
    fireEvent.click(screen.getByText('ok'));
    expect(press).not.toHaveBeenCalled();
    // A new pointer down clears the flag as well, so a drag that no click followed cannot eat a
    // later, genuine press.
    fireEvent.pointerDown(screen.getByText('ok'), { pointerId: 2, clientY: 0, button: 0 });
    fireEvent.click(screen.getByText('ok'));
    expect(press).toHaveBeenCalledOnce();
  });

  // The first two rows sit on either side of the 0.6 threshold at rest. In the others speed
  // overrules position: 501 closes a sheet 90 % open, while -600 keeps one at 30 %.
  it.each([
    [0.59, 0, true],
    [0.61, 0, false],
    [0.9, 501, true],
    [0.3, -600, false],
  ])('release at %s with speed %s closes: %s', async (position, velocity, closes) => {
    expect(releaseCloses(position, velocity)).toBe(closes);
  });
});

describe('QLXBottomSheet', () => {
  it('has a grabber on iOS and none elsewhere', async () => {
    setHostPlatform('ios');
    const { container, rerender } = render(<QLXBottomSheet>x</QLXBottomSheet>);
    const grabber = container.querySelector<HTMLElement>('.qlx-grabber');
    // The bar leads the column: no gap of its own above it.
    expect(grabber?.parentElement?.style.paddingTop).toBe('');
    expect(grabber?.parentElement).toBe(container.querySelector('.qlx-sheet-frame')?.firstElementChild);
    setHostPlatform('android');
    rerender(<QLXBottomSheet>y</QLXBottomSheet>);
    expect(container.querySelector('.qlx-grabber')).toBeNull();
  });

  it('is at most 600 wide in a tablet window, and follows the window when it changes', () => {
    setWindowMetrics({ width: 1180, height: 820 });
    const { container } = render(<QLXBottomSheet>x</QLXBottomSheet>);
    const frame = () => container.querySelector<HTMLElement>('.qlx-sheet-frame');
    expect(frame()?.style.maxWidth).toBe('600px');
    // No rerender here, unlike the grabber test: the frame has to react to the metrics change by
    // itself.
    act(() => setWindowMetrics({ width: 320, height: 820 }));
    expect(frame()?.style.maxWidth).toBe('');
    act(() => setWindowMetrics({ width: 1180, height: 820 }));
    expect(frame()?.style.maxWidth).toBe('600px');
  });

  it('the action sheet shows nothing on Android; on iOS an action runs, then the sheet goes', async () => {
    setHostPlatform('android');
    expect(QLXBottomSheet.showActionSheet([{ title: 'Share', onPressed: () => {} }])).toBeUndefined();
    expect(document.querySelector('.qlx-action-sheet')).toBeNull();
    setHostPlatform('ios');
    const pressed = vi.fn();
    // `void` drops the return value, so `act` is not handed something it might wait for.
    act(() => void QLXBottomSheet.showActionSheet([{ title: 'Share', onPressed: pressed }]));
    await advance(400);
    fireEvent.click(screen.getByText('Share'));
    expect(pressed).toHaveBeenCalledWith(undefined);
    await advance(400);
    expect(document.querySelector('.qlx-action-sheet')).toBeNull();
  });
});

function Tip({ gone }: { gone: () => void }) {
  // `gone` runs as the effect's cleanup. The mock keeps its identity between renders, so a call
  // means that the component was unmounted.
  useEffect(() => gone, [gone]);
  return <p>Market Cap tip</p>;
}

describe('a sheet belongs to the page it was opened over', () => {
  const pages: HTMLElement[] = [];
  // Builds a page the way the sheet code looks for it, inside one shared `#module` element. The
  // z-index is the number of pages already there plus one, so a later page lies on top.
  const mountPage = (route: string) => {
    const module = document.querySelector<HTMLElement>('#module') ?? document.createElement('div');
    module.id = 'module';
    document.body.append(module);
    const section = document.createElement('section');
    section.className = 'qlx-container';
    section.dataset.route = route;
    section.style.cssText = `position:absolute;inset:0;z-index:${module.children.length + 1}`;
    module.append(section);
    pages.push(section);
    return section;
  };
  afterEach(() => {
    // `splice(0)` empties the list while handing over its pages, so the next test starts with
    // none.
    for (const page of pages.splice(0)) page.remove();
    document.querySelector('#module')?.remove();
  });

  it('opens inside the uncovered top page, stays under a page opened later and goes when its page closes', async () => {
    const home = mountPage('tweetTimeline');
    const covered = mountPage('userProfile');
    covered.hidden = true;
    const statistics = mountPage('datailStatistics');
    const gone = vi.fn();
    act(() => void QLXBottomSheet.showSheet(() => <Tip gone={gone} />));
    const tip = screen.getByText('Market Cap tip');
    expect(statistics.contains(tip)).toBe(true);
    const next = mountPage('coinNewsPage');
    expect(next.contains(tip) || home.contains(tip)).toBe(false);
    // The page is taken out of the DOM with no close call to the sheet; the async `act` and the 0
    // ms advance give whatever reacts to that a chance to run.
    await act(async () => {
      statistics.remove();
      await vi.advanceTimersByTimeAsync(0);
    });
    // Removing the section would hide the tip in any case; this call proves that its component was
    // really unmounted and its effects cleaned up.
    expect(gone).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Market Cap tip')).toBeNull();
  });
});
