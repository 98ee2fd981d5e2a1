import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { generateKeyPair, jwtVerify, SignJWT } from 'jose';
import { type Account, AccountStore } from '../account-store';
import { HttpError, statusBlock } from '../http-kit';
import type { Call, Route, RouteContext } from '../route-kit';

const AUTH = '/auth/v4/user';

/** The fake sign-in provider of development builds: its tokens are signed here and checked here. */
export const FAKE_PROVIDER = {
  issuer: process.env.VELQUORA_FAKE_PROVIDER_ISSUER ?? 'https://sign-in.fake-provider.test',
  audience: process.env.VELQUORA_FAKE_PROVIDER_AUDIENCE ?? 'velquora-module-demo',
  lifetimeSeconds: 300,
} as const;

const PARTY_CODES = new Set([4, 5]);

let providerKeys: ReturnType<typeof generateKeyPair> | undefined;

/** The fake provider's signing keys: made once per process, never stored or built in. */
export function fakeProviderKeys(): ReturnType<typeof generateKeyPair> {
  providerKeys ??= generateKeyPair('ES256');
  return providerKeys;
}

function header(code: number, msg: string) {
  return { code, msg, transactionId: randomUUID() };
}

/** A refusal in the account envelope; the module's client turns it into its login result kinds. */
function refused(code: number, msg: string, data?: unknown) {
  return data === undefined ? { header: header(code, msg) } : { header: header(code, msg), data };
}

function userData(account: Account, origin: string, extra: Record<string, unknown> = {}) {
  return {
    token: randomBytes(24).toString('base64url'),
    oldToken: randomBytes(24).toString('base64url'),
    id: account.id,
    email: account.email,
    username: account.username,
    nickname: account.nickname,
    avatarId: `av-${account.username}`,
    avatar: account.avatarUrl ? { url: `${origin}${account.avatarUrl}`, status: 1 } : null,
    referralCode: null,
    type: 0,
    hasApiAccount: false,
    hasMobileAccount: true,
    hasWebAccount: false,
    hasPasswordSet: true,
    ...extra,
  };
}

function statusAnswer(data?: unknown, code = '0', message = 'SUCCESS') {
  return data === undefined
    ? { status: statusBlock(code, message) }
    : { data, status: statusBlock(code, message) };
}

