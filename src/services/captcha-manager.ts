import { fromDynamicToBool, fromDynamicToString, isJsonMap } from '../app/json-value-converters';
import { HttpRequestError } from './http/http-request-error';
import type { ApiRequest, ApiResponse, Interceptor, RequestSender } from './http/http-types';
import { QLXSecurityManager } from './qlx-security-manager';
import { serviceContext } from './service-context';

/** True from the moment a captcha is asked for until its repeated request has ended. */
let captchaInProgress = false;

export function isCaptchaInProgress(): boolean {
  return captchaInProgress;
}

/** Host attempts per refusal: the first ask and the re-asks after a failed validation. */
export const MAX_CAPTCHA_ATTEMPTS = 5;

/** Signs listed requests through the host, and answers a "1017" refusal with a captcha and one replay. */
export class CaptchaManager {
  static readonly shared = new CaptchaManager();
  readonly interceptor: Interceptor;

  constructor(private readonly security: QLXSecurityManager = QLXSecurityManager.sharedManager) {
    this.interceptor = {
      onRequest: (request) => this.onRequest(request),
      onResponse: (response, client) => this.onResponse(response, client),
    };
  }

  private async onRequest(request: ApiRequest): Promise<undefined> {
    const list = serviceContext().recaptchaWhiteList();
    if (list.length > 0 && list.includes(request.url)) {
      const body = request.method.toUpperCase() === 'GET' ? undefined : request.data;
      const reply = await this.security.requireSecCheckSigAndToken(
        request.url,
        request.method,
        request.headers,
        body,
      );
      request.headers['x-seccheck-sig'] = fromDynamicToString(reply.seccheckSig);
      request.headers['x-seccheck-token'] = fromDynamicToString(reply.seccheckToken);
    }
    return undefined;
  }

  private async onResponse(response: ApiResponse, client: RequestSender): Promise<ApiResponse> {
    const body = response.data;
    if (!isJsonMap(body) || !isJsonMap(body.status)) return response;
    if (body.status.error_code !== '1017' || captchaInProgress) return response;
    const data = body.data;
    const bizCode = isJsonMap(data) ? data.bizCode : undefined;
    const securityId = isJsonMap(data) ? data.securityId : undefined;
    if (typeof bizCode !== 'string' || typeof securityId !== 'string') {
      const error = new HttpRequestError('bizCode is null', 'other');
      serviceContext().logClickWithContent(
        'captcha_bizcode_error',
        `requestid:${response.request.headers['x-request-id'] ?? ''}`,
      );
      throw error;
    }
    captchaInProgress = true;
    try {
      const token = await this.solve(bizCode, securityId);
      if (token === '') return response;
      const request = response.request;
      if (bizCode === 'QLX_register' || request.url.includes('/auth/v4/user/signUp')) {
        serviceContext().logFeatureEvent('SecurityVerification_Success');
      }
      request.headers['security-id'] = securityId;
      request.headers['qlx-captcha-token'] = token;
      return await client.send(replayOf(request));
    } finally {
      captchaInProgress = false;
    }
  }

  /** Asks the host until it gives a token, reports a plain abandon, or the attempts run out. */
  private async solve(bizCode: string, securityId: string): Promise<string> {
    let token = '';
    let failed = true;
    for (let attempt = 0; attempt < MAX_CAPTCHA_ATTEMPTS && token === '' && failed; attempt++) {
      const reply = await this.security.requireQlxCaptchaToken(bizCode, securityId, attempt === 0);
      token = fromDynamicToString(reply.qlxCaptchaToken);
      failed = fromDynamicToBool(reply.qlxCaptchaTokenValidateFail);
    }
    return token;
  }
}

/** The refused request again, with its headers, query and body, and none of its in-process options. */
function replayOf(request: ApiRequest): ApiRequest {
  const isGet = request.method.toUpperCase() === 'GET';
  return {
    url: request.url,
    method: request.method,
    headers: { ...request.headers },
    query: request.query ? { ...request.query } : undefined,
    data: isGet ? undefined : (request.data ?? {}),
    extra: {},
    responseType: request.responseType,
    followRedirects: request.followRedirects,
    timeoutMs: request.timeoutMs,
    receiveTimeoutMs: request.receiveTimeoutMs,
  };
}
