import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIException } from './api';
import { isCaptchaInProgress, MAX_CAPTCHA_ATTEMPTS } from './captcha-manager';
import { HttpRequestError } from './http/http-request-error';
import { LoopbackBackend, okEnvelope } from './testing/loopback-backend';
import { makeTestApi, type TestApi } from './testing/test-api';
import { installTestContext, type TestContext } from './testing/test-service-context';

const backend = new LoopbackBackend();
let t: TestContext;
let client: TestApi;
let replayFails = false;

const refusal = (bizCode = 'QLX_comment') =>
  okEnvelope({ bizCode, securityId: 'sec-9' }, '1017', 'captcha please');

beforeAll(async () => {
  await backend.start();
  const guarded = (bizCode: string) => (req: { headers: Record<string, unknown> }) => {
    if (req.headers['qlx-captcha-token'] !== 'solved') return refusal(bizCode);
    return replayFails ? { drop: true } : okEnvelope({ passed: true });
  };
  backend
    .route('/nimbra/v3/nimbra/post-crypto-tweet', guarded('QLX_comment'))
    .route('/auth/v4/user/signUp', guarded('QLX_other'))
    .route('/slow-guarded', (req) =>
      req.headers['qlx-captcha-token'] === 'solved'
        ? okEnvelope({ passed: true })
        : { ...refusal(), delayMs: 50 },
    )
    .route('/no-biz', okEnvelope({ securityId: 'x' }, '1017'))
    .route('/numeric', okEnvelope({ bizCode: 'a', securityId: 'b' }, 1017))
    .route('/signed', (req) => okEnvelope({ sig: req.headers['x-seccheck-sig'] ?? null }));
});

afterAll(() => backend.stop());

beforeEach(() => {
  t = installTestContext(backend.origin);
  client = makeTestApi();
  client.security.captchaTimeoutMs = 200;
  replayFails = false;
});

const url = (path: string) => `${backend.origin}${path}`;

/** The host answers the captcha calls with these replies in turn, then with the last one. */
function hostCaptchaReplies(...replies: unknown[]) {
  let call = 0;
  t.state.hostReplies.set('_event_recaptcha_for_token', () => {
    const reply = replies[Math.min(call++, replies.length - 1)];
    return typeof reply === 'function' ? reply() : reply;
  });
}

describe('request signing', () => {
  it('signs only listed URLs, with the caller headers and body, before the frame', async () => {
    t.state.whiteList = [url('/signed')];
    t.state.hostReplies.set('_event_sec_check_sig_token', () => ({
      seccheckSig: 'sig-1',
      seccheckToken: 'tok-1',
    }));
    await client.api.post(url('/signed'), { data: { a: 1 }, options: { headers: { mine: 'x' } } });
    const seen = backend.seenAt('/signed').at(-1);
    expect(seen?.headers).toMatchObject({ 'x-seccheck-sig': 'sig-1', 'x-seccheck-token': 'tok-1' });
    expect(t.hostMessages('_event_sec_check_sig_token')).toEqual([
      {
        _event_sec_check_sig_token: true,
        url: url('/signed'),
        method: 'POST',
        headers: { mine: 'x' },
        body: { a: 1 },
      },
    ]);
    await client.api.post(url('/signed?other=1'));
    expect(backend.seenAt('/signed').at(-1)?.headers['x-seccheck-sig']).toBeUndefined();
  });

  it('sends empty signing headers when the host gives nothing', async () => {
    t.state.whiteList = [url('/signed')];
    await client.api.get(url('/signed'));
    expect(backend.seenAt('/signed').at(-1)?.headers).toMatchObject({
      'x-seccheck-sig': '',
      'x-seccheck-token': '',
    });
  });
});

