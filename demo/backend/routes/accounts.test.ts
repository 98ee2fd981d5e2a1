/*
 * Tests the account routes of the sample back-end over real HTTP: password and provider sign-in,
 * sign-up, password reset, and changes of address and profile. One server, started before the
 * first test, serves them all, so accounts, mails and used tokens carry over from test to test;
 * those that create an account make up a new address for it. Mailed codes are fetched from the
 * server's outbox route. Many answers pass through the module's own readers, so a shape the module
 * cannot read fails a test as well.
 */
import { createHash } from 'node:crypto';
import { generateKeyPair, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readUpdateInfoModel } from '../../../src/data/models/account/update-info-model';
import {
  readLoginResponse,
  readSendEmailResponse,
  readUpdatePasswordResponse,
} from '../../../src/data/models/auth/auth-records';
import { readAuthResponse, readSignatureCheckResponse } from '../../../src/data/models/auth/ga-response';
import { readRequiredGeneralResponse } from '../../../src/data/models/auth/required-status';
import { readJson } from '../../../src/data/models/json/json-result';
import { type SampleBackend, startSampleBackend } from '../server';
import { FAKE_PROVIDER, fakeProviderKeys } from './accounts';

/**
 * Set in beforeAll, so its address can be read inside tests and helpers, but not while a describe
 * body or an it.each table is being built.
 */
let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read loosely shaped JSON answers
type Json = Record<string, any>;

/**
 * The presence of a body chooses between GET and POST. The HTTP status is not checked, because the
 * tests read refusals from the JSON itself. No token is sent; requests for a signed-in account
 * need another helper.
 */
