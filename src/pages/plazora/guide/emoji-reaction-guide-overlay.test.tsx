/*
 * Exercises the emoji guide overlay in two ways: rendered with a stub feed whose icon position
 * each case chooses, and through the pure guideLayout function with fixed screen sizes. The
 * rendered cases check inline styles, the empty marker and how often onClose runs, for taps as
 * well as for the system back. The layout cases need no DOM, so their expected numbers can be
 * worked out by hand from the icon's point and the screen's width and height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../../app/device-platform';
import { systemBack } from '../../../test-support/system-back';
import { argbCss, withOpacity } from '../../../widgets/theme/argb';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { setPlatformBrightnessSource } from '../../../widgets/theme/qlx-themes';
import type { FeedPageModel } from '../feed/feed-page-model';
import {
  EmojiReactionGuideOverlay,
  guideLayout,
  HIGHLIGHT_INTERVAL_MS,
} from './emoji-reaction-guide-overlay';

afterEach(() => {
  // Fake timers and the host platform are global settings that single cases change; left in place
  // they would leak into the cases after them.
  vi.useRealTimers();
  resetDevicePlatformForTests();
});

/**
 * The overlay calls only this one method of the feed, so a single-method object cast to the model
 * is enough. It takes a function rather than a point because the overlay asks again on every
 * interval, which lets a case move the icon after rendering.
 */
function feedAt(position: () => { x: number; y: number } | null): FeedPageModel {
  return { getFirstEmojiReactionIconPosition: position } as unknown as FeedPageModel;
}

