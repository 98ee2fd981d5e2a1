/*
 * Serves the account endpoints under /auth/v4/user, from sign-up and password login to linking an
 * outside sign-in, plus two loopback-only demo endpoints. Handlers validate the request, ask one
 * shared AccountStore to decide, and turn its outcome into an answer. Malformed input throws
 * HttpError, while a refused request is returned as a normal body, either with a numeric code in a
 * header or with a string code in a status block. With a second factor the order is fixed:
 * security-check hands out a signature, a validation endpoint proves the code, and login or
 * password reset then presents that signature. Outside sign-in likewise runs from token to login
 * and, when no link exists yet, to a confirming bind call.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { generateKeyPair, jwtVerify, SignJWT } from 'jose';
import { type Account, AccountStore, USERNAME_CHANGE_GAP_MS } from '../account-store';
import { HttpError, statusBlock } from '../http-kit';
import { absolute } from '../post-json';
import type { Call, Route, RouteContext } from '../route-kit';

/**
 * Goes unescaped into the RegExp patterns below, so a prefix holding characters such as "." or "+"
 * would need escaping first.
 */
const AUTH = '/auth/v4/user';

/** The fake sign-in provider of development builds: its tokens are signed here and checked here. */
export const FAKE_PROVIDER = {
  issuer: process.env.VELQUORA_FAKE_PROVIDER_ISSUER ?? 'https://sign-in.fake-provider.test',
  audience: process.env.VELQUORA_FAKE_PROVIDER_AUDIENCE ?? 'velquora-module-demo',
  lifetimeSeconds: 300,
} as const;

/**
 * Both codes take the same path through the outside sign-in, except that 5 must also spend a nonce
 * issued by this server.
 */
const PARTY_CODES = new Set([4, 5]);

let providerKeys: ReturnType<typeof generateKeyPair> | undefined;

/** The fake provider's signing keys: made once per process, never stored or built in. */
export function fakeProviderKeys(): ReturnType<typeof generateKeyPair> {
  // Keeps the promise, not the finished pair, so callers arriving while generation still runs
  // share one key pair. With two pairs, a token signed by one would fail verification against the
  // other.
  providerKeys ??= generateKeyPair('ES256');
  return providerKeys;
}

/**
 * Code 0 means success and any other number a refusal. Each answer gets a fresh transactionId.
 */
function header(code: number, msg: string) {
  return { code, msg, transactionId: randomUUID() };
}

/** A refusal in the account envelope; the module's client turns it into its login result kinds. */
function refused(code: number, msg: string, data?: unknown) {
  // Leaves the data key out when nothing was passed. An explicit null would still be sent as null.
  return data === undefined ? { header: header(code, msg) } : { header: header(code, msg), data };
}

/**
 * Builds the signed-in answer and opens a session as it does so, so call it only after every check
 * has passed. The extra fields are spread last and would replace a standard field of the same
 * name.
 */
function userData(
  accounts: AccountStore,
  account: Account,
  origin: string,
  extra: Record<string, unknown> = {},
) {
  return {
    token: accounts.issueSession(account),
    oldToken: randomBytes(24).toString('base64url'),
    id: account.id,
    email: account.email,
    username: account.username,
    nickname: account.nickname,
    avatarId: `av-${account.username}`,
    avatar: account.avatarUrl ? { url: absolute(origin, account.avatarUrl), status: 1 } : null,
    referralCode: null,
    type: 0,
    hasApiAccount: false,
    hasMobileAccount: true,
    hasWebAccount: false,
    hasPasswordSet: true,
    ...extra,
  };
}

/**
 * The status-block counterpart of header: codes are strings here and numbers there, and success is
 * '0'. Handlers must keep to the form their endpoint uses, since a client comparing strictly would
 * not take '10017' for 10017.
 */
function statusAnswer(data?: unknown, code = '0', message = 'SUCCESS') {
  return data === undefined
    ? { status: statusBlock(code, message) }
    : { data, status: statusBlock(code, message) };
}

function isLoopbackPeer(call: Call): boolean {
  // Node leaves remoteAddress undefined once the socket is gone. The empty text then matches no
  // loopback form and the request is refused.
  const address = call.req.socket.remoteAddress ?? '';
  // The third form is how a dual-stack IPv6 socket reports an IPv4 loopback peer.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function requireLoopback(call: Call): void {
  if (!isLoopbackPeer(call)) throw new HttpError(403, 'demo endpoints answer this machine only');
}

