/*
 * Renders the live strip and single banners and checks them through inline styles, data attributes
 * and host calls. The slide tests replace both the clock and the animation frames, so each step of
 * a slide is run by hand at a chosen time. The tap tests let the click run through to spies on the
 * host API and analytics. They share the LiveStatus singleton with the component, so it has to be
 * reset after each of them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXHostApi } from '../../../app/host-api/qlx-host-api';
import { LiveStatus } from '../../../app/live-status';
import { type LiveBannersHandle, LiveBannersWidget, LiveBannerWidget } from './live-banners-widget';

afterEach(() => {
  // Unmounting comes first, while the stubs still stand, because the strip cancels its pending
  // frame as it unmounts.
  cleanup();
  vi.unstubAllGlobals();
});

/** Frames run by hand, each stamped `lag` ms before the clock, as a browser's frame start can be. */
function manualFrames(clock: { now: number }, lag: number) {
  let queued: FrameRequestCallback[] = [];
  vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queued.push(callback);
    return queued.length;
  });
  // Drops the whole queue whatever the id, which is enough because a strip without banners has at
  // most one frame pending.
  vi.stubGlobal('cancelAnimationFrame', () => {
    queued = [];
  });
  return () =>
    act(() => {
      // The queue is emptied before the callbacks run, so a frame requested by a step waits for
      // the next call instead of joining this one.
      const run = queued;
      queued = [];
      for (const callback of run) callback(clock.now - lag);
    });
}

/**
 * The attribute is rounded to two decimals, so comparisons here are good to a hundredth.
 */
const visibility = () => Number(screen.getByTestId('live-banners').dataset.visibility);

describe('live strip visibility', () => {
  it('stays between hidden and shown when a reversal is asked a moment after a slide began', () => {
    const clock = { now: 1000 };
    const frame = manualFrames(clock, 8);
    const handle = createRef<LiveBannersHandle>();
    render(<LiveBannersWidget ref={handle} liveEvents={[]} />);
    act(() => handle.current?.animate(false));
    clock.now += 0.01;
    // The frame is stamped 992.01 while the slide began at 1000. Progress would be about −0.02;
    // the component holds it at 0, so the curve is not asked for a value before its start.
    frame();
    // Almost shown still: turning back has next to no time left to run.
    act(() => handle.current?.animate(true));
    for (let i = 0; i < 3; i++) {
      // The first frame comes in the same tick as the call, stamped before it.
      if (i > 0) clock.now += 16;
      frame();
      // Checked after each frame, not just at the end, as an overshoot could last a single frame.
      expect(visibility()).toBeGreaterThanOrEqual(0);
      expect(visibility()).toBeLessThanOrEqual(1);
    }
    expect(visibility()).toBe(1);
  });

  it('slides away over 350 ms and back', () => {
    const clock = { now: 0 };
    const frame = manualFrames(clock, 0);
    const handle = createRef<LiveBannersHandle>();
    render(<LiveBannersWidget ref={handle} liveEvents={[]} />);
    act(() => handle.current?.animate(false));
    clock.now += 175;
    frame();
    // 175 of 350 ms is half the time, and the curve is symmetric, so half the strip is left.
    expect(visibility()).toBeCloseTo(0.5, 2);
    clock.now += 175;
    frame();
    // At the end the step stores the target itself, not the curve's result. Visibility is then
    // exactly 0, and `data-shown`, which asks for more than 0, turns false.
    expect(screen.getByTestId('live-banners').dataset.shown).toBe('false');
  });
});

describe('live strip curve', () => {
  it('eases in and out on the standard curve: a quarter of the time in, an eighth of the way gone', () => {
    const clock = { now: 0 };
    const frame = manualFrames(clock, 0);
    const handle = createRef<LiveBannersHandle>();
    render(<LiveBannersWidget ref={handle} liveEvents={[]} />);
    act(() => handle.current?.animate(false));
    // 87.5 of 350 ms is a progress of 0.25, where the curve has covered about 0.13, leaving 0.87.
    clock.now += 87.5;
    frame();
    expect(visibility()).toBeCloseTo(0.87, 2);
  });
});

