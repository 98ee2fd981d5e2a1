import { useLayoutEffect, useMemo, useRef } from 'react';
import { flushSync } from 'react-dom';
import { isIOS } from '../../app/device-platform';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { reportError } from '../../app/report-error';
import { SizeExtension } from '../../app/screen-util';
import { S } from '../../generated/l10n';
import { QLXTextAddon } from '../text/qlx-text-addon';
import { mergeTextStyle, textStyleCss } from '../text/text-style';
import { QLXThemeScope } from '../theme/qlx-theme-scope';
import { createOverlayRoot } from '../views/overlay-host';
import { ActionType, PlatformAlertDialog, PlatformDialogAction } from './platform-alert-dialog';
import './dialogs.css';

/** The route a dialog is asked from: it closes that route, and only while it is still there. */
export interface DialogContext {
  isMounted(): boolean;
  pop(): void;
}

/** A dialog context bound to the calling component's life: it pops its page through the router. */
export function useDialogContext(): DialogContext {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current, pop: () => QLXRouter.defaultRouter.pop() }), []);
}

interface OpenDialog {
  close(): void;
}
const openDialogs: OpenDialog[] = [];

function runCallback(callback: () => unknown): void {
  try {
    const result = callback();
    // Not awaited; a failure is only logged.
    if (result instanceof Promise) result.catch((error: unknown) => reportError(error));
  } catch (error) {
    reportError(error);
  }
}

/** Confirmation dialogs of the kit. */
export const QLXDialog = {
  /** True while an alert of `showAlert` is on screen. */
  alertShowing: false,

  /**
   * Asks a question with Cancel and a confirming (destructive) action. Completes when the alert has
   * closed and, if the asking route is still there, it has been closed too. A call while an alert is
   * open does nothing.
   */
  async showAlert(
    context: DialogContext,
    confirmText: string,
    onCancel: () => unknown,
    onConfirm: () => unknown,
    message?: string | null,
    title?: string | null,
    options: { mannualDismiss?: boolean } = {},
  ): Promise<void> {
    if (QLXDialog.alertShowing) return;
    QLXDialog.alertShowing = true;
    try {
      await new Promise<void>((closed) => {
        const overlay = createOverlayRoot('qlx-dialog-overlay');
        overlay.element.style.pointerEvents = 'auto';
        const entry: OpenDialog = {
          close: () => {
            const at = openDialogs.indexOf(entry);
            if (at < 0) return;
            openDialogs.splice(at, 1);
            overlay.remove();
            closed();
          },
        };
        openDialogs.push(entry);
        const press = (callback: () => unknown) => () => {
          runCallback(callback);
          if (!options.mannualDismiss) QLXDialog.dismissDialog(context);
        };
        flushSync(() =>
          overlay.render(
            <QLXThemeScope>
              <div className="qlx-dialog-layer" data-look={isIOS() ? 'ios' : 'material'}>
                {buildDialog(confirmText, press(onCancel), press(onConfirm), message, title)}
              </div>
            </QLXThemeScope>,
          ),
        );
      });
    } finally {
      QLXDialog.alertShowing = false;
    }
    if (context.isMounted()) context.pop();
  },

  /** Closes the topmost dialog, or with none open, the asking route (while it is still there). */
  dismissDialog(context: DialogContext): void {
    const top = openDialogs[openDialogs.length - 1];
    if (top) top.close();
    else if (context.isMounted()) context.pop();
  },
};

function buildDialog(
  confirmText: string,
  onCancel: () => void,
  onConfirm: () => void,
  message: string | null | undefined,
  title: string | null | undefined,
) {
  const body = textStyleCss(QLXTextAddon.bodyFontFamily);
  const confirm = textStyleCss(
    mergeTextStyle(QLXTextAddon.bodyFontFamily, QLXTextAddon.styleWithWeight(600)),
  );
  return (
    <PlatformAlertDialog
      title={<span style={textStyleCss(QLXTextAddon.titleFontFamily)}>{title ?? ''}</span>}
      content={
        <div>
          <div style={{ height: SizeExtension.sp(2) }} />
          <span style={body}>{message ?? ''}</span>
        </div>
      }
      actions={[
        <PlatformDialogAction
          key="cancel"
          actionType={ActionType.Default}
          onPressed={onCancel}
          child={<span style={body}>{S.current.cancel}</span>}
        />,
        <PlatformDialogAction
          key="confirm"
          actionType={ActionType.Destructive}
          onPressed={onConfirm}
          child={<span style={confirm}>{confirmText}</span>}
        />,
      ]}
    />
  );
}
