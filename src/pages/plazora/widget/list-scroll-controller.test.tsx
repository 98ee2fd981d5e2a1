/*
 * Drives the scroll controller frame by frame under a fake clock and reads back the offsets it
 * writes. Vertical glides run on a plain object, horizontal ones on a DOM element with its scroll
 * properties replaced. The cases cover the curve, the clamped target, interruption, and an offset
 * kept for a list that is not attached yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { easeInCurve, easeInOutCurve, fastOutSlowInCurve } from '../../../widgets/views/curves';
import { ListScrollController } from './list-scroll-controller';

/** A scroll element as the controller reads it: its offset, its sizes and its input listeners. */
function fakeList(offset: number, content = 5000, view = 800) {
  const listeners = new Map<string, () => void>();
  const element = {
    scrollTop: offset,
    scrollHeight: content,
    clientHeight: view,
    // One listener per event type is enough here, as the controller adds a single one for each.
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  return { element, listeners, asElement: element as unknown as HTMLElement };
}

describe('ListScrollController', () => {
  afterEach(() => vi.useRealTimers());
  const frames = () =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });

  it.each([
    ['fast-out-slow-in', fastOutSlowInCurve, 400, 0, 200],
    ['ease-in', easeInCurve, 0, 600, 300],
  ])('glides along %s for its whole duration and ends exactly there', async (_, curve, from, to, ms) => {
    // The fake frames must be in place before the glide starts, since animateTo requests its first
    // frame at once.
    frames();
    const list = fakeList(from);
    const controller = new ListScrollController();
    controller.attach(list.asElement);
    let done = false;
    void controller.animateTo(to, ms, curve).then(() => {
      done = true;
    });
    const seen: number[] = [];
    // The first frame just fixes the start time, so `seen[i]` is the offset after i × 16 ms.
    for (let t = 0; t <= ms + 32; t += 16) {
      await vi.advanceTimersToNextFrame();
      seen.push(list.element.scrollTop);
    }
    // For 200 ms this is index 6, or 96 ms, so the curve is compared at 0.48 and not at exactly
    // half.
    const half = seen[Math.round(ms / 2 / 16)] ?? Number.NaN;
    expect(Math.abs(half - from) / Math.abs(to - from)).toBeCloseTo(
      curve((Math.round(ms / 2 / 16) * 16) / ms),
      1,
    );
    expect(seen.at(-1)).toBe(to);
    expect(done).toBe(true);
    // Finishing must also take the input listeners off again.
    expect(list.listeners.size).toBe(0);
  });

  it('aims where the content ends, and stops where the user takes over', async () => {
    frames();
    // The content ends at 1500 − 800 = 700, so the glide runs up from 900 to 700, not down towards
    // 5000.
    const list = fakeList(900, 1500, 800);
    const controller = new ListScrollController();
    controller.attach(list.asElement);
    const glide = controller.animateTo(5000, 300, fastOutSlowInCurve);
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersToNextFrame();
    list.listeners.get('wheel')?.();
    // Resolves because an interrupted glide finishes its promise too; otherwise the test would
    // hang here.
    await glide;
    const stoppedAt = list.element.scrollTop;
    expect(stoppedAt).toBeGreaterThan(600);
    expect(stoppedAt).toBeLessThan(900);
    await vi.advanceTimersToNextFrame();
    expect(list.element.scrollTop).toBe(stoppedAt);
  });

  it('asked while its list is not drawn, the list opens at that offset, once', async () => {
    const controller = new ListScrollController();
    controller.jumpTo(0);
    // With no element attached this falls back to a jump, so 40 replaces the 0 stored before and
    // no frame is needed.
    await controller.animateTo(40, 300, fastOutSlowInCurve);
    expect(controller.takeOpeningOffset()).toBe(40);
    expect(controller.takeOpeningOffset()).toBeUndefined();
  });

  it.each([
    ['left to right', 'ltr', 1],
    ['right to left', 'rtl', -1],
  ])('glides a horizontal strip %s from its start to its end and back', async (_, direction, sign) => {
    frames();
    const strip = document.createElement('div');
    strip.style.direction = direction;
    let left = 0;
    Object.defineProperties(strip, {
      scrollLeft: { get: () => left, set: (value: number) => (left = value) },
      scrollWidth: { get: () => 600 },
      clientWidth: { get: () => 390 },
    });
    const controller = new ListScrollController('horizontal');
    controller.attach(strip);
    const toEnd = controller.animateTo(Number.POSITIVE_INFINITY, 330, easeInOutCurve);
    for (let t = 0; t <= 330 + 32; t += 16) await vi.advanceTimersToNextFrame();
    await toEnd;
    // Infinity is clamped to 600 − 390 = 210; right to left, scrollLeft counts down from 0, hence
    // the sign.
    expect(left).toBe(sign * 210);
    const toStart = controller.animateTo(0, 330, easeInOutCurve);
    for (let t = 0; t <= 330 + 32; t += 16) await vi.advanceTimersToNextFrame();
    await toStart;
    // Right to left the controller writes −0, which toBe tells apart from 0.
    expect(Math.abs(left)).toBe(0);
  });
});
