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
  dark: boolean;
}

/** One more spoke for every eighth of a 90-point pull; the whole wheel from 90 points on. */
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