function isLoopbackPeer(call: Call): boolean {
  const address = call.req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function requireLoopback(call: Call): void {
  if (!isLoopbackPeer(call)) throw new HttpError(403, 'demo endpoints answer this machine only');
}

function text(call: Call, key: string): string {
  const value = call.body[key];
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  return value;
}

function second(account: Account): { needAuth: boolean; authMethod?: number; loginCode?: number } {
  switch (account.secondFactor) {
    case 'authenticator':
      return { needAuth: true, authMethod: 1, loginCode: 3700 };
    case 'authenticator-or-email':
      return { needAuth: true, authMethod: 0, loginCode: 3700 };
    case 'email':
      return { needAuth: true, authMethod: 2, loginCode: 3600 };
    default:
      return { needAuth: false };
  }
}

/** The account service: password login with lock-out, second factors, and Google and Apple sign-in. */
export function accountRoutes({ dataDir }: RouteContext): Route[] {
  const accounts = new AccountStore(dataDir);
  const keys = fakeProviderKeys();

  const login = (call: Call) => {
    const email = text(call, 'email');
    const digest = call.body.shaPassword;
    if (!accounts.isWellFormedDigest(digest))
      throw new HttpError(400, '"shaPassword" must be a SHA-512 digest');
    const account = accounts.account(email);
    // An unknown address answers as a wrong password does: nobody learns which addresses exist.
    if (!account) return refused(10011, 'Email and password do not match');
    const outcome = accounts.checkPassword(account, digest);
    if (outcome === 'locked') return refused(10023, 'Account locked after too many failed attempts');
    if (outcome === 'mismatch') return refused(10011, 'Email and password do not match');
    if (account.restricted) return refused(10220, 'The account is restricted for this action');
    const factor = second(account);
    if (factor.loginCode !== undefined && !accounts.consumeVerified(call.body.signature, email, 3)) {
      return refused(factor.loginCode, 'A second factor is required');
    }
    return { header: header(0, 'success'), data: userData(account, call.origin) };
  };

  const securityCheck = (call: Call) => {
    const email = text(call, 'email');
    const module = Number(call.body.module);
    if (![3, 5, 6].includes(module)) throw new HttpError(400, '"module" must be 3, 5 or 6');
    const account = accounts.account(email);
    const factor = account ? second(account) : { needAuth: true, authMethod: 2 };
    if (!factor.needAuth) return statusAnswer({ needAuth: false });
    const challenge = accounts.newChallenge(email, module);
    if (account && factor.authMethod !== 2) {
      // Plays the user's phone: the demo log shows what the authenticator app shows.
      accounts.post(account.email, `Authenticator app shows ${accounts.authenticatorCode(account.email)}`);
    }
    return statusAnswer({ signature: challenge.signature, needAuth: true, authMethod: factor.authMethod });
  };

  const byAuthenticator = (call: Call) => {
    const challenge = accounts.liveChallenge(call.body.signature, call.body.module);
    if (!challenge) return statusAnswer(undefined, '10217', 'Expired Authenticator verification code');
    const outcome = accounts.checkCode(challenge, 'authenticator', call.body.authenticatorCode);
    if (outcome === 'ok') return statusAnswer();
    return outcome === 'expired'
      ? statusAnswer(undefined, '10217', 'Expired Authenticator verification code')
      : statusAnswer(undefined, '10216', 'Invalid Authenticator verification code');
  };

  const byEmail = (call: Call) => {
    const challenge = accounts.liveChallenge(call.body.signature, call.body.module);
    if (!challenge) return statusAnswer(undefined, '10213', 'Expired e-mail verification code');
    const key = call.body.key;
    if (key === '' || key === undefined) {
      if (!accounts.account(challenge.email)) return statusAnswer();
      return accounts.sendMailCode(challenge) === 'sent'
        ? statusAnswer()
        : statusAnswer(undefined, '10215', 'Codes are requested too often, please wait a moment.');
    }
    const outcome = accounts.checkCode(challenge, 'mail', key);
    if (outcome === 'ok') return statusAnswer();
    return outcome === 'expired'
      ? statusAnswer(undefined, '10213', 'Expired e-mail verification code')
      : statusAnswer(undefined, '10214', 'Invalid e-mail verification code');
  };

  const nonce = (call: Call) => {
    if (call.query.get('partyCode') !== '5') throw new HttpError(400, '"partyCode" must be 5');
    return statusAnswer(accounts.issueNonce());
  };

  const thirdPartyLogin = async (call: Call) => {
    const authCode = text(call, 'authCode');
    const timestamp = text(call, 'timestamp');
    const partyCode = Number(text(call, 'partyCode'));
    if (!PARTY_CODES.has(partyCode)) throw new HttpError(400, '"partyCode" must be 4 or 5');
    const expected = createHash('sha256').update(`${authCode}_${timestamp}`, 'utf8').digest('hex');
    if (call.body.signature !== expected)
      return statusAnswer(undefined, '10301', 'The request signature is wrong');
    let claims: Record<string, unknown>;
    try {
      ({ payload: claims } = await jwtVerify(authCode, (await keys).publicKey, {
        issuer: FAKE_PROVIDER.issuer,
        audience: FAKE_PROVIDER.audience,
        algorithms: ['ES256'],
        requiredClaims: ['sub', 'exp', 'nonce', 'jti'],
      }));
    } catch {
      return statusAnswer(undefined, '10302', 'The sign-in token is not valid');
    }
    if (claims.party !== partyCode || !accounts.consumeTokenId(claims.jti)) {
      return statusAnswer(undefined, '10302', 'The sign-in token is not valid');
    }
    // Apple tokens carry a nonce this server issued; each is good for one sign-in.
    if (partyCode === 5 && !accounts.consumeNonce(claims.nonce)) {
      return statusAnswer(undefined, '10303', 'The sign-in nonce is not valid');
    }
    const subject = String(claims.sub);
    const bound = accounts.boundAccount(partyCode, subject);
    if (bound) return statusAnswer(userData(bound, call.origin, { hasBind: true, hasMatched: true }));
    const email = typeof claims.email === 'string' ? claims.email : '';
    const match = accounts.account(email);
    if (!match) return statusAnswer(undefined, '10304', 'No Velquora account uses this e-mail address');
    accounts.offerBind(partyCode, subject, match.id);
    // No token until the user confirms the link.
    return statusAnswer({
      id: match.id,
      thirdPartyId: subject,
      hasBind: false,
      hasMatched: true,
      hasPasswordSet: true,
    });
  };

  const thirdPartyBind = (call: Call) => {
    const partyCode = call.body.partyCode;
    const userId = text(call, 'userId');
    const subject = text(call, 'thirdPartyUserId');
    if (typeof partyCode !== 'number' || !PARTY_CODES.has(partyCode)) {
      throw new HttpError(400, '"partyCode" must be 4 or 5');
    }
    const account = accounts.confirmBind(partyCode, subject, userId);
    if (!account) return statusAnswer(undefined, '10305', 'There is no link to confirm');
    return statusAnswer(userData(account, call.origin, { hasBind: true, thirdPartyId: subject }));
  };

  // Development only: the fake provider's token service and the mails of this run.
  const fakeProviderToken = async (call: Call) => {
    requireLoopback(call);
    const partyCode = Number(call.query.get('partyCode'));
    if (!PARTY_CODES.has(partyCode)) throw new HttpError(400, '"partyCode" must be 4 or 5');
    const subject = call.query.get('subject') ?? '';
    const email = call.query.get('email') ?? '';
    if (!/^[\w.-]{1,64}$/.test(subject)) throw new HttpError(400, '"subject" must be a short id');
    const nonceClaim = partyCode === 5 ? (call.query.get('nonce') ?? '') : randomUUID();
    const token = await new SignJWT({ email, nonce: nonceClaim, party: partyCode })
      .setProtectedHeader({ alg: 'ES256' })
      .setIssuer(FAKE_PROVIDER.issuer)
      .setAudience(FAKE_PROVIDER.audience)
      .setSubject(subject)
      .setJti(randomUUID())
      .setIssuedAt()
      .setExpirationTime(`${FAKE_PROVIDER.lifetimeSeconds}s`)
      .sign((await keys).privateKey);
    return { token };
  };

  return [
    { method: 'POST', pattern: new RegExp(`^${AUTH}/login$`), handler: login },
    { method: 'POST', pattern: new RegExp(`^${AUTH}/validation/security-check$`), handler: securityCheck },
    {
      method: 'POST',
      pattern: new RegExp(`^${AUTH}/validation/google-authenticator$`),
      handler: byAuthenticator,
    },
    { method: 'POST', pattern: new RegExp(`^${AUTH}/validation/by-email$`), handler: byEmail },
    { method: 'GET', pattern: new RegExp(`^${AUTH}/oauth/nonce$`), handler: nonce },
    { method: 'POST', pattern: new RegExp(`^${AUTH}/third-party-login$`), handler: thirdPartyLogin },
    { method: 'POST', pattern: new RegExp(`^${AUTH}/third-party-bind$`), handler: thirdPartyBind },
    { method: 'GET', pattern: /^\/demo\/fake-provider\/token$/, handler: fakeProviderToken },
    {
      method: 'GET',
      pattern: /^\/demo\/outbox$/,
      handler: (call) => {
        requireLoopback(call);
        const after = Number(call.query.get('after') ?? '0');
        return { mails: accounts.outboxAfter(Number.isFinite(after) ? after : 0) };
      },
    },
  ];
}