async function call(path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

/**
 * The login route expects the SHA-512 digest in hex, so the tests hash each password before
 * sending it.
 */
const digest = (password: string) => createHash('sha512').update(password).digest('hex');
/**
 * The extra fields are spread last, so a test can add the signature of a second factor or replace
 * a default.
 */
const login = (email: string, password = 'Velquora2026', extra: Json = {}) =>
  call('/auth/v4/user/login', {
    email,
    shaPassword: digest(password),
    platform: 'mobile',
    os: 'Android',
    ...extra,
  });
const read = <T>(reader: (m: Json) => T, json: Json): T => {
  // Throws the reader's own error, so a failing test shows why the answer could not be read
  // instead of a later undefined.
  const result = readJson(reader, json);
  if (!result.ok) throw result.error;
  return result.value;
};

async function signIn(partyCode: 4 | 5, query: Record<string, string>) {
  // Each call asks the fake provider for a token again, so two sign-ins with the same nonce do not
  // share a token.
  const token = (
    await call(`/demo/fake-provider/token?${new URLSearchParams({ partyCode: String(partyCode), ...query })}`)
  ).token as string;
  return signedLogin(partyCode, token);
}

function signedLogin(partyCode: number, token: string) {
  const timestamp = String(Date.now());
  // The hash covers the token and the time joined by an underscore, so the same timestamp text
  // must go into the hash and into the body.
  const signature = createHash('sha256').update(`${token}_${timestamp}`).digest('hex');
  return call('/auth/v4/user/third-party-login', {
    authCode: token,
    timestamp,
    signature,
    partyCode: String(partyCode),
  });
}

describe('password sign-in', () => {
  it("answers the module's login record with a token", async () => {
    const answer = read(readLoginResponse, await login('mira@velquora.test'));
    expect(answer.header?.code).toBe(0);
    expect(answer.data?.token?.length).toBeGreaterThan(20);
    expect(answer.data?.email).toBe('mira@velquora.test');
  });

  it('refuses a password that is not a digest, so a clear password is never taken', async () => {
    // This is the account's real password in clear text, so the refusal can only come from its
    // form.
    const answer = await call('/auth/v4/user/login', {
      email: 'mira@velquora.test',
      shaPassword: 'Velquora2026',
    });
    expect(answer.status.error_code).toBe('400');
  });

  it('asks an authenticator account for its second factor, and a verified signature lets one login through', async () => {
    // The password is right, yet without a signature the answer is 3700, which asks for the second
    // factor.
    expect(read(readLoginResponse, await login('mira.ga@velquora.test')).header?.code).toBe(3700);
    const check = read(
      readSignatureCheckResponse,
      await call('/auth/v4/user/validation/security-check', { email: 'mira.ga@velquora.test', module: 3 }),
    );
    expect(check.data).toMatchObject({ needAuth: true, authMethod: 1 });
    // This signature ties the steps together: it goes along with the code, and later with the
    // login.
    const signature = check.data?.signature ?? '';
    const mails = (await call('/demo/outbox')).mails as { to: string; text: string }[];
    // Takes the last mail to this address, since the outbox is shared by all tests. When no mail
    // is found the code is empty and the check below fails.
    const code =
      /(\d{6})/.exec(mails.filter((m) => m.to === 'mira.ga@velquora.test').at(-1)?.text ?? '')?.[1] ?? '';
    const verified = read(
      readAuthResponse,
      await call('/auth/v4/user/validation/google-authenticator', {
        action: 2,
        authenticatorCode: code,
        module: 3,
        signature,
      }),
    );
    expect(verified.status?.errorCode).toBe(0);
    expect(
      read(
        readLoginResponse,
        await login('mira.ga@velquora.test', 'Velquora2026', { signature, module: '3' }),
      ).header?.code,
    ).toBe(0);
    // Exactly the same request as before now gives 3700 again, because the verified signature was
    // used up by the first login.
    expect(
      read(
        readLoginResponse,
        await login('mira.ga@velquora.test', 'Velquora2026', { signature, module: '3' }),
      ).header?.code,
    ).toBe(3700);
  });

  it('five wrong codes end a check', async () => {
    // Another account than in the test above, so the failed tries here do not touch that one.
    const check = await call('/auth/v4/user/validation/security-check', {
      email: 'mira.both@velquora.test',
      module: 3,
    });
    const signature = check.data.signature as string;
    const tries = [];
    // "12345x" can never equal a code of six digits, so no try succeeds by chance. The sixth try
    // sends the same text but gets 10217 instead of 10216, which shows that the check itself has
    // ended.
    for (let i = 0; i < 6; i++) {
      tries.push(
        (
          await call('/auth/v4/user/validation/google-authenticator', {
            action: 2,
            authenticatorCode: '12345x',
            module: 3,
            signature,
          })
        ).status.error_code,
      );
    }
    expect(tries).toEqual(['10216', '10216', '10216', '10216', '10216', '10217']);
  });
});

describe('Google and Apple sign-in', () => {
  it('a linked Google account signs in at once', async () => {
    const answer = read(
      readLoginResponse,
      await signIn(4, { subject: 'google-mira', email: 'mira@velquora.test' }),
    );
    expect(answer.data).toMatchObject({ hasBind: true });
    expect(answer.data?.token).toBeTruthy();
  });

  it('an Apple token needs a nonce this server issued, once; an unlinked account gets the link offer without a token', async () => {
    const nonce = (await call('/auth/v4/user/oauth/nonce?partyCode=5')).data as string;
    // The nonce is accepted here, but the account is not linked yet, so the answer offers the link
    // and holds no token.
    const first = await signIn(5, { subject: 'apple-mira', email: 'mira@velquora.test', nonce });
    const offer = read(readLoginResponse, first);
    expect(offer.data).toMatchObject({ hasBind: false, thirdPartyId: 'apple-mira' });
    expect(offer.data?.token).toBeUndefined();
    // The code 10303 stands for the nonce; a token used twice would give 10302, as a later test
    // shows.
    const replay = await signIn(5, { subject: 'apple-mira', email: 'mira@velquora.test', nonce });
    expect(replay.status.error_code).toBe('10303');
    const made = await signIn(5, { subject: 'apple-mira', email: 'mira@velquora.test', nonce: 'made-up' });
    expect(made.status.error_code).toBe('10303');
    // Only the offered pairing can be confirmed.
    const wrong = await call('/auth/v4/user/third-party-bind', {
      partyCode: 5,
      userId: 'acc-1011',
      thirdPartyUserId: 'apple-mira',
    });
    expect(wrong.status.error_code).toBe('10305');
  });

  // Each row holds a name, the change to the token and the expected code. The first row is the
  // control: it proves that a token signed in the test is accepted, so the other rows fail through
  // their one change.
  it.each([
    ['nothing broken', {}, '0'],
    ['another issuer', { issuer: 'https://elsewhere.test' }, '10302'],
    ['another audience', { audience: 'someone-else' }, '10302'],
    ['an expired token', { expiresIn: -60 }, '10302'],
    ['another key', { foreignKey: true }, '10302'],
  ])('a provider token with %s', async (_name, options: Json, code) => {
    const own = await call(
      `/demo/fake-provider/token?partyCode=4&subject=google-mira&email=mira%40velquora.test`,
    );
    expect(own.token).toBeTruthy();
    // A new key pair gives a well-formed signature that does not belong to the provider's key.
    const { privateKey } = options.foreignKey ? await generateKeyPair('ES256') : await fakeProviderKeys();
    // The random token id keeps one row from being refused as a repeat of another. The expiry is
    // given in seconds since the epoch: 300 seconds ahead by default, and a minute in the past for
    // the expired row.
    const token = await new SignJWT({ email: 'mira@velquora.test', nonce: 'n', party: 4 })
      .setProtectedHeader({ alg: 'ES256' })
      .setIssuer(options.issuer ?? FAKE_PROVIDER.issuer)
      .setAudience(options.audience ?? FAKE_PROVIDER.audience)
      .setSubject('google-mira')
      .setJti(crypto.randomUUID())
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + (options.expiresIn ?? 300))
      .sign(privateKey);
    // Each case breaks one thing: the key, or one claim the server checks.
    expect((await signedLogin(4, token)).status.error_code).toBe(code);
  });

  it('a provider token is good for one sign-in', async () => {
    const { token } = await call(
      '/demo/fake-provider/token?partyCode=4&subject=google-mira&email=mira%40velquora.test',
    );
    expect((await signedLogin(4, token)).status.error_code).toBe('0');
    // Timestamp and signature are made anew by signedLogin, so the token is the only thing that
    // repeats.
    expect((await signedLogin(4, token)).status.error_code).toBe('10302');
  });
});

