import { type RefObject, useLayoutEffect, useRef } from 'react';

const PULSE_MS = 1000;
const PULSE_LOW_OPACITY = 0.45;
const FADE = [{ opacity: 1 }, { opacity: PULSE_LOW_OPACITY }];

/**
 * While `running`, the element fades between full opacity and 0.45, a second each way, without end.
 * When it stops, the fade runs back from where it stands to full opacity at the same pace and ends there,
 * rather than jumping. A new `round` while running starts the fade afresh from full opacity.
 */
export function useHeaderPulse(ref: RefObject<HTMLElement | null>, running: boolean, round = 0): void {
  // Read by the release below: still running means the fade starts again, so nothing runs back.
  const runningNow = useRef(running);
  runningNow.current = running;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new round only restarts the fade
  useLayoutEffect(() => {
    const element = ref.current;
    // Without the animation interface (a test document) the block stays at full opacity.
    if (!running || !element || typeof element.animate !== 'function') return;
    const pulse = element.animate(FADE, {
      duration: PULSE_MS,
      iterations: Number.POSITIVE_INFINITY,
      direction: 'alternate',
      easing: 'linear',
    });
    return () => {
      // The directed progress: 0 at full opacity, 1 at the lowest, whichever way the fade was going.
      const progress = pulse.effect?.getComputedTiming().progress ?? 0;
      pulse.cancel();
      if (runningNow.current || !(progress > 0) || !element.isConnected) return;
      element.animate([{ opacity: 1 - (1 - PULSE_LOW_OPACITY) * progress }, { opacity: 1 }], {
        duration: progress * PULSE_MS,
        easing: 'linear',
      });
    };
  }, [ref, running, round]);
}
