import { render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../../app/notification-center';
import { AuthController } from '../../../data/controllers/auth-controller';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { GA_OR_EMAIL_AUTH_SUCCESS } from '../../../data/controllers/ga-and-email-auth';
import { type StoreEnv, settle, storeEnv } from '../../../data/controllers/store-test-kit';
import { Api } from '../../../services/api';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { EncryptionUtil } from '../../../utils/encryption-util';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { CheckEmailPage, CheckEmailState } from './check-email-page';
import { ForgotPasswordPage } from './forgot-password-page';
import { ForgotPasswordState } from './forgot-password-state';
import { ForgotUpdatePasswordState } from './forgot-update-password-state';

const CHECK = '/auth/v4/user/validation/security-check';
const FORGOT = '/auth/v4/user/login/forgot';
const RESET = '/auth/v4/user/login/forgot/reset/password';
const backend = new LoopbackBackend();
let env: StoreEnv;
let toasts: { text: string; onClose?: () => void }[];
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  Api.setShared(new Api({ interceptors: [] }));
  backend.seen.length = 0;
  AuthHelper.setCurrentAuthProgress(undefined);
  toasts = [];
  vi.spyOn(QLXToaster, 'showText').mockImplementation((text, options = {}) => {
    toasts.push({ text, onClose: options.onClose });
    return () => {};
  });
});
afterEach(() => vi.restoreAllMocks());

const noSecondFactor = { json: { status: { error_code: '0' }, data: { needAuth: false } } };
const body = (path: string, i = 0) => JSON.parse(backend.seenAt(path)[i]?.body ?? '{}');

describe('reset request page', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a valid address from the login page', 'mira@b.co', 'mira@b.co', true],
    ['an address with a trailing blank', 'mira@b.co ', 'mira@b.co ', true],
    ['no address', undefined, '', false],
    ['a malformed address', 'mira@b', 'mira@b', false],
  ])('opened with %s shows %j, ready: %s', (_name, userEmail, shown, ready) => {
    const state = new ForgotPasswordState({ userEmail });
    expect(state.email).toBe(shown);
    expect(state.canSend).toBe(ready);
    state.dispose();
  });

  it.each<[string, unknown, string]>([
    ['true', true, 'Reset Password'],
    ['the text "true"', 'true', 'Forgot Password'],
    ['1', 1, 'Forgot Password'],
    ['none', undefined, 'Forgot Password'],
  ])('"resetPassword" %s titles the page %j', (_name, resetPassword, title) => {
    const { unmount } = render(<ForgotPasswordPage args={{ userEmail: 'mira@b.co', resetPassword }} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect((screen.getByTestId('forgot-password-next') as HTMLButtonElement).disabled).toBe(false);
    unmount();
  });

  it("without an address of its own it shows the shared store's, but waits for an edit", () => {
    AuthHelper.setCurrentAuthProgress(new AuthController({ userEmail: 'slot@b.co' }));
    const state = new ForgotPasswordState({});
    expect(state.email).toBe('slot@b.co');
    expect(state.canSend).toBe(false);
    state.onEmailChanged('slot@b.co', true);
    expect(state.canSend).toBe(true);
    state.dispose();
  });

  it.each<[number, string | undefined]>([
    [10104, 'The account is restricted for this action'],
    [10017, 'Beyond the limit'],
    [1017, undefined],
    [500, 'An error occurred, please try again later'],
  ])('a refusal %i shows %j and stays', async (code, text) => {
    backend.route(CHECK, noSecondFactor).route(FORGOT, { json: { header: { code } } });
    const state = new ForgotPasswordState({ userEmail: 'mira@b.co' });
    state.onNextTap();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    await settle();
    expect(toasts.map((t) => t.text)).toEqual(text === undefined ? [] : [text]);
    expect(env.opened).toEqual([]);
    state.dispose();
  });

  it('a sent mail opens the code page with the address as typed; the request carries it trimmed', async () => {
    backend.route(CHECK, noSecondFactor).route(FORGOT, { json: { header: { code: 0 }, data: 'sent' } });
    const state = new ForgotPasswordState({ userEmail: 'mira@b.co ' });
    await state.send();
    expect(body(FORGOT)).toEqual({ email: 'mira@b.co', platform: 'mobile' });
    expect(env.opened).toEqual([
      expect.objectContaining({
        name: 'forgotPasswordCheckEmail',
        args: expect.objectContaining({ userEmail: 'mira@b.co ' }),
      }),
    ]);
    state.dispose();
  });

  it('a second factor opens its page, and passing it opens the new-password page with the address only', async () => {
    backend.route(CHECK, {
      json: { status: { error_code: '0' }, data: { needAuth: true, authMethod: 1, signature: 'sig-777' } },
    });
    const state = new ForgotPasswordState({ userEmail: 'mira@b.co' });
    await state.send();
    expect(state.isLoading).toBe(false);
    expect(env.opened.map((o) => o.name)).toEqual(['googleAuthPage']);
    NotificationCenter.shared.postNotification(GA_OR_EMAIL_AUTH_SUCCESS, { module: 5 });
    await vi.waitFor(() =>
      expect(env.opened.map((o) => o.name)).toEqual(['googleAuthPage', 'forgotPasswordUpdatePassword']),
    );
    expect(env.opened[1]?.args).toMatchObject({ userEmail: 'mira@b.co' });
    expect(JSON.stringify(env.opened[1]?.args)).not.toContain('sig-777');
    expect(backend.seenAt(FORGOT)).toEqual([]);
    const next = new ForgotUpdatePasswordState({ userEmail: 'mira@b.co' });
    backend.route(RESET, { json: { header: { code: 0 }, data: { id: 'u' } } });
    next.onNewChanged('Fresh1234', true);
    next.onRepeatChanged('Fresh1234', true);
    await next.onUpdateTap();
    expect(body(RESET)).toEqual({
      email: 'mira@b.co',
      shaPassword: EncryptionUtil.encryptToSha512('Fresh1234'),
      key: '',
      signature: 'sig-777',
      module: '5',
    });
    state.dispose();
  });
});