describe('account upkeep', () => {
  // The clock in base 36 plus a few random characters keeps addresses apart even within one
  // millisecond.
  const unique = () =>
    `e2e.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 7)}@velquora.test`;
  // Like call, but for a signed-in account: the token goes into the authorization header bare,
  // with no scheme word in front.
  async function as(token: string, path: string, body: Json): Promise<Json> {
    const res = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Json;
  }
  // An address may get several mails in one test, first a sign-up code and then a reset code; the
  // last one counts. Without a mail the result is an empty text.
  async function codeMailedTo(to: string): Promise<string> {
    const mails = (await call('/demo/outbox')).mails as { to: string; text: string }[];
    return /(\d{6})/.exec(mails.filter((m) => m.to === to).at(-1)?.text ?? '')?.[1] ?? '';
  }
  const signUp = (email: string, extra: Json = {}) =>
    call('/auth/v4/user/signUp', {
      newsletter: false,
      email,
      shaPassword: digest('Secret123'),
      platform: 'mobile',
      privacy: true,
      referralCode: '',
      ...extra,
    });
  // Some answers carry a numeric code in the header, others a text in the status block; both come
  // out as a number. An answer with neither gives NaN, which equals none of the expected codes.
  const codeOf = (answer: Json) => answer.header?.code ?? Number(answer.status?.error_code);

  // Every row is refused, so no account is left behind and the fixed addresses can be used again.
  it.each<[string, Json, number]>([
    ['x@blocked.test', {}, 10028],
    ['x@restricted.test', {}, 10220],
    ['fresh@velquora.test', { referralCode: 'NOPE' }, 10029],
    ['mira@velquora.test', {}, 10010],
    ['not-an-address', {}, 10027],
  ])('refuses the sign-up of %s with %j: %i', async (email, extra, code) => {
    expect(codeOf(await signUp(email, extra))).toBe(code);
  });

  it('confirms a sign-up with the mailed code only, signs the new account in, and its token acts for it', async () => {
    const email = unique();
    // The blanks around the address must be dropped by the server, since the mail is looked up
    // under the plain address.
    expect(codeOf(await signUp(` ${email} `))).toBe(0);
    const code = await codeMailedTo(email);
    const confirm = (key: string, typed = email) =>
      call('/auth/v4/user/signUp/confirmEmail', { email: typed, platform: 'mobile', newEmail: email, key });
    // The switch makes sure the wrong code is never the mailed one by chance.
    expect(codeOf(await confirm(code === '000000' ? '111111' : '000000'))).toBe(10009);
    // The right code with another typed address is refused like a wrong code. These two failures
    // stay below the five that would end the code, so the next line can still succeed, even with
    // the address in capitals.
    expect(codeOf(await confirm(code, 'other@velquora.test'))).toBe(10009);
    const answer = read(readLoginResponse, await confirm(code, email.toUpperCase()));
    expect(answer.header?.code).toBe(0);
    // Confirming again with the code that just worked gives 10100, not the 10009 of a wrong code.
    expect(codeOf(await confirm(code))).toBe(10100);
    const token = answer.data?.token ?? '';
    expect(codeOf(await as(token, '/auth/v4/user/signUp/newsletter', { newsletter: true }))).toBe(0);
    expect(codeOf(await as('unknown-token', '/auth/v4/user/signUp/newsletter', {}))).toBe(401);
    expect(read(readLoginResponse, await login(email, 'Secret123')).header?.code).toBe(0);
  });

  it('five wrong codes end a sign-up code, and a resend within 30 s is refused', async () => {
    const email = unique();
    await signUp(email);
    for (let i = 0; i < 5; i++) {
      await call('/auth/v4/user/signUp/confirmEmail', { email, newEmail: email, key: 'wrong!' });
    }
    const key = await codeMailedTo(email);
    // Even the right code is refused now, with 10008, because the five failures above ended it.
    expect(codeOf(await call('/auth/v4/user/signUp/confirmEmail', { email, newEmail: email, key }))).toBe(
      10008,
    );
    // Counts on the sign-up mail being less than 30 seconds old, so no slow step may come before
    // it in this test.
    expect(codeOf(await call('/auth/v4/user/signUp/resendVerifyEmail', { email }))).toBe(10017);
  });

  it('resets a password with the mailed code once; a wrong or used code is refused', async () => {
    const email = unique();
    // A reset needs a confirmed account, so the test first signs one up with the password
    // Secret123.
    await signUp(email);
    await call('/auth/v4/user/signUp/confirmEmail', {
      email,
      newEmail: email,
      key: await codeMailedTo(email),
    });
    expect(codeOf(await call('/auth/v4/user/login/forgot', { email: ` ${email}`, platform: 'mobile' }))).toBe(
      0,
    );
    const key = await codeMailedTo(email);
    const reset = (k: string, password: string) =>
      call('/auth/v4/user/login/forgot/reset/password', { email, shaPassword: digest(password), key: k });
    expect(codeOf(await reset(key === '999999' ? '888888' : '999999', 'Other123'))).toBe(10021);
    expect(codeOf(await reset(key, 'Renewed456'))).toBe(0);
    // A used code has its own answer, 10022, apart from the 10021 of a wrong one.
    expect(codeOf(await reset(key, 'Again789'))).toBe(10022);
    // Proves that the accepted password is in force and the one from the refused second reset is
    // not.
    expect(read(readLoginResponse, await login(email, 'Renewed456')).header?.code).toBe(0);
    // Unknown addresses answer like known ones; a restricted account is told so.
    expect(codeOf(await call('/auth/v4/user/login/forgot', { email: unique() }))).toBe(0);
    expect(codeOf(await call('/auth/v4/user/login/forgot', { email: 'restricted@velquora.test' }))).toBe(
      10104,
    );
  });

  it('changes the password, the address and the profile fields of the signed-in account only', async () => {
    const email = unique();
    await signUp(email);
    const signedIn = read(
      readLoginResponse,
      await call('/auth/v4/user/signUp/confirmEmail', {
        email,
        newEmail: email,
        key: await codeMailedTo(email),
      }),
    );
    const token = signedIn.data?.token ?? '';
    // Hashes both passwords, which is why the later check for clear text has to call the route
    // directly.
    const pwd = (oldPwd: string, newPwd: string) =>
      as(token, '/auth/v4/user/reset/pwd', { oldPwd: digest(oldPwd), newPwd: digest(newPwd) });
    expect(codeOf(await pwd('Wrong123', 'Changed123'))).toBe(10006);
    expect(codeOf(await pwd('Secret123', 'Changed123'))).toBe(0);
    // The old password is the current one here, but it is sent in clear text, so the form is
    // refused before it could match.
    expect(codeOf(await as(token, '/auth/v4/user/reset/pwd', { oldPwd: 'Changed123', newPwd: 'x' }))).toBe(
      400,
    );

    const moved = unique();
    // The old address must be the account's own, otherwise the answer is 10105; an address that
    // already has an account gives 10010.
    expect(
      codeOf(await as(token, '/auth/v4/user/reset/email', { newEmail: moved, oldEmail: 'x@y.zz' })),
    ).toBe(10105);
    expect(
      codeOf(
        await as(token, '/auth/v4/user/reset/email', { newEmail: 'mira@velquora.test', oldEmail: email }),
      ),
    ).toBe(10010);
    expect(
      codeOf(await as(token, '/auth/v4/user/reset/email', { newEmail: ` ${moved}`, oldEmail: email })),
    ).toBe(0);
    // The code goes to the new address, so reading it there shows that the owner can receive mail
    // at it.
    const key = await codeMailedTo(moved);
    const confirm = (k: string) =>
      as(token, '/auth/v4/user/reset/confirmResetEmail', {
        newEmail: moved,
        email,
        platform: 'mobile',
        key: k,
      });
    expect(codeOf(await confirm(key === '000000' ? '111111' : '000000'))).toBe(10009);
    expect(codeOf(await confirm(key))).toBe(0);
    expect(read(readLoginResponse, await login(moved, 'Changed123')).header?.code).toBe(0);
    // The password is still right, so the refusal shows that the old address no longer leads to
    // the account.
    expect(read(readLoginResponse, await login(email, 'Changed123')).header?.code).toBe(10011);

    const update = (body: Json) => as(token, '/auth/v4/user/update/info', body);
    expect(codeOf(await update({ nickname: 'Visit scam.example' }))).toBe(8701001);
    expect(codeOf(await update({ websiteLink: 'https://phish.example' }))).toBe(8701003);
    const named = await update({ nickname: 'New Name' });
    // The new address in this answer shows that the confirmed change was stored with the account.
    expect(named.data).toMatchObject({ nickname: 'New Name', email: moved });
    expect(codeOf(await update({ name: 'mira_okafor' }))).toBe(10026);
    const handle = `h_${Date.now().toString(36)}`.slice(0, 20);
    expect(codeOf(await update({ name: handle }))).toBe(0);
    // The added letter makes a different handle, eleven characters where the first had ten and so
    // not cut at 20. The refusal therefore falls on a second change right after the first, not on
    // a repeated name.
    expect(codeOf(await update({ name: `${handle}x`.slice(0, 20) }))).toBe(10028);
    expect(codeOf(await call('/auth/v4/user/update/info', { nickname: 'Anyone' }))).toBe(401);

    // A picture chosen by its full address is answered as that address, then and at the next log-in.
    const picture = `${backend.url}/static/avatars/guide-owl.svg`;
    expect((await update({ avatarUrl: picture })).data?.avatar?.url).toBe(picture);
    expect((await login(moved, 'Changed123')).data?.avatar?.url).toBe(picture);
  });
});

