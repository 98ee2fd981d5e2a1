import { type RefObject, useEffect, useRef } from 'react';

/**
 * Plays an animation file in a loop inside the returned box, loading the player and the file on first
 * use; `key` names the file, and a new key plays the new one.
 */
export function useLoopingAnimation(
  key: string,
  load: () => Promise<unknown>,
): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the file; a new key plays it
  useEffect(() => {
    let destroyed = false;
    let stop: (() => void) | undefined;
    void (async () => {
      // The light player draws SVG only and runs no expressions from the file.
      const [{ default: lottie }, animationData] = await Promise.all([
        import('lottie-web/build/player/lottie_light'),
        latestLoad.current(),
      ]);
      if (destroyed || !box.current) return;
      const animation = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      stop = () => animation.destroy();
    })().catch(() => {});
    return () => {
      destroyed = true;
      stop?.();
    };
  }, [key]);
  return box;
}