/**
 * A missing field or a number ends the request with 400, but an empty text passes, so callers that
 * need content must check for it themselves.
 */
function text(call: Call, key: string): string {
  const value = call.body[key];
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  return value;
}

/**
 * Translates the stored factor into the client's numbers: authMethod goes out with security-check,
 * loginCode is the refusal login gives until the factor is proven. An 'email' account yields 2 and
 * 3600, for example. Without a factor loginCode stays undefined, which login reads as nothing more
 * to prove.
 */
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

// The same rule as the module's address check: a local part, "@", labels, a last label of two or more.
const EMAIL = /^[^\s@]{1,64}@([^\s@.,]{1,63}\.){1,8}[^\s@.,]{2,63}$/;
/**
 * Four to twenty ASCII letters, digits or underscores: "ann_1" passes, "ann" is too short and
 * "ann-1" holds a character outside the set.
 */
const USERNAME = /^[A-Za-z\d_]{4,20}$/;
/**
 * Entries must be in upper case, because signUp upper-cases the typed code before looking it up.
 */
const REFERRAL_CODES = new Set(['VELQUORA']);
// Stand-ins for the back-end's own lists: addresses it does not take and links it calls phishing.
const UNALLOWED_DOMAINS = new Set(['blocked.test']);
/**
 * Entries here and in the set above must be in lower case, since domainOf lower-cases what it
 * returns.
 */
const RESTRICTED_DOMAINS = new Set(['restricted.test']);
/**
 * Matches anywhere in the text and in any case, so "Scampi" is caught too. Keep the g flag off:
 * with it, test() would remember its position between calls and miss matches.
 */
const PHISHING = /phish|scam/i;

function address(call: Call, key: string): string {
  const value = text(call, key).trim();
  // Measured after trimming, so outer spaces do not count. This bounds the input before the EMAIL
  // pattern runs on it.
  if (value.length > 200) throw new HttpError(400, `"${key}" is too long`);
  return value;
}

function domainOf(email: string): string {
  return email.slice(email.lastIndexOf('@') + 1).toLowerCase();
}

function digestOf(accounts: AccountStore, call: Call, key: string): string {
  const digest = call.body[key];
  if (!accounts.isWellFormedDigest(digest)) throw new HttpError(400, `"${key}" must be a SHA-512 digest`);
  return digest;
}

/**
 * Resolves the Authorization header to an account or ends the request with 401. Handlers write
 * profile fields straight onto the object returned here.
 */
function requireSession(accounts: AccountStore, call: Call): Account {
  const account = accounts.sessionAccount(call.req.headers.authorization);
  if (!account) throw new HttpError(401, 'sign in first');
  return account;
}