describe("account upkeep answers read with the module's own readers", () => {
  it('the reset mail, the reset, the e-mail change and the profile update answers are the records the module reads', async () => {
    const email = `readers.${Date.now().toString(36)}@velquora.test`;
    await call('/auth/v4/user/signUp', { email, shaPassword: digest('Secret123'), referralCode: '' });
    const mails = (await call('/demo/outbox')).mails as { to: string; text: string }[];
    const key = /(\d{6})/.exec(mails.filter((m) => m.to === email).at(-1)?.text ?? '')?.[1] ?? '';
    const token =
      read(
        readLoginResponse,
        await call('/auth/v4/user/signUp/confirmEmail', { email, newEmail: email, key }),
      ).data?.token ?? '';
    expect(read(readSendEmailResponse, await call('/auth/v4/user/login/forgot', { email })).data).toContain(
      'sent',
    );
    // The outbox is read again because it now holds a second mail to this address; the earlier
    // list would give the sign-up code instead of the reset code.
    const resetMails = (await call('/demo/outbox')).mails as { to: string; text: string }[];
    const resetKey = /(\d{6})/.exec(resetMails.filter((m) => m.to === email).at(-1)?.text ?? '')?.[1] ?? '';
    const reset = read(
      readUpdatePasswordResponse,
      await call('/auth/v4/user/login/forgot/reset/password', {
        email,
        shaPassword: digest('Other123'),
        key: resetKey,
      }),
    );
    expect(reset.data).toMatchObject({ email });
    // Uses the token from the sign-up, which must still work after the password reset above.
    const post = async (path: string, body: Json) =>
      (
        await fetch(`${backend.url}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: token },
          body: JSON.stringify(body),
        })
      ).json() as Promise<Json>;
    // This only asks for the change and never confirms it, so the profile answer below still has
    // the first address.
    const change = read(
      readRequiredGeneralResponse,
      await post('/auth/v4/user/reset/email', { newEmail: `x.${email}`, oldEmail: email }),
    );
    expect(change.status?.errorCode).toBe(0);
    const info = read(readUpdateInfoModel, await post('/auth/v4/user/update/info', { nickname: 'Reader' }));
    expect(info.data).toMatchObject({ nickname: 'Reader', email });
  });
});
