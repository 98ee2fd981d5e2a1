/*
 * Shows the linked X account and unlinks it after a confirmation sheet. The page presents the
 * sheet and observes one notification; the sheet posts it once dismissed, provided Confirm was
 * tapped. The page's state object then calls the auth controller, and the result decides the
 * toast, the message to the native side and whether the page pops. The confirmation and disclaimer
 * sheets share one frame that holds the closing sequence.
 */
import { type ReactNode, useRef, useState } from 'react';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { TwitterAuthController } from '../../../data/controllers/twitter-auth-controller';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { KeyboardInsetSpace } from '../../../widgets/bottom-sheet/keyboard-inset-space';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXTextView } from '../../../widgets/text/qlx-text';
import { withColor } from '../../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import { PostTextIconView } from '../span/post-text-icons';
import './connect-twitter.css';

/**
 * Joins the two halves of the unlink: the confirmation sheet posts it and the mounted page
 * observes it. With no page mounted, a confirmed tap would start no unlink here.
 */
export const CLICK_DISCONNECT = 'event_click_disconnect';

/** The linked account's page: it unlinks when the confirmation sheet says so. */
export class ConnectTwitterPageState {
  readonly auth = new TwitterAuthController();

  async disconnect(): Promise<void> {
    const router = QLXRouter.defaultRouter;
    // Success requests the toast, tells the native side and then leaves the page. Failure only
    // requests a toast, so the page stays open and the user can try again.
    if (await this.auth.disconnect()) {
      router.showToastAfterDelay(S.current.disconnectTwitterSuccess);
      NotificationCenter.shared.postNotificationToNative('event_refresh_twitter_info');
      router.pop();
    } else {
      router.showToastAfterDelay(S.current.disconnectTwitterFailed);
    }
  }

  dispose(): void {
    this.auth.dispose();
  }
}

/** The X (Twitter) account linked to the community profile, with the way to unlink it. */
export function ConnectTwitterPage({ args }: { args: RouteArguments }) {
  const { rootRef, state: lifecycle } = useScreenLifecycle('ConnectTwitterPage');
  // The initializer runs on mount and not on later renders, so the observer isn't registered again
  // each time. The callback reaches the page object through its closure; the state value itself is
  // not read.
  useState(() => {
    const page = lifecycle.own(new ConnectTwitterPageState());
    lifecycle.observe(CLICK_DISCONNECT, () => void page.disconnect());
    return page;
  });
  // Checked at run time: anything but a string becomes empty, and the account line then shows a
  // bare "@".
  const name = typeof args.twitterUserName === 'string' ? args.twitterUserName : '';
  const dark = isDarkMode();
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.connectToTwitter}
      body={
        <div className="x-page" data-testid="connect-twitter">
          <QLXTextView
            text={S.current.connectToTwitterDesc}
            style={withColor(QLXTextStyle.Paragraph.regular, QLXColors.greyScale500)}
            textAlign="center"
          />
          <QLXTextView
            text={S.current.haveConnectedTo}
            style={withColor(QLXTextStyle.Content.medium, QLXColors.colorPrimary)}
          />
          <div className="x-account">
            <PostTextIconView
              icon={dark ? 'twitterXDark' : 'twitterX'}
              asset={dark ? 'assets/svgs/ic_twitter_x_dark.svg' : 'assets/svgs/ic_twitter_x.svg'}
              height={20}
            />
            <QLXTextView
              text={`@${name}`}
              style={withColor(QLXTextStyle.BodySmall.regular, QLXColors.colorPrimary)}
              isolated
            />
          </div>
          <button
            type="button"
            className="x-danger"
            onClick={() => QLXRouter.defaultRouter.present('disconnectTwitterDialog', false)}
          >
            {S.current.disconnect}
          </button>
        </div>
      }
    />
  );
}

function SheetFrame({
  pageName,
  children,
  onGone,
}: {
  pageName: string;
  /**
   * The content is a function so that its buttons receive `close`, which asks the controller to
   * close the sheet instead of dismissing the route directly.
   */
  children: (close: () => void) => ReactNode;
  onGone?: () => void;
}) {
  const { rootRef } = useScreenLifecycle(pageName);
  // The ref keeps the first controller across renders, so `close` acts on the one the sheet page
  // was given.
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      onClose={() => {
        // Dismissal comes first, as `onGone` may start work that ends by popping the page below.
        QLXRouter.defaultRouter.dismissDialogSheet();
        onGone?.();
      }}
    >
      <div className="x-sheet" style={{ background: QLXColors.colorWhiteDark5 }}>
        <span className="x-grabber">
          <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
        </span>
        {children(() => controller.closeBottomSheet())}
      </div>
      <KeyboardInsetSpace />
    </QLXSheetPage>
  );
}

/** Asks before unlinking; the page that shows the account does the unlinking. */
export function DisconnectTwitterDialog() {
  // A ref is enough, because the tap handler writes it and the later close callback reads it, with
  // no render needed between. It stays false for Cancel and the backdrop, so those closes post
  // nothing.
  const confirmed = useRef(false);
  return (
    <SheetFrame
      pageName="DisconnectTwitterDialog"
      // The page closes itself after the unlink, so it hears of it only once this sheet has gone.
      onGone={() => {
        if (confirmed.current) NotificationCenter.shared.postNotification(CLICK_DISCONNECT);
      }}
    >
      {(close) => (
        <>
          <h2 className="x-title" style={{ color: QLXColors.colorPrimary }}>
            {S.current.disconnectTwitter}
          </h2>
          <p className="x-sheet-text x-centred">{S.current.disconnectTwitterDesc}</p>
          <button
            type="button"
            className="x-danger"
            onClick={() => {
              FeatureEvent.shared.ConnectTwitter_ClickDisconnectBTN.log();
              // Set before `close()`, so the flag is already true whenever the close callback
              // reads it.
              confirmed.current = true;
              close();
            }}
          >
            {S.current.confirm}
          </button>
          <button type="button" className="x-grey" onClick={close}>
            {S.current.cancel}
          </button>
        </>
      )}
    </SheetFrame>
  );
}

/** Says that the data come from a third party. */
export function DisclaimerDialog() {
  // No `onGone` is passed, so closing this sheet only dismisses it.
  return (
    <SheetFrame pageName="DisclaimerDialog">
      {(close) => (
        <>
          <h2 className="x-title" style={{ color: QLXColors.colorPrimary }}>
            {S.current.disclaimer}
          </h2>
          <p className="x-sheet-text">{S.current.twitterDisclaimerContent}</p>
          <button type="button" className="x-primary" onClick={close}>
            {S.current.okay}
          </button>
        </>
      )}
    </SheetFrame>
  );
}
