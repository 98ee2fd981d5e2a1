/*
 * Shows the success message of an account change and decides where the user goes on leaving. The
 * route args drive everything: title and hint fill the text, while source and event choose the
 * exit. Both the close button and the foot button end in leaveUpdateSucceed, so they differ only
 * in the click they log.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { S } from '../../../generated/l10n';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { AFTER_CLOSE_DELAY_MS } from '../auth-settings';
import { AuthIcon } from '../widgets/auth-icons';
import { AuthSubmitButton } from '../widgets/auth-submit-button';
import '../authentications.css';

/**
 * Route args are untyped, so anything but a string becomes undefined and lets the ?? fallbacks
 * apply. A title of 42 gives the default heading, whereas an empty string is kept.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Leaves the success page: back to whoever opened it in the change flows, else to the login page. */
export function leaveUpdateSucceed(params: Readonly<Record<string, unknown>>): void {
  const source = text(params.source) ?? 'forgotPassword';
  const event = text(params.event);
  // With source 'updatePassword' and event 'passwordUpdated', the page pops and 'passwordUpdated'
  // is later posted to native with succeed: 1. These flows need an event because it names that
  // notification.
  if (source === 'updatePassword' || source === 'updateEmail') {
    if (event === undefined) return;
    QLXRouter.defaultRouter.pop();
    // The post waits until after the pop, so the listener is told once the delay for closing has
    // passed.
    setTimeout(
      () => NotificationCenter.shared.postNotificationToNative(event, { succeed: 1 }),
      AFTER_CLOSE_DELAY_MS,
    );
    return;
  }
  // Any other source, including a missing one, ends at the login page with a shallow copy of the
  // params.
  QLXRouter.defaultRouter.pushOrPopTo('authLogin', { ...params });
  // Listeners get an empty string when no userEmail came with the route.
  NotificationCenter.shared.postNotification('_login_email_changed', text(params.userEmail) ?? '');
}

/** "updateUserInfoSucceed": an account change went through. */
export function UpdateUserInfoSucceed({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { rootRef } = useScreenLifecycle('UpdateUserInfoSucceed');
  const content = text(args.event) ?? '';
  // Logging comes first, so the click is recorded before navigation begins.
  const leave = (click: string) => {
    Analytics.logClickWithContent(click, content);
    leaveUpdateSucceed(args);
  };
  return (
    <QLXScaffold
      rootRef={rootRef}
      showBackButton={false}
      trailing={
        <button
          type="button"
          className="auth-close-button"
          aria-label={S.current.close}
          data-testid="update-succeed-close"
          onClick={() => leave('click_update_info_success_close')}
        >
          <AuthIcon name="cross" />
        </button>
      }
      body={
        // The column scrolls; the button stays at the foot, 16 above the lower edge.
        <div className="auth-list-frame" data-testid="update-succeed-page">
          <div className="auth-code-page" data-frame="success">
            <div className="auth-gap-120" />
            <span className="auth-tick-badge">
              <AuthIcon name="tick" size={48} />
            </span>
            <h1 className="auth-mail-heading">{text(args.title) ?? S.current.passwordChangedWithSuccess}</h1>
            <p className="auth-mail-hint" data-text="footnote">
              {text(args.hint) ?? S.current.passwordChangeSuccessHint}
            </p>
          </div>
          <div className="auth-bottom" data-frame="success">
            <AuthSubmitButton
              label={S.current.returnToLogin}
              testId="update-succeed-login"
              enabled
              loading={false}
              onPress={() => leave('click_update_info_success_reLogin')}
            />
          </div>
        </div>
      }
    />
  );
}
