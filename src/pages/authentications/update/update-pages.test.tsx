/*
 * Exercises the account-update pages and their states against a loopback back-end, from password,
 * e-mail and profile changes to the success page. Tests set an answer for a path, drive a state or
 * a rendered page, then compare the request body, the toasts, the messages to the host and the
 * pages opened. The shared setup gives each test a new environment and empties the recorded
 * requests and toasts. Tables of rows cover the rules for validity, refusal texts and route
 * parameters.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { AuthController, AuthProcess } from '../../../data/controllers/auth-controller';
import { AuthHelper, UpdateType } from '../../../data/controllers/auth-helper';
import { installAuthHelperUi } from '../../../data/controllers/auth-helper-ui';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { Api } from '../../../services/api';
import { APIException } from '../../../services/api-exception';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { EncryptionUtil } from '../../../utils/encryption-util';
import { QLXRegex } from '../../../utils/qlx-regex';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { ResetEmailCheckEmailPage, ResetEmailPage } from './reset-email-pages';
import { ResetEmailCheckState, ResetEmailState } from './reset-email-state';
import { UpdateNamePage } from './update-name-page';
import { isNameValueValid, nameFailureText, nameModeTexts, UpdateNameState } from './update-name-state';
import { UpdatePasswordPage } from './update-password-page';
import { passwordChangeFailureText, UpdatePasswordState } from './update-password-state';
import { leaveUpdateSucceed, UpdateUserInfoSucceed } from './update-user-info-succeed';

/**
 * One server serves the whole file, started and stopped once; its list of seen requests is
 * therefore shared and has to be emptied between tests.
 */
