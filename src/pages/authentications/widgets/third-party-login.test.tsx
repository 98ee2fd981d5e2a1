/*
 * Runs sign-in attempts end to end: the real manager talks to a loopback back end, while a
 * scripted provider stands in for Google and Apple. A test queues the provider's outcome and the
 * back end's answers, starts an attempt, and then checks the requests sent, the results given to
 * the callback, the analytics events and the text on the page. Failures and cancellations of the
 * picker give the callback nothing, so they show as an empty result list, with or without the
 * failure sheet. The server lives for the whole run, while the environment, provider, request log
 * and page are reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../../../app/device-platform';
import { setHostPreferences } from '../../../app/host-preferences';
import { setProviderSignIn } from '../../../app/provider-sign-in-port';
import { type StoreEnv, storeEnv } from '../../../data/controllers/store-test-kit';
import { HostProviderSignIn, ScriptedProviderSignIn } from '../../../platform/sign-in/provider-sign-in';
import { createMemorySharedPreferences } from '../../../platform/storage/shared-preferences';
import { Api } from '../../../services/api';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { EncryptionUtil } from '../../../utils/encryption-util';
import { QLXLoading } from '../../../widgets/views/qlx-loading';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { APPLE_SERVICE_ID } from '../auth-settings';
import {
  signParams,
  ThirdPartyLoginCode,
  ThirdPartyLoginManager,
  type ThirdPartyResult,
} from './third-party-login';

const LOGIN = '/auth/v4/user/third-party-login';
const NONCE = '/auth/v4/user/oauth/nonce';
const backend = new LoopbackBackend();
let env: StoreEnv;
let provider: ScriptedProviderSignIn;

beforeAll(() => backend.start());
afterAll(() => backend.stop());
afterEach(() => vi.restoreAllMocks());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // The page's own fetch would be held to CORS; the requests here are the module's, over Node's HTTP.
  Api.setShared(new Api({ interceptors: [] }));
  setHostPreferences(createMemorySharedPreferences());
  setHostPlatform('android');
  provider = new ScriptedProviderSignIn();
  setProviderSignIn(provider);
  // The server is shared, so requests of an earlier test would otherwise break the checks that
  // nothing was sent.
  backend.seen.length = 0;
  // A sheet left on the page by an earlier test would satisfy the text and button searches of the
  // next one.
  document.body.replaceChildren();
});

/**
 * A linked account: `hasBind` is true and the token is not empty. The empty `thirdPartyId` makes a
 * success count as a login; a filled one, such as "g-9", makes it count as a registration.
 */
const user = { token: 'tok-0123456789abcdef', id: 'u1', thirdPartyId: '', hasBind: true };
/**
 * Wraps data as an accepted answer; the manager goes on only with status code 0 and data present.
 */
const ok = (data: unknown) => ({ json: { data, status: { error_code: 0 } } });

/**
 * Serves attempts that end without a question. With an unlinked account the overlay already goes
 * when the link sheet opens, before there is a result, so those tests call the manager themselves
 * and wait for the button. On success the callback runs before the overlay is hidden, so the list
 * is complete when this returns.
 */
async function attempt(code: ThirdPartyLoginCode): Promise<ThirdPartyResult[]> {
  const results: ThirdPartyResult[] = [];
  new ThirdPartyLoginManager().login(code, (r) => results.push(r));
  // The attempt has ended when its loading overlay goes, whatever the result.
  await vi.waitFor(() => expect(QLXLoading.isShowing).toBe(false));
  return results;
}

const featureNames = () =>
  env.hostEvents('_event_analytics_feature').map((e) => (e.params as Record<string, unknown>).name);

