import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { setHostPlatform } from '../../app/device-platform';
import { setHostPreferences } from '../../app/host-preferences';
import { createMemorySharedPreferences } from '../../platform/storage/shared-preferences';
import { LoopbackBackend } from '../../services/testing/loopback-backend';
import { EncryptionUtil } from '../../utils/encryption-util';
import { AuthController, AuthProcess } from './auth-controller';
import { AuthHelper, UpdateType } from './auth-helper';
import { installAuthHelperUi } from './auth-helper-ui';
import { type StoreEnv, signIn, storeEnv } from './store-test-kit';
import { TwitterAuthController } from './twitter-auth-controller';

const CONFIRM = '/auth/v4/user/signUp/confirmEmail';
const backend = new LoopbackBackend();
let env: StoreEnv;
let texts: { text: string; onClose?: () => void }[];

beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  setHostPreferences(createMemorySharedPreferences());
  setHostPlatform('android');
  backend.seen.length = 0;
  texts = [];
  installAuthHelperUi({
    showLoading() {},
    hideLoading() {},
    showText: (text, onClose) => void texts.push({ text, onClose }),
  });
  AuthHelper.setCurrentAuthProgress(undefined);
});

function waitingStore(email = 'Mira@Velquora.test'): AuthController {
  const store = new AuthController({ userEmail: email });
  store.authProcess = AuthProcess.WaitingActivationForRegister;
  AuthHelper.setCurrentAuthProgress(store);
  return store;
}

describe('processAuthParams', () => {
  it('a login link opens the login screen with the address, whatever the slot holds', async () => {
    waitingStore();
    expect(await AuthHelper.processAuthParams('login', 'a@b.co', undefined)).toBeUndefined();
    expect(env.opened).toEqual([
      expect.objectContaining({ name: 'authLogin', args: expect.objectContaining({ userEmail: 'a@b.co' }) }),
    ]);
  });

  it('with a user signed in, a reset link does nothing', async () => {
    signIn();
    await AuthHelper.processAuthParams('reset', 'a@b.co', 'k');
    expect(env.opened).toEqual([]);
  });

  it.each<[string, unknown, string | undefined, boolean]>([
    ['a code', '123456', undefined, true],
    ['an empty key after a passed check', '', 'sig-1', true],
    ['an empty key without a signature', '', undefined, false],
    ['no key', undefined, 'sig-1', false],
  ])(
    'a reset with %s opens the new-password page with the address only: %s',
    async (_name, key, signature, opens) => {
      await AuthHelper.processAuthParams('reset', 'a@b.co', key, { signature });
      expect(env.opened).toEqual(
        opens
          ? [
              expect.objectContaining({
                name: 'forgotPasswordUpdatePassword',
                args: expect.objectContaining({ userEmail: 'a@b.co' }),
              }),
            ]
          : [],
      );
      expect(JSON.stringify(env.opened)).not.toMatch(/123456|sig-1/);
      expect(AuthHelper.takeResetHandOff('other@b.co')).toBeUndefined();
      const handOff = AuthHelper.takeResetHandOff(' A@B.co ');
      expect(handOff).toEqual(opens ? { email: 'a@b.co', key, signature: signature ?? '' } : undefined);
      expect(AuthHelper.takeResetHandOff('a@b.co')).toBeUndefined();
    },
  );

  it('a sign-up confirmation compares and sends the addresses trimmed', async () => {
    backend.route(CONFIRM, { json: { header: { code: 0 }, data: { token: 'tok-0123456789', id: 'u1' } } });
    waitingStore(' Mira@Velquora.test ');
    expect(await AuthHelper.processAuthParams('confirm', 'mira@velquora.test ', '123456')).toBeUndefined();
    expect(JSON.parse(backend.seenAt(CONFIRM)[0]?.body ?? '')).toMatchObject({
      email: 'Mira@Velquora.test',
      newEmail: 'mira@velquora.test',
    });
  });

  it('a sign-up confirmation accepts the address in another letter case and hands the login over', async () => {
    backend.route(CONFIRM, { json: { header: { code: 0 }, data: { token: 'tok-0123456789', id: 'u1' } } });
    waitingStore();
    expect(await AuthHelper.processAuthParams('confirm', 'mira@velquora.test', '123456')).toBeUndefined();
    expect(env.hostEvents('_event_auth_succeed')).toHaveLength(1);
    expect(AuthHelper.currentAuthController).toBeUndefined();
  });

  it('a wrong code (10009) shows nothing; an expired one (10008) resends only when its toast closes', async () => {
    backend.route(CONFIRM, { json: { header: { code: 10009 } } });
    waitingStore('mira@velquora.test');
    expect(await AuthHelper.processAuthParams('confirm', 'mira@velquora.test', '1')).toBe(10009);
    expect(texts).toEqual([]);
    backend.route(CONFIRM, { json: { header: { code: 10008 } } });
    backend.route('/auth/v4/user/signUp/resendVerifyEmail', { json: { header: { code: 0 } } });
    expect(await AuthHelper.processAuthParams('confirm', 'mira@velquora.test', '1')).toBe(10008);
    expect(backend.seenAt('/auth/v4/user/signUp/resendVerifyEmail')).toEqual([]);
    texts[0]?.onClose?.();
    await vi.waitFor(() => expect(env.opened.map((o) => o.name)).toEqual(['authRegisterCountdown']));
    expect(backend.seenAt('/auth/v4/user/signUp/resendVerifyEmail')).toHaveLength(1);
  });

  it.each<[string, Parameters<LoopbackBackend['route']>[1], string, string | undefined]>([
    [
      'an activated link (10100)',
      { json: { header: { code: 10100 } } },
      'This validation link has been activated.',
      'code:10100',
    ],
    [
      'another code with a message',
      { json: { status: { error_code: 45000, error_message: 'Not now' } } },
      'Not now',
      'code:45000',
    ],
    [
      'another code without a message',
      { json: { status: { error_code: 45000 } } },
      'An error occurred, please try again later',
      'code:45000',
    ],
    ['a failed request', { status: 502, json: {} }, 'An error occurred, please try again later', undefined],
  ])(
    'a sign-up confirmation refused with %s shows its toast and completes with -1',
    async (_name, answer, toast, click) => {
      const clicks = vi.spyOn(Analytics, 'logClickWithContent');
      onTestFinished(() => clicks.mockRestore());
      backend.route(CONFIRM, answer);
      waitingStore('mira@velquora.test');
      expect(await AuthHelper.processAuthParams('confirm', 'mira@velquora.test', '1')).toBe(-1);
      expect(texts.map((t) => t.text)).toEqual([toast]);
      expect(clicks.mock.calls.filter(([name]) => name === 'confirm_signup_business_error')).toEqual(
        click === undefined ? [] : [['confirm_signup_business_error', click]],
      );
      clicks.mockRestore();
    },
  );
});

