import { useEffect, useRef, useState } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { S } from '../../../generated/l10n';
import { QLXDialog, useDialogContext } from '../../../widgets/dialogs/qlx-dialog';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { ActivityIndicator } from '../../../widgets/views/load-more-cell';
import { blockConfirmTexts, readBlockConfirmParams, runBlock, runUnblock } from './block-flows';
import { OptionParams } from './option-params';
import './options.css';

/** A grey veil that asks, each time it shows, whether to hide the item or block the account. */
export function BlockConfirmAlert({ args }: { args: unknown }) {
  const [params] = useState(() => readBlockConfirmParams(args));
  const context = useDialogContext();
  const latestContext = useRef(context);
  latestContext.current = context;
  const ask = () => {
    const { title, message } = blockConfirmTexts(params);
    void QLXDialog.showAlert(
      latestContext.current,
      S.current.confirm,
      () => QLXDialog.dismissDialog(latestContext.current),
      () =>
        runBlock(params, {
          startLoading: () => state.startLoading(),
          endLoading: () => state.endLoading(),
          closeAlert: () => QLXDialog.dismissDialog(latestContext.current),
        }),
      message,
      title,
      { mannualDismiss: true },
    );
  };
  const latestAsk = useRef(ask);
  latestAsk.current = ask;
  const { state, rootRef } = useScreenLifecycle('BlockConfirmAlert', {
    onPageShow: () => latestAsk.current(),
  });
  useEffect(() => {
    // A page opened from its own chunk is already shown when it mounts.
    const timer = setTimeout(() => latestAsk.current());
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

/** Unblock or Cancel, near the bottom of the screen. */
export function UnblockAccountDialog({ args }: { args: unknown }) {
  const [guid] = useState(() => new OptionParams(args).text('guid'));
  const { rootRef } = useScreenLifecycle('UnblockAccountDialog');
  return (
    <QLXScaffold
      hideAppBar
      rootRef={rootRef}
      backgroundColor="transparent"
      resizeToAvoidBottomInset
      body={
        <div className="qlx-block-veil" style={{ background: 'rgba(0, 0, 0, 0.4)' }}>
          <div className="qlx-unblock-dialog" data-testid="unblock-account-dialog">
            <button
              type="button"
              data-testid="unblock-confirm"
              style={{ background: QLXColors.colorWhiteDark5, color: '#EA3943' }}
              onClick={() => void runUnblock(guid)}
            >
              {S.current.unblock}
            </button>
            <button
              type="button"
              data-testid="unblock-cancel"
              style={{ background: QLXColors.colorWhiteDark5, color: QLXColors.textPrimary }}
              onClick={() => QLXRouter.defaultRouter.dismissDialogSheet()}
            >
              {S.current.cancel}
            </button>
          </div>
        </div>
      }
    />
  );
}
