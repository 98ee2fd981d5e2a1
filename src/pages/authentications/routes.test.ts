/*
 * Checks what `registerAuthenticationRoutes` installs: the named screens in the route table, the
 * handler for account links, and the hook that starts the check before an account deletion. The
 * handler and the hook are caught by spying on the functions that receive them during a second
 * registration, and are then called as the app would call them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { routerMap } from '../../app/routes/route-table';
import { UniversalLinkProcessor } from '../../app/universal-link-processor';
import { type StoreEnv, storeEnv } from '../../data/controllers/store-test-kit';
import { OWN_WEB_DOMAIN } from '../../utils/link-policy';
import { registerAuthenticationRoutes } from './routes';

let env: StoreEnv;
beforeEach(async () => {
  // No backend is started for these tests; the environment just needs some local origin.
  env = await storeEnv('http://127.0.0.1:9');
  registerAuthenticationRoutes();
});

describe('authentication routes', () => {
  it('register the login and the two code screens', () => {
    for (const name of ['authLogin', 'googleAuthPage', 'emailAuthPage'])
      expect(routerMap.has(name)).toBe(true);
  });

  it('register every sign-up and account upkeep screen', () => {
    for (const name of [
      'authRegister',
      'authRegisterCountdown',
      'subscribeNewsletter',
      'forgotPassword',
      'forgotPasswordCheckEmail',
      'forgotPasswordUpdatePassword',
      'updatePassword',
      'updateEmail',
      'updateEmailCheckEmail',
      'updateName',
      'updateUserInfoSucceed',
    ])
      expect(routerMap.has(name), name).toBe(true);
  });

  // Just the https link on the app's own domain opens the login. A longer host that merely begins
  // like a known one, a foreign host and a custom scheme open nothing.
  it.each([
    [`https://${OWN_WEB_DOMAIN}/account?action=login&email=a%40b.co`, ['authLogin']],
    ['https://velquora.com.evil.test/account?action=login&email=a%40b.co', []],
    ['http://evil.test/?action=login&email=a%40b.co', []],
    ['qlx://account?action=login&email=a%40b.co', []],
  ])('an account link from %s opens %j', async (url, opened) => {
    // The installed handler, wrapped so the test can wait for its handling of the link to end.
    const install = vi.spyOn(UniversalLinkProcessor, 'setAuthParamsProcessor');
    registerAuthenticationRoutes();
    // The most recent call holds the handler now in force. It has to be read before `mockRestore`,
    // which clears the recorded calls.
    const processor = install.mock.calls.at(-1)?.[0];
    install.mockRestore();
    const handled: (void | Promise<void>)[] = [];
    // Replaces the installed handler with one that passes its arguments on and keeps the returned
    // promise.
    UniversalLinkProcessor.setAuthParamsProcessor((...args) => void handled.push(processor?.(...args)));
    UniversalLinkProcessor.processAuthenticationIfPossible(UniversalLinkProcessor.process(url));
    // Holds for the refused links too: the handler is called for them, and it is what comes after
    // that opens no page.
    expect(handled).toHaveLength(1);
    await handled[0];
    // An expected empty list would match at once, so the handling is awaited first to give an
    // unwanted page the time to open.
    await vi.waitFor(() => expect(env.opened.map((o) => o.name)).toEqual(opened), { timeout: 5000 });
  });
});

describe('account deletion check', () => {
  it('loads the two-factor flow on demand and answers a process the host can wait on', async () => {
    // The spy still calls through, so the hooks really are installed while their arguments are
    // recorded.
    const install = vi.spyOn(AppData, 'installHooks');
    registerAuthenticationRoutes();
    // Hooks may be installed in several calls, so the one carrying the deletion check is searched
    // for.
    const hook = install.mock.calls.find(([hooks]) => hooks.startAccountDeletionAuth)?.[0];
    install.mockRestore();
    const process = await hook?.startAccountDeletionAuth?.('a@b.co');
    // Had the hook been missing, the optional calls would give undefined and this check would
    // fail.
    expect(typeof process?.result).toBe('number');
    expect(typeof process?.signature()).toBe('string');
  });
});
