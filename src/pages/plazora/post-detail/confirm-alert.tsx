import { useEffect, useRef } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { CommentListController } from '../../../data/controllers/comment-list-controller';
import { S } from '../../../generated/l10n';
import { QLXDialog, useDialogContext } from '../../../widgets/dialogs/qlx-dialog';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { ActivityIndicator } from '../../../widgets/views/load-more-cell';
import { asArgs, boolArg, textArg } from './route-args';

export const DISMISS_AFTER_OPTIMISTIC_DELETE_MS = 550;
export const DELETE_EVENT_DELAY_MS = 1000;

export interface ConfirmAlertParams {
  readonly isPost: boolean;
  readonly nimbraId: string;
  readonly isPostDetail: boolean;
  readonly isRepostList: boolean;
}

export function readConfirmAlertParams(raw: unknown): ConfirmAlertParams {
  // The options sheet hands on its own map, whose flags may be the texts "true" and "false".
  const args = asArgs(raw);
  return {
    isPost: boolArg(args, 'isPost', true),
    nimbraId: textArg(args, 'nimbraId'),
    isPostDetail: boolArg(args, 'isPostDetail', false),
    isRepostList: boolArg(args, 'isRepostList', false),
  };
}

/**
 * Carries out a confirmed deletion: replies and repost-list items leave the lists at once and come back
 * when the request fails; a post waits for the answer.
 */
export async function runDeletion(
  params: ConfirmAlertParams,
  store: CommentListController,
  screen: { startLoading(): void; endLoading(): void; closeAlert(): void; dismissPage(): void },
): Promise<boolean> {
  const { nimbraId, isRepostList } = params;
  const optimistic = !params.isPost || isRepostList;
  const payload = { nimbraId, isRepostList };
  if (optimistic) {
    NotificationCenter.shared.postNotification('commentListItemDeleted', payload);
    setTimeout(() => screen.dismissPage(), DISMISS_AFTER_OPTIMISTIC_DELETE_MS);
  }
  const detailPost = params.isPost && params.isPostDetail;
  if (detailPost) screen.startLoading();
  // No request without an id: it could only fail.
  const result = nimbraId ? await store.deleteTweetOrComment(nimbraId) : undefined;
  if (detailPost) screen.endLoading();
  screen.closeAlert();
  const done = result?.success === true && result.data?.data?.success === true;
  if (done) {
    QLXRouter.defaultRouter.showToastAfterDelay(S.current.successfullyDeleted);
    if (params.isPost && !isRepostList) {
      setTimeout(
        () => NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId }),
        DELETE_EVENT_DELAY_MS,
      );
    }
  } else {
    QLXRouter.defaultRouter.showToastAfterDelay(S.current.deleteFailed, undefined, true);
    if (optimistic) NotificationCenter.shared.postNotification('commentListItemDeletedFail', payload);
  }
  return done;
}

/** The page behind the delete confirmation: it asks once when shown and ends with the alert. */
export function ConfirmAlert({ args }: { args: unknown }) {
  const params = useRef(readConfirmAlertParams(args)).current;
  const context = useDialogContext();
  const asked = useRef(false);
  // The alert stays up while a deletion runs; a second tap must not send it again.
  const deleting = useRef(false);
  const ask = () => {
    if (asked.current) return;
    asked.current = true;
    const store = storeRef.current;
    void QLXDialog.showAlert(
      context,
      S.current.delete,
      () => QLXDialog.dismissDialog(context),
      () => {
        if (deleting.current) return;
        deleting.current = true;
        return runDeletion(params, store, {
          startLoading: () => state.startLoading(),
          endLoading: () => state.endLoading(),
          closeAlert: () => QLXDialog.dismissDialog(context),
          // Only while the alert's page is still the one shown: it may have closed with the alert.
          dismissPage: () => {
            if (context.isMounted()) QLXRouter.defaultRouter.dismissDialogSheet();
          },
        });
      },
      params.isPost ? S.current.deletePostMessage : S.current.deleteReplyMessage,
      params.isPost ? S.current.deletePost : S.current.deleteReply,
      { mannualDismiss: true },
    );
  };
  const { state, rootRef } = useScreenLifecycle('ConfirmAlert', { onPageShow: ask });
  const latestAsk = useRef(ask);
  const latestContext = useRef(context);
  latestAsk.current = ask;
  const storeRef = useRef<CommentListController>(null as unknown as CommentListController);
  if (!storeRef.current) {
    storeRef.current = new CommentListController();
    storeRef.current.init();
  }
  useEffect(() => {
    const store = storeRef.current;
    // A page opened from its own chunk is already shown when it mounts.
    const timer = setTimeout(() => latestAsk.current());
    return () => {
      clearTimeout(timer);
      store.dispose();
      // The page closed by the host (a back gesture) takes its alert with it.
      if (asked.current && QLXDialog.alertShowing) QLXDialog.dismissDialog(latestContext.current);
    };
  }, []);
  return (
    <QLXScaffold
      hideAppBar
      rootRef={rootRef}
      backgroundColor="transparent"
      body={
        <div className="qlx-confirm-alert" data-testid="confirm-alert" data-loading={state.isLoading}>
          {state.isLoading ? <ActivityIndicator size={24} /> : null}
        </div>
      }
    />
  );
}
