/*
 * Shows the sheet for a failed post and carries out the user's choice. Each row dismisses the page
 * first; editing then opens the composer after a delay, while trying again sends a message to the
 * native side. The sheet's own close callback dismisses as well, so it shares a single guard with
 * the rows, and whichever runs first is the only one to act.
 */
import { useRef } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { S } from '../../../generated/l10n';
import { KeyboardInsetSpace } from '../../../widgets/bottom-sheet/keyboard-inset-space';
import { QLXAnimatedBottomSheet } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useOnce } from '../../../widgets/scaffold/use-once';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { HomeIcon } from './home-icons';
import './crypto-tweet-post-fail.css';

/**
 * Counted from the call to dismiss, not from the end of the closing. Exported so that the tests
 * can step right up to it.
 */
export const REPOST_COMPOSER_DELAY_MS = 1000;

/**
 * Copies just two fields into the composer's arguments. Given { postType: 3, enterFrom: 7, type:
 * 'ignored' }, it passes postType 3, enterFrom 7 and fullScreen true; the type is dropped.
 */
function editAndRepost(args: Record<string, unknown>): void {
  QLXRouter.defaultRouter.dismiss(false);
  // The timer is not tied to the component and nothing cancels it. It has to outlive the sheet,
  // which was dismissed just above; clearing it on unmount could keep the composer from opening.
  setTimeout(() => {
    QLXRouter.defaultRouter.presentFullPageIfPossible('qlx://postTweetPage', {
      postType: args.postType,
      enterFrom: args.enterFrom,
      fullScreen: true,
    });
  }, REPOST_COMPOSER_DELAY_MS);
}

/**
 * Sends only the key, with no post data, so the native side has to know which post is meant. Both
 * the refresh row and the network line below it end up here.
 */
function tryAgain(): void {
  QLXRouter.defaultRouter.dismiss(false);
  NotificationCenter.shared.postNotificationToNative('try_post_again');
}

/** The sheet that tells the user publishing failed: edit and repost, or try again. */
export function CryptoTweetPostFail({ args }: { args: Record<string, unknown> }) {
  const { rootRef } = useScreenLifecycle('CryptoTweetPostFail');
  // The ref keeps the controller from the first render. Later renders also construct one, but it
  // is discarded, so the sheet sees the same controller throughout.
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  // The sheet stays on screen until the host has closed it: a second tap must not publish the post twice.
  const once = useOnce();
  const primary = QLXColors.colorPrimary;
  // Every handler is wrapped by the same once, so a tap on one row uses up the others too. Edit
  // followed by try again opens the composer and sends no message. A new row must be wrapped the
  // same way, or it could act on a sheet that is already closing.
  const row = (icon: 'edit' | 'refresh', text: string, onTap: () => void, trailing = false) => (
    <button type="button" className="qlx-post-fail-row" onClick={once(onTap)}>
      <HomeIcon name={icon} size={20} color={primary} />
      <span style={{ width: 12 }} />
      <span style={{ flex: 1 }}>{QLXText(text, QLXTextStyle.Footnote.medium, primary)}</span>
      {trailing ? (
        <>
          <HomeIcon name="rightArrow" size={14} color={primary} />
          <span style={{ width: 16 }} />
        </>
      ) : null}
    </button>
  );
  // A row dismisses the page at once, whereas a backdrop tap slides the sheet away first and runs
  // onClose afterwards. With no row tapped during the slide, the guard is still free and onClose
  // does the dismissing. With one tapped, onClose does nothing, which leaves one dismissal in
  // either case.
  return (
    <QLXScaffold
      hideAppBar
      rootRef={rootRef}
      backgroundColor="transparent"
      body={
        <QLXAnimatedBottomSheet
          controller={controller}
          // A row chosen while the sheet slid away has closed the page already: closing again would close
          // the page below.
          onClose={once(() => QLXRouter.defaultRouter.dismissDialogSheet())}
          child={
            <div className="qlx-post-fail" data-testid="post-fail-sheet">
              <div className="qlx-post-fail-panel" style={{ background: QLXColors.colorWhiteDark5 }}>
                <span className="qlx-post-fail-handle" style={{ background: QLXColors.textCaption }} />
                <div className="qlx-post-fail-title">
                  <HomeIcon name="warning" size={24} color="#EA3943" />
                  <span style={{ width: 10 }} />
                  {QLXText(S.current.failedToPost, QLXTextStyle.title3, primary)}
                </div>
                <div style={{ height: 20 }} />
                <div className="qlx-post-fail-block" style={{ background: QLXColors.colorWhiteDark5 }}>
                  {row('edit', S.current.editAndRepost, () => editAndRepost(args), true)}
                  <div className="qlx-post-fail-divider" style={{ background: QLXColors.greyScale200 }} />
                  {row('refresh', S.current.tryAgain, tryAgain)}
                  <div style={{ height: 4 }} />
                  <button type="button" className="qlx-post-fail-row" onClick={once(tryAgain)}>
                    <span style={{ width: 32 }} />
                    {QLXText(
                      S.current.networkConnectionFail,
                      QLXTextStyle.Caption.regular,
                      QLXColors.textCaption,
                    )}
                  </button>
                  <div style={{ height: 30 }} />
                </div>
              </div>
              <KeyboardInsetSpace />
            </div>
          }
        />
      }
    />
  );
}
