/** The help centre's new-request form that the code screens link to (a deployment setting). */
export const SUPPORT_REQUEST_URL =
  'https://support.velquora.com/hc/en-us/requests/new?ticket_form_id=360001766011';

/** Seconds before the code e-mail may be asked for again. */
export const RESEND_COUNTDOWN_SECONDS = 59;
