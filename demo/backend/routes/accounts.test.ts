import { createHash } from 'node:crypto';
import { generateKeyPair, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readLoginResponse } from '../../../src/data/models/auth/auth-records';
import { readAuthResponse, readSignatureCheckResponse } from '../../../src/data/models/auth/ga-response';
import { readJson } from '../../../src/data/models/json/json-result';
import { type SampleBackend, startSampleBackend } from '../server';
import { FAKE_PROVIDER, fakeProviderKeys } from './accounts';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read loosely shaped JSON answers
type Json = Record<string, any>;

async function call(path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

const digest = (password: string) => createHash('sha512').update(password).digest('hex');
const login = (email: string, password = 'Velquora2026', extra: Json = {}) =>
  call('/auth/v4/user/login', {
    email,
    shaPassword: digest(password),
    platform: 'mobile',
    os: 'Android',
    ...extra,
  });
const read = <T>(reader: (m: Json) => T, json: Json): T => {
  const result = readJson(reader, json);
  if (!result.ok) throw result.error;
  return result.value;
};

async function signIn(partyCode: 4 | 5, query: Record<string, string>) {
  const token = (
    await call(`/demo/fake-provider/token?${new URLSearchParams({ partyCode: String(partyCode), ...query })}`)
  ).token as string;
  return signedLogin(partyCode, token);
}

function signedLogin(partyCode: number, token: string) {
  const timestamp = String(Date.now());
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
    const answer = await call('/auth/v4/user/login', {
      email: 'mira@velquora.test',
      shaPassword: 'Velquora2026',
    });
    expect(answer.status.error_code).toBe('400');
  });

  it('asks an authenticator account for its second factor, and a verified signature lets one login through', async () => {
    expect(read(readLoginResponse, await login('mira.ga@velquora.test')).header?.code).toBe(3700);
    const check = read(
      readSignatureCheckResponse,
      await call('/auth/v4/user/validation/security-check', { email: 'mira.ga@velquora.test', module: 3 }),
    );
    expect(check.data).toMatchObject({ needAuth: true, authMethod: 1 });
    const signature = check.data?.signature ?? '';
    const mails = (await call('/demo/outbox')).mails as { to: string; text: string }[];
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
    expect(
      read(
        readLoginResponse,
        await login('mira.ga@velquora.test', 'Velquora2026', { signature, module: '3' }),
      ).header?.code,
    ).toBe(3700);
  });

  it('five wrong codes end a check', async () => {
    const check = await call('/auth/v4/user/validation/security-check', {
      email: 'mira.both@velquora.test',
      module: 3,
    });
    const signature = check.data.signature as string;
    const tries = [];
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
    const first = await signIn(5, { subject: 'apple-mira', email: 'mira@velquora.test', nonce });
    const offer = read(readLoginResponse, first);
    expect(offer.data).toMatchObject({ hasBind: false, thirdPartyId: 'apple-mira' });
    expect(offer.data?.token).toBeUndefined();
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
    const { privateKey } = options.foreignKey ? await generateKeyPair('ES256') : await fakeProviderKeys();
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
    expect((await signedLogin(4, token)).status.error_code).toBe('10302');
  });
});
