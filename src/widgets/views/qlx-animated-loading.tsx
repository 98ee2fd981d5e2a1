import { useEffect, useRef } from 'react';
import { loadingAnimationData } from '../../assets/kit-assets';
import './views.css';

/** The loading tile: an 80 × 80 dark rounded box playing the loading animation. */
export function QLXAnimatedLoading() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let destroyed = false;
    let stop: (() => void) | undefined;
    void (async () => {
      // The light player draws SVG only and runs no expressions from the file.
      const [{ default: lottie }, animationData] = await Promise.all([
        import('lottie-web/build/player/lottie_light'),
        loadingAnimationData(),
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
  }, []);
  return (
    <div className="qlx-animated-loading" role="progressbar" aria-label="Loading">
      <div ref={box} style={{ height: 80, width: 80 }} />
    </div>
  );
}
