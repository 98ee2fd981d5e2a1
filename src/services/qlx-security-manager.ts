import { isJsonMap } from '../app/json-value-converters';
import { serviceContext } from './service-context';

/** Resolves to fallback when the host does not answer within ms. */
export function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

async function mapReply(
  message: Record<string, unknown>,
  timeoutMs: number,
): Promise<Record<string, unknown>> {
  const reply = await withTimeout(serviceContext().invokeAppMethod(message), timeoutMs, undefined);
  return isJsonMap(reply) ? { ...reply } : {};
}

/** The host's two anti-abuse calls; a failed, late or non-map reply counts as empty. */
export class QLXSecurityManager {
  static readonly sharedManager = new QLXSecurityManager();

  /** How long the host may take: signing is quick, a captcha waits for a person. */
  signTimeoutMs = 10_000;
  captchaTimeoutMs = 120_000;

  requireSecCheckSigAndToken(
    url: string,
    method: string,
    headers: Record<string, string>,
    body: unknown,
  ): Promise<Record<string, unknown>> {
    return mapReply(
      { _event_sec_check_sig_token: true, url, method, headers: { ...headers }, body: body ?? null },
      this.signTimeoutMs,
    );
  }

  requireQlxCaptchaToken(
    bizId: string,
    securityId: string,
    isFirstRequest: boolean,
  ): Promise<Record<string, unknown>> {
    serviceContext().blurFocus();
    return mapReply(
      { _event_recaptcha_for_token: true, bizId, securityId, isFirstRequest },
      this.captchaTimeoutMs,
    );
  }
}
