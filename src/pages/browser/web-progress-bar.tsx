import type { CSSProperties, Ref } from 'react';

/** Time for the bar to travel its whole length. */
export const PROGRESS_FULL_MS = 1600;
/** Fade of the bar when it shows or hides. */
export const PROGRESS_FADE_MS = 200;

export interface WebProgressBarProps {
  readonly value: number;
  /** How long the move to `value` takes. */
  readonly moveMs: number;
  readonly visible: boolean;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The share of the bar drawn right now (mid-move too); none where the browser draws no transform. */
export function drawnLength(bar: HTMLElement | null): number | undefined {
  if (!bar) return undefined;
  const match = /^matrix\(\s*([-\d.e]+)/.exec(getComputedStyle(bar).transform);
  const length = match ? Number(match[1]) : Number.NaN;
  return Number.isFinite(length) ? length : undefined;
}

/** A thin bar over the page, on a transparent track. */
export function WebProgressBar({ value, moveMs, visible, ref }: WebProgressBarProps) {
  const style: CSSProperties = {
    opacity: visible ? 1 : 0,
    transitionDuration: `${moveMs}ms, ${PROGRESS_FADE_MS}ms`,
    // Both runs move at an even pace, as the toolkit's animate-to and fade do by default.
    transitionTimingFunction: 'linear',
    transform: `scaleX(${value})`,
  };
  return (
    <div
      ref={ref}
      className="qlx-web-browser-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      aria-hidden={!visible}
      style={style}
    >
      <div className="qlx-web-browser-progress-fill" />
    </div>
  );
}
