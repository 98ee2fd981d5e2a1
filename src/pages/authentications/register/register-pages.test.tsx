/*
 * Exercises the sign-up flow from form to newsletter against a loopback backend and a recorded
 * host. Some tests render the pages and read the DOM; others drive the state classes directly with
 * a settable clock or stubbed provider login. Each test gets a fresh `env`, through which opened
 * pages, toasts and host events are read back. The backend, the current sign-up progress, the
 * platform and the timers are shared between tests, so the hooks and `onTestFinished` callbacks
 * put them back. Progress has to be set before a `RegisterCountdownState` is built, because that
 * class reads its store at construction.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setHostPlatform } from '../../../app/device-platform';
import { NotificationCenter } from '../../../app/notification-center';
import { AuthController, AuthProcess } from '../../../data/controllers/auth-controller';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { installAuthHelperUi } from '../../../data/controllers/auth-helper-ui';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import type { ContainerInfo } from '../../../platform/containers/container-types';
import { Api } from '../../../services/api';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import {
  type PageVisibilityListener,
  setPageVisibilitySource,
} from '../../../widgets/scaffold/page-visibility';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import {
  ThirdPartyLoginCode,
  ThirdPartyLoginManager,
  ThirdPartyResultCode,
} from '../widgets/third-party-login';
import { AuthRegisterAccountPage } from './auth-register-page';
import { AuthRegisterPageState, BIND_CANCEL_DELAY_MS } from './auth-register-page-state';
import { RegisterCountdownPage } from './register-countdown-page';
import { RegisterCountdownState, remainingText } from './register-countdown-state';
import {
  SUBSCRIBED_BANNER_DELAY_MS,
  SubscribeNewsletterPage,
  subscribeToNewsletter,
} from './subscribe-newsletter-page';

/** Stands in for the host's page visibility reports of one container; gives the reporter. */
function fakePageVisibility(container: ContainerInfo) {
  // Kept as a list because more than one subscriber can register while a page is mounted.
  const listeners: PageVisibilityListener[] = [];
  setPageVisibilitySource((listener) => {
    listeners.push(listener);
    return () => listeners.splice(listeners.indexOf(listener), 1);
  });
  // The source is module-wide, so it is taken out when the calling test ends, whether it passed or
  // failed.
  onTestFinished(() => {
    setPageVisibilitySource(undefined);
  });
  // Wrapped in `act` so that React has applied the resulting updates before the caller's next
  // assertion.
  return (type: 'show' | 'hide' | 'background') =>
    act(() => {
      // Walks a copy: a listener that unsubscribes during the report splices the original array,
      // which would make the loop skip its neighbour.
      for (const listener of [...listeners]) listener({ type, container });
    });
}

const SIGN_UP = '/auth/v4/user/signUp';
/**
 * One server serves all the tests here. `beforeAll` runs ahead of `beforeEach`, so it has been
 * started by the time its origin is read.
 */
const backend = new LoopbackBackend();
let env: StoreEnv;
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // The page's own fetch would be held to CORS; the requests here are the module's, over Node's HTTP.
  Api.setShared(new Api({ interceptors: [] }));
  // Tests count requests and read the first one by index, so what an earlier test sent must not
  // remain in the log.
  backend.seen.length = 0;
  // A store left over from an earlier test would be picked up by the next countdown state and
  // override the start time of its route.
  AuthHelper.setCurrentAuthProgress(undefined);
});
afterEach(() => {
  // Several tests switch to fake timers without switching back. Undoing it here also covers a test
  // that fails halfway, and lets the next asynchronous setup run on real time.
  vi.useRealTimers();
  QLXToaster.resetForTests();
});

/**
 * Names of the logged clicks, in order. `env` is read at call time, so the current test's
 * environment is used.
 */
const clicks = () => env.hostEvents('_event_analytics_click').map((e) => e._event_analytics_click);
/**
 * Click name and element content joined by a space; a missing content leaves the name with a
 * trailing space.
 */
const contents = () =>
  env
    .hostEvents('_event_analytics_click')
    .map(
      (e) => `${e._event_analytics_click} ${(e.params as Record<string, unknown>)?.$element_content ?? ''}`,
    );

