import { useEffect, useState } from 'react';
import { pullProgress } from './activity-indicator';
import { RefreshHeader } from './refresh-header';

/** The scroll position a refresh header follows: its offset and change listeners. */
export interface ScrollPositionLike {
  /** Current offset; negative while the list is pulled past its top. */
  readonly pixels: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A position that reports a pull distance held by its owner (pulled past the top: negative pixels). */
export function pullPosition(
  pull: { readonly current: number },
  listeners: Set<() => void>,
): ScrollPositionLike {
  return {
    get pixels() {
      return -pull.current;
    },
    addListener: (listener) => listeners.add(listener),
    removeListener: (listener) => listeners.delete(listener),
  };
}

export interface InnerPullRefreshHeaderProps {
  position?: ScrollPositionLike;
  radius: number;
  dark?: boolean;
}

/** Shows one more spoke for every ninetieth of the pull distance, up to the full wheel at 90 points. */
export function InnerPullRefreshHeader({ position, radius, dark }: InnerPullRefreshHeaderProps) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!position) return;
    const follow = () => setProgress(pullProgress(position.pixels));
    position.addListener(follow);
    return () => position.removeListener(follow);
  }, [position]);
  return <RefreshHeader animating={false} radius={radius} progress={progress} dark={dark} />;
}