/** Sign-up and its confirmation, the newsletter, password reset and change, e-mail change, profile fields. */
function upkeepRoutes(accounts: AccountStore): Route[] {
  // Checks run from the form of the request to the state of the store, and startSignUp comes last,
  // so a refused request starts nothing. Success carries no session; that is issued by
  // confirmSignUp.
  const signUp = (call: Call) => {
    const email = address(call, 'email');
    const digest = digestOf(accounts, call, 'shaPassword');
    if (!EMAIL.test(email)) return refused(10027, 'The email address is not valid');
    const referral = call.body.referralCode;
    // The code is optional: a missing, empty or non-text value counts as none given. Letter case
    // is ignored, so "velquora" is accepted.
    if (typeof referral === 'string' && referral !== '' && !REFERRAL_CODES.has(referral.toUpperCase())) {
      return refused(10029, 'The referral code is invalid');
    }
    if (UNALLOWED_DOMAINS.has(domainOf(email))) return refused(10028, 'Unallowed email address');
    if (RESTRICTED_DOMAINS.has(domainOf(email))) return refused(10220, 'This email is restricted');
    if (accounts.account(email)) return refused(10010, 'An account with this email already exists');
    accounts.startSignUp(email, digest);
    return { header: header(0, 'success'), data: null };
  };

  const confirmSignUp = (call: Call) => {
    const typed = text(call, 'email');
    const named = text(call, 'newEmail');
    // The link carries the address twice, and both must agree apart from case and outer spaces
    // before the store sees the key.
    if (typed.trim().toLowerCase() !== named.trim().toLowerCase()) {
      return refused(10009, 'The verification code is wrong');
    }
    // The outcome is either one of four words or the new account itself. All four must be handled
    // before the last line, which passes whatever remains to userData. A new failure word in the
    // store therefore needs its own branch here.
    const outcome = accounts.confirmSignUp(named, call.body.key);
    if (outcome === 'activated') return refused(10100, 'This validation link has been activated');
    if (outcome === 'expired') return refused(10008, 'The validation link has expired');
    if (outcome === 'invalid' || outcome === 'unknown') {
      return refused(10009, 'The verification code is wrong');
    }
    return { header: header(0, 'success'), data: userData(accounts, outcome, call.origin) };
  };

  const resendSignUp = (call: Call) => {
    const outcome = accounts.resendSignUp(text(call, 'email'));
    if (outcome === 'too-often') return refused(10017, 'Beyond the limit');
    if (outcome === 'unknown') return refused(10101, 'No sign-up waits for this address');
    return { header: header(0, 'success'), data: null };
  };

  const newsletter = (call: Call) => {
    const account = requireSession(accounts, call);
    // Only a literal true subscribes. A missing field or the text "true" switches the newsletter
    // off.
    account.newsletter = call.body.newsletter === true;
    return statusAnswer();
  };

  const forgot = (call: Call) => {
    const email = address(call, 'email');
    const account = accounts.account(email);
    if (account?.restricted) return refused(10104, 'The account is restricted for this action');
    if (!accounts.countDailyRequest(`reset:${email.toLowerCase()}`))
      return refused(10017, 'Beyond the limit');
    // An unknown address answers as a known one does: nobody learns which addresses exist.
    if (account) accounts.sendResetCode(account);
    return { header: header(0, 'success'), data: 'An email with a reset code has been sent' };
  };

  const resetPassword = (call: Call) => {
    const email = address(call, 'email');
    // Read before any code or signature goes to the store, so a malformed new password cannot use
    // one up.
    const digest = digestOf(accounts, call, 'shaPassword');
    const account = accounts.account(email);
    const signature = call.body.signature;
    // Starts as 'invalid', so a request that proves nothing never reaches setPasswordDigest. Proof
    // is either a signature from a passed challenge or the mailed reset code; a non-empty
    // signature takes precedence and the code is then not looked at.
    let outcome: 'ok' | 'invalid' | 'expired' = 'invalid';
    if (typeof signature === 'string' && signature !== '') {
      // The 5 is the module number the client must have given security-check. A signature obtained
      // for login, module 3, is asked for under a different number.
      outcome = accounts.consumeVerified(signature, email, 5) ? 'ok' : 'expired';
    } else if (account) {
      outcome = accounts.takeResetCode(account, call.body.key);
    }
    // An unknown address gets this answer whatever the outcome was, and the lines below can rely
    // on an account being there.
    if (outcome === 'expired' || !account) {
      return refused(10022, 'The reset code has expired. Please ask for a new email.');
    }
    if (outcome === 'invalid') return refused(10021, 'The reset code is wrong. Please ask for a new email.');
    accounts.setPasswordDigest(account, digest);
    return {
      header: header(0, 'success'),
      data: { id: account.id, email: account.email, username: account.username },
    };
  };

  const changePassword = (call: Call) => {
    const account = requireSession(accounts, call);
    const oldDigest = digestOf(accounts, call, 'oldPwd');
    // Both digests are checked for form before checkPassword runs, so a malformed new password
    // does not cost a password attempt.
    const newDigest = digestOf(accounts, call, 'newPwd');
    const outcome = accounts.checkPassword(account, oldDigest);
    if (outcome === 'locked')
      return statusAnswer(undefined, '10023', 'Account locked after too many failed attempts');
    if (outcome === 'mismatch') return statusAnswer(undefined, '10006', 'The current password is incorrect');
    accounts.setPasswordDigest(account, newDigest);
    return statusAnswer();
  };

  const changeEmail = (call: Call) => {
    const account = requireSession(accounts, call);
    const newEmail = address(call, 'newEmail');
    const oldEmail = address(call, 'oldEmail');
    if (oldEmail.toLowerCase() !== account.email.toLowerCase()) {
      return statusAnswer(undefined, '10105', 'The current address does not belong to this account');
    }
    if (!EMAIL.test(newEmail)) return statusAnswer(undefined, '10027', 'The email address is not valid');
    if (newEmail.toLowerCase() === account.email.toLowerCase()) {
      return statusAnswer(undefined, '10106', 'This is already the address of the account');
    }
    if (accounts.isKnownAddress(newEmail)) {
      return statusAnswer(undefined, '10010', 'Another account already uses this email address');
    }
    // Comes after the other refusals so that a mistyped or taken address does not use up the daily
    // allowance. The key is the account id, so requests for different new addresses share one
    // count.
    if (!accounts.countDailyRequest(`email:${account.id}`))
      return statusAnswer(undefined, '10017', 'Beyond the limit');
    accounts.startEmailChange(account, newEmail);
    return statusAnswer();
  };

  const confirmEmailChange = (call: Call) => {
    const account = requireSession(accounts, call);
    if (text(call, 'email').trim().toLowerCase() !== account.email.toLowerCase()) {
      return statusAnswer(undefined, '10105', 'The current address does not belong to this account');
    }
    const outcome = accounts.confirmEmailChange(account, text(call, 'newEmail'), call.body.key);
    if (outcome === 'invalid')
      return statusAnswer(undefined, '10009', 'The verification code is wrong. Please check and try again.');
    if (outcome === 'expired')
      return statusAnswer(
        undefined,
        '10008',
        'The confirmation code has expired. Please ask for a new email.',
      );
    // The address was free when changeEmail looked, but another account can claim it before the
    // code is entered.
    if (outcome === 'taken')
      return statusAnswer(undefined, '10010', 'Another account already uses this email address');
    return statusAnswer();
  };

  const updateInfo = (call: Call) => {
    const account = requireSession(accounts, call);
    const { name, nickname, websiteLink, avatarUrl } = call.body;
    // The guide sends the username it has (empty when it knows none) beside a new display name.
    const usernameChanged = name !== undefined && name !== '' && name !== account.username;
    // An absent, empty or unchanged name skips this block, so profile edits that merely repeat the
    // username do not start the waiting time. A null does count as a change and is then refused
    // with 10030.
    if (usernameChanged) {
      if (typeof name !== 'string' || !USERNAME.test(name)) {
        return statusAnswer(undefined, '10030', 'This username is unavailable');
      }
      if (accounts.usernameTaken(account, name))
        return statusAnswer(undefined, '10026', 'That username is taken');
      const now = Date.now();
      // Zero stands for never changed, so the first change is free. The comparison is strict: a
      // change made exactly the full gap ago no longer blocks a new one.
      if (account.usernameChangedAt !== 0 && now - account.usernameChangedAt < USERNAME_CHANGE_GAP_MS) {
        return statusAnswer(undefined, '10028', 'The username was changed less than seven days ago');
      }
      account.username = name;
      account.usernameChangedAt = now;
    }
    // Absent means leave as it is, while null or blank text is refused. The limit of 20 applies to
    // the untrimmed text.
    if (nickname !== undefined) {
      if (typeof nickname !== 'string' || nickname.trim() === '' || nickname.length > 20) {
        return statusAnswer(undefined, '10031', 'The display name is not valid');
      }
      if (PHISHING.test(nickname))
        return statusAnswer(undefined, '8701001', 'The display name holds a link we do not allow');
      account.nickname = nickname;
    }
    if (websiteLink !== undefined) {
      if (typeof websiteLink !== 'string' || websiteLink.length > 100) {
        return statusAnswer(undefined, '10032', 'The link is not valid');
      }
      if (PHISHING.test(websiteLink))
        return statusAnswer(undefined, '8701003', 'The link is one we do not allow');
      account.websiteLink = websiteLink;
    }
    // Here null is treated like an absent field and keeps the current picture, unlike in the two
    // fields above.
    if (avatarUrl !== undefined && avatarUrl !== null) {
      if (typeof avatarUrl !== 'string' || !/^https?:\/\//.test(avatarUrl)) {
        return statusAnswer(undefined, '10033', 'The avatar is not valid');
      }
      account.avatarUrl = avatarUrl;
    }
    return statusAnswer({
      id: account.id,
      email: account.email,
      username: account.username,
      nickname: account.nickname,
      avatarId: `av-${account.username}`,
      avatar: { url: absolute(call.origin, account.avatarUrl), status: 1 },
      usernameChanged,
      nicknameChanged: nickname !== undefined,
    });
  };

  // The anchors make each path match exactly; without the closing one, "signUp" would also catch
  // "signUp/confirmEmail".
  const post = (path: string, handler: Route['handler']): Route => ({
    method: 'POST',
    pattern: new RegExp(`^${AUTH}/${path}$`),
    handler,
  });
  return [
    post('signUp', signUp),
    post('signUp/confirmEmail', confirmSignUp),
    post('signUp/resendVerifyEmail', resendSignUp),
    post('signUp/newsletter', newsletter),
    post('login/forgot', forgot),
    post('login/forgot/reset/password', resetPassword),
    post('reset/pwd', changePassword),
    post('reset/email', changeEmail),
    post('reset/confirmResetEmail', confirmEmailChange),
    post('update/info', updateInfo),
  ];
}