describe('captcha', () => {
  it('re-asks while the host reports a failed validation, then replays once with the token', async () => {
    hostCaptchaReplies(
      { qlxCaptchaTokenValidateFail: true },
      { qlxCaptchaTokenValidateFail: true },
      { qlxCaptchaToken: 'solved' },
    );
    const path = '/nimbra/v3/nimbra/post-crypto-tweet';
    const before = backend.seenAt(path).length;
    const body = await client.api.post(url(path), { data: { text: 'hi' } });
    expect(body).toMatchObject({ data: { passed: true } });
    const asks = t.hostMessages('_event_recaptcha_for_token');
    expect(asks.map((m) => m.isFirstRequest)).toEqual([true, false, false]);
    expect(asks[0]).toEqual({
      _event_recaptcha_for_token: true,
      bizId: 'QLX_comment',
      securityId: 'sec-9',
      isFirstRequest: true,
    });
    const sent = backend.seenAt(path).slice(before);
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers).toMatchObject({ 'security-id': 'sec-9', 'qlx-captcha-token': 'solved' });
    expect(sent[1]?.body).toBe('{"text":"hi"}');
    expect(t.callsOf('logFeatureEvent')).toEqual([]);
    expect(t.callsOf('blurFocus')).toHaveLength(3);
    expect(isCaptchaInProgress()).toBe(false);
  });

  it('logs the verification success once for a solved sign-up captcha', async () => {
    hostCaptchaReplies({ qlxCaptchaToken: 'solved' });
    await client.api.post(url('/auth/v4/user/signUp'));
    expect(t.callsOf('logFeatureEvent')).toEqual([
      { what: 'logFeatureEvent', args: ['SecurityVerification_Success'] },
    ]);
  });

  it.each([
    ['abandoned by the host', [{ qlxCaptchaToken: '' }], 1],
    ['failing on every attempt', [{ qlxCaptchaTokenValidateFail: true }], MAX_CAPTCHA_ATTEMPTS],
    ['a host that never answers', [() => new Promise(() => {})], 1],
    ['a host call that fails', [() => Promise.reject(new Error('no host'))], 1],
  ])('leaves the refusal to the caller when %s', async (_name, replies, asks) => {
    hostCaptchaReplies(...replies);
    const error = await client.api.post(url('/nimbra/v3/nimbra/post-crypto-tweet')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(APIException);
    expect((error as APIException).code).toBe(1017);
    expect(t.hostMessages('_event_recaptcha_for_token')).toHaveLength(asks);
    expect(isCaptchaInProgress()).toBe(false);
  });

  it('fails with the replay error when the replay fails, and clears the flag', async () => {
    hostCaptchaReplies({ qlxCaptchaToken: 'solved' });
    replayFails = true;
    const error = await client.api.post(url('/nimbra/v3/nimbra/post-crypto-tweet')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect((error as HttpRequestError).code).toBe('connection-error');
    expect(isCaptchaInProgress()).toBe(false);
  });

  it('runs one captcha at a time: a second refusal meanwhile fails with 1017', async () => {
    let release: (reply: unknown) => void = () => {};
    t.state.hostReplies.set(
      '_event_recaptcha_for_token',
      () => new Promise((resolve) => (release = resolve)),
    );
    const first = client.api.get(url('/slow-guarded'));
    await vi.waitFor(() => expect(isCaptchaInProgress()).toBe(true));
    const second = await client.api.get(url('/slow-guarded')).catch((e: unknown) => e);
    expect((second as APIException).code).toBe(1017);
    release({ qlxCaptchaToken: 'solved' });
    expect(await first).toMatchObject({ data: { passed: true } });
    expect(t.hostMessages('_event_recaptcha_for_token')).toHaveLength(1);
  });

  it('fails a refusal without business code with "bizCode is null" and logs it', async () => {
    const error = await client.api.get(url('/no-biz')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect((error as Error).message).toBe('bizCode is null');
    const [click] = t.callsOf('logClickWithContent');
    expect(click?.args[0]).toBe('captcha_bizcode_error');
    expect(click?.args[1]).toMatch(/^requestid:[0-9a-f]{32}$/);
  });

  it('lets a numeric 1017 pass without a captcha', async () => {
    const error = await client.api.get(url('/numeric')).catch((e: unknown) => e);
    expect((error as APIException).code).toBe(1017);
    expect(t.hostMessages('_event_recaptcha_for_token')).toEqual([]);
  });
});