describe('one Google or Apple attempt', () => {
  it('signs the provider token with SHA-256 of token, "_" and time', () => {
    // A fixed time makes the signature repeatable: the one value "abc" and this time give the text
    // "abc_1700000000000".
    const signed = signParams({ authCode: 'abc' }, 1700000000000);
    expect(signed).toEqual({
      authCode: 'abc',
      signature: EncryptionUtil.encryptToSha256('abc_1700000000000'),
      timestamp: '1700000000000',
    });
  });

  it('Google: the body holds exactly the token, time, signature and party code 4; a linked account succeeds', async () => {
    provider.script = [{ token: 'google-token' }];
    backend.route(LOGIN, ok(user));
    const results = await attempt(ThirdPartyLoginCode.Google);
    // Sorted, this proves that no further key, such as the cancel mark, reaches the body; the
    // check below proves the order they are sent in.
    expect(Object.keys(JSON.parse(backend.seenAt(LOGIN)[0]?.body ?? '{}')).sort()).toEqual([
      'authCode',
      'partyCode',
      'signature',
      'timestamp',
    ]);
    expect(JSON.parse(backend.seenAt(LOGIN)[0]?.body ?? '{}').partyCode).toBe('4');
    // The order follows the steps: the adapter adds the token, signing adds time and signature,
    // and the party code comes last, outside the signature.
    expect(Object.keys(JSON.parse(backend.seenAt(LOGIN)[0]?.body ?? '{}'))).toEqual([
      'authCode',
      'timestamp',
      'signature',
      'partyCode',
    ]);
    expect(results.map((r) => r.code)).toEqual(['Success']);
    // The Google session is ended after a success too, not just after a failure.
    expect(provider.signedOut).toEqual(['google']);
    expect(featureNames()).toContain('Google_login');
  });

  it('a cancelled account picker sends nothing and signs Google out', async () => {
    provider.script = [{ cancelled: true }];
    // A cancelled picker is no failure: the callback stays silent and no sheet appears, yet the
    // sign-out still runs because the provider call itself had returned.
    expect(await attempt(ThirdPartyLoginCode.Google)).toEqual([]);
    expect(backend.seen).toEqual([]);
    expect(provider.signedOut).toEqual(['google']);
    expect(document.body.textContent).not.toContain('Sign-in failed');
  });

  it('a Google account the host gives without a token fails and is signed out again', async () => {
    const sent: Record<string, unknown>[] = [];
    // The real host adapter runs here over a fake message channel, which answers the sign-in with
    // an empty token and anything else with null.
    setProviderSignIn(
      new HostProviderSignIn(async (message) => {
        sent.push(message);
        return '_event_third_party_sign_in' in message ? { token: '' } : null;
      }),
    );
    expect(await attempt(ThirdPartyLoginCode.Google)).toEqual([]);
    expect(backend.seen).toEqual([]);
    // The first key of a message names its event, so this checks the order as well: sign-in, then
    // sign-out.
    expect(sent.map((m) => Object.keys(m)[0])).toEqual([
      '_event_third_party_sign_in',
      '_event_third_party_sign_out',
    ]);
    // The overlay is hidden before the sheet is asked for, so its text may come a little after
    // `attempt` returns.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Sign-in failed'));
  });

  it('Apple without a nonce fails without asking Apple', async () => {
    // An accepted answer with null data holds no nonce, so the adapter gives up with empty
    // provider data.
    backend.route(NONCE, ok(null));
    expect(await attempt(ThirdPartyLoginCode.Apple)).toEqual([]);
    expect(provider.asked).toEqual([]);
    await vi.waitFor(() => expect(document.body.textContent).toContain('Sign-in failed'));
  });

  it('Apple asks its nonce with party code 5 and the device description as headers', async () => {
    backend.route(NONCE, ok(null));
    await attempt(ThirdPartyLoginCode.Apple);
    const asked = backend.seenAt(NONCE);
    // The party code is a number in the call but arrives as query text, hence "5".
    expect(asked.map((r) => [r.method, r.query.get('partyCode')])).toEqual([['GET', '5']]);
    // The HTTP client adds headers of its own, so only the presence of these four is checked.
    expect(Object.keys(asked[0]?.headers ?? {})).toEqual(
      expect.arrayContaining(['deviceid', 'devicemodel', 'devicename', 'platform']),
    );
  });

  it('Apple passes the nonce on; a success without a token is the failure sheet, not a sign-in', async () => {
    backend.route(NONCE, ok('nonce-1'));
    provider.script = [{ token: 'apple-token' }];
    // The account is linked and the status is 0, so the attempt itself counts as a success; the
    // missing token is caught only on completion.
    backend.route(LOGIN, ok({ ...user, token: null }));
    expect(await attempt(ThirdPartyLoginCode.Apple)).toEqual([]);
    // The callback address is built on the origin set for the test, so it follows the server's
    // port.
    expect(provider.asked).toEqual([
      {
        provider: 'apple',
        nonce: 'nonce-1',
        webAuthentication: {
          clientId: APPLE_SERVICE_ID,
          redirectUri: `${backend.origin}/auth/v4/user/third-party-login/callback`,
        },
      },
    ]);
    expect(JSON.parse(backend.seenAt(LOGIN)[0]?.body ?? '{}').partyCode).toBe('5');
    await vi.waitFor(() => expect(document.body.textContent).toContain('Sign-in failed'));
  });

  it('a refused sign-in logs the provider event with its code and shows the failure sheet', async () => {
    provider.script = [{ token: 'google-token' }];
    // The refusal surfaces as an API exception; its code 10302 becomes the logged "status:10302",
    // and with no response left the attempt fails.
    backend.route(LOGIN, { json: { status: { error_code: 10302, error_message: 'bad token' } } });
    expect(await attempt(ThirdPartyLoginCode.Google)).toEqual([]);
    expect(
      env.hostEvents('_event_analytics_feature').map((e) => (e.params as Record<string, unknown>).data),
    ).toContain('status:10302');
    await vi.waitFor(() => expect(document.body.textContent).toContain('Sign-in failed'));
  });

  it('an unlinked account asks first; "Yes" links with the ids of the answer and signs in', async () => {
    provider.script = [{ token: 'google-token' }];
    // Status 0 with `hasBind` false is what opens the link sheet.
    backend.route(LOGIN, ok({ id: 'u9', thirdPartyId: 'g-9', hasBind: false }));
    backend.route('/auth/v4/user/third-party-bind', ok({ ...user, thirdPartyId: 'g-9' }));
    const results: ThirdPartyResult[] = [];
    new ThirdPartyLoginManager().login(ThirdPartyLoginCode.Google, (r) => results.push(r));
    // Searches the page anew on each call, since the sheet's buttons appear only after the back
    // end has answered.
    const yes = () => Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'Yes');
    await vi.waitFor(() => expect(yes()).toBeDefined());
    expect(document.body.textContent).toContain('Link your existing Velquora account');
    yes()?.click();
    await vi.waitFor(() => expect(results.map((r) => r.code)).toEqual(['Success']));
    // Here the party code is the number 4, unlike the text "4" of the login body.
    expect(JSON.parse(backend.seenAt('/auth/v4/user/third-party-bind')[0]?.body ?? '{}')).toEqual({
      partyCode: 4,
      userId: 'u9',
      thirdPartyUserId: 'g-9',
    });
    // The linked answer carries "g-9" as its third-party id, so the success is logged as a
    // registration.
    expect(featureNames()).toContain('Google_register');
  });

  it('a refused link toasts the answer as sent, logs its code and ends on the failure sheet', async () => {
    const toasts: string[] = [];
    vi.spyOn(QLXToaster, 'showText').mockImplementation((text) => {
      toasts.push(text);
      return () => {};
    });
    provider.script = [{ token: 'google-token' }];
    backend.route(LOGIN, ok({ id: 'u9', thirdPartyId: 'g-9', hasBind: false }));
    const refusal = { status: { error_code: 10500, error_message: 'bind refused' } };
    backend.route('/auth/v4/user/third-party-bind', { json: refusal });
    const results: ThirdPartyResult[] = [];
    new ThirdPartyLoginManager().login(ThirdPartyLoginCode.Google, (r) => results.push(r));
    const yes = () => Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'Yes');
    await vi.waitFor(() => expect(yes()).toBeDefined());
    yes()?.click();
    await vi.waitFor(() => expect(document.body.textContent).toContain('Sign-in failed'));
    // The toast holds the whole answer as JSON text; parsing it compares content, not spacing.
    expect(toasts.map((t) => JSON.parse(t))).toEqual([refusal]);
    // A refused link ends as a success without data, which completion turns into the failure sheet
    // without calling back.
    expect(results).toEqual([]);
    expect(
      env.hostEvents('_event_analytics_feature').map((e) => (e.params as Record<string, unknown>).data),
    ).toContain('status:10500');
  });

  it('"No, log in with e-mail and password" gives the caller BindCancel and links nothing', async () => {
    provider.script = [{ token: 'google-token' }];
    backend.route(LOGIN, ok({ id: 'u9', thirdPartyId: 'g-9', hasBind: false }));
    const results: ThirdPartyResult[] = [];
    new ThirdPartyLoginManager().login(ThirdPartyLoginCode.Google, (r) => results.push(r));
    const noButton = () =>
      Array.from(document.querySelectorAll('button')).find(
        (b) => b.textContent === 'No, log in with e-mail and password',
      );
    await vi.waitFor(() => expect(noButton()).toBeDefined());
    noButton()?.click();
    await vi.waitFor(() => expect(results.map((r) => r.code)).toEqual(['BindCancel']));
    // Declining is settled on the device: the callback gets its result and no link request goes
    // out.
    expect(backend.seenAt('/auth/v4/user/third-party-bind')).toEqual([]);
    expect(featureNames()).toContain('Link_existing_account');
  });
});
