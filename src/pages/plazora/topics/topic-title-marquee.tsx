import { useLayoutEffect, useRef } from 'react';
import { type TextStyle, textStyleCss } from '../../../widgets/text/text-style';

const SPEED_PX_PER_S = 30;
const PAUSE_MS = 1000;

/**
 * Keyframes of one run: to the end at the given speed, a pause, back at the same speed, then rest. In a
 * right-to-left page the hidden part lies to the left, so the line moves right.
 */
export function marqueePlan(
  overflow: number,
  rtl = false,
): { duration: number; keyframes: Keyframe[] } | undefined {
  if (overflow <= 0) return undefined;
  const shift = rtl ? overflow : -overflow;
  const leg = (overflow / SPEED_PX_PER_S) * 1000;
  const duration = 2 * leg + PAUSE_MS;
  return {
    duration,
    keyframes: [
      { transform: 'translateX(0)', offset: 0 },
      { transform: `translateX(${shift}px)`, offset: leg / duration },
      { transform: `translateX(${shift}px)`, offset: (leg + PAUSE_MS) / duration },
      { transform: 'translateX(0)', offset: 1 },
    ],
  };
}

/** A one-line title that, when too wide, scrolls once to its end and back after it is first shown. */
export function TopicTitleMarquee({ text, style }: { text: string; style: TextStyle }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title is measured and run again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner || typeof inner.animate !== 'function') return;
    const plan = marqueePlan(
      inner.scrollWidth - outer.clientWidth,
      getComputedStyle(outer).direction === 'rtl',
    );
    if (!plan) return;
    const run = inner.animate(plan.keyframes, { duration: plan.duration, easing: 'linear', iterations: 1 });
    return () => run.cancel();
  }, [text]);
  return (
    <div ref={box} style={{ overflow: 'hidden', minWidth: 0, whiteSpace: 'nowrap' }}>
      <span ref={line} data-testid="topic-title" style={{ display: 'inline-block', ...textStyleCss(style) }}>
        {/* Its own direction run: the "#" stays in front in right-to-left languages. */}
        <bdi>{text}</bdi>
      </span>
    </div>
  );
}