const backend = new LoopbackBackend();
let env: StoreEnv;
let toasts: string[];
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // An Api without interceptors, so requests are not altered or answered by any interceptor on
  // their way to the loopback server.
  Api.setShared(new Api({ interceptors: [] }));
  backend.seen.length = 0;
  // The current controller lives in AuthHelper itself and would otherwise carry over from one test
  // to the next.
  AuthHelper.setCurrentAuthProgress(undefined);
  toasts = [];
  // Collects the texts instead of drawing toasts. The mock returns an empty function because
  // showText's callers may expect one back.
  vi.spyOn(QLXToaster, 'showText').mockImplementation((text) => {
    toasts.push(text);
    return () => {};
  });
});
afterEach(() => {
  // Some tests below switch to fake timers; resetting here brings the real ones back even when
  // such a test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The body of the latest request to the path. With no request it yields an empty object, so a
 * comparison fails with a readable difference instead of a parse error.
 */
const body = (path: string) => JSON.parse(backend.seenAt(path).at(-1)?.body ?? '{}');
const refusal = (code: number | undefined, message?: string) => new APIException(code, {}, message);
/**
 * Picks the posted notifications out of everything sent to the host and reduces each to its key
 * and data.
 */
const nativeNotes = () => env.sent.filter((m) => m._post_notification === true).map((m) => [m.key, m.data]);

describe('password change', () => {
  // Columns: current, new and repeated password, the two validity flags, and whether the button is
  // on. The fourth row has valid flags but differs by one trailing blank, which shows that the
  // pair is compared as typed; in the fifth both carry the blank and match.
  it.each<[string, string, string, boolean, boolean, boolean]>([
    ['Old', 'Fresh1234', 'Fresh1234', true, true, true],
    ['', 'Fresh1234', 'Fresh1234', true, true, false],
    ['Old', 'abc', 'abc', false, false, false],
    ['Old', 'Fresh1234 ', 'Fresh1234', true, true, false],
    ['Old', 'Fresh1234 ', 'Fresh1234 ', true, true, true],
  ])('current %j, new %j, repeated %j: button %s', (current, next, repeat, nValid, rValid, enabled) => {
    const state = new UpdatePasswordState({});
    // The flags come from the row, just as a field would report them, so no password pattern is
    // involved in this table.
    state.onCurrentChanged(current);
    state.onNewChanged(next, nValid);
    state.onRepeatChanged(repeat, rValid);
    expect(state.canUpdate).toBe(enabled);
  });

  // Code 10006 has a fixed text that wins over the message "wrong"; other codes show the
  // back-end's words, or the general text without any. An error that is no APIException counts as
  // a network failure.
  it.each<[string, unknown, string]>([
    [
      'a wrong current password',
      refusal(10006, 'wrong'),
      'The password you entered was incorrect. Please check',
    ],
    [
      'another refusal',
      refusal(10023, 'Account locked after too many failed attempts'),
      'Account locked after too many failed attempts',
    ],
    ['a refusal without words', refusal(10024), 'An error occurred, please try again later'],
    ['a network failure', new Error('offline'), 'Network connection failed, try again.'],
  ])('%s shows %j', (_name, error, text) => {
    expect(passwordChangeFailureText(error)).toBe(text);
  });

  it('the page: hint, three password fields, and a button enabled only by a valid matching pair under a current password', async () => {
    render(<UpdatePasswordPage args={{}} />);
    expect(
      screen.getByText(
        'To ensure your account is well protected, please use 8 or more characters with a mix of letters, numbers & symbols.',
      ),
    ).toBeTruthy();
    // Finds each input through its label, which also proves that label and input are tied
    // together.
    const fields = [
      ['Current Password', 'Enter your current password...'],
      ['New Password', 'Enter your new password...'],
      ['Confirm New Password', 'Repeat your new password...'],
    ].map(([label, placeholder]) => {
      const field = screen.getByLabelText(label as string) as HTMLInputElement;
      expect(field.placeholder).toBe(placeholder);
      expect(field.type).toBe('password');
      return field;
    });
    const [current, next, repeat] = fields as [HTMLInputElement, HTMLInputElement, HTMLInputElement];
    const button = screen.getByRole('button', { name: 'Update password' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Leaving the empty current password for the next field marks it required.
    current.focus();
    // Moving the focus blurs the current-password field. This happens outside fireEvent, so the
    // required mark is awaited rather than read at once.
    next.focus();
    await waitFor(() => expect(screen.getByText('This field is required')).toBeTruthy());
    // The two entries match but are too weak, so the button must stay off even with a current
    // password present.
    fireEvent.change(next, { target: { value: 'abc' } });
    fireEvent.change(repeat, { target: { value: 'abc' } });
    fireEvent.change(current, { target: { value: 'Old12345' } });
    expect(button.disabled).toBe(true);
    // Now the new password is strong enough, but its trailing blank is missing from the repeat;
    // adding the same blank below finally enables the button.
    fireEvent.change(next, { target: { value: 'Fresh1234 ' } });
    fireEvent.change(repeat, { target: { value: 'Fresh1234' } });
    expect(button.disabled).toBe(true);
    fireEvent.change(repeat, { target: { value: 'Fresh1234 ' } });
    expect(button.disabled).toBe(false);
    cleanup();
  });

  it('sends digests of the trimmed passwords, closes, and opens the success page once the close delay has passed, with the route entries', async () => {
    backend.route('/auth/v4/user/reset/pwd', { json: { status: { error_code: '0' } } });
    // The extra entry has no meaning to the state; it is there to show that unknown route entries
    // travel on to the success page.
    const state = new UpdatePasswordState({ source: 'host', extra: 1 });
    state.onCurrentChanged(' Old12345 ');
    state.onNewChanged('Fresh1234 ', true);
    state.onRepeatChanged('Fresh1234 ', true);
    await state.onUpdateTap();
    // Blanks around the typed passwords are gone before hashing: " Old12345 " is sent as the
    // digest of "Old12345".
    expect(body('/auth/v4/user/reset/pwd')).toEqual({
      newPwd: EncryptionUtil.encryptToSha512('Fresh1234'),
      oldPwd: EncryptionUtil.encryptToSha512('Old12345'),
    });
    // Right after the tap nothing has been opened yet, which pins the delay; the poll below then
    // waits on real timers for up to five seconds.
    expect(env.opened).toEqual([]);
    await vi.waitFor(
      () =>
        expect(env.opened.at(-1)).toMatchObject({
          name: 'updateUserInfoSucceed',
          args: { source: 'host', event: 'passwordUpdated', extra: 1 },
        }),
      { timeout: 5000 },
    );
  });

  it('a refused change keeps the page with a toast', async () => {
    backend.route('/auth/v4/user/reset/pwd', {
      json: { status: { error_code: '10006', error_message: 'x' } },
    });
    const state = new UpdatePasswordState({});
    state.onCurrentChanged('Wrong123');
    state.onNewChanged('Fresh1234', true);
    state.onRepeatChanged('Fresh1234', true);
    await state.onUpdateTap();
    expect(toasts).toEqual(['The password you entered was incorrect. Please check']);
    // The button being available again shows that loading has ended and the typed passwords were
    // kept for another try.
    expect(state.canUpdate).toBe(true);
  });
});

describe('e-mail change', () => {
  // Only an exact match with the current address blocks the button. A trailing blank or different
  // letter case counts as a change, and an unknown current address does not stand in the way.
  it.each<[string, string, boolean]>([
    ['mira@b.co', 'mira@b.co', false],
    ['mira@b.co', 'mira@b.co ', true],
    ['mira@b.co', 'MIRA@b.co', true],
    ['mira@b.co', 'new@b.co', true],
    ['', 'new@b.co', true],
  ])('current %j, typed %j: button %s', (current, typed, enabled) => {
    const state = new ResetEmailState({ email: current });
    state.onChanged(typed, true);
    expect(state.canChange).toBe(enabled);
  });

  it('a new address longer than 32 characters can be typed', () => {
    render(<ResetEmailPage args={{ email: 'mira@b.co' }} />);
    const field = screen.getByLabelText('Email Address') as HTMLInputElement;
    // 46 characters long, so a field capped at 32 would cut it and the comparison would fail.
    const long = 'firstname.lastname@long-company-domain.example';
    fireEvent.change(field, { target: { value: long } });
    expect(field.value).toBe(long);
    cleanup();
  });

  it('a request carries both addresses trimmed and opens the code page; 10017 shows the daily limit', async () => {
    signIn();
    // The code is a string in the JSON, yet the toast for the number 10017 appears, so it has been
    // converted by the time the state compares it.
    backend.route('/auth/v4/user/reset/email', { json: { status: { error_code: '10017' } } });
    // The old address has a trailing blank and the new one typed below a leading one, so one
    // request covers the trimming of both.
    const state = new ResetEmailState({ email: 'mira@b.co ' });
    state.onChanged(' new@b.co', true);
    await state.onChangeTap();
    expect(toasts).toEqual([
      'You’ve exceeded the maximum number of email change attempts for today. Please wait 24 hours and try again.',
    ]);
    // Replaces the refusal for the same path. The second tap uses the same state and gets through
    // only because the first one released the loading flag.
    backend.route('/auth/v4/user/reset/email', { json: { status: { error_code: '0' } } });
    await state.onChangeTap();
    expect(body('/auth/v4/user/reset/email')).toEqual({
      newEmail: 'new@b.co',
      oldEmail: 'mira@b.co',
      platform: 'mobile',
    });
    // Two taps but a single entry: the refused one opened nothing. The old address is trimmed in
    // the route arguments as well.
    expect(env.opened).toEqual([
      expect.objectContaining({
        name: 'updateEmailCheckEmail',
        args: expect.objectContaining({ oldEmail: 'mira@b.co' }),
      }),
    ]);
    // The code page reads its controller from here, so it must be the very object that holds the
    // new address.
    expect(AuthHelper.currentAuthController).toBe(state.store);
  });

  // Columns: case name, answer, toasts, notification keys, and the text handed to the code boxes.
  // That text is empty in both rows: the wording of the wrong code goes to the toast, not below
  // the boxes.
  it.each<[string, object, string[], string[], string]>([
    ['accepted', { json: { status: { error_code: '0' } } }, [], ['emailUpdated'], ''],
    [
      'a wrong code',
      { json: { status: { error_code: '10009', error_message: 'The verification code is wrong' } } },
      ['The verification code is wrong'],
      [],
      '',
    ],
  ])('a confirmation %s toasts %j, tells the host %j', async (_name, answer, shown, notes, error) => {
    signIn();
    backend.route('/auth/v4/user/reset/confirmResetEmail', answer as never);
    // The trailing blank checks that the confirmation sends the trimmed address.
    const store = new AuthController({ userEmail: 'new@b.co ' });
    store.authProcess = AuthProcess.ResetEmail;
    AuthHelper.setCurrentAuthProgress(store);
    // AuthHelper shows its texts through this installed interface, so they are pushed into the
    // same list that the QLXToaster mock fills.
    installAuthHelperUi({ showLoading() {}, hideLoading() {}, showText: (t) => void toasts.push(t) });
    const state = new ResetEmailCheckState({ oldEmail: 'mira@b.co' });
    const errors: string[] = [];
    // Has to be attached before the code is entered, because the error is reported while onCode is
    // running.
    state.codeController.addErrorListener((e) => errors.push(e));
    // Six characters are the condition for a request; with any other length onCode returns
    // undefined and sends nothing.
    await state.onCode('123456');
    expect(body('/auth/v4/user/reset/confirmResetEmail')).toEqual({
      newEmail: 'new@b.co',
      email: 'mira@b.co',
      platform: 'mobile',
      key: '123456',
    });
    expect(toasts).toEqual(shown);
    expect(nativeNotes().map(([key]) => key)).toEqual(notes);
    expect(errors).toEqual([error]);
  });
});

describe('e-mail change confirmed on the page', () => {
  // Signs in, installs the controller, renders the page and enters a code. The controller must be
  // in place before render, since the page's state reads it once on creation.
  function openCodePage(args: Record<string, unknown>) {
    signIn();
    const store = new AuthController({ userEmail: 'new@b.co ' });
    store.authProcess = AuthProcess.ResetEmail;
    AuthHelper.setCurrentAuthProgress(store);
    installAuthHelperUi({ showLoading() {}, hideLoading() {}, showText: (t) => void toasts.push(t) });
    render(<ResetEmailCheckEmailPage args={args} />);
    fireEvent.click(screen.getByTestId('code-input-toggle'));
    // All six characters arrive in one change, which starts the confirmation without a button
    // press; callers therefore set the back-end's answer before calling this.
    fireEvent.change(screen.getByTestId('code-input-field'), { target: { value: '123456' } });
  }
  afterEach(() => cleanup());

  it('the right code turns the page into its success state, which closes both pages', async () => {
    backend.route('/auth/v4/user/reset/confirmResetEmail', { json: { status: { error_code: '0' } } });
    // Keeps the click from navigating and counts the calls instead.
    const pops = vi.spyOn(QLXRouter.defaultRouter, 'popToRoot').mockImplementation(async () => {});
    openCodePage({ oldEmail: 'mira@b.co' });
    // The done view appears after the back-end has answered, hence the waiting query; by then the
    // code form must be gone, not merely covered.
    const done = await screen.findByTestId('reset-email-done');
    expect(screen.queryByTestId('reset-email-check-page')).toBeNull();
    expect(done.querySelector('h1')?.textContent).toBe('Done');
    expect(done.textContent).toContain('Email Address');
    expect(done.textContent).toContain('new@b.co');
    expect(nativeNotes().map(([key]) => key)).toEqual(['emailUpdated']);
    fireEvent.click(screen.getByTestId('reset-email-done-close'));
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('draws the new address and the close cross in the primary colour', () => {
    // Computed styles need the real stylesheets in the document; the returned function is called
    // at the end of the test to undo the loading.
    const unload = loadEveryPageStylesheet();
    signIn();
    const store = new AuthController({ userEmail: 'new@b.co' });
    AuthHelper.setCurrentAuthProgress(store);
    render(<ResetEmailCheckEmailPage args={{ oldEmail: 'mira@b.co' }} />);
    const address = screen.getByText('new@b.co');
    const close = screen.getByRole('button', { name: 'Close' });
    // The expected colour is the var() text itself, so the test pins which custom property is used
    // rather than a particular shade.
    expect([getComputedStyle(address).color, getComputedStyle(address).fontWeight]).toEqual([
      'var(--qlx-color-primary)',
      '500',
    ]);
    expect(getComputedStyle(close).color).toBe('var(--qlx-color-primary)');
    unload();
  });

  it('stands its column and the open-mail button 16 under it together in the middle of the page', () => {
    const unload = loadEveryPageStylesheet();
    signIn();
    AuthHelper.setCurrentAuthProgress(new AuthController({ userEmail: 'new@b.co' }));
    render(<ResetEmailCheckEmailPage args={{ oldEmail: 'mira@b.co' }} />);
    const page = screen.getByTestId('reset-email-check-page');
    const first = getComputedStyle(page.firstElementChild as HTMLElement);
    const bottom = getComputedStyle(page.querySelector('.auth-bottom') as HTMLElement);
    const timeOut = getComputedStyle(screen.getByText('Confirmation link will be inactive after 2 hours'));
    // The auto margins above the first child and below the button share the free height and so
    // centre the group. Between the text and the button stand 16px plus 0px, which gives the 16 in
    // the test's name.
    expect([first.marginTop, timeOut.marginBottom, bottom.marginTop, bottom.marginBottom]).toEqual([
      'auto',
      '16px',
      '0px',
      'auto',
    ]);
    unload();
  });

  // Without the route entry the state's old address is an empty string. Both cases must end alike:
  // no done view and no notification to the host.
  it.each<[string, Record<string, unknown>]>([
    ['a refused code', { oldEmail: 'mira@b.co' }],
    ['a page opened without its old address', {}],
  ])('%s leaves the code page in place, the typed code kept', async (_case, args) => {
    backend.route('/auth/v4/user/reset/confirmResetEmail', {
      json: { status: { error_code: '10009', error_message: 'The verification code is wrong' } },
    });
    openCodePage(args);
    // The answer shakes the boxes; the typed code stays for the user to correct.
    await waitFor(() =>
      expect(document.querySelector('.auth-code-boxes')?.getAttribute('data-shake')).toBe('true'),
    );
    expect(screen.getByTestId<HTMLInputElement>('code-input-field').value).toBe('123456');
    expect(screen.queryByTestId('reset-email-done')).toBeNull();
    expect(screen.getByTestId('reset-email-check-page')).toBeTruthy();
    expect(nativeNotes()).toEqual([]);
  });
});

describe('name and profile update', () => {
  // Pins the limits from both sides: a username of 3 letters fails, 4 pass and 21 fail. The last
  // link has 8 + 90 + 4 = 102 characters and fails on length, while "velquora.COM" is short enough
  // and fails on its capital ending.
  it.each<[number, string, boolean]>([
    [UpdateType.Username, 'abc', false],
    [UpdateType.Username, 'abcd', true],
    [UpdateType.Username, 'a'.repeat(21), false],
    [UpdateType.Username, 'ab-cd', false],
    [UpdateType.DisplayName, 'Anna Bell', true],
    [UpdateType.DisplayName, 'a,b.c/d:e;f<g>h?[i]', true],
    [UpdateType.DisplayName, "O'Neil", false],
    [UpdateType.DisplayName, 'say "hi"', false],
    [UpdateType.DisplayName, '{x}', false],
    [UpdateType.DisplayName, 'a|b', false],
    [UpdateType.DisplayName, 'José', false],
    [UpdateType.Website, '', true],
    [UpdateType.Website, 'https://velquora.com/a', true],
    [UpdateType.Website, 'velquora.COM', false],
    [UpdateType.Website, `https://${'a'.repeat(90)}.com`, false],
  ])('mode %i, %j passes: %s', (mode, value, valid) => {
    // The table types the mode as a plain number, so the cast is needed to hand it to a parameter
    // of the narrower NameMode.
    expect(isNameValueValid(mode as never, value)).toBe(valid);
  });

  it('the link check stays linear: a 100-character worst case takes under a millisecond', () => {
    // 49 times "a." plus "!!" makes 100 characters: many dotted parts that look like a link until
    // the very end, the kind of input on which a backtracking pattern becomes slow.
    const worst = `${'a.'.repeat(49)}!!`;
    // An unmeasured first run keeps one-time costs of the pattern out of the measurement.
    QLXRegex.website.test(worst);
    const start = performance.now();
    for (let i = 0; i < 100; i++) QLXRegex.website.test(worst);
    // Compares the mean of the hundred runs, so one slow run does not decide the result alone.
    expect((performance.now() - start) / 100).toBeLessThan(1);
  });

  // The same code can read differently by field: 10028 has its own text for a username but shows
  // the back-end's words for a display name. The last row has a code with an empty message and
  // ends in the general text.
  it.each<[number, unknown, string]>([
    [UpdateType.Username, refusal(10026), 'That username is taken. Try another.'],
    [
      UpdateType.Username,
      refusal(10028),
      '7 days after the last update before you can set your username again.',
    ],
    [UpdateType.Username, refusal(10030), 'This username is unavailable. Please try another.'],
    [UpdateType.Username, new Error('offline'), 'An error occurred, please try again later'],
    [UpdateType.DisplayName, refusal(10028, 'Own words'), 'Own words'],
    [
      UpdateType.DisplayName,
      refusal(8701001),
      'Display Name update failed. Please make sure the weblink is in compliance',
    ],
    [
      UpdateType.Website,
      refusal(8701003),
      'Website update failed. Please make sure the weblink is in compliance',
    ],
    [UpdateType.Website, refusal(12, ''), 'An error occurred, please try again later'],
  ])('mode %i refused with %o shows %j', (mode, error, text) => {
    expect(nameFailureText(mode as never, error)).toBe(text);
  });

  it('opening with a bad username shows the error at once; an edit hides it; a 3-character tap sends nothing', async () => {
    // Two letters are too short, and the constructor already checks the initial value; the error
    // therefore shows before any input.
    const state = new UpdateNameState({ type: 'userName', name: 'ab' });
    expect(state.showError).toBe(true);
    expect(state.canChange).toBe(false);
    state.onChanged('abc');
    expect(state.showError).toBe(false);
    // "abc" is still too short, but an edit resets the validity, so the button is on and the
    // refusal has to come from the tap.
    expect(state.canChange).toBe(true);
    await state.onChangeTap();
    expect(state.showError).toBe(true);
    expect(backend.seen).toEqual([]);
  });

  it('a display name is sent with single spaces, stored, announced and the page closes', async () => {
    signIn();
    backend.route('/auth/v4/user/update/info', { json: { status: { error_code: '0' }, data: {} } });
    const updates: unknown[] = [];
    NotificationCenter.shared.registerObserver('userInfoUpdate', (p) => updates.push(p));
    const state = new UpdateNameState({ type: 'displayName', name: '' });
    // An empty display name is no error, yet it cannot be sent.
    expect(state.canChange).toBe(false);
    state.onChanged(' Anna   Bell ');
    await state.onChangeTap();
    // Gives pending work time to finish before the request, the user record and the notifications
    // are compared.
    await settle();
    expect(body('/auth/v4/user/update/info')).toEqual({ nickname: 'Anna Bell' });
    // Only the nickname was changed; username and guid must survive, because the state saves a
    // whole record and copies them from the signed-in user.
    expect(AppData.shared.userInfo).toMatchObject({
      nickname: 'Anna Bell',
      username: 'viewer',
      guid: 'acc-0010',
    });
    expect(updates).toEqual([{}]);
    expect(nativeNotes()).toEqual([['nameUpdated', { name: 'Anna Bell', type: 'displayName' }]]);
  });

  // Columns: description, expected title, type reported to the host, route arguments and a name
  // valid in that mode. A type that is not text opens the display name and is reported as null,
  // while the unknown text "link" opens the website and comes back as it was.
  it.each([
    ['absent', 'Update display name', null, {}, 'Anna Bell'],
    ['a number', 'Update display name', null, { type: 5 }, 'Anna Bell'],
    ['a list', 'Update display name', null, { type: ['userName'] }, 'Anna Bell'],
    ['"userName"', 'Update Username', 'userName', { type: 'userName' }, 'anna_bell'],
    ['any other text', 'Update Website', 'link', { type: 'link' }, 'anna.example'],
  ])('a "type" that is %s opens %j and is reported back as %j', async (_name, title, type, args, name) => {
    signIn();
    backend.route('/auth/v4/user/update/info', { json: { status: { error_code: '0' }, data: {} } });
    const state = new UpdateNameState({ ...args, name });
    // The title differs between the three modes, so it identifies the chosen one.
    expect(nameModeTexts(state.mode).title).toBe(title);
    await state.onChangeTap();
    await settle();
    expect(nativeNotes()).toEqual([['nameUpdated', { name, type }]]);
  });

  // Columns: type, initial name, then title, label, placeholder, limit and button text, then the
  // tip or null, and whether an error shows at opening. An empty name opens without an error; "ab"
  // and "not a link" open with one.
  it.each([
    [
      'userName',
      'ab',
      ['Update Username', 'Username', 'Enter your Username...', 20, 'Change Username'],
      'Username can only be changed once per 7 days',
      true,
    ],
    [
      'displayName',
      '',
      ['Update display name', 'Display name', 'Enter your display name...', 20, 'Change display name'],
      null,
      false,
    ],
    ['link', 'not a link', ['Update Website', 'Website', 'Enter your link...', 100, 'Change'], null, true],
  ])(
    'the page in the %s mode opened with %j: its texts, length, tip and error line',
    (type, name, texts, tip, error) => {
      const view = render(<UpdateNamePage args={{ type, name }} />);
      const [title, label, placeholder, limit, button] = texts as [string, string, string, number, string];
      const field = screen.getByRole('textbox') as HTMLInputElement;
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      expect(field.placeholder).toBe(placeholder);
      expect(screen.getByTestId('update-name-button').textContent).toBe(button);
      expect(view.container.querySelector('.auth-field-tip')?.textContent ?? null).toBe(tip);
      expect(screen.queryByRole('alert') !== null).toBe(error);
      // Five characters more than allowed: 25 are cut to 20 for the names and 105 to 100 for the
      // link. The same edit must also take away an error shown at opening.
      fireEvent.change(field, { target: { value: 'a'.repeat(limit + 5) } });
      expect(field.value).toHaveLength(limit);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // The exact arguments of the analytics call; just the origin differs between the display name
  // and the link.
  const phishing = (from: string) => [
    '35',
    'Nimbra',
    'Community_AntiPhishing_ErrorMsg_Show',
    `error_from=${from}`,
  ];
  // Crosses fields with both anti-phishing codes: fixed text and event appear only when the two
  // belong together, otherwise the back-end's "Own words" are shown and nothing is logged. In the
  // last row "ab" fails the check before sending, so there is no click, toast or event.
  it.each<[string, string, string, number, string | null, string[][]]>([
    ['userName', 'anna_bell', '8701001', 1, 'Own words', []],
    [
      'displayName',
      'Anna',
      '8701001',
      1,
      'Display Name update failed. Please make sure the weblink is in compliance',
      [phishing('displayname')],
    ],
    ['displayName', 'Anna', '8701003', 1, 'Own words', []],
    [
      'link',
      'anna.example',
      '8701003',
      1,
      'Website update failed. Please make sure the weblink is in compliance',
      [phishing('weblink')],
    ],
    ['link', 'anna.example', '8701001', 1, 'Own words', []],
    ['userName', 'ab', '8701001', 0, null, []],
  ])(
    'in the %s mode %j refused with %s: clicks logged %i, toast %j, anti-phishing events %j',
    async (type, name, code, clicks, toast, events) => {
      signIn();
      backend.route('/auth/v4/user/update/info', {
        json: { status: { error_code: code, error_message: 'Own words' } },
      });
      const click = vi.spyOn(Analytics, 'logClick');
      const feature = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
      const state = new UpdateNameState({ type, name });
      // Entering the same name again resets the validity found by the constructor. Without it "ab"
      // would stop at the disabled state and never reach the check inside the tap.
      state.onChanged(name);
      await state.onChangeTap();
      expect(click.mock.calls).toEqual(Array.from({ length: clicks }, () => ['click_update_name_button']));
      expect(toasts).toEqual(toast === null ? [] : [toast]);
      expect(feature.mock.calls).toEqual(events);
    },
  );

  // Three ways to have an enabled button over a bad value. The first link has 97 + 4 = 101
  // characters and gets past the constructor, which does not check length; the other two are
  // typed, and an edit counts as valid until the tap.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an initial link over 100 characters', { type: 'link', name: `${'a'.repeat(97)}.com` }, undefined],
    ['a typed link with a capital top-level domain', { type: 'link' }, 'velquora.COM'],
    ['a typed display name with an accented letter', { type: 'displayName' }, 'José'],
  ])('%s: the enabled button shows the error line and sends nothing', async (_case, args, typed) => {
    signIn();
    const click = vi.spyOn(Analytics, 'logClick');
    render(<UpdateNamePage args={args} />);
    // The first case types nothing, because an edit would pass through the input's limit and
    // replace the overlong initial link.
    if (typed !== undefined) fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    const button = screen.getByTestId('update-name-button') as HTMLButtonElement;
    expect([button.disabled, screen.queryByRole('alert')]).toEqual([false, null]);
    fireEvent.click(button);
    await screen.findByRole('alert');
    // Neither a request nor a logged click: validation comes before both.
    expect([backend.seen, click.mock.calls]).toEqual([[], []]);
  });

  it('an empty website removes the link and reports the raw type back', async () => {
    signIn();
    backend.route('/auth/v4/user/update/info', { json: { status: { error_code: '0' }, data: {} } });
    // Three blanks are trimmed to an empty link, which is a permitted value for the website alone.
    const state = new UpdateNameState({ type: 'link', name: '   ' });
    expect(state.canChange).toBe(true);
    await state.onChangeTap();
    expect(body('/auth/v4/user/update/info')).toEqual({ websiteLink: '' });
    expect(nativeNotes()).toEqual([['nameUpdated', { name: '', type: 'link' }]]);
    // The nickname from signing in is untouched, since a website change does not write the user
    // record.
    expect(AppData.shared.userInfo?.nickname).toBe('Viewer');
  });
});

describe('update success page', () => {
  it('opened with nothing shows the password texts and either button returns to login with the address event', async () => {
    const emails: unknown[] = [];
    // Registered before the click, so the event sent while leaving for the login page is caught.
    NotificationCenter.shared.registerObserver('_login_email_changed', (p) => emails.push(p));
    render(<UpdateUserInfoSucceed args={{ title: 'Done' }} />);
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('Try logging in to your account with your new password now')).toBeTruthy();
    fireEvent.click(screen.getByTestId('update-succeed-close'));
    await settle();
    // The page's own title entry is found again in the login page's arguments, so they are passed
    // along.
    expect(env.opened).toEqual([
      expect.objectContaining({ name: 'authLogin', args: expect.objectContaining({ title: 'Done' }) }),
    ]);
    expect(emails).toEqual(['']);
    expect(env.hostEvents('_event_analytics_click').map((e) => e._event_analytics_click)).toEqual([
      'click_update_info_success_close',
    ]);
  });

  // Values that are not text, such as 7 or a list, are treated like missing ones and give way to
  // the default password texts.
  it.each<[Record<string, unknown>, string, string]>([
    [{ hint: 'Check your inbox' }, 'Password successfully changed', 'Check your inbox'],
    [
      { title: 7, hint: ['x'] },
      'Password successfully changed',
      'Try logging in to your account with your new password now',
    ],
  ])('%j shows the headline %j and the hint %j', (args, title, hint) => {
    render(<UpdateUserInfoSucceed args={args} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('shows the cross in its close button and the tick in its circle', () => {
    render(<UpdateUserInfoSucceed args={{}} />);
    // Yields undefined when an element or its icon is missing, so the comparison fails with a
    // clear difference instead of throwing.
    const asset = (el: Element | null | undefined) => el?.querySelector('svg')?.getAttribute('data-asset');
    expect([
      asset(screen.getByTestId('update-succeed-close')),
      asset(screen.getByTestId('update-succeed-page').querySelector('.auth-tick-badge')),
    ]).toEqual(['assets/svgs/ic_cross.svg', 'assets/svgs/ic_tick_with_bg.svg']);
  });

  it('draws the headline in the primary colour and the hint in the secondary text colour, both centred', () => {
    const unload = loadEveryPageStylesheet();
    render(<UpdateUserInfoSucceed args={{}} />);
    // Gathers the four style values in one fixed order, matching the rows expected below.
    const look = (el: HTMLElement) => {
      const css = getComputedStyle(el);
      return [css.color, css.textAlign, css.fontWeight, css.fontSize];
    };
    expect([look(screen.getByRole('heading')), look(screen.getByText(/Try logging in/))]).toEqual([
      ['var(--qlx-color-primary)', 'center', '700', '28px'],
      ['var(--qlx-text-secondary)', 'center', '400', '14px'],
    ]);
    unload();
  });

  it('an e-mail change without an event logs both clicks with an empty content and keeps the page', async () => {
    // Spied on without being replaced: a call would really happen, and the count of 0 below proves
    // there was none.
    const pop = vi.spyOn(QLXRouter.defaultRouter, 'pop');
    render(<UpdateUserInfoSucceed args={{ source: 'updateEmail' }} />);
    fireEvent.click(screen.getByTestId('update-succeed-login'));
    fireEvent.click(screen.getByTestId('update-succeed-close'));
    await settle();
    expect(env.hostEvents('_event_analytics_click').map((e) => [e._event_analytics_click, e.params])).toEqual(
      [
        ['click_update_info_success_reLogin', { $element_content: '' }],
        ['click_update_info_success_close', { $element_content: '' }],
      ],
    );
    // With no event given, neither button closes the page, opens another or tells the host
    // anything; the two logged clicks are the sole trace.
    expect([pop.mock.calls.length, env.opened, nativeNotes()]).toEqual([0, [], []]);
    expect(screen.getByTestId('update-succeed-page')).toBeTruthy();
  });

  it.each<[Record<string, unknown>, unknown[]]>([
    [{ source: 'updatePassword', event: 'passwordUpdated' }, [['passwordUpdated', { succeed: 1 }]]],
    [{ source: 'updateEmail' }, []],
  ])('%j tells the host %j 370 ms later and opens no login page', async (params, notes) => {
    // Must come before leaveUpdateSucceed, so that the timer it starts is a fake one and can be
    // advanced.
    vi.useFakeTimers();
    leaveUpdateSucceed(params);
    // Nothing may be sent at once; the notification is due only after the clock has moved on by
    // 370 ms. The row without an event stays silent even then.
    expect(nativeNotes()).toEqual([]);
    vi.advanceTimersByTime(370);
    expect(nativeNotes()).toEqual(notes);
    expect(env.opened).toEqual([]);
  });
});