describe('sign-up form', () => {
  // These are functions, so the lookup runs again at each use instead of holding an element from
  // an earlier render.
  const email = () => screen.getByLabelText('Email Address');
  const password = () => screen.getByPlaceholderText('Enter your password...');
  const button = () => screen.getByTestId('auth-register-button') as HTMLButtonElement;

  // The password needs a letter and a digit: "abcdefgh" and "12345678" both fail. "a1" plus 70
  // characters makes 72, still accepted. Blanks around the address are tolerated, while an inner
  // blank, a comma or a one-letter ending is not.
  it.each<[string, string, boolean]>([
    ['a@b.co', 'abcdefg1', true],
    ['a@b.co', 'abcdefgh', false],
    ['a@b.co', '12345678', false],
    ['a@b.co', `a1${'x'.repeat(70)}`, true],
    ['a@b,co.uk', 'abcdefg1', false],
    ['a@b.c', 'abcdefg1', false],
    [' a@b.co ', 'abcdefg1', true],
    ['a b@c.co', 'abcdefg1', false],
  ])('%j with %j enables the button: %s', (address, secret, enabled) => {
    render(<AuthRegisterAccountPage params={{}} />);
    fireEvent.change(email(), { target: { value: address } });
    fireEvent.change(password(), { target: { value: secret } });
    expect(button().disabled).toBe(!enabled);
  });

  it('a 73rd password character cannot be typed; the inputs start empty whatever the route holds', () => {
    AuthHelper.handOffPassword('Handed123');
    render(<AuthRegisterAccountPage params={{ userEmail: 'seed@b.co' }} />);
    expect((email() as HTMLInputElement).value).toBe('');
    expect((password() as HTMLInputElement).value).toBe('');
    // 82 characters go in and 72 stay, so the surplus is cut off and the field is not rejected as
    // a whole.
    fireEvent.change(password(), { target: { value: `a1${'x'.repeat(80)}` } });
    expect((password() as HTMLInputElement).value).toHaveLength(72);
  });

  it('"Log In" hands the seeded address back as an argument and the password only in memory', () => {
    AuthHelper.handOffPassword('Handed123');
    render(<AuthRegisterAccountPage params={{ userEmail: 'seed@b.co', password: 'ignored' }} />);
    // More than one element may carry this name, and `getByRole` throws on several matches, so the
    // first of the list is clicked.
    fireEvent.click(screen.getAllByRole('button', { name: 'Log In' })[0] as HTMLElement);
    expect(env.opened).toEqual([
      expect.objectContaining({
        name: 'authLogin',
        args: expect.objectContaining({ userEmail: 'seed@b.co' }),
      }),
    ]);
    // Searching the serialized pages catches the password at any depth of the arguments, not just
    // under one key.
    expect(JSON.stringify(env.opened)).not.toContain('Handed123');
    // The hand-off is still there to be taken after the tap, and it holds the password from
    // memory, not the "ignored" one of the route.
    expect(AuthHelper.takeHandedOffPassword()).toBe('Handed123');
    expect(clicks()).toContain('click_auth_register_login');
  });
});

describe('declining to link a third-party account', () => {
  it.each([
    ['open', false, ['authLogin']],
    ['closed within the delay', true, []],
  ])('opens the login page after the delay while the page is %s', (_name, closed, opened) => {
    // Has to come before the tap, so that the delay is scheduled on the fake clock.
    vi.useFakeTimers();
    // The callback runs inside `login` itself, so the cancelled link is reported without any
    // provider being contacted.
    vi.spyOn(ThirdPartyLoginManager.prototype, 'login').mockImplementation((_code, callback) =>
      callback({ code: ThirdPartyResultCode.BindCancel }),
    );
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    // The cast lets the prompts go without `referralCodeError`, which this path does not need.
    const state = new AuthRegisterPageState({}, { text: () => {} } as never);
    state.onThirdPartyTap(ThirdPartyLoginCode.Google);
    // Disposing while the delay is pending must keep the login page from opening, hence the empty
    // list in that row.
    if (closed) state.dispose();
    // Advancing by exactly the delay is enough, since a fake timer due at the new time fires too.
    vi.advanceTimersByTime(BIND_CANCEL_DELAY_MS);
    expect(env.opened.map((o) => o.name)).toEqual(opened);
  });
});