describe('the emoji guide overlay', () => {
  it('shows nothing while the icon has no place, and its tip within one interval of the place coming back', () => {
    // Must come before render: the overlay starts its interval when it mounts, and a real timer
    // started then would not follow advanceTimersByTime.
    vi.useFakeTimers();
    let place: { x: number; y: number } | null = null;
    render(<EmojiReactionGuideOverlay feed={feedAt(() => place)} onClose={() => {}} />);
    expect(screen.getByTestId('emoji-guide').dataset.empty).toBe('true');
    place = { x: 300, y: 500 };
    // One interval fires one new measurement; act flushes the state update it causes, so the next
    // line sees the redrawn overlay.
    act(() => vi.advanceTimersByTime(HIGHLIGHT_INTERVAL_MS));
    // The full view leaves the data-empty attribute out altogether, hence undefined and not
    // 'false'.
    expect(screen.getByTestId('emoji-guide').dataset.empty).toBeUndefined();
  });

  // The second column is the button's aria-label, used to find it; the first only fills in the
  // case's title.
  it.each([
    ['the dimmed area', 'close'],
    ['the cross', 'dismiss'],
  ])('a tap on %s closes it', (_what, label) => {
    const onClose = vi.fn();
    render(<EmojiReactionGuideOverlay feed={feedAt(() => ({ x: 300, y: 500 }))} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Got it" closes it; title and tip are in the paragraph style, 14 on 22', () => {
    const onClose = vi.fn();
    render(<EmojiReactionGuideOverlay feed={feedAt(() => ({ x: 300, y: 500 }))} onClose={onClose} />);
    for (const text of ['Emoji reactions', 'Long press on the icon and slide to select']) {
      const style = screen.getByText(text).style;
      expect(style.fontSize).toContain('14px');
      // The line height is a plain multiple of the font size, 22 / 14 or about 1.571, so
      // multiplying by 14 gives the 22 pixels back, give or take rounding.
      expect(Number(style.lineHeight) * 14).toBeCloseTo(22);
    }
    expect(screen.getByText('Emoji reactions').style.fontWeight).toBe('600');
    fireEvent.click(screen.getByText('Got it'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('dims the screen around the hole in the overlay colour at 60% opacity', () => {
    render(<EmojiReactionGuideOverlay feed={feedAt(() => ({ x: 300, y: 500 }))} onClose={() => {}} />);
    // This element is the hole itself. The dimming is its 9999px shadow spread, so the colour is
    // found in boxShadow and not in a background.
    const dim = screen.getByTestId('emoji-guide').querySelector<HTMLElement>('.qlx-emoji-guide-dim');
    const expected = argbCss(withOpacity(QLXColors.argb('overlayBg'), 0.6));
    // Spaces are stripped on both sides so that only the colour counts, not how the DOM writes it
    // out.
    expect(dim?.style.boxShadow.replace(/\s/g, '')).toContain(expected.replace(/\s/g, ''));
  });

  it('shadows the tip in light mode with #808A9D at alpha 61 and 30', () => {
    render(<EmojiReactionGuideOverlay feed={feedAt(() => ({ x: 300, y: 500 }))} onClose={() => {}} />);
    const tip = screen.getByTestId('emoji-guide').querySelector<HTMLElement>('.qlx-emoji-guide-tip');
    const shadow = tip?.style.boxShadow ?? '';
    // The alphas show up as the last two hex digits: 61 is 3d and 30 is 1e.
    expect(shadow).toBe('0 8px 32px #808a9d3d, 0 1px 2px #808a9d1e');
  });

  it('shadows the tip in dark mode with #0D1421 twice', () => {
    // The setter hands back the source it replaced. The finally block restores it even when an
    // expectation fails, since afterEach does not reset the brightness.
    const previous = setPlatformBrightnessSource(() => 'dark');
    try {
      render(<EmojiReactionGuideOverlay feed={feedAt(() => ({ x: 300, y: 500 }))} onClose={() => {}} />);
      const tip = screen.getByTestId('emoji-guide').querySelector<HTMLElement>('.qlx-emoji-guide-tip');
      expect(tip?.style.boxShadow.toLowerCase()).toBe('0 8px 32px #0d1421, 0 1px 2px #0d1421');
    } finally {
      setPlatformBrightnessSource(previous);
    }
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('the back key on %s closes it %i times', (platform, closes) => {
    // The guard asks for the platform when back is pressed, so it has to be set before that.
    setHostPlatform(platform);
    const onClose = vi.fn();
    const back = systemBack();
    render(<EmojiReactionGuideOverlay feed={feedAt(() => ({ x: 300, y: 500 }))} onClose={onClose} />, {
      wrapper: back.wrapper,
    });
    // On Android the overlay takes the back; on iOS the route pops as usual.
    expect(back.press()).toBe(closes === 1);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('places the hole, the tip and its arrow from the icon and the screen', () => {
    // Worked through: the tip's right is 390 - 300 - 24 - 46.8 = 19.2, its bottom 844 - 500 + 44 =
    // 388, and the arrow sits 13.5 lower at 374.5.
    expect(guideLayout({ x: 300, y: 500 }, 390, 844)).toEqual({
      hole: { left: 276, top: 476 },
      tip: { right: 390 - 300 - 24 - 0.12 * 390, bottom: 844 - 500 + 24 + 20 },
      arrow: { right: 90, bottom: 844 - 500 + 24 + 20 - 13.5 },
    });
  });

  it('right to left, mirrors the tip about the icon so that its 240 wide box stays on the screen', () => {
    // The first post's reaction icon of an Arabic feed, near the left edge.
    const { hole, tip, arrow } = guideLayout({ x: 127, y: 403 }, 390, 844, true);
    expect(hole).toEqual({ left: 103, top: 379 });
    // This gives a left of 56.2, so the 240 wide box ends at 296.2. Placed from the right as in
    // left to right, its left edge would fall at -42.2.
    expect(tip).toEqual({ left: 127 - 24 - 0.12 * 390, bottom: 844 - 403 + 44 });
    expect(arrow).toEqual({ left: 127, bottom: 844 - 403 + 44 - 13.5 });
    // The mirror image of the same feed left to right, and within the screen.
    const ltr = guideLayout({ x: 390 - 127, y: 403 }, 390, 844);
    expect(tip.left).toBeCloseTo(ltr.tip.right ?? Number.NaN);
    // The fallbacks of -1 here and NaN above make the case fail if the layout ever leaves out the
    // side it should set.
    expect((tip.left ?? -1) >= 0 && (tip.left ?? 0) + 240 <= 390).toBe(true);
  });
});
