import { useEffect, useRef } from 'react';
import type { EmojiComposition } from './emoji-lottie-composition-loader';

interface Player {
  goToAndPlay(frame: number, isFrame: boolean): void;
  goToAndStop(frame: number, isFrame: boolean): void;
  destroy(): void;
}

export interface EmojiLottieViewProps {
  readonly composition: EmojiComposition;
  readonly size: number;
  /** 0 holds the first frame; each new value plays the animation once from its start. */
  readonly playCount: number;
}

/** One reaction animation, drawn by the light SVG player and driven from outside. */
export function EmojiLottieView({ composition, size, playCount }: EmojiLottieViewProps) {
  const box = useRef<HTMLSpanElement>(null);
  const player = useRef<Player | undefined>(undefined);
  const wanted = useRef(playCount);
  wanted.current = playCount;

  useEffect(() => {
    let destroyed = false;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (destroyed || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          // The player keeps state in the document it is given: each view gets its own copy.
          animationData: structuredClone(composition.animationData),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        player.current = animation;
        if (wanted.current > 0) animation.goToAndPlay(0, true);
      })
      .catch(() => {});
    return () => {
      destroyed = true;
      player.current?.destroy();
      player.current = undefined;
    };
  }, [composition]);

  useEffect(() => {
    const animation = player.current;
    if (!animation) return;
    if (playCount > 0) animation.goToAndPlay(0, true);
    else animation.goToAndStop(0, true);
  }, [playCount]);

  return <span ref={box} className="qlx-emoji-lottie" style={{ width: size, height: size }} />;
}