describe('live banner faces', () => {
  it("draws each participant's face with the kit's 28 avatar inside its 32 circle", () => {
    render(
      <LiveBannersWidget
        liveEvents={[
          { nimbraId: 'lv-1', title: 'AMA', participantNums: 3, avatars: ['https://a.test/1.png', ''] },
        ]}
      />,
    );
    // Painted from the last to the first, so that the first lies on top: in place order by their left.
    const faces = [...document.querySelectorAll<HTMLElement>('.qlx-live-face')].sort(
      (a, b) => Number.parseFloat(a.style.left) - Number.parseFloat(b.style.left),
    );
    const avatars = faces.map((face) => face.querySelector<HTMLElement>('[data-testid="avatar"]'));
    // Sorted by `left` (0, then 16), the faces are back in the order of the avatars given. A face
    // without an avatar element would show up as null here.
    expect(avatars.map((avatar) => avatar && [avatar.style.width, avatar.style.height])).toEqual([
      ['28px', '28px'],
      ['28px', '28px'],
    ]);
    // A face without a picture shows the default avatar.
    expect(avatars[0]?.querySelector('[data-image-url="https://a.test/1.png"]')).not.toBeNull();
    expect(avatars[1]?.querySelector('[data-testid="default-avatar"]')).not.toBeNull();
  });
});

describe('live banner icon', () => {
  it("ends with the app's looping white live animation at 18, the one the live cards show", () => {
    render(<LiveBannerWidget data={{ nimbraId: 'lv-1', title: 'AMA', participantNums: 3 }} />);
    const icon = screen.getByTestId('live-banner').querySelector('[data-animation]');
    // Attributes read back as text, hence '18'. If no icon is found, the three values are
    // undefined and the comparison fails without throwing.
    expect([
      icon?.getAttribute('data-animation'),
      icon?.getAttribute('width'),
      icon?.getAttribute('height'),
    ]).toEqual(['live_icon_looped_white.json', '18', '18']);
  });
});

describe('live banner button', () => {
  it('is the kit flat button, brand blue and rounded 22 with no padding, fading while pressed', () => {
    render(<LiveBannerWidget data={{ nimbraId: 'lv-1', title: 'AMA', participantNums: 3 }} width={374} />);
    const button = within(screen.getByTestId('live-banner')).getByRole('button');
    expect(button.classList.contains('qlx-flat-button')).toBe(true);
    // An inline colour reads back in rgb() form, so that is the form expected, however the theme
    // writes it.
    expect([button.style.borderRadius, button.style.padding, button.style.background]).toEqual([
      '22px',
      '0px',
      'rgb(56, 97, 251)',
    ]);
    // Pointer events alone flip the pressed state; no click is fired, so no live is opened here.
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe('true');
    fireEvent.pointerUp(button);
    expect(button.dataset.pressed).toBe('false');
  });
});