describe('code and new-password pages', () => {
  it('a six-digit code leads on without the code in the route; shorter codes do nothing', async () => {
    const check = new CheckEmailState({ userEmail: ' mira@b.co' });
    const errors: string[] = [];
    check.codeController.addErrorListener((e) => errors.push(e));
    await check.onCode('12345');
    expect(env.opened).toEqual([]);
    await check.onCode('654321');
    expect(env.opened.map((o) => o.name)).toEqual(['forgotPasswordUpdatePassword']);
    expect(JSON.stringify(env.opened)).not.toContain('654321');
    expect(errors).toEqual(['']);
    const next = new ForgotUpdatePasswordState({ userEmail: 'mira@b.co' });
    expect(next.store.key).toBe('654321');
    // The hand-off is taken once.
    expect(new ForgotUpdatePasswordState({ userEmail: 'mira@b.co' }).store.key).toBe('');
  });

  it('the badge shows the envelope in its circle and the tick laid over it', () => {
    render(<CheckEmailPage args={{ userEmail: 'mira@b.co' }} />);
    const badge = screen.getByTestId('forgot-check-email-page').querySelector('.auth-mail-area');
    expect([...(badge?.querySelectorAll('svg') ?? [])].map((svg) => svg.getAttribute('data-asset'))).toEqual([
      'assets/svgs/ic_envelope.svg',
      'assets/svgs/ic_tick_with_bg.svg',
    ]);
  });

  it('the spam hint sits right under the code input, and "Open email" 16 under the hint', () => {
    const unload = loadEveryPageStylesheet();
    render(<CheckEmailPage args={{ userEmail: 'mira@b.co' }} />);
    const hint = getComputedStyle(screen.getByText(/check your spam folder/));
    expect([hint.marginTop, hint.marginBottom]).toEqual(['0px', '16px']);
    unload();
  });

  it('stands its column and "Open email" 16 under it together in the middle, not the button at the foot', () => {
    const unload = loadEveryPageStylesheet();
    render(<CheckEmailPage args={{ userEmail: 'mira@b.co' }} />);
    const page = screen.getByTestId('forgot-check-email-page');
    const first = getComputedStyle(page.firstElementChild as HTMLElement);
    const bottom = getComputedStyle(page.querySelector('.auth-bottom') as HTMLElement);
    expect([first.marginTop, bottom.marginTop, bottom.marginBottom]).toEqual(['auto', '0px', 'auto']);
    unload();
  });

  it.each<[string, boolean, string, boolean, boolean]>([
    ['Fresh1234', true, 'Fresh1234', true, true],
    ['Fresh1234', true, 'Fresh12345', true, false],
    ['abc', false, 'abc', false, false],
    ['Fresh1234 ', true, 'Fresh1234', true, false],
  ])('%j and %j: button %s', (a, aValid, b, bValid, enabled) => {
    const state = new ForgotUpdatePasswordState({ userEmail: 'mira@b.co', key: 'k' });
    state.onNewChanged(a, aValid);
    state.onRepeatChanged(b, bValid);
    expect(state.canUpdate).toBe(enabled);
  });

  it.each<[number, string, boolean]>([
    [10021, 'The reset code is wrong', true],
    [10022, 'The reset code has expired', true],
    [10005, 'Something else', false],
  ])(
    'a refusal %i shows the back-end message; back to the request page when it closes: %s',
    async (code, msg, back) => {
      backend.route(RESET, { json: { status: { error_code: String(code), error_message: msg } } });
      const state = new ForgotUpdatePasswordState({ userEmail: 'mira@b.co', key: 'k' });
      state.onNewChanged('Fresh1234', true);
      state.onRepeatChanged('Fresh1234', true);
      await state.onUpdateTap();
      expect(toasts.map((t) => t.text)).toEqual([msg]);
      expect(env.hostEvents('_event_pop_to')).toEqual([]);
      toasts[0]?.onClose?.();
      expect(env.hostEvents('_event_pop_to').map((e) => e.page)).toEqual(back ? ['forgotPassword'] : []);
      // A second try sends the password again, not an empty one.
      backend.route(RESET, { json: { header: { code: 0 } } });
      await state.onUpdateTap();
      expect(body(RESET, 1).shaPassword).toBe(EncryptionUtil.encryptToSha512('Fresh1234'));
      expect(env.opened.at(-1)).toMatchObject({
        name: 'updateUserInfoSucceed',
        args: { userEmail: 'mira@b.co' },
      });
      expect(JSON.stringify(env.opened.at(-1)?.args)).not.toMatch(/"key"|signature/);
    },
  );

  it('a network failure shows the general error and stays', async () => {
    backend.route(RESET, { drop: true });
    const state = new ForgotUpdatePasswordState({ userEmail: 'mira@b.co', key: 'k' });
    state.onNewChanged('Fresh1234', true);
    state.onRepeatChanged('Fresh1234', true);
    await state.onUpdateTap();
    expect(toasts.map((t) => t.text)).toEqual(['An error occurred, please try again later']);
    expect(env.opened).toEqual([]);
  });
});
