import { firstContentShown } from '../../app/first-content';
import type { TextToastOptions } from './qlx-toast-layer';
import './views.css';

type ToastLayer = typeof import('./qlx-toast-layer');

let loading: Promise<ToastLayer> | undefined;
let loaded: ToastLayer | undefined;
// A reset drops the toasts still waiting for the layer.
let generation = 0;

function toastLayer(): Promise<ToastLayer> {
  loading ??= import('./qlx-toast-layer').then((layer) => {
    loaded = layer;
    return layer;
  });
  return loading;
}

// Ready before the first toast is wanted, without competing with the first screen.
void firstContentShown().then(toastLayer);

export type { TextToastOptions } from './qlx-toast-layer';

/** Text toasts, centred on the screen, through the toast library. */
export const QLXToaster = {
  /**
   * Shows text (medium footnote, or semibold); `onClose` runs when the toast goes, after `durationMs`
   * or the library's own time; returns a function that closes it.
   */
  showText(text: string, options: TextToastOptions = {}): () => void {
    if (loaded) return loaded.showTextToast(text, options);
    let close: (() => void) | undefined;
    let closed = false;
    const shownIn = generation;
    void toastLayer().then((layer) => {
      if (!closed && shownIn === generation) close = layer.showTextToast(text, options);
    });
    return () => {
      if (close) close();
      else if (!closed) options.onClose?.();
      closed = true;
    };
  },

  /** Removes the toast layer (tests only). */
  resetForTests(): void {
    generation += 1;
    loaded?.resetToastLayer();
  },
};