/** The account service: password login with lock-out, second factors, and Google and Apple sign-in. */
export function accountRoutes({ dataDir }: RouteContext): Route[] {
  // One store serves all the routes, upkeepRoutes included. Challenges, nonces and link offers
  // made by one handler must be found by another, so a second instance must not be created for
  // part of them.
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
    // The password is checked before the restriction and the second factor, so those two answers,
    // which reveal that the account exists, go only to someone who knows the password.
    const outcome = accounts.checkPassword(account, digest);
    if (outcome === 'locked') return refused(10023, 'Account locked after too many failed attempts');
    if (outcome === 'mismatch') return refused(10011, 'Email and password do not match');
    if (account.restricted) return refused(10220, 'The account is restricted for this action');
    const factor = second(account);
    // An account with a factor normally logs in twice. The first call is refused with 3600 or
    // 3700, the client proves a code through a challenge for module 3, and the second call repeats
    // the password together with that signature.
    if (factor.loginCode !== undefined && !accounts.consumeVerified(call.body.signature, email, 3)) {
      return refused(factor.loginCode, 'A second factor is required');
    }
    return { header: header(0, 'success'), data: userData(accounts, account, call.origin) };
  };

  const securityCheck = (call: Call) => {
    const email = text(call, 'email');
    // Accepts 3 as well as "3". A missing value becomes NaN, which is not in the list, and ends in
    // 400.
    const module = Number(call.body.module);
    if (![3, 5, 6].includes(module)) throw new HttpError(400, '"module" must be 3, 5 or 6');
    const account = accounts.account(email);
    // An unknown address is treated like an account with the e-mail factor and also receives a
    // challenge, so the answer does not give away that no account exists.
    const factor = account ? second(account) : { needAuth: true, authMethod: 2 };
    if (!factor.needAuth) return statusAnswer({ needAuth: false });
    const challenge = accounts.newChallenge(email, module);
    // Method 2 sends nothing at this point; its code goes out when byEmail is called without a
    // key.
    if (account && factor.authMethod !== 2) {
      // Plays the user's phone: the demo log shows what the authenticator app shows.
      accounts.post(account.email, `Authenticator app shows ${accounts.authenticatorCode(account.email)}`);
    }
    return statusAnswer({ signature: challenge.signature, needAuth: true, authMethod: factor.authMethod });
  };

  const byAuthenticator = (call: Call) => {
    const challenge = accounts.liveChallenge(call.body.signature, call.body.module);
    // A signature with no live challenge is reported as an expired code, which tells the client to
    // begin again with security-check.
    if (!challenge) return statusAnswer(undefined, '10217', 'Expired Authenticator verification code');
    const outcome = accounts.checkCode(challenge, 'authenticator', call.body.authenticatorCode);
    // Success returns no new token. The client keeps the signature it already has and presents it
    // to login or resetPassword.
    if (outcome === 'ok') return statusAnswer();
    return outcome === 'expired'
      ? statusAnswer(undefined, '10217', 'Expired Authenticator verification code')
      : statusAnswer(undefined, '10216', 'Invalid Authenticator verification code');
  };

  const byEmail = (call: Call) => {
    const challenge = accounts.liveChallenge(call.body.signature, call.body.module);
    if (!challenge) return statusAnswer(undefined, '10213', 'Expired e-mail verification code');
    const key = call.body.key;
    // One endpoint does two jobs: without a key it mails a code, with a key it checks that code.
    if (key === '' || key === undefined) {
      // Reports success without mailing anything, in line with securityCheck, which gave this
      // unknown address a challenge like any other.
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
    // The party code arrives as text here, whereas thirdPartyBind expects a number.
    const partyCode = Number(text(call, 'partyCode'));
    if (!PARTY_CODES.has(partyCode)) throw new HttpError(400, '"partyCode" must be 4 or 5');
    // Client and server must hash the same bytes: token, underscore, timestamp, as UTF-8, compared
    // in lower-case hex. This ties the token to the timestamp sent with it; who is signing in is
    // settled by jwtVerify below.
    const expected = createHash('sha256').update(`${authCode}_${timestamp}`, 'utf8').digest('hex');
    if (call.body.signature !== expected)
      return statusAnswer(undefined, '10301', 'The request signature is wrong');
    let claims: Record<string, unknown>;
    try {
      // Verifies signature, issuer, audience and expiry. Listing ES256 alone stops a token from
      // choosing another algorithm, and requiredClaims rejects one that lacks a claim the steps
      // below read.
      ({ payload: claims } = await jwtVerify(authCode, (await keys).publicKey, {
        issuer: FAKE_PROVIDER.issuer,
        audience: FAKE_PROVIDER.audience,
        algorithms: ['ES256'],
        requiredClaims: ['sub', 'exp', 'nonce', 'jti'],
      }));
    } catch {
      return statusAnswer(undefined, '10302', 'The sign-in token is not valid');
    }
    // The party is compared first, so a token presented under the wrong provider is turned away
    // before its id is consumed.
    if (claims.party !== partyCode || !accounts.consumeTokenId(claims.jti)) {
      return statusAnswer(undefined, '10302', 'The sign-in token is not valid');
    }
    // Apple tokens carry a nonce this server issued; each is good for one sign-in.
    if (partyCode === 5 && !accounts.consumeNonce(claims.nonce)) {
      return statusAnswer(undefined, '10303', 'The sign-in nonce is not valid');
    }
    const subject = String(claims.sub);
    // The link is looked up by the provider's subject, so an existing link still works after the
    // user's e-mail address changes. The address matters only when no link is found.
    const bound = accounts.boundAccount(partyCode, subject);
    if (bound)
      return statusAnswer(userData(accounts, bound, call.origin, { hasBind: true, hasMatched: true }));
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
    // Takes the same three values thirdPartyLogin passed to offerBind: party code, subject and
    // account id. The session is issued only once the store returns an account.
    const account = accounts.confirmBind(partyCode, subject, userId);
    if (!account) return statusAnswer(undefined, '10305', 'There is no link to confirm');
    return statusAnswer(userData(accounts, account, call.origin, { hasBind: true, thirdPartyId: subject }));
  };

  // Development only: the fake provider's token service and the mails of this run.
  const fakeProviderToken = async (call: Call) => {
    // Must stay first: beyond this point a valid token is signed for whatever subject and e-mail
    // address the caller names.
    requireLoopback(call);
    const partyCode = Number(call.query.get('partyCode'));
    if (!PARTY_CODES.has(partyCode)) throw new HttpError(400, '"partyCode" must be 4 or 5');
    const subject = call.query.get('subject') ?? '';
    const email = call.query.get('email') ?? '';
    if (!/^[\w.-]{1,64}$/.test(subject)) throw new HttpError(400, '"subject" must be a short id');
    // For party 5 the caller passes in a nonce fetched from the nonce endpoint. For party 4 a
    // random value fills the claim, because thirdPartyLogin requires it to be present even though
    // it does not consume it.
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
    ...upkeepRoutes(accounts),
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
        // Lets a poller ask only for newer mails. A missing value, or one such as "abc" that is no
        // finite number, falls back to 0.
        const after = Number(call.query.get('after') ?? '0');
        return { mails: accounts.outboxAfter(Number.isFinite(after) ? after : 0) };
      },
    },
  ];
}
