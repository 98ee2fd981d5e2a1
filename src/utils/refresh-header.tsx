import { useEffect, useRef, useState } from 'react';
import {
  activityIndicatorSpokes,
  rgbOf,
  SPOKE_COLOR_DARK,
  SPOKE_COLOR_LIGHT,
  SPOKE_COUNT,
  spokeGeometry,
} from './activity-indicator';

const TURN_MS = 1000;

export interface RefreshHeaderProps {
  /** Spin the full wheel. */
  animating: boolean;
  radius: number;
  /** Share of the eight spokes drawn, 0 to 1. */
  progress: number;
  /** The theme in force is the dark one: the caller, which knows its theme, says so. */
  dark: boolean;
}

/**
 * A value running from 0 to 1 once a second while `running`; it stops where it is and goes on from there.
 * The component only re-renders when the active spoke changes.
 */
function useRepeatingValue(running: boolean): number {
  const [step, setStep] = useState(0);
  const value = useRef(0);
  useEffect(() => {
    if (!running) return;
    const from = value.current;
    const started = performance.now();
    let frame = 0;
    const tick = () => {
      value.current = (from + (performance.now() - started) / TURN_MS) % 1;
      setStep(Math.floor(value.current * SPOKE_COUNT));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return step / SPOKE_COUNT;
}

/** The eight-spoke activity indicator above a pull-to-refresh list. */
export function RefreshHeader({ animating, radius, progress, dark }: RefreshHeaderProps) {
  const controllerValue = useRepeatingValue(animating);
  const color = rgbOf(dark ? SPOKE_COLOR_DARK : SPOKE_COLOR_LIGHT);
  const spoke = spokeGeometry(radius);
  const size = 2 * radius;
  return (
    <svg width={size} height={size} viewBox={`${-radius} ${-radius} ${size} ${size}`} aria-hidden="true">
      {activityIndicatorSpokes(progress, controllerValue).map((s) => (
        <rect
          key={s.index}
          x={spoke.x}
          y={spoke.y}
          width={spoke.width}
          height={spoke.height}
          rx={spoke.corner}
          ry={spoke.corner}
          fill={color}
          fillOpacity={s.alpha / 255}
          transform={`rotate(${s.index * 45})`}
        />
      ))}
    </svg>
  );
}