describe('live strip animations', () => {
  it.each([
    ['off screen', false, 0, 'false'],
    ['clipped to nothing', true, 0, 'false'],
    ['on screen', true, 48, 'true'],
  ])('%s (intersecting %s, %i px shown): on screen %s', (_, isIntersecting, height, onScreen) => {
    // Filled in when the strip mounts and builds its observer, which lets the test deliver an
    // observation by hand.
    let report: IntersectionObserverCallback = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    render(<LiveBannersWidget liveEvents={[]} />);
    const strip = screen.getByTestId('live-banners');
    // Until a first observation arrives the strip counts as on screen.
    expect(strip.dataset.onScreen).toBe('true');
    // The middle case is why the area is checked too: it reports an intersection, but 390 × 0 px
    // shows nothing. `act` is needed because the report sets React state.
    act(() =>
      report(
        [{ isIntersecting, intersectionRect: { width: 390, height } } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );
    expect(strip.dataset.onScreen).toBe(onScreen);
  });
});

describe('live banner tap and width', () => {
  afterEach(() => {
    // The joined live is shared by all banners, so one left over would change the count and the
    // call in the next test.
    LiveStatus.shared.reset();
    vi.restoreAllMocks();
  });

  it.each([
    ['a live the user is not in', undefined, '42', 'startLive'],
    ['the live the user has joined', 'lv-1', null, 'resumeLive'],
    ['another live than the joined one', 'lv-9', '42', 'startLive'],
  ] as const)('%s (joined: %s): participants %s, a tap calls %s', (_, joined, count, call) => {
    // Set before rendering, so the first render already knows whether this live is the joined one.
    LiveStatus.shared.joinedLiveId = joined;
    // The spies sit on the host API, below LiveController, so the tap passes through the real
    // controller.
    const start = vi.spyOn(QLXHostApi.shared.liveApi, 'startLive').mockResolvedValue(undefined);
    const resume = vi.spyOn(QLXHostApi.shared.liveApi, 'resumeLive').mockResolvedValue(undefined);
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    render(<LiveBannerWidget data={{ nimbraId: 'lv-1', title: 'AMA', participantNums: 42 }} width={359} />);
    const banner = screen.getByTestId('live-banner');
    // A missing count becomes null, to match the table's null for the joined live.
    expect(within(banner).queryByText('42')?.textContent ?? null).toBe(count);
    // Joined or not, 4 of space follow the faces box, then the count if any, then the title.
    const gap = banner.querySelector<HTMLElement>('.qlx-live-faces')?.nextElementSibling as HTMLElement;
    expect([gap.textContent, gap.style.width]).toEqual(['', '4px']);
    expect(gap.nextElementSibling?.classList.contains('qlx-live-title')).toBe(count === null);
    fireEvent.click(within(banner).getByRole('button'));
    // One entry is expected in all three cases: the tap is logged before the choice between
    // starting and resuming.
    expect(log.mock.calls).toEqual([['281', 'Nimbra', 'LiveEvent_ClickCellEntry', { entry: 'Community' }]]);
    // Both call lists are compared, so calling the wrong method, or both, fails. Nothing is
    // awaited after the click, so the host must be called within it.
    const calls = { startLive: start.mock.calls, resumeLive: resume.mock.calls };
    expect(calls).toEqual({
      startLive: call === 'startLive' ? [['lv-1']] : [],
      resumeLive: call === 'resumeLive' ? [['lv-1']] : [],
    });
  });

  it('drops the participant count once the user joins that live, as the host reports it', () => {
    render(<LiveBannerWidget data={{ nimbraId: 'lv-1', title: 'AMA', participantNums: 42 }} width={359} />);
    const banner = screen.getByTestId('live-banner');
    expect(within(banner).queryByText('42')).not.toBeNull();
    // The props stay the same here; the banner redraws because it observes the joined live's id.
    act(() => LiveStatus.shared.apply({ nimbraId: 'lv-1', joined: true }));
    expect(within(banner).queryByText('42')).toBeNull();
    act(() => LiveStatus.shared.apply({ nimbraId: 'lv-1', joined: false }));
    expect(within(banner).queryByText('42')).not.toBeNull();
  });

  it.each([
    ['one live', 1, '359px', ''],
    ['two lives', 2, '', `${375 * 0.85}px`],
  ])('%s on a 375 wide screen: width %s, at most %s', (_, count, width, maxWidth) => {
    // The ids differ because the strip uses them as React keys.
    const lives = Array.from({ length: count }, (__, i) => ({ nimbraId: `lv-${i}`, title: 'AMA' }));
    render(<LiveBannersWidget liveEvents={lives} />);
    const banners = screen.getAllByTestId('live-banner');
    // 375 − 16 = 359 for one live, 375 × 0.85 = 318.75 at most for two. An unset style reads as an
    // empty text, so each case also shows that the other property is left off.
    expect(banners.map((b) => [b.style.width, b.style.maxWidth])).toEqual(
      banners.map(() => [width, maxWidth]),
    );
    // No avatars: an empty faces box half a face wide.
    expect(
      [...document.querySelectorAll<HTMLElement>('.qlx-live-faces')].map((faces) => faces.style.width),
    ).toEqual(banners.map(() => '16px'));
  });
});
