/*
 * Renders the sign-in and verification-code pages and checks what their use leaves behind: field
 * values, opened routes, host messages, toasts and announcements. A new store environment is put
 * in `env` before each test, and its `opened` and `sent` lists record navigation and messages to
 * the host. Most groups have no back-end behind that environment and replace calls of
 * GAAndEmailAuth where they need an answer; two groups start a LoopbackBackend and build the
 * environment again on its origin. The router, the notification centre and the host platform are
 * shared by the tests, so spies and observers are taken down by the test that installed them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setHostPlatform } from '../../app/device-platform';
import { DeviceUtils } from '../../app/device-utils';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { AuthHelper } from '../../data/controllers/auth-helper';
import { GAAndEmailAuth } from '../../data/controllers/ga-and-email-auth';
import { type StoreEnv, settle, storeEnv } from '../../data/controllers/store-test-kit';
import { MemoryClipboard } from '../../platform/clipboard/platform-clipboard';
import { createMemoryDeviceInfo } from '../../platform/device/device-info-service';
import { Api } from '../../services/api';
import { LoopbackBackend } from '../../services/testing/loopback-backend';
import { QLXTextStyle } from '../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../widgets/text/text-style';
import { EmailAuthPage } from './ga/email-auth-page';
import { EmailAuthPageState } from './ga/email-auth-page-state';
import { GoogleAuthPage } from './ga/google-auth-page';
import { AuthLoginPage } from './login/auth-login-page';
import { AuthThirdWidget, canShowAppleSignIn } from './widgets/auth-third-widget';
import { VerficationCodeInput } from './widgets/auth-verification-code-input';
import { VerificationCodeController } from './widgets/verification-code-controller';

/**
 * Read it afresh in each test: the groups with a back-end assign it a second time in their own
 * `beforeEach`, which runs after the one here, so their environment is the one in force.
 */
let env: StoreEnv;
beforeEach(async () => {
  env = await storeEnv('http://127.0.0.1:9');
});

