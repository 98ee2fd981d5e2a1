/** The help centre's new-request form that the code screens link to (a deployment setting). */
export const SUPPORT_REQUEST_URL =
  'https://support.velquora.com/hc/en-us/requests/new?ticket_form_id=360001766011';

/** Seconds before the code e-mail may be asked for again. */
export const RESEND_COUNTDOWN_SECONDS = 59;

/** The product web site's terms of use and privacy policy (deployment settings). */
export const TERMS_OF_USE_URL = 'https://velquora.com/terms';
export const PRIVACY_POLICY_URL = 'https://velquora.com/privacy';

/** Pause between closing a page and opening the next one after an account change. */
export const AFTER_CLOSE_DELAY_MS = 370;

/** The service identifier of Sign in with Apple's web flow (a deployment setting). */
export const APPLE_SERVICE_ID = 'com.velquora.app.signin';
