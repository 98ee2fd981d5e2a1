/*
 * Two screens that ask before a block or unblock: a transparent page that raises an alert, and a
 * bottom sheet with two buttons. Both read their arguments in the first render only and leave the
 * request to runBlock or runUnblock. The alert page stays open during the request and uses a ref
 * to ignore a repeated Confirm, while the sheet lets only the first action through, whichever
 * button or backdrop it came from.
 */
import { useEffect, useRef, useState } from 'react';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { BlockAccountPostController } from '../../../data/controllers/block-account-post-controller';
import { S } from '../../../generated/l10n';
import { KeyboardInsetSpace } from '../../../widgets/bottom-sheet/keyboard-inset-space';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { QLXDialog, useDialogContext } from '../../../widgets/dialogs/qlx-dialog';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useOnce } from '../../../widgets/scaffold/use-once';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { ActivityIndicator } from '../../../widgets/views/load-more-cell';
import { blockConfirmTexts, readBlockConfirmParams, runBlock, runUnblock } from './block-flows';
import { OptionParams } from './option-params';
import './options.css';

const UNBLOCK_RED = '#EA3943';
/**
 * Wrapped in a function so the method keeps its router as `this` when handed over as a handler.
 */
const dismissSheet = () => QLXRouter.defaultRouter.dismissDialogSheet();

/** A grey veil that asks, each time it shows, whether to hide the item or block the account. */
export function BlockConfirmAlert({ args }: { args: unknown }) {
  const [params] = useState(() => readBlockConfirmParams(args));
  const context = useDialogContext();
  // The alert's callbacks and the unmount cleanup outlive the render that made them, so they reach
  // the current context through this ref.
  const latestContext = useRef(context);
  latestContext.current = context;
  // The alert stays up while the request runs; a second Confirm must not send it again.
  const blocking = useRef(false);
  // `state` is declared further down, which works because it is read only when Confirm is pressed,
  // after the render has finished.
  const ask = () => {
    const { title, message } = blockConfirmTexts(params);
    // Mind the order: the label is Confirm's, but the first callback is the one that backs out and
    // the second is the one that confirms.
    void QLXDialog.showAlert(
      latestContext.current,
      S.current.confirm,
      () => QLXDialog.dismissDialog(latestContext.current),
      () => {
        // A ref changes at once, so a second click before the next render already sees true. It is
        // not set back, so one mounted page starts the flow at most once.
        if (blocking.current) return;
        blocking.current = true;
        return runBlock(params, {
          startLoading: () => state.startLoading(),
          endLoading: () => state.endLoading(),
          closeAlert: () => QLXDialog.dismissDialog(latestContext.current),
        });
      },
      message,
      title,
      { mannualDismiss: true },
    );
  };
  // The page-show handler and the mount effect would otherwise keep calling the first render's
  // version.
  const latestAsk = useRef(ask);
  latestAsk.current = ask;
  const { state, rootRef } = useScreenLifecycle('BlockConfirmAlert', {
    onPageShow: () => latestAsk.current(),
  });
  useEffect(() => {
    // A page opened from its own chunk is already shown when it mounts.
    const timer = setTimeout(() => latestAsk.current());
    // Clearing the timer stops an alert from appearing for a page already gone. One that is up
    // goes with the page, and the check avoids a second dismissal after it has closed.
    return () => {
      clearTimeout(timer);
      if (QLXDialog.alertShowing) QLXDialog.dismissDialog(latestContext.current);
    };
  }, []);
  return (
    <QLXScaffold
      hideAppBar
      rootRef={rootRef}
      backgroundColor="transparent"
      body={
        <div className="qlx-block-veil" data-testid="block-confirm-alert">
          {state.isLoading ? <ActivityIndicator size={24} /> : null}
        </div>
      }
    />
  );
}

/** Unblock or Cancel: two buttons on a sheet that slides up; a tap on the dimmed page slides it away. */
export function UnblockAccountDialog({ args }: { args: unknown }) {
  const [guid] = useState(() => new OptionParams(args).text('guid'));
  const { rootRef } = useScreenLifecycle('UnblockAccountDialog');
  // The expression builds a controller at each render, but the ref keeps only the first, so the
  // sheet sees one controller for its whole life.
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const [store] = useState(() => new BlockAccountPostController());
  // The backdrop, Unblock and Cancel must share this one guard: with separate ones, Cancel
  // followed by Unblock would still send a request.
  const once = useOnce();
  const button = { ...textStyleCss(QLXTextStyle.Body.semiBold), background: QLXColors.colorWhiteDark5 };
  // Bottom padding is a flat 29 on iOS; elsewhere it is 10 plus the bottom bar, so a bar of 34
  // gives 44.
  return (
    <QLXSheetPage rootRef={rootRef} controller={controller} onClose={once(dismissSheet)}>
      <div
        className="qlx-unblock-dialog"
        data-testid="unblock-account-dialog"
        style={{ paddingBottom: isIOS() ? 29 : 10 + ScreenUtil.instance.bottomBarHeight }}
      >
        <button
          type="button"
          data-testid="unblock-confirm"
          style={{ ...button, color: UNBLOCK_RED }}
          onClick={once(() => void runUnblock(guid, store))}
        >
          {S.current.unblock}
        </button>
        <button
          type="button"
          data-testid="unblock-cancel"
          style={{ ...button, color: QLXColors.colorPrimary }}
          onClick={once(dismissSheet)}
        >
          {S.current.cancel}
        </button>
      </div>
      <KeyboardInsetSpace />
    </QLXSheetPage>
  );
}