describe('the legal notice', () => {
  it.each([
    ['Terms of Use', 'click_auth_terms_of_use', 'https://velquora.com/terms'],
    ['Privacy Policy', 'click_auth_privacy_policy', 'https://velquora.com/privacy'],
  ])('"%s" logs %s and opens the in-app web page', (name, click, url) => {
    render(<AuthRegisterAccountPage params={{}} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(clicks()).toEqual([click]);
    // `canRedirect` travels as the text "false", not as a boolean, and the title is the label of
    // the tapped button.
    expect(env.opened).toEqual([
      expect.objectContaining({
        name: 'qlxWeb',
        args: expect.objectContaining({ url, canRedirect: 'false', title: name }),
      }),
    ]);
  });
});

describe('signing in with a provider', () => {
  // The cancelled row carries complete user data on purpose: the result code alone must keep the
  // host from being told. The second row does the opposite, a success code with no data.
  it.each([
    ['a signed-in user', 1, ThirdPartyResultCode.Success, { token: 'new-token', id: 'u1' }],
    ['a success without user data', 0, ThirdPartyResultCode.Success, undefined],
    ['a cancelled attempt', 0, ThirdPartyResultCode.UserCancel, { token: 'new-token', id: 'u1' }],
  ])('%s tells the host %i time(s) and opens no page', (_name, told, code, user) => {
    // `user && {...}` leaves `data` undefined for the row without a user; otherwise the account
    // flags are filled in around the token and id.
    vi.spyOn(ThirdPartyLoginManager.prototype, 'login').mockImplementation((_code, callback) =>
      callback({
        code,
        data: user && {
          ...user,
          hasApiAccount: false,
          hasMobileAccount: true,
          hasWebAccount: false,
          hasPasswordSet: false,
        },
      }),
    );
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const state = new AuthRegisterPageState({}, { referralCodeError: () => {}, text: () => {} });
    state.onThirdPartyTap(ThirdPartyLoginCode.Apple);
    const succeeded = env.hostEvents('_event_auth_succeed');
    expect(succeeded).toHaveLength(told);
    // With zero events there is no first entry to look at, so the count doubles as the condition.
    if (told) expect(succeeded[0]).toMatchObject({ newToken: 'new-token', userId: 'u1' });
    // Even a success opens nothing from here; its outcome is the event sent to the host.
    expect(env.opened.map((o) => o.name)).toEqual([]);
    state.dispose();
  });
});

describe('sign-up request', () => {
  // Both kinds of prompt go into one list, so a test sees which appeared and in what order; the
  // referral prompt is recorded as the word "referral".
  const prompts = () => {
    const shown: string[] = [];
    return {
      shown,
      prompts: { referralCodeError: () => shown.push('referral'), text: (t: string) => shown.push(t) },
    };
  };
  function filled(state: AuthRegisterPageState, address = ' mira@b.co ', secret = 'Secret123') {
    state.onEmailChanged(address, true);
    state.onPasswordChanged(secret, true);
  }

  it('a repeat with the same texts within 60 s reopens the confirmation without a request; later or changed, it asks again', async () => {
    backend.route(SIGN_UP, { json: { header: { code: 0 } } });
    // The state's clock reads this variable, so assigning to it moves time without touching any
    // timers.
    let now = 1_000_000;
    const state = new AuthRegisterPageState({}, prompts().prompts, () => now);
    filled(state);
    await state.onCreateTap();
    const started = state.store.startTime;
    expect(JSON.parse(backend.seenAt(SIGN_UP)[0]?.body ?? '')).toMatchObject({
      email: 'mira@b.co',
      privacy: true,
    });
    // The password must not appear in clear anywhere in the request body.
    expect(backend.seenAt(SIGN_UP)[0]?.body).not.toContain('Secret123');
    // Exactly 60,000 ms after the start still counts as a repeat; one millisecond more, as set
    // further down, sends a new request.
    now = started + 60_000;
    await state.onCreateTap();
    expect(backend.seenAt(SIGN_UP)).toHaveLength(1);
    // Both openings carry the first request's start time, so the reopened confirmation goes on
    // with the running countdown instead of beginning a new one.
    expect(env.opened.map((o) => o.args.startTime)).toEqual([started, started]);
    expect(env.opened[0]).toMatchObject({ name: 'authRegisterCountdown', args: { email: 'mira@b.co' } });
    // The confirmation's state takes its store from this static property, so the request has to
    // have published it there.
    expect(AuthHelper.currentAuthController).toBe(state.store);
    now = started + 60_001;
    await state.onCreateTap();
    // The clock stays put, but the address loses its blanks. That counts as a changed text
    // although the trimmed address is the same, which brings the requests from two to three.
    filled(state, 'mira@b.co');
    await state.onCreateTap();
    expect(backend.seenAt(SIGN_UP)).toHaveLength(3);
  });

  // Columns: case name, backend answer, prompts shown in the form, banners shown as toasts, and
  // the logged click with its content. Code 1017 shows the user nothing yet is still logged, and
  // an HTTP 503 without a header is logged as code 0.
  it.each<[string, object, string[], string[], string]>([
    [
      'referral code',
      { json: { header: { code: 10029 } } },
      ['referral'],
      [],
      'register_business_error code:10029',
    ],
    [
      'unallowed address',
      { json: { header: { code: 10028 } } },
      [],
      ['Unallowed email address.Please use another email.'],
      'register_business_error code:10028',
    ],
    [
      'restricted address',
      { json: { header: { code: 10220 } } },
      [],
      ['This email is restricted for account creation'],
      'register_business_error code:10220',
    ],
    ['captcha', { json: { header: { code: 1017 } } }, [], [], 'register_business_error code:1017'],
    [
      'captcha failure',
      { json: { header: { code: 1016 } } },
      ['Failed to register, please try again'],
      [],
      'register_captcha_error code:1016',
    ],
    [
      'network failure',
      { status: 503, json: {} },
      ['Failed to register, please try again'],
      [],
      'register_business_error code:0',
    ],
  ])('a %s refusal shows %j and banners %j, logging %j', async (_name, answer, shown, banners, logged) => {
    backend.route(SIGN_UP, answer as never);
    const { shown: seen, prompts: p } = prompts();
    const state = new AuthRegisterPageState({}, p);
    filled(state);
    await state.onCreateTap();
    expect(seen).toEqual(shown);
    expect(env.toasts()).toEqual(banners);
    // `toContain`, because other clicks may be logged on the way to the refusal.
    expect(contents()).toContain(logged);
    expect(env.opened).toEqual([]);
    // A refusal must leave the form usable: loading has ended and the same input can be sent
    // again.
    expect(state.isLoading).toBe(false);
    expect(state.canCreate).toBe(true);
  });

  it('the button is disabled while the request runs', async () => {
    // A placeholder until the route handler runs and stores the real resolver, so calling it
    // before the request has arrived would do nothing.
    let release: () => void = () => {};
    backend.route(
      SIGN_UP,
      () => new Promise((resolve) => (release = () => resolve({ json: { header: { code: 0 } } }))),
    );
    const state = new AuthRegisterPageState({}, prompts().prompts);
    filled(state);
    const running = state.onCreateTap();
    // Waits until the backend holds the request; from then on `release` answers it.
    await vi.waitFor(() => expect(backend.seenAt(SIGN_UP)).toHaveLength(1));
    expect(state.canCreate).toBe(false);
    // A second tap during the request must return without sending. It is awaited before the
    // release, so the test would hang if the tap waited for the held answer.
    await state.onCreateTap();
    release();
    await running;
    expect(backend.seenAt(SIGN_UP)).toHaveLength(1);
    expect(state.canCreate).toBe(true);
  });
});

describe('sign-up confirmation', () => {
  // The whole value is rounded before it is split: 59.6 becomes 60 and reads "01:00". Negative
  // input is held at zero, and 125 splits into 2 minutes and 5 seconds.
  it.each<[number, string]>([
    [59, '00:59'],
    [39, '00:39'],
    [58.6, '00:59'],
    [59.6, '01:00'],
    [0.4, '00:00'],
    [-3, '00:00'],
    [125, '02:05'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(remainingText(seconds)).toBe(text);
  });

  it('opened 20 s after the request, counts from 00:39 and ends 39 ticks later; without store or start it runs 59 s', () => {
    vi.useFakeTimers();
    // The faked clock covers `Date` as well, so the 20 seconds below are exact: 59 - 20 = 39.
    const start = Date.now();
    const store = new AuthController({ userEmail: 'a@b.co' });
    store.startTime = start - 20_000;
    AuthHelper.setCurrentAuthProgress(store);
    // The route's start of 1 lies decades back and would end the count at once; reading "00:39"
    // shows that the store's start wins.
    const state = new RegisterCountdownState({ startTime: 1 });
    state.start();
    expect(state.remaining).toBe('00:39');
    // 38 ticks leave 39 - 38 = 1 second. The 39th tick reaches the total, sets `tick` to -1 and
    // thereby ends the count.
    vi.advanceTimersByTime(38_000);
    expect(state.counting).toBe(true);
    expect(state.remaining).toBe('00:01');
    vi.advanceTimersByTime(1000);
    expect(state.counting).toBe(false);
    state.dispose();
    // With the store gone, the next states fall back to the start in their route, or to the
    // present moment if there is none.
    AuthHelper.setCurrentAuthProgress(undefined);
    const alone = new RegisterCountdownState({});
    alone.start();
    expect(alone.remaining).toBe('00:59');
    // 59 - 50 leaves 9 seconds.
    const fromRoute = new RegisterCountdownState({ startTime: Date.now() - 50_000 });
    fromRoute.start();
    expect(fromRoute.remaining).toBe('00:09');
    alone.dispose();
    fromRoute.dispose();
  });

  it('"_restart_timer" restarts the countdown from the store\'s new start', async () => {
    const store = new AuthController({ userEmail: 'a@b.co' });
    // 59 - 100 gives a total of -41, which the first tick already exceeds. Timers are real here,
    // so that tick takes a second, and the wait below is given more time than that.
    store.startTime = Date.now() - 100_000;
    AuthHelper.setCurrentAuthProgress(store);
    const state = new RegisterCountdownState({});
    state.start();
    // The first tick finds the start long past and ends the count.
    await vi.waitFor(() => expect(state.counting).toBe(false), { timeout: 10_000 });
    // The new start has to be in the store before the notification goes out, since
    // `startCountdown` reads it on arrival.
    store.startTime = Date.now();
    NotificationCenter.shared.postNotification('_restart_timer', {});
    await settle();
    expect(state.counting).toBe(true);
    expect(state.remaining).toBe('00:59');
    state.dispose();
  });

  it('five characters send nothing, six confirm at once; a wrong code shows under the boxes, another failure only its toast', async () => {
    const confirm = '/auth/v4/user/signUp/confirmEmail';
    // Capitals and blanks set the store's address apart from the route's, so the request body
    // shows which was sent: the store's, trimmed but with its case kept.
    const store = new AuthController({ userEmail: ' Mira@B.co ' });
    store.authProcess = AuthProcess.WaitingActivationForRegister;
    AuthHelper.setCurrentAuthProgress(store);
    const texts: string[] = [];
    // Collects what the helper would show as a toast; `void` drops the number that `push` returns.
    installAuthHelperUi({ showLoading() {}, hideLoading() {}, showText: (t) => void texts.push(t) });
    const state = new RegisterCountdownState({ email: 'mira@b.co' });
    const errors: string[] = [];
    state.codeController.addErrorListener((e) => errors.push(e));
    // Too short a code makes `onCode` return undefined instead of a promise, which `await`
    // accepts.
    await state.onCode('12345');
    expect(backend.seenAt(confirm)).toEqual([]);
    // 10009 is the one result that `confirm` turns into an error below the boxes. The later 10100
    // reaches the user as the helper's toast.
    backend.route(confirm, { json: { header: { code: 10009 } } });
    await state.onCode('123456');
    expect(JSON.parse(backend.seenAt(confirm)[0]?.body ?? '')).toMatchObject({
      email: 'Mira@B.co',
      key: '123456',
    });
    expect(errors).toEqual(['The verification code is wrong. Please check and try again.']);
    backend.route(confirm, { json: { header: { code: 10100 } } });
    await state.onCode('123456');
    // Still the single error from before. The second attempt could go out because `confirming` is
    // reset once the first has finished.
    expect(errors).toHaveLength(1);
    expect(texts).toEqual(['This validation link has been activated.']);
  });

  it('counts down in the kit’s medium footnote style, in the primary colour, following the text scale', () => {
    render(<RegisterCountdownPage args={{ startTime: Date.now() }} />);
    const label = screen.getByTestId('register-countdown').querySelector('.qlx-text') as HTMLElement | null;
    expect(label?.textContent).toBe("Resend email if it doesn't arrive in 00:59");
    expect([label?.style.fontSize, label?.style.fontWeight, label?.style.color]).toEqual([
      expect.stringContaining('14px'),
      '500',
      'var(--qlx-text-primary)',
    ]);
  });

  it('once the countdown ends, "Resend Email" is the kit’s text button in the regular footnote style', () => {
    vi.useFakeTimers();
    // A start 100 seconds back makes the first tick end the countdown, so one second on the fake
    // clock brings up the button.
    render(<RegisterCountdownPage args={{ startTime: Date.now() - 100_000 }} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    const resend = screen.getByRole('button', { name: 'Resend Email' });
    const label = resend.querySelector('.qlx-text') as HTMLElement;
    // The size follows the app's text scale; the line height is a ratio to it.
    expect([label?.style.fontSize, label?.style.fontWeight]).toEqual([
      expect.stringContaining('14px'),
      '400',
    ]);
    // The style holds the ratio, about 1.286; multiplied by the 14px size it gives 18px again,
    // apart from rounding.
    expect(Number(label?.style.lineHeight) * 14).toBeCloseTo(18);
    fireEvent.pointerDown(resend);
    expect(resend.dataset.pressed).toBe('true');
  });

  it('"Open email" is the kit’s full-width button, dimming while held', () => {
    render(<RegisterCountdownPage args={{}} />);
    const open = screen.getByRole('button', { name: 'Open email' });
    fireEvent.pointerDown(open);
    expect(open.dataset.pressed).toBe('true');
  });

  it('a resend that fails leaves the start time, so the countdown ends at its first tick', async () => {
    backend.route('/auth/v4/user/signUp/resendVerifyEmail', { json: { header: { code: 10017 } } });
    const store = new AuthController({ userEmail: 'a@b.co' });
    // 59 - 90 makes a total of about -31, so the restarted countdown is already over when it
    // begins.
    store.startTime = Date.now() - 90_000;
    AuthHelper.setCurrentAuthProgress(store);
    const state = new RegisterCountdownState({});
    // `resend` starts the countdown itself, so there is no `start()` here; `dispose` then clears
    // the interval it left running.
    await state.resend();
    // A successful resend would have moved the start to the present. The 10 seconds of slack allow
    // for the time the test takes.
    expect(store.startTime).toBeLessThan(Date.now() - 80_000);
    expect(state.total).toBeLessThan(0);
    state.dispose();
  });
  it.each([
    ["the route's address", { email: 'route@b.co' }, 'route@b.co'],
    ["the store's address without one", {}, 'store@b.co'],
    ["the store's address for one that is no text", { email: 7 }, 'store@b.co'],
  ])('the hint highlights %s, semibold in the primary colour', (_case, args, address) => {
    // Set before rendering, because the countdown state looks up its store once, when it is built.
    AuthHelper.setCurrentAuthProgress(new AuthController({ userEmail: 'store@b.co' }));
    onTestFinished(() => AuthHelper.setCurrentAuthProgress(undefined));
    render(<RegisterCountdownPage args={args} />);
    const highlight = screen.getByText(address);
    expect(highlight.dataset.highlight).toBe('true');
    expect([highlight.style.fontWeight, highlight.style.color]).toEqual(['600', 'var(--qlx-text-primary)']);
    // The paragraph's text joins the pieces around the highlight, so the whole sentence is checked
    // and not just the address.
    expect(highlight.closest('p')?.textContent).toBe(
      `We’ve sent an email to ${address} with a link to activate your account. You may click the button in the email or enter verification code below.`,
    );
  });

  it.each(['hide', 'background'] as const)(
    'a %s of its container takes the focus from the code boxes',
    (type) => {
      // Installed before the page renders, so that the page subscribes to this source. The id
      // matches the `data-container-id` of the wrapper below.
      const report = fakePageVisibility({
        id: 'c1',
        name: 'authRegisterCountdown',
        args: {},
        presented: false,
      });
      render(
        <div data-container-id="c1">
          <RegisterCountdownPage args={{}} />
        </div>,
      );
      fireEvent.click(screen.getByTestId('code-input-toggle'));
      const field = screen.getByTestId('code-input-field');
      act(() => field.focus());
      // Without this check the final assertion would also pass for a field that never had the
      // focus.
      expect(document.activeElement).toBe(field);
      report(type);
      expect(document.activeElement).not.toBe(field);
    },
  );
});

describe('newsletter', () => {
  it.each([
    [
      'accepted',
      { json: { status: { error_code: '0' } } },
      ['You successfully subscribed to our daily newsletter! '],
    ],
    ['refused', { json: { status: { error_code: '500', error_message: 'no' } } }, []],
  ])('a subscription %s closes the account pages and banners %j', async (_name, answer, banners) => {
    signIn();
    backend.route('/auth/v4/user/signUp/newsletter', answer);
    // The request runs on real time; the banner's timer, set once the answer is in, is driven here.
    let now = 0;
    // Bound before the spy replaces the method; calling `AuthHelper.subscribeNewsletter` inside
    // the mock would call the mock again.
    const subscribe = AuthHelper.subscribeNewsletter.bind(AuthHelper);
    const spy = vi.spyOn(AuthHelper, 'subscribeNewsletter').mockImplementation(async () => {
      const accepted = await subscribe();
      // Switched on after the real answer is in, but before the caller schedules the banner, so
      // that just this timer runs on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      now = 120;
      return accepted;
    });
    onTestFinished(() => spy.mockRestore());
    // Nothing is rendered here: no act() around it, which would wait on the faked timers.
    await subscribeToNewsletter(() => now);
    // Half a second after the tap, the request's time included.
    vi.advanceTimersByTime(SUBSCRIBED_BANNER_DELAY_MS - now - 1);
    // With 120 ms spent on the request, the banner waits 500 - 120 = 380 ms. 379 have passed here,
    // and the next millisecond brings it.
    expect(env.toasts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(env.toasts()).toEqual(banners);
    // And no other banner waits to come later.
    vi.runOnlyPendingTimers();
    expect(env.hostEvents('_event_pop_pages')[0]?.pages).toContain('subscribeNewsletter');
    // `toEqual` on the parsed body: these two fields and nothing else are sent.
    expect(JSON.parse(backend.seenAt('/auth/v4/user/signUp/newsletter')[0]?.body ?? '')).toEqual({
      newsletter: true,
      platform: 'mobile',
    });
    expect(env.toasts()).toEqual(banners);
    expect(clicks()).toEqual(['click_subscribe_newsletter']);
  });
});

describe('newsletter page', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)(
    'on %s tells the host it showed %i time(s); back and "No, thanks" leave alike, only the latter logs',
    (platform, shown) => {
      // The page asks for the platform when it is shown, so this has to be set before the first
      // report.
      setHostPlatform(platform);
      const report = fakePageVisibility({
        id: 'c1',
        name: 'subscribeNewsletter',
        args: {},
        presented: false,
      });
      render(
        <div data-container-id="c1">
          <SubscribeNewsletterPage />
        </div>,
      );
      const notes = () => env.sent.filter((m) => m.key === '_event_did_show_subscribeNewsletter');
      // Told when the host shows the page, not when it is built.
      expect(notes()).toHaveLength(0);
      report('show');
      expect(notes()).toHaveLength(shown);
      // Shown again after another page covered it: told again.
      report('hide');
      report('show');
      // Two showings so far: two messages on iOS, still none on Android.
      expect(notes()).toHaveLength(2 * shown);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      // Leaving by the back button logs nothing, so the list is still empty before the second way
      // out is tried.
      expect(clicks()).toEqual([]);
      fireEvent.click(screen.getByText('No, thanks'));
      expect(clicks()).toEqual(['click_subscribe_newsletter_cancel']);
      // Both close the same account pages, in the order the host closes them.
      const closed = [
        'authLogin',
        'authRegister',
        'authRegisterCountdown',
        'forgotPassword',
        'forgotPasswordCheckEmail',
        'forgotPasswordUpdatePassword',
        'updateUserInfoSucceed',
        'updateEmailCheckEmail',
        'updateName',
        'updateEmail',
        'subscribeNewsletter',
      ];
      // One entry for each way out, both with the same pages in the same order.
      expect(env.hostEvents('_event_pop_pages').map((event) => event.pages)).toEqual([closed, closed]);
      // Declining is not reported to the backend; no request went out at all.
      expect(backend.seen).toEqual([]);
      // The platform is module state that outlives the test, so it is set back for whatever runs
      // next.
      setHostPlatform('android');
    },
  );
});
