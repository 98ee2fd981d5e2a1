import { loadingAnimationData } from '../../assets/kit-assets';
import { useLoopingAnimation } from './use-looping-animation';
import './views.css';

/** The loading tile: an 80 × 80 dark rounded box playing the loading animation. */
export function QLXAnimatedLoading() {
  const box = useLoopingAnimation('loading', loadingAnimationData);
  return (
    <div className="qlx-animated-loading" role="progressbar" aria-label="Loading">
      <div ref={box} style={{ height: 80, width: 80 }} />
    </div>
  );
}
