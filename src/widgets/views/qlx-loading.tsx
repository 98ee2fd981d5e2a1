import { flushSync } from 'react-dom';
import { createOverlayRoot, type OverlayRoot } from './overlay-host';
import { QLXAnimatedLoading } from './qlx-animated-loading';
import './views.css';

const FADE_MS = 300;

function LoadingOverlay({ closing }: { closing: boolean }) {
  return (
    // Covers the screen and takes every pointer event of the page below while shown.
    <div
      className="qlx-loading-overlay"
      data-closing={closing}
      aria-busy="true"
      style={{ position: 'absolute', pointerEvents: 'auto' }}
    >
      <QLXAnimatedLoading />
    </div>
  );
}

let close: (() => void) | undefined;

/** Makes the pages beside the overlay inert (no focus, no keys, no pointer); returns the undo. */
function blockPagesBeside(layer: HTMLElement): () => void {
  const blocked = [...(layer.parentElement?.children ?? [])].filter(
    (el): el is HTMLElement => el !== layer && el instanceof HTMLElement && !el.hasAttribute('inert'),
  );
  for (const el of blocked) el.setAttribute('inert', '');
  return () => {
    for (const el of blocked) el.removeAttribute('inert');
  };
}

/** The blocking loading overlay: one at a time. */
export const QLXLoading = {
  showLoading(): void {
    QLXLoading.hideLoading();
    let overlay: OverlayRoot | undefined = createOverlayRoot('qlx-loading-layer');
    overlay.element.style.pointerEvents = 'auto';
    flushSync(() => overlay?.render(<LoadingOverlay closing={false} />));
    const unblock = blockPagesBeside(overlay.element);
    close = () => {
      const closing = overlay;
      overlay = undefined;
      if (!closing) return;
      unblock();
      flushSync(() => closing.render(<LoadingOverlay closing />));
      // The page is reachable again at once; the picture fades out.
      closing.element.style.pointerEvents = 'none';
      setTimeout(() => closing.remove(), FADE_MS);
    };
  },
  hideLoading(): void {
    close?.();
  },
  get isShowing(): boolean {
    return document.querySelector('.qlx-loading-layer .qlx-loading-overlay[data-closing="false"]') !== null;
  },
};
