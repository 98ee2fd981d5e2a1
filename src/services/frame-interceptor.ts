import { GuestTokenUrl } from './guest-token-url';
import { CACHE_DATA_SOURCE_HEADER, FROM_CACHE, SENT_ACCOUNT_KEY } from './http/cache-marks';
import { HttpRequestError } from './http/http-request-error';
import type { ApiRequest, ApiResponse, Interceptor } from './http/http-types';
import { originOf } from './http/url-text';
import { QLXUuid } from './qlx-uuid';
import { type ServiceContext, serviceContext } from './service-context';

/** The word that names the module's UI framework, in "appFramework" and the monitor's "from". */
export const APP_FRAMEWORK = 'react';

const originsByEndPoints = new WeakMap<object, string[]>();

function backendOrigins(context: ServiceContext): string[] {
  const points = context.endPoints();
  let origins = originsByEndPoints.get(points);
  if (!origins) {
    origins = [points.apiHost, points.loginHost, points.proxy, points.mobileApi, points.nimbraApi]
      .map((base) => originOf(base))
      .filter((origin): origin is string => origin !== undefined);
    originsByEndPoints.set(points, origins);
  }
  return origins;
}

/** True when url lies on one of the back-end origins; only those get the token and app headers. */
export function isBackendUrl(url: string, context: ServiceContext = serviceContext()): boolean {
  // A prefix test with a boundary after the origin: cheaper than parsing, and "origin.evil" or
  // "origin@evil" do not pass.
  return backendOrigins(context).some((origin) => {
    if (!url.startsWith(origin)) return false;
    const next = url.charAt(origin.length);
    return next === '' || next === '/' || next === '?' || next === '#';
  });
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

async function textReply(call: () => Promise<unknown>): Promise<string> {
  try {
    const reply = await call();
    return typeof reply === 'string' ? reply : '';
  } catch {
    return '';
  }
}

/** The tokens of the session in force, compared in memory only. */
function sessionOf(context: ServiceContext): string {
  return `${context.token() ?? ''}\u0000${context.tokenV4() ?? ''}`;
}

/** The request frame: token, request id and app headers on the way out; token refresh on the way back. */
export class FrameInterceptor implements Interceptor {
  // The session each request went out in: a renewed token is only taken while that session lasts.
  private readonly sentIn = new WeakMap<ApiRequest, string>();

  async onRequest(request: ApiRequest): Promise<undefined> {
    const context = serviceContext();
    // Read together with the token, before anything waits: the answer belongs to this account.
    const account = context.accountKey();
    this.sentIn.set(request, sessionOf(context));
    if (isBackendUrl(request.url, context)) await this.frame(request, context);
    request.extra[SENT_ACCOUNT_KEY] = await account;
    request.followRedirects = false;
    // The host reports a failed server check on iOS: nothing may go out, to any host.
    if (context.platform() === 'ios' && !(await context.serverTrustValid())) {
      const cause = new Error('Server trust is not valid!');
      cause.name = 'CertificateException';
      throw new HttpRequestError('Server trust is not valid!', 'other', { url: request.url, cause });
    }
    return undefined;
  }

  /** The token and the app headers, for the back-end only. */
  private async frame(request: ApiRequest, context: ServiceContext): Promise<void> {
    const path = pathOf(request.url);
    const tokenV4 = context.tokenV4();
    let token = tokenV4 && !path.includes('/v1/') && !path.includes('/v2/') ? tokenV4 : context.token();
    if (!token && GuestTokenUrl.needGuestToken(path)) token = await textReply(() => context.getGuestToken());
    if (token) request.headers.Authorization = token;
    const headers = request.headers;
    headers['fvideo-id'] = await textReply(() => context.getFVideoId());
    headers['Accept-Encoding'] = 'deflate, gzip';
    headers.locale = context.localeLanguageCode();
    headers['cache-control'] = 'no-cache';
    headers.pragma = 'no-cache';
    headers.appVersion = context.appVersion();
    headers.appBuild = context.appBuild();
    headers.appFramework = APP_FRAMEWORK;
    headers.platform = context.platform() === 'android' ? 'android' : 'ios';
    headers['x-request-id'] = QLXUuid.generateV1().replaceAll('-', '');
    headers.languageCode = context.communityLanguageCode();
  }

  async onResponse(response: ApiResponse): Promise<ApiResponse> {
    // Answers from the cache carry old headers; only the back-end itself hands out a new token.
    if (response.headers[CACHE_DATA_SOURCE_HEADER]?.[0] === FROM_CACHE) return response;
    if (!isBackendUrl(response.request.url)) return response;
    const context = serviceContext();
    const token = response.headers.authorization?.[0];
    // An answer to a request of an earlier session (another account, or before a log-out) renews nothing.
    const sameSession = this.sentIn.get(response.request) === sessionOf(context);
    if (token && token !== context.tokenV4() && sameSession) {
      context.saveNewToken(token);
      context.sendNotificationToLocal('_event_receive_overV3_token', { tokenV4: token });
    }
    return response;
  }
}
