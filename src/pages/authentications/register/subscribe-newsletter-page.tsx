/*
 * Offers the newsletter at the end of a sign-up and carries out the answer. Accepting logs the
 * tap, closes the account pages at once and sends the request while they go; the success banner
 * follows through the router, as the page no longer has to exist by then. Declining and going back
 * close the same pages without a request.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ACCOUNT_ROUTES } from '../../../data/controllers/auth-controller';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { S } from '../../../generated/l10n';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { AuthIcon } from '../widgets/auth-icons';
import '../authentications.css';

/**
 * Counted from the tap, not from the backend's answer.
 */
export const SUBSCRIBED_BANNER_DELAY_MS = 500;

function closeAccountPages(): void {
  QLXRouter.defaultRouter.popPages(ACCOUNT_ROUTES);
}

/** Subscribes, and shows the success banner half a second after the tap, only when it went through. */
export async function subscribeToNewsletter(now: () => number = Date.now): Promise<void> {
  Analytics.logClick('click_subscribe_newsletter');
  // Taken before the pages close and the request starts, so the time of both counts towards the
  // delay.
  const tapped = now();
  closeAccountPages();
  // A subscription that did not go through ends here without a message; the pages are already
  // closed.
  if (!(await AuthHelper.subscribeNewsletter())) return;
  // An answer after 120 ms leaves 380 ms to wait. One after 700 ms would give -200, which is held
  // at 0, so the banner comes without further delay.
  const wait = Math.max(0, SUBSCRIBED_BANNER_DELAY_MS - (now() - tapped));
  setTimeout(() => QLXRouter.defaultRouter.toastBanner(S.current.subscribeSucceedToastTitle), wait);
}

/** "subscribeNewsletter": the last step of an e-mail sign-up; every way out closes the account pages. */
export function SubscribeNewsletterPage() {
  // Each time the host shows the page, after the screen base's own step.
  const { rootRef } = useScreenLifecycle('SubscribeNewsletterPage', {
    // The platform is asked at each showing; outside iOS the host is sent nothing.
    onPageShow: () => {
      if (isIOS()) AppData.shared.sendNotificationToLocal('_event_did_show_subscribeNewsletter');
    },
  });
  return (
    <QLXScaffold
      rootRef={rootRef}
      onBackPressed={closeAccountPages}
      body={
        <div className="auth-code-page" data-frame="newsletter" data-testid="subscribe-newsletter-page">
          <span className="auth-love-badge">
            <AuthIcon name="love" size={32} />
          </span>
          <h1 className="auth-mail-heading">{S.current.newsletterSubscriptionTitle}</h1>
          <p className="auth-mail-hint">{S.current.newsletterSubscriptionSubtitle}</p>
          <div className="auth-bottom">
            <button
              type="button"
              className="auth-main-button"
              data-testid="newsletter-subscribe"
              onClick={() => void subscribeToNewsletter()}
            >
              {S.current.newsletterSubscribe}
            </button>
            <button
              type="button"
              className="auth-plain-button"
              data-testid="newsletter-no-thanks"
              onClick={() => {
                // Logged here and not in `closeAccountPages`, because the back button shares that
                // function and must stay unlogged.
                Analytics.logClick('click_subscribe_newsletter_cancel');
                closeAccountPages();
              }}
            >
              {QLXText.bodySmallRegular(S.current.noThanks, QLXColors.textPrimary)}
            </button>
          </div>
        </div>
      }
    />
  );
}
