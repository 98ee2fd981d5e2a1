import { Toaster, toast } from 'sonner';
import { observePageChanges } from '../scaffold/page-visibility';
import { QLXTextView } from '../text/qlx-text';
import { withColor } from '../text/qlx-text-addon';
import { QLXTextStyle } from '../text/qlx-text-style';
import { QLX_WHITE } from '../theme/qlx-colors';
import { createOverlayRoot, type OverlayRoot } from './overlay-host';

// The toast library and its layer: loaded with the first toast (or once the first screen is up),
// never on the start path.

const TOASTER_ID = 'qlx-text-toast';
let layer: OverlayRoot | undefined;
let stopWatching: (() => void) | undefined;
const open = new Set<string | number>();

function ensureToaster(): void {
  if (layer?.element.isConnected) return;
  layer?.remove();
  layer = createOverlayRoot('qlx-toast-layer');
  layer.render(
    <Toaster
      id={TOASTER_ID}
      position="top-center"
      offset={{ top: '45%' }}
      // On a phone-sized window the library switches to its mobile offset, 16 px under the notch.
      mobileOffset={{ top: '45%' }}
      style={{ position: 'absolute' }}
      toastOptions={{ unstyled: true }}
    />,
  );
  // A text toast belongs to the page it was shown on.
  stopWatching?.();
  stopWatching = observePageChanges(() => {
    for (const id of open) toast.dismiss(id);
  });
}

export interface TextToastOptions {
  readonly onClose?: () => void;
  /** How long the toast stays; the library's own time when absent. */
  readonly durationMs?: number;
  /** The semibold footnote instead of the medium one. */
  readonly semiBold?: boolean;
}

/** Shows a text toast; `onClose` runs when it goes; returns a function that closes it. */
export function showTextToast(text: string, options: TextToastOptions = {}): () => void {
  const { onClose, durationMs, semiBold } = options;
  ensureToaster();
  const done = (t: { id: string | number }) => {
    if (!open.delete(t.id)) return;
    onClose?.();
  };
  const id = toast.custom(
    () => (
      <div className="qlx-text-toast-row">
        <div className="qlx-text-toast" role="status">
          {/* A toast shows its whole message, however long: wrapped, never cut to one line. */}
          <QLXTextView
            text={text}
            style={withColor(
              semiBold ? QLXTextStyle.Footnote.semiBold : QLXTextStyle.Footnote.medium,
              QLX_WHITE,
            )}
            textAlign="center"
          />
        </div>
      </div>
    ),
    {
      toasterId: TOASTER_ID,
      onDismiss: done,
      onAutoClose: done,
      ...(durationMs === undefined ? {} : { duration: durationMs }),
    },
  );
  open.add(id);
  return () => toast.dismiss(id);
}

/** Removes the toast layer (tests only). */
export function resetToastLayer(): void {
  toast.dismiss();
  open.clear();
  stopWatching?.();
  stopWatching = undefined;
  layer?.remove();
  layer = undefined;
}