describe('account calls of the signed-in user', () => {
  it('removing the avatar sends only "avatarId": null', async () => {
    backend.route('/auth/v4/user/update/info', { json: { status: { error_code: 0 } } });
    const result = await AuthHelper.updateUserInfo('', UpdateType.RemoveAvatar);
    expect(result.success).toBe(true);
    expect(JSON.parse(backend.seenAt('/auth/v4/user/update/info')[0]?.body ?? '')).toEqual({
      avatarId: null,
    });
  });

  it('a password change sends digests of the trimmed passwords', async () => {
    backend.route('/auth/v4/user/reset/pwd', { json: { status: { error_code: 0 } } });
    await AuthHelper.updatePassword(' Old12345 ', 'New12345');
    const body = backend.seenAt('/auth/v4/user/reset/pwd')[0]?.body ?? '';
    expect(JSON.parse(body)).toEqual({
      newPwd: EncryptionUtil.encryptToSha512('New12345'),
      oldPwd: EncryptionUtil.encryptToSha512('Old12345'),
    });
    expect(body).not.toContain('12345"');
  });
});

describe('unlinking the community account', () => {
  it.each([
    ['accepted', { json: { status: { error_code: 0 } } }, true],
    ['refused', { json: { status: { error_code: 500, error_message: 'no' } } }, false],
  ])('an unlink that is %s answers %s', async (_name, answer, expected) => {
    backend.route('/nimbra/v3/nimbra/third-party/unbind', answer);
    expect(await new TwitterAuthController().disconnect()).toBe(expected);
    expect(JSON.parse(backend.seenAt('/nimbra/v3/nimbra/third-party/unbind').at(-1)?.body ?? '')).toEqual({
      type: 2,
    });
  });
});