describe('login page', () => {
  it('takes the address from its arguments and the password only from memory; the button is ready at once', async () => {
    // The password has to be waiting before the render, because the page takes it while it is
    // being set up and the assertions read the field at once.
    AuthHelper.handOffPassword('Secret123');
    // The cast switches off type checking for these arguments, so that a password can be put among
    // them; the page has to ignore it.
    render(<AuthLoginPage params={{ userEmail: 'mira@velquora.test', password: 'from-a-route' } as never} />);
    expect((screen.getByLabelText('Email Address') as HTMLInputElement).value).toBe('mira@velquora.test');
    expect((screen.getByPlaceholderText('Enter your password...') as HTMLInputElement).value).toBe(
      'Secret123',
    );
    expect((screen.getByTestId('auth-login-button') as HTMLButtonElement).disabled).toBe(false);
    // A hand-off can be taken once. The page has done so, and a second taking finds nothing.
    expect(AuthHelper.takeHandedOffPassword()).toBeUndefined();
  });

  // The button asks only that neither field is empty. Blanks count as text, so three blanks with
  // two blanks enable it, while a good address with an empty password does not; no format is
  // checked before "Log In" is pressed.
  it.each([
    { email: '   ', password: '  ', enabled: true },
    { email: 'a@b.co', password: '', enabled: false },
    { email: '', password: 'Secret123', enabled: false },
  ])(
    'typed address $email and password $password: button enabled $enabled',
    ({ email, password, enabled }) => {
      render(<AuthLoginPage params={{}} />);
      const button = screen.getByTestId('auth-login-button') as HTMLButtonElement;
      expect(button.disabled).toBe(true);
      fireEvent.change(screen.getByLabelText('Email Address'), { target: { value: email } });
      fireEvent.change(screen.getByPlaceholderText('Enter your password...'), {
        target: { value: password },
      });
      expect(button.disabled).toBe(!enabled);
      expect(button.textContent).toBe('Log In');
    },
  );

  it('a changed login address replaces the field', async () => {
    render(<AuthLoginPage params={{ userEmail: 'old@velquora.test' }} />);
    await act(async () => {
      // The change arrives from outside any React event, so it is posted inside `act`, and
      // `settle` is awaited there too: the updates it causes are drawn before the field is read.
      NotificationCenter.shared.postNotification('_login_email_changed', 'new@velquora.test');
      await settle();
    });
    expect((screen.getByLabelText('Email Address') as HTMLInputElement).value).toBe('new@velquora.test');
    // The store has it too: the forgotten-password page opens with the new address.
    fireEvent.click(screen.getByTestId('auth-forgot-password'));
    await vi.waitFor(() => expect(env.opened.at(-1)?.args.userEmail).toBe('new@velquora.test'));
  });

  it('sign-up hands the password over in memory, never as a route argument', async () => {
    render(<AuthLoginPage params={{}} />);
    fireEvent.change(screen.getByLabelText('Email Address'), { target: { value: 'a@b.co' } });
    fireEvent.change(screen.getByPlaceholderText('Enter your password...'), {
      target: { value: 'Secret123' },
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Sign up' })[0] as HTMLElement);
    await vi.waitFor(() => expect(env.opened.map((o) => o.name)).toEqual(['authRegister']));
    expect(env.opened[0]?.args).not.toHaveProperty('password');
    // Searching the whole record as text also catches the password under another argument name or
    // nested deeper, which the check above would miss.
    expect(JSON.stringify(env.opened)).not.toContain('Secret123');
    // Taking the password proves that it went through memory, and empties the hand-off so that it
    // does not turn up in a later test's login page.
    expect(AuthHelper.takeHandedOffPassword()).toBe('Secret123');
  });
});

describe('authenticator code page', () => {
  // Both helpers are functions so that each use looks at the document as it is now; an element
  // kept from an earlier render could be out of date.
  const field = () => screen.getByTestId('ga-code-field') as HTMLInputElement;
  const next = () => screen.getByTestId('ga-next') as HTMLButtonElement;

  // Pasted text is cut to its first six characters and not cleaned: ' 1 2 3 4 5 ' has eleven, and
  // the first six are ' 1 2 3', blanks included, which counts as 6/6 and enables Next. Letters
  // stay as well, so '12ab' is 4/6 and Next remains disabled.
  it.each([
    ['12345678', '123456', '6/6', false],
    ['12ab', '12ab', '4/6', true],
    [' 1 2 3 4 5 ', ' 1 2 3', '6/6', false],
  ])('pasting %j keeps %j (%s)', async (pasted, kept, counter, disabled) => {
    const clipboard = new MemoryClipboard();
    await clipboard.setText(pasted);
    render(<GoogleAuthPage args={{ module: 3, signature: 's' }} clipboard={clipboard} />);
    fireEvent.click(screen.getByTestId('ga-paste'));
    await vi.waitFor(() => expect(field().value).toBe(kept));
    expect(screen.getByTestId('ga-counter').textContent).toBe(counter);
    expect(next().disabled).toBe(disabled);
  });

  it.each(['ios', 'android'] as const)(
    'on %s, Next shows a small ring while the code is checked, and is ready again after a refusal',
    async (platform) => {
      setHostPlatform(platform);
      // Registered right after the change, so the platform is put back even when an assertion
      // below fails.
      onTestFinished(() => setHostPlatform('ios'));
      // Receives the resolver of the pending check. The promise's executor runs at once, so
      // `answer` is already the real resolver when the page makes its call, and the check stays
      // open until the test calls it.
      let answer: (value: undefined) => void = () => {};
      const check = vi
        .spyOn(GAAndEmailAuth, 'authByGA')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      onTestFinished(() => check.mockRestore());
      render(<GoogleAuthPage args={{ module: 3, signature: 's' }} />);
      fireEvent.change(field(), { target: { value: '123456' } });
      fireEvent.click(next());
      const ring = await screen.findByRole('progressbar');
      // Both platform rows expect the same class: the ring keeps the Material look on iOS too.
      expect(ring.classList.contains('qlx-activity-material')).toBe(true);
      expect(next().disabled).toBe(true);
      expect(check).toHaveBeenCalledWith('123456', 3, 's');
      // An answer of `undefined` counts as a refusal: the ring goes, Next comes back and the typed
      // code stays for another try.
      await act(async () => answer(undefined));
      await waitFor(() => expect(next().disabled).toBe(false));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(field().value).toBe('123456');
    },
  );

  it('typed text stays as typed, six characters at most; no e-mail button without its argument', () => {
    render(<GoogleAuthPage args={{}} />);
    fireEvent.change(field(), { target: { value: '1a2b3' } });
    expect(field().value).toBe('1a2b3');
    expect(screen.getByTestId('ga-counter').textContent).toBe('5/6');
    // Seven characters are cut to six, '1a2b3c4' to '1a2b3c'. Next then becomes available although
    // letters are among them, since only the length matters here.
    fireEvent.change(field(), { target: { value: '1a2b3c4' } });
    expect(field().value).toBe('1a2b3c');
    expect(next().disabled).toBe(false);
    // The standard autofill token that lets the browser or keyboard offer a received one-time code
    // for this field.
    expect(field().autocomplete).toBe('one-time-code');
    expect(screen.queryByText('Verify with e-mail')).toBeNull();
  });

  // Operation 6 is the one whose message says `deleteAccount`; operation 3 is a login. Three pages
  // are unmounted here and only the first may send a message: the second is no deletion, and the
  // third is left for the e-mail page, where the same verification goes on.
  it('leaving without a code reports a failure for an account deletion only; switching to e-mail reports none', () => {
    const deletion = render(<GoogleAuthPage args={{ module: 6 }} />);
    deletion.unmount();
    const login = render(<GoogleAuthPage args={{ module: 3 }} />);
    login.unmount();
    const switching = render(<GoogleAuthPage args={{ module: 6, isShowVerifiedByEmail: true }} />);
    fireEvent.click(screen.getByText('Verify with e-mail'));
    switching.unmount();
    // Filtered by key, so other messages to the host do not disturb the comparison, while a second
    // failure report would still break it.
    expect(env.sent.filter((m) => m.key === '_event_2fa').map((m) => m.data)).toEqual([
      { type: 'deleteAccount', authProcess: '-1', signature: '' },
    ]);
    expect(env.opened.at(-1)).toMatchObject({
      name: 'emailAuthPage',
      args: { isAutoSendEmail: true, module: 6 },
    });
  });
});

describe('authenticator code page links', () => {
  it('the help line opens the help centre form in the web view; the e-mail switch passes on the arguments', () => {
    // The flag comes as the text 'true' here, not as a boolean; the page has to accept both forms,
    // or the switch to e-mail clicked below would not be there.
    render(
      <GoogleAuthPage args={{ email: 'a@b.co', signature: 's', module: 5, isShowVerifiedByEmail: 'true' }} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Contact Customer Service' }));
    const [web] = env.opened;
    expect(web?.name).toBe('qlx://webViewPage');
    expect(web?.args.type).toBe('common');
    const url = new URL(String(web?.args.url));
    // Compares the scheme, the path and that the form id is made of digits. The host name and the
    // id itself are deployment settings and may change without breaking this test.
    expect([url.protocol, url.pathname, /^\d+$/.test(url.searchParams.get('ticket_form_id') ?? '')]).toEqual([
      'https:',
      '/hc/en-us/requests/new',
      true,
    ]);
    fireEvent.click(screen.getByText('Verify with e-mail'));
    // `isShowVerifiedByGa` is added so that the e-mail page can offer the way back, and
    // `isAutoSendEmail` so that it asks for its mail without a tap; address, operation and
    // signature pass through unchanged.
    expect(env.opened.at(-1)).toMatchObject({
      name: 'emailAuthPage',
      args: { email: 'a@b.co', isShowVerifiedByGa: true, isAutoSendEmail: true, module: 5, signature: 's' },
    });
  });
});

describe('verification code input', () => {
  it('starts folded, shows an error reported while folded once unfolded, and hides it on the next change', () => {
    const controller = new VerificationCodeController();
    const codes: string[] = [];
    render(<VerficationCodeInput onCode={(c) => void codes.push(c)} controller={controller} />);
    expect(screen.queryByTestId('code-input-field')).toBeNull();
    // No field or error line is drawn yet, so the controller's error has to be remembered until
    // the input is unfolded.
    act(() => controller.showError('The verification code is wrong. Please check and try again.'));
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    expect(screen.getByRole('alert').textContent).toContain('The verification code is wrong');
    fireEvent.change(screen.getByTestId('code-input-field'), { target: { value: '12345' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(screen.getByTestId('code-input-field'), { target: { value: '123456' } });
    fireEvent.keyDown(screen.getByTestId('code-input-field'), { key: 'Enter' });
    // `onCode` hears each change, also an incomplete one, and Enter hands the current code on once
    // more: '12345', '123456', then '123456' again from the key press.
    expect(codes).toEqual(['12345', '123456', '123456']);
  });

  it('takes a pasted code without its spaces, and no more than six characters', () => {
    const codes: string[] = [];
    render(
      <VerficationCodeInput
        onCode={(code) => void codes.push(code)}
        controller={new VerificationCodeController()}
      />,
    );
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    const field = screen.getByTestId<HTMLInputElement>('code-input-field');
    // Blanks are removed before the length limit applies: ' 961 519 ' has nine characters, yet all
    // six digits survive. Cutting first would leave ' 961 5', that is, four digits. The
    // authenticator page differs and keeps blanks.
    fireEvent.change(field, { target: { value: ' 961 519 ' } });
    expect(field.value).toBe('961519');
    fireEvent.change(field, { target: { value: '9615190' } });
    expect(field.value).toBe('961519');
    // The second change adds a seventh digit that is cut off again, so the code is the same as
    // before; it is handed on all the same, and a receiver must cope with repeats.
    expect(codes).toEqual(['961519', '961519']);
  });

  // An error has two separate effects: the shake happens for each report, the red line only when
  // there is text to show. An empty error therefore shakes the boxes and draws no alert.
  it.each([
    ['a wrong code', 'The verification code is wrong. Please check and try again.', true],
    ['an empty error', '', false],
  ])('after %s the typed code stays, the boxes shake and the red line shows: %s', (_case, error, line) => {
    const controller = new VerificationCodeController();
    const codes: string[] = [];
    render(<VerficationCodeInput onCode={(code) => void codes.push(code)} controller={controller} />);
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    fireEvent.change(screen.getByTestId('code-input-field'), { target: { value: '000000' } });
    act(() => controller.showError(error));
    expect(screen.getByTestId<HTMLInputElement>('code-input-field').value).toBe('000000');
    expect(document.querySelector('.auth-code-boxes')?.getAttribute('data-shake')).toBe('true');
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(line ? error : null);
    // The user corrects the last digit: the line goes at the first change, the new code is handed on.
    fireEvent.change(screen.getByTestId('code-input-field'), { target: { value: '00000' } });
    fireEvent.change(screen.getByTestId('code-input-field'), { target: { value: '000001' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // Correcting the last digit goes through a five-character code, which is handed on as well.
    // The receiver has to ignore codes that are too short, as the e-mail page's state does.
    expect(codes).toEqual(['000000', '00000', '000001']);
  });

  // The shake belongs to the moment of the report and the error text to the state of the input.
  // Folding and unfolding must therefore lose the first and keep the second, or old mistakes would
  // seem to happen again.
  it('the arrow follows the fold, and boxes shown again do not replay an earlier shake', () => {
    const controller = new VerificationCodeController();
    render(<VerficationCodeInput onCode={() => {}} controller={controller} />);
    const arrow = () =>
      screen.getByTestId('code-input-toggle').querySelector('svg')?.getAttribute('data-icon');
    const shaking = () => document.querySelector('.auth-code-boxes')?.getAttribute('data-shake');
    expect(arrow()).toBe('arrowDown');
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    expect(arrow()).toBe('arrowUp');
    act(() => controller.showError('wrong'));
    expect(shaking()).toBe('true');
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    expect(arrow()).toBe('arrowDown');
    expect(screen.queryByTestId('code-input-field')).toBeNull();
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    // The boxes are drawn anew here. Were the earlier shake still marked on them, the animation
    // would run again without a new error.
    expect(shaking()).toBe('false');
    expect(screen.getByRole('alert').textContent).toBe('wrong');
  });

  // The first error wins until it is cleared, by a change of the text or, as here, by an empty
  // error. A caller that wants another text shown has to clear the old one first.
  it('a second, different error text does not replace the one shown; the empty text clears it', () => {
    const controller = new VerificationCodeController();
    render(<VerficationCodeInput onCode={() => {}} controller={controller} />);
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    act(() => controller.showError('first'));
    act(() => controller.showError('second'));
    expect(screen.getByRole('alert').textContent).toBe('first');
    act(() => controller.showError(''));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes the focus when unfolded and lets it go at the sixth character', () => {
    render(<VerficationCodeInput onCode={() => {}} controller={new VerificationCodeController()} />);
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    // Looked up once on purpose: if typing replaced the input by a new element, this one would
    // lose the focus and the second reading would be false.
    const field = screen.getByTestId('code-input-field');
    const focused = () => document.activeElement === field;
    const seen = [focused()];
    fireEvent.change(field, { target: { value: '12345' } });
    seen.push(focused());
    fireEvent.change(field, { target: { value: '123456' } });
    seen.push(focused());
    // The readings are taken after unfolding, after five characters and after six. Only the
    // complete code gives up the focus.
    expect(seen).toEqual([true, true, false]);
  });

  it('keeps the focus in the field while the boxes shake for a wrong code', () => {
    const controller = new VerificationCodeController();
    render(<VerficationCodeInput onCode={() => {}} controller={controller} />);
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    const field = screen.getByTestId('code-input-field');
    // Two digits keep the focus in the field; with six it would have been released already and the
    // check below would say nothing about the shake.
    fireEvent.change(field, { target: { value: '12' } });
    act(() => controller.showError('wrong'));
    expect(document.querySelector('.auth-code-boxes')?.getAttribute('data-shake')).toBe('true');
    // Compared with the element found before the error: restarting the shake must not re-create
    // the input, since that would drop the focus.
    expect(document.activeElement).toBe(field);
  });

  it('outlines the filled boxes in blue, and the next one only while the field has the focus', () => {
    render(<VerficationCodeInput onCode={() => {}} controller={new VerificationCodeController()} />);
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    const field = screen.getByTestId('code-input-field');
    fireEvent.change(field, { target: { value: '12' } });
    const active = () =>
      [...document.querySelectorAll('.auth-code-cell')].map((cell) => cell.getAttribute('data-active'));
    // With '12' typed, the first two boxes are active because they are filled, and the third
    // because it takes the next character while the field has the focus.
    expect(active()).toEqual(['true', 'true', 'true', 'false', 'false', 'false']);
    // The blur changes what is drawn, so it runs inside `act`; without the focus the third box
    // falls back to inactive and the two filled ones stay.
    act(() => field.blur());
    expect(active()).toEqual(['true', 'true', 'false', 'false', 'false', 'false']);
  });

  it('writes the code in the body style', () => {
    render(<VerficationCodeInput onCode={() => {}} controller={new VerificationCodeController()} />);
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    fireEvent.change(screen.getByTestId('code-input-field'), { target: { value: '7' } });
    const look = ({ style }: HTMLElement) => [
      style.fontSize,
      style.lineHeight,
      style.fontWeight,
      style.fontFamily,
    ];
    // The expected style is written to a real element first, so that the DOM normalises its values
    // in the same way as those of the cell; comparing with the raw style object could fail on
    // notation alone.
    const probe = document.createElement('span');
    Object.assign(probe.style, textStyleCss(QLXTextStyle.Body.regular));
    const cell = screen.getByText('7').closest('.auth-code-cell') as HTMLElement;
    expect(look(cell)).toEqual(look(probe));
  });

  // The same rules as in the test above, but with both calls made before React draws again. They
  // must hold against the latest reported error and not against the one on screen, or 'second'
  // would replace 'first' here.
  it.each([
    ['a second text keeps the first', ['first', 'second'], 'first'],
    ['the empty text clears it', ['first', ''], null],
  ])('two error calls before the next drawing: %s', (_case, errors, line) => {
    const controller = new VerificationCodeController();
    render(<VerficationCodeInput onCode={() => {}} controller={controller} />);
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    // One `act` around the loop holds the drawing back until both errors are reported; one `act`
    // per call would draw in between and test the other case.
    act(() => {
      for (const error of errors) controller.showError(error);
    });
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(line);
  });
});

describe('e-mail code page', () => {
  it('asks for the code e-mail once when the flow opened it, and not at all otherwise', async () => {
    const sends = () => env.sent.length;
    const before = sends();
    const auto = render(
      <EmailAuthPage args={{ module: 3, signature: 's', isAutoSendEmail: true, email: 'a@b.co' }} />,
    );
    // The arguments are equal but a new object. A send tied to the identity of that object would
    // start again here and show a second banner.
    auto.rerender(
      <EmailAuthPage args={{ module: 3, signature: 's', isAutoSendEmail: true, email: 'a@b.co' }} />,
    );
    // The back-end here is unreachable: one failed send shows one "Validation failed" banner.
    await vi.waitFor(() => expect(env.toasts()).toEqual(['Validation failed']));
    auto.unmount();
    // Installed after the automatic page is gone, so it counts only the sends of the next page. It
    // does not replace the call, which still runs and fails.
    const asked = vi.spyOn(GAAndEmailAuth, 'sendAuthEmail');
    onTestFinished(() => asked.mockRestore());
    render(<EmailAuthPage args={{ module: 3 }} />);
    // A send of its own starts once the page is up, before the one asked for with "resend".
    fireEvent.click(screen.getByTestId('email-resend'));
    await vi.waitFor(() => expect(env.toasts()).toEqual(['Validation failed', 'Validation failed']));
    // Lets the counted sends finish, whether they succeed or fail, before the number is checked.
    await Promise.allSettled(asked.mock.results.map((result) => result.value));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(sends()).toBeGreaterThan(before);
    expect(screen.getByText('Try Google Authenticator')).toBeTruthy();
    expect(screen.getByText(/Login instructions have been sent to/)).toBeTruthy();
  });
  // The mirror image of the authenticator page's rule: only a deletion that is abandoned is
  // reported, and moving to the other way of verifying is not abandoning it.
  it('leaving without a code reports a failure for an account deletion only; switching to the authenticator reports none', () => {
    const asked = vi.spyOn(GAAndEmailAuth, 'sendAuthEmail').mockResolvedValue(undefined);
    onTestFinished(() => asked.mockRestore());
    render(<EmailAuthPage args={{ module: 6 }} />).unmount();
    render(<EmailAuthPage args={{ module: 3 }} />).unmount();
    const switching = render(<EmailAuthPage args={{ module: 6, email: 'a@b.co', signature: 's' }} />);
    fireEvent.click(screen.getByText('Try Google Authenticator'));
    switching.unmount();
    expect(env.sent.filter((m) => m.key === '_event_2fa').map((m) => m.data)).toEqual([
      { type: 'deleteAccount', authProcess: '-1', signature: '' },
    ]);
    expect(env.opened.at(-1)).toMatchObject({
      name: 'googleAuthPage',
      args: { email: 'a@b.co', signature: 's', module: 6, isShowVerifiedByEmail: true },
    });
  });

  // Arguments come from a route and may have any type. A value of the wrong kind is treated as if
  // it were missing: 'login' gives operation 3, and neither 1 nor 'yes' hides the authenticator
  // offer, which is on by default.
  it.each<[string, Record<string, unknown>]>([
    ['an operation that is no number', { module: 'login' }],
    ['a flag that is no truth value', { isShowVerifiedByGa: 1 }],
    ['a flag in text that is neither "true" nor "false"', { isShowVerifiedByGa: 'yes' }],
  ])('%s keeps its default: the login hint, the authenticator offer and operation 3', async (_case, args) => {
    const asked = vi.spyOn(GAAndEmailAuth, 'sendAuthEmail').mockResolvedValue(undefined);
    onTestFinished(() => asked.mockRestore());
    render(<EmailAuthPage args={{ email: 'a@b.co', signature: 's', ...args }} />);
    expect(screen.getByText(/Login instructions have been sent to/)).toBeTruthy();
    expect(screen.getByText('Try Google Authenticator')).toBeTruthy();
    fireEvent.click(screen.getByTestId('email-resend'));
    // This holds for the two flag rows as well, since they pass no operation at all and so use the
    // same default.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith(3, 's'));
  });
});

describe('e-mail code page verification', () => {
  // The overlay goes in both cases before the answer is acted on. With code 0 the success is
  // announced first and the page closed after it; with 10214 neither happens, and the page stays
  // for another try.
  it.each([
    [0, ['show', 'verify', 'hide', 'success', 'close']],
    [10214, ['show', 'verify', 'hide']],
  ])('answered with code %i, the steps run in the order %j', async (errorCode, steps) => {
    const order: string[] = [];
    const spies = [
      vi.spyOn(GAAndEmailAuth, 'authByEmail').mockImplementation(async () => {
        order.push('verify');
        return { status: { errorCode } };
      }),
      vi.spyOn(GAAndEmailAuth, 'sendAuthSuccessEvent').mockImplementation(() => order.push('success')),
      vi.spyOn(QLXRouter.defaultRouter, 'pop').mockImplementation(() => {
        order.push('close');
      }),
    ];
    onTestFinished(() => {
      for (const spy of spies) spy.mockRestore();
    });
    const state = new EmailAuthPageState({ email: 'a@b.co', signature: 's', module: 3 }, true, false, {
      showLoading: () => order.push('show'),
      hideLoading: () => order.push('hide'),
    });
    // Five characters start nothing, not even the overlay. This is what makes it harmless that the
    // input reports each keystroke.
    await state.onCode('12345');
    expect(order).toEqual([]);
    await state.onCode('123456');
    expect(order).toEqual(steps);
  });
});

describe('e-mail code page hint', () => {
  it.each([
    [3, 'Login instructions have been sent to a@b.co.'],
    [5, 'Instructions for resetting your password have been sent to a@b.co.'],
    [6, 'a@b.co'],
  ])('operation %i opens its hint with %j', (module, opening) => {
    const asked = vi.spyOn(GAAndEmailAuth, 'sendAuthEmail').mockResolvedValue(undefined);
    onTestFinished(() => asked.mockRestore());
    render(<EmailAuthPage args={{ email: 'a@b.co', signature: 's', module }} />);
    // The exact text match finds an element that holds nothing but the address, so the address is
    // set apart inside the sentence; the whole hint is then read from the paragraph around it.
    const address = screen.getByText('a@b.co');
    const hint = address.closest('p');
    expect(hint?.textContent?.startsWith(opening)).toBe(true);
  });
});

describe('e-mail code page with a back-end', () => {
  const backend = new LoopbackBackend();
  const BY_EMAIL = '/auth/v4/user/validation/by-email';
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  // Runs after the file's own `beforeEach` and replaces the unreachable environment by one on the
  // running server. The server lives for the whole group, so its list of requests is emptied here;
  // otherwise the counts below would include earlier tests.
  beforeEach(async () => {
    env = await storeEnv(backend.origin);
    Api.setShared(new Api({ interceptors: [] }));
    backend.seen.length = 0;
  });

  it('asks for its code mail once it is up, behind the loading overlay, without rendering inside its own commit', async () => {
    backend.route(BY_EMAIL, { json: { status: { error_code: 0 } } });
    // Has to be in place before the render, as React reports a `flushSync` called during its own
    // commit through `console.error`. Showing the overlay directly from the page's mount would
    // cause that message.
    const errors = vi.spyOn(console, 'error');
    render(<EmailAuthPage args={{ module: 3, signature: 's', isAutoSendEmail: true, email: 'a@b.co' }} />);
    await vi.waitFor(() => expect(document.querySelector('.qlx-loading-overlay')).not.toBeNull());
    await vi.waitFor(() => expect(backend.seenAt(BY_EMAIL)).toHaveLength(1));
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
      expect.stringContaining('flushSync'),
    );
    errors.mockRestore();
  });

  // Three requests are expected: the automatic one and one for each of the two taps.
  it('the resend link stays after a sent mail and asks for the mail again on every tap', async () => {
    backend.route(BY_EMAIL, { json: { status: { error_code: 0 } } });
    render(<EmailAuthPage args={{ module: 3, signature: 's', isAutoSendEmail: true, email: 'a@b.co' }} />);
    await vi.waitFor(() => expect(backend.seenAt(BY_EMAIL)).toHaveLength(1));
    // Lets the previous send finish and its overlay go before the link is tapped again.
    await act(settle);
    fireEvent.click(screen.getByTestId('email-resend'));
    await vi.waitFor(() => expect(backend.seenAt(BY_EMAIL)).toHaveLength(2));
    await act(settle);
    fireEvent.click(screen.getByTestId('email-resend'));
    await vi.waitFor(() => expect(backend.seenAt(BY_EMAIL)).toHaveLength(3));
    // The third request, from the second tap, must carry the same operation and signature as the
    // page was opened with. If it were missing, the fallback makes this a plain mismatch instead
    // of a parse error.
    expect(JSON.parse(backend.seenAt(BY_EMAIL)[2]?.body ?? '{}')).toEqual({
      key: '',
      module: 3,
      signature: 's',
    });
  });
});

describe('the Apple button', () => {
  // On iOS the major version decides: 12.5 is too old, 13.0 is the first that counts, and a text
  // without a number hides the button. Android needs no version, and on other platforms it stays
  // hidden even though 'Linux 6.1' contains a number.
  it.each([
    ['ios', 'iOS 12.5', false],
    ['ios', 'iOS 13.0', true],
    ['ios', 'iOS 16.4', true],
    ['ios', 'iOS', false],
    ['android', 'Android', true],
    ['other', 'Linux 6.1', false],
  ] as const)('on %s with %j shows: %s', (platform, version, shown) => {
    expect(canShowAppleSignIn(platform, version)).toBe(shown);
  });

  it.each([
    ['ios', 'iOS 12.5', false],
    ['ios', 'iOS 16.4', true],
    ['ios', '', false],
    ['android', '', true],
  ] as const)('on %s reporting %j the block shows Apple: %s', async (platform, version, shown) => {
    setHostPlatform(platform);
    // Set before the render, because the block asks for the system version by itself when it comes
    // up.
    DeviceUtils.configure(createMemoryDeviceInfo({ systemVersion: version }));
    render(<AuthThirdWidget onChoose={() => {}} />);
    // The block has heard the platform once a later question to it is answered.
    await act(() => DeviceUtils.operatingSystemVersion());
    expect(screen.queryByText('Continue with Google')).not.toBeNull();
    expect(screen.queryByText('Continue with Apple') !== null).toBe(shown);
    DeviceUtils.configure(undefined);
    setHostPlatform('android');
  });

  it('a tap only reports the provider', () => {
    const chosen: string[] = [];
    render(<AuthThirdWidget onChoose={(code) => chosen.push(code.provider)} />);
    fireEvent.click(screen.getByText('Continue with Apple'));
    expect(chosen).toEqual(['apple']);
    // Starting the sign-in is left to whoever supplied `onChoose`; the block itself must send the
    // host nothing.
    expect(env.sent.filter((m) => '_event_third_party_sign_in' in m)).toEqual([]);
  });
});

describe('login page with a back-end', () => {
  const backend = new LoopbackBackend();
  beforeAll(() => backend.start());
  afterAll(async () => {
    DeviceUtils.configure(undefined);
    setHostPlatform('android');
    await backend.stop();
  });
  beforeEach(async () => {
    env = await storeEnv(backend.origin);
    Api.setShared(new Api({ interceptors: [] }));
    // The progress is shared between tests. Without this reset, one left by the test that opens
    // the forgotten-password page would break the "Cancel" test, which expects none.
    AuthHelper.setCurrentAuthProgress(undefined);
    setHostPlatform('ios');
    DeviceUtils.configure(createMemoryDeviceInfo());
  });

  // Shared start of the two tests below: the server answers the login with code 10023, which the
  // page shows as a locked account. Returns the sheet once it is on screen.
  async function loginLocked(): Promise<HTMLElement> {
    backend.route('/auth/v4/user/login', { json: { header: { code: 10023 } } });
    render(<AuthLoginPage params={{ userEmail: 'mira@velquora.test' }} />);
    fireEvent.change(screen.getByPlaceholderText('Enter your password...'), { target: { value: 'wrong' } });
    fireEvent.click(screen.getByTestId('auth-login-button'));
    // `getByTestId` throws while the sheet is absent, which makes `waitFor` try again; the longer
    // limit leaves room for a real request to the local server.
    return vi.waitFor(() => screen.getByTestId('auth-locked-panel'), { timeout: 5_000 });
  }

  it('a locked account gets the locked sheet, whose reset opens the forgotten-password page', async () => {
    const panel = await loginLocked();
    expect(panel.textContent).toContain(
      "Your account has been locked as you've reached the limit of failed attempts.",
    );
    expect(panel.textContent).toContain('Please reset your password to reactivate the account.');
    expect(panel.querySelector('[data-icon="cross"]')).not.toBeNull();
    // The locked answer has its own sheet and must not bring up the general failure message as
    // well.
    expect(screen.queryByText('Sign-in failed')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
    await vi.waitFor(() =>
      expect(env.opened).toMatchObject([
        { name: 'forgotPassword', args: { userEmail: 'mira@velquora.test' } },
      ]),
    );
    // Choosing the reset also sets up the shared progress with the address from the login page,
    // for the page that opens next.
    expect(AuthHelper.currentAuthController?.userEmail).toBe('mira@velquora.test');
    await vi.waitFor(() => expect(screen.queryByTestId('auth-locked-panel')).toBeNull());
  });

  it('"Cancel" closes the locked sheet and opens nothing', async () => {
    await loginLocked();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByTestId('auth-locked-panel')).toBeNull());
    expect(env.opened).toEqual([]);
    expect(AuthHelper.currentAuthController).toBeUndefined();
  });
});

describe('code pages on a correct code', () => {
  // The two pages submit differently: the authenticator page waits for Next, while the e-mail page
  // has to be unfolded first and then verifies by itself at the sixth character. The keys match
  // those of `pages`, so one row name picks both.
  const enterCode = {
    authenticator: (code: string) => {
      fireEvent.change(screen.getByTestId('ga-code-field'), { target: { value: code } });
      fireEvent.click(screen.getByTestId('ga-next'));
    },
    email: (code: string) => {
      fireEvent.click(screen.getByTestId('code-input-toggle'));
      fireEvent.change(screen.getByTestId('code-input-field'), { target: { value: code } });
    },
  };
  const pages = {
    authenticator: (args: Record<string, unknown>) => <GoogleAuthPage args={args} />,
    email: (args: Record<string, unknown>) => <EmailAuthPage args={args} />,
  };

  it.each([
    ['authenticator', 'authByGA', 0, true],
    ['authenticator', 'authByGA', 10216, false],
    ['email', 'authByEmail', 0, true],
    ['email', 'authByEmail', 10214, false],
  ] as const)(
    'the %s page (%s) answered with code %i: success announced %s',
    async (page, call, errorCode, success) => {
      const verify = vi.spyOn(GAAndEmailAuth, call).mockResolvedValue({ status: { errorCode } });
      onTestFinished(() => verify.mockRestore());
      const mailed = vi.spyOn(GAAndEmailAuth, 'sendAuthEmail').mockResolvedValue(undefined);
      onTestFinished(() => mailed.mockRestore());
      // Collects what the announcement carries, so that an empty list proves silence and a single
      // entry proves it was made once.
      const heard: unknown[] = [];
      const subscription = NotificationCenter.shared.registerObserver('ga_or_email_auth_success', (p) =>
        heard.push(p),
      );
      onTestFinished(() => subscription.dispose());
      const view = render(pages[page]({ module: 6, signature: 's', email: 'a@b.co' }));
      enterCode[page]('123456');
      await vi.waitFor(() => expect(verify).toHaveBeenCalledWith('123456', 6, 's'));
      // That nothing was announced can only be checked once all pending work is done, hence the
      // waiting before `heard` is compared.
      await act(settle);
      await settle();
      expect(heard).toEqual(success ? [{ module: 6 }] : []);
      // Operation 6 is a deletion, so closing the page is the moment a failure would be reported.
      // After a refusal the page is still unverified and sends that one message.
      view.unmount();
      // A verified deletion is not reported to the host as failed when the page closes.
      expect(env.sent.filter((m) => m.key === '_event_2fa')).toHaveLength(success ? 0 : 1);
    },
  );

  it.each([
    ['authenticator', 'authByGA'],
    ['email', 'authByEmail'],
  ] as const)(
    'the %s page closed while %s runs: a late acceptance neither closes the page now on top nor announces a success after the failure',
    async (page, call) => {
      // Holds the verification open, so that the page can be closed between the request and its
      // answer.
      let answer: (value: { status: { errorCode: number } }) => void = () => {};
      const check = vi
        .spyOn(GAAndEmailAuth, call)
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      onTestFinished(() => check.mockRestore());
      const mailed = vi.spyOn(GAAndEmailAuth, 'sendAuthEmail').mockResolvedValue(undefined);
      onTestFinished(() => mailed.mockRestore());
      const pop = vi.spyOn(QLXRouter.defaultRouter, 'pop');
      onTestFinished(() => pop.mockRestore());
      const heard: unknown[] = [];
      const subscription = NotificationCenter.shared.registerObserver('ga_or_email_auth_success', (p) =>
        heard.push(p),
      );
      onTestFinished(() => subscription.dispose());
      const view = render(pages[page]({ module: 6, signature: 's' }));
      enterCode[page]('123456');
      await vi.waitFor(() => expect(check).toHaveBeenCalled());
      // Closing now reports the deletion as failed, because no code has been accepted yet. That
      // report is final for the host, whatever the pending check brings.
      view.unmount();
      // The acceptance arrives with no page left to receive it.
      await act(async () => answer({ status: { errorCode: 0 } }));
      await settle();
      // A `pop` here would close whichever page is on top by now, and an announced success would
      // contradict the failure the host has already been told.
      expect([pop.mock.calls.length, heard]).toEqual([0, []]);
      expect(env.sent.filter((m) => m.key === '_event_2fa').map((m) => m.data)).toEqual([
        { type: 'deleteAccount', authProcess: '-1', signature: '' },
      ]);
    },
  );
});
