import { Analytics } from '../../app/analytics/analytics';
import { APIException } from '../../services/api-exception';
import { HttpRequestError } from '../../services/http/http-request-error';

const CATEGORY = 'Login/Register Panel';

/** The account calls whose failures are counted, with their event ids and type texts. */
export const AuthTracking = {
  api_login: { name: 'Login_APP_Error', eventId: '120', type: 'Login' },
  api_register: { name: 'Register_APP_Error', eventId: '122', type: 'Register' },
  api_registerConfirm: { name: 'RegisterConfirm_APP_Error', eventId: '123', type: 'RegisterConfirm' },
  api_forgotPassword: { name: 'ForgotPassword_APP_Error', eventId: '124', type: 'ForgotPassword' },
  api_forgotPasswordAndResetConfirm: {
    name: 'ForgotPasswordConfirm_APP_Error',
    eventId: '125',
    type: 'Forgot password and reset confirm',
  },

  /** A failed account call: business codes by their own event, low codes and HTTP refusals as "Login_API_Error". */
  apiEventTracking(member: AuthTrackingMember, error: unknown): void {
    if (error instanceof APIException) {
      const code = error.code ?? 0;
      if (code < 1000) {
        AuthTracking.apiError(member, code);
        return;
      }
      Analytics.logFeatureDataWithEventID(
        member.eventId,
        CATEGORY,
        member.name,
        `Code:${code} ${error.errorMessage ?? ''}`,
      );
    } else if (error instanceof HttpRequestError) {
      AuthTracking.apiError(member, error.status ?? 0);
    }
  },

  apiError(member: AuthTrackingMember, code: number): void {
    Analytics.logFeatureDataWithEventID(
      '121',
      CATEGORY,
      'Login_API_Error',
      `Code:${code}; Type:${member.type}`,
    );
  },

  loginSuccess(): void {
    Analytics.logFeatureDataWithEventID('126', CATEGORY, 'LoginSuccess', '');
  },
} as const;

export interface AuthTrackingMember {
  readonly name: string;
  readonly eventId: string;
  readonly type: string;
}

/**
 * What analytics may learn of a failure that is not a back-end answer: its class and HTTP status only.
 * The transport's own text can hold the request's address and body.
 */
export function failureClassText(error: unknown): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const status = error instanceof HttpRequestError ? error.status : undefined;
  return status === undefined ? kind : `${kind}:${status}`;
}
