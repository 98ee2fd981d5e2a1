import { createHash, randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Secret, TOTP } from 'otpauth';

export type SecondFactor = 'none' | 'authenticator' | 'authenticator-or-email' | 'email';

interface AccountSeed {
  id: string;
  email: string;
  username: string;
  nickname: string;
  password: string;
  secondFactor: SecondFactor;
  restricted?: boolean;
  avatarUrl: string;
}

interface ProviderSeed {
  partyCode: number;
  subject: string;
  email: string;
  bindTo?: string;
}

export interface Account {
  readonly id: string;
  email: string;
  username: string;
  nickname: string;
  websiteLink: string;
  /** When the username last changed (0: never); it may change once per seven days. */
  usernameChangedAt: number;
  newsletter: boolean;
  avatarUrl: string;
  readonly secondFactor: SecondFactor;
  readonly restricted: boolean;
  readonly totp: TOTP;
  salt: Buffer;
  /** scrypt of the SHA-512 digest the module sends: the store never holds what travels. */
  passwordHash: Buffer;
  failedLogins: number;
  lockedUntil: number;
}

/** One security check waiting for its code. */
export interface Challenge {
  readonly signature: string;
  readonly email: string;
  readonly module: number;
  readonly expiresAt: number;
  verified: boolean;
  used: boolean;
  attempts: number;
  mailCode?: { code: string; expiresAt: number };
  mailSends: number[];
}

/** What the demo host shows in its event log: the mails the back-end would send. */
export interface OutboxEntry {
  readonly seq: number;
  readonly to: string;
  readonly text: string;
}

export const MAX_FAILED_LOGINS = 5;
export const LOCK_MS = 15 * 60_000;
export const CHALLENGE_MS = 10 * 60_000;
export const MAIL_CODE_MS = 5 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;
/** Code mails per check: one per 30 s, at most 5 per check. */
export const MAIL_SEND_GAP_MS = 30_000;
export const MAX_MAIL_SENDS = 5;
/** Sign-up, reset and e-mail change codes: valid two hours, five wrong tries end one. */
export const ACCOUNT_CODE_MS = 2 * 60 * 60_000;
/** Password-reset mails and e-mail change requests an account may ask for in one day. */
export const MAX_DAILY_REQUESTS = 5;
export const DAY_MS = 24 * 60 * 60_000;
export const USERNAME_CHANGE_GAP_MS = 7 * DAY_MS;
export const MAX_SESSIONS = 1000;

/** A code mailed for one account step; `attempts` counts wrong tries. */
export interface MailedCode {
  code: string;
  expiresAt: number;
  attempts: number;
  sentAt: number;
}

/** A sign-up waiting for its e-mail confirmation. */
interface PendingSignUp {
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
  mailed: MailedCode;
}

const DIGEST = /^[0-9a-f]{128}$/;

function hashDigest(digest: string, salt: Buffer): Buffer {
  return scryptSync(digest, salt, 32, { N: 1024, r: 8, p: 1 });
}

const sha512Hex = (text: string) => createHash('sha512').update(text, 'utf8').digest('hex');

function randomDigits(length: number): string {
  let out = '';
  for (const byte of randomBytes(length)) out += String(byte % 10);
  return out;
}

/** Accounts, their second factors, checks, issued nonces and the outbox, for the life of the process. */
export class AccountStore {
  private readonly accounts = new Map<string, Account>();
  private readonly challenges = new Map<string, Challenge>();
  private readonly bindings = new Map<string, string>();
  private readonly providerEmails = new Map<string, string>();
  private readonly pendingBinds = new Map<string, { userId: string; expiresAt: number }>();
  private readonly nonces = new Map<string, number>();
  private readonly usedTokenIds = new Set<string>();
  private readonly outbox: OutboxEntry[] = [];
  private seq = 0;
  private readonly sessions = new Map<string, Account>();
  private readonly pendingSignUps = new Map<string, PendingSignUp>();
  private readonly resetCodes = new Map<string, MailedCode>();
  private readonly emailChanges = new Map<string, { newEmail: string; mailed: MailedCode }>();
  private readonly dailyRequests = new Map<string, number[]>();
  private accountCount = 0;

  constructor(
    dataDir: string,
    private readonly now: () => number = Date.now,
  ) {
    const seed = JSON.parse(readFileSync(join(dataDir, 'sign-in-accounts.json'), 'utf8')) as {
      accounts: AccountSeed[];
      providerAccounts: ProviderSeed[];
    };
    for (const a of seed.accounts) {
      const salt = randomBytes(16);
      this.accounts.set(a.email.toLowerCase(), {
        id: a.id,
        email: a.email,
        username: a.username,
        nickname: a.nickname,
        websiteLink: '',
        usernameChangedAt: 0,
        newsletter: false,
        avatarUrl: a.avatarUrl,
        secondFactor: a.secondFactor,
        restricted: a.restricted === true,
        // A fresh secret per run: the demo page shows the current code, as a phone's app would.
        totp: new TOTP({
          issuer: 'Velquora',
          label: a.email,
          digits: 6,
          period: 30,
          secret: new Secret({ size: 20 }),
        }),
        salt,
        passwordHash: hashDigest(sha512Hex(a.password.trim()), salt),
        failedLogins: 0,
        lockedUntil: 0,
      });
    }
    for (const p of seed.providerAccounts) {
      this.providerEmails.set(`${p.partyCode}:${p.subject}`, p.email);
      if (p.bindTo) this.bindings.set(`${p.partyCode}:${p.subject}`, p.bindTo.toLowerCase());
    }
  }

  /** A login token for the account: the requests that carry it act as its owner. */
  issueSession(account: Account): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, account);
    // The oldest sessions go first once a long-running demo has handed out many.
    if (this.sessions.size > MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value as string);
    return token;
  }

  sessionAccount(authorization: unknown): Account | undefined {
    return typeof authorization === 'string' ? this.sessions.get(authorization.trim()) : undefined;
  }

  /** False once the key has asked `MAX_DAILY_REQUESTS` times within a day; counts the asking. */
  countDailyRequest(key: string): boolean {
    const now = this.now();
    const recent = (this.dailyRequests.get(key) ?? []).filter((at) => now - at < DAY_MS);
    if (recent.length >= MAX_DAILY_REQUESTS) return false;
    recent.push(now);
    this.dailyRequests.set(key, recent);
    return true;
  }

  private mailCode(): MailedCode {
    const now = this.now();
    return { code: randomDigits(6), expiresAt: now + ACCOUNT_CODE_MS, attempts: 0, sentAt: now };
  }

  /** 'ok', 'invalid' or 'expired'; the fifth wrong try makes the code expire. */
  private tryCode(mailed: MailedCode | undefined, code: unknown): 'ok' | 'invalid' | 'expired' {
    if (!mailed || mailed.expiresAt <= this.now() || mailed.attempts >= MAX_CODE_ATTEMPTS) return 'expired';
    const ok =
      typeof code === 'string' &&
      code.length === mailed.code.length &&
      timingSafeEqual(Buffer.from(code), Buffer.from(mailed.code));
    if (ok) return 'ok';
    mailed.attempts++;
    return 'invalid';
  }

  /** Keeps the sign-up until its address is confirmed, and mails the activation code. */
  startSignUp(email: string, digest: string): void {
    const salt = randomBytes(16);
    const mailed = this.mailCode();
    this.pendingSignUps.set(email.toLowerCase(), {
      email,
      salt,
      passwordHash: hashDigest(digest, salt),
      mailed,
    });
    this.post(email, `Your Velquora activation code is ${mailed.code}`);
  }

  /** 'sent', 'too-often' (within the mail gap) or 'unknown' when no sign-up waits for this address. */
  resendSignUp(email: string): 'sent' | 'too-often' | 'unknown' {
    const pending = this.pendingSignUps.get(email.trim().toLowerCase());
    if (!pending) return 'unknown';
    if (this.now() - pending.mailed.sentAt < MAIL_SEND_GAP_MS) return 'too-often';
    pending.mailed = this.mailCode();
    this.post(pending.email, `Your Velquora activation code is ${pending.mailed.code}`);
    return 'sent';
  }

  /** The new account, or why the code did not confirm one. */
  confirmSignUp(email: string, code: unknown): Account | 'invalid' | 'expired' | 'activated' | 'unknown' {
    const key = email.trim().toLowerCase();
    const pending = this.pendingSignUps.get(key);
    if (!pending) return this.accounts.has(key) ? 'activated' : 'unknown';
    const outcome = this.tryCode(pending.mailed, code);
    if (outcome !== 'ok') return outcome;
    this.pendingSignUps.delete(key);
    this.accountCount++;
    const local = pending.email.split('@')[0] ?? 'user';
    const username = `${local.replace(/[^A-Za-z0-9_]/g, '_').slice(0, 12)}_${this.accountCount}`;
    const account: Account = {
      id: `acc-new-${randomUUID().slice(0, 8)}`,
      email: pending.email,
      username,
      nickname: local.slice(0, 20),
      websiteLink: '',
      usernameChangedAt: 0,
      newsletter: false,
      avatarUrl: '',
      secondFactor: 'none',
      restricted: false,
      totp: new TOTP({ issuer: 'Velquora', label: pending.email, digits: 6, period: 30 }),
      salt: pending.salt,
      passwordHash: pending.passwordHash,
      failedLogins: 0,
      lockedUntil: 0,
    };
    this.accounts.set(key, account);
    return account;
  }

  /** Mails a password-reset code to the account. */
  sendResetCode(account: Account): void {
    const mailed = this.mailCode();
    this.resetCodes.set(account.id, mailed);
    this.post(account.email, `Your Velquora password reset code is ${mailed.code}`);
  }

  /** Checks a reset code; a good one is used up. */
  takeResetCode(account: Account, code: unknown): 'ok' | 'invalid' | 'expired' {
    const outcome = this.tryCode(this.resetCodes.get(account.id), code);
    if (outcome === 'ok') this.resetCodes.delete(account.id);
    return outcome;
  }

  /** Mails a confirmation code to the new address; the account keeps its old one until it is used. */
  startEmailChange(account: Account, newEmail: string): void {
    const mailed = this.mailCode();
    this.emailChanges.set(account.id, { newEmail, mailed });
    this.post(newEmail, `Your Velquora e-mail change code is ${mailed.code}`);
  }

  /** Moves the account to its new address when the code and the address are the ones mailed. */
  confirmEmailChange(
    account: Account,
    newEmail: string,
    code: unknown,
  ): 'ok' | 'invalid' | 'expired' | 'taken' {
    const change = this.emailChanges.get(account.id);
    if (!change || change.newEmail.toLowerCase() !== newEmail.trim().toLowerCase()) return 'expired';
    const outcome = this.tryCode(change.mailed, code);
    if (outcome !== 'ok') return outcome;
    this.emailChanges.delete(account.id);
    const key = change.newEmail.toLowerCase();
    if (this.accounts.has(key) || this.pendingSignUps.has(key)) return 'taken';
    this.accounts.delete(account.email.toLowerCase());
    account.email = change.newEmail;
    this.accounts.set(key, account);
    return 'ok';
  }

  /** True when another account uses this username. */
  usernameTaken(account: Account, username: string): boolean {
    for (const other of this.accounts.values()) {
      if (other !== account && other.username.toLowerCase() === username.toLowerCase()) return true;
    }
    return false;
  }

  isKnownAddress(email: string): boolean {
    const key = email.trim().toLowerCase();
    return this.accounts.has(key) || this.pendingSignUps.has(key);
  }

  account(email: string): Account | undefined {
    return this.accounts.get(email.trim().toLowerCase());
  }

  accountById(id: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.id === id) return account;
    return undefined;
  }

  isWellFormedDigest(value: unknown): value is string {
    return typeof value === 'string' && DIGEST.test(value);
  }

  /** 'ok', 'mismatch' or 'locked'; failures count towards the lock, a success clears them. */
  checkPassword(account: Account, digest: string): 'ok' | 'mismatch' | 'locked' {
    if (account.lockedUntil > this.now()) return 'locked';
    const given = hashDigest(digest, account.salt);
    if (timingSafeEqual(given, account.passwordHash)) {
      account.failedLogins = 0;
      return 'ok';
    }
    account.failedLogins++;
    if (account.failedLogins >= MAX_FAILED_LOGINS) {
      account.lockedUntil = this.now() + LOCK_MS;
      account.failedLogins = 0;
      return 'locked';
    }
    return 'mismatch';
  }

  setPasswordDigest(account: Account, digest: string): void {
    account.salt = randomBytes(16);
    account.passwordHash = hashDigest(digest, account.salt);
    account.failedLogins = 0;
    account.lockedUntil = 0;
  }

  newChallenge(email: string, module: number): Challenge {
    const challenge: Challenge = {
      signature: randomBytes(24).toString('base64url'),
      email: email.trim().toLowerCase(),
      module,
      expiresAt: this.now() + CHALLENGE_MS,
      verified: false,
      used: false,
      attempts: 0,
      mailSends: [],
    };
    this.challenges.set(challenge.signature, challenge);
    return challenge;
  }

  /** A check that may still be answered: known, not expired, not used up. */
  liveChallenge(signature: unknown, module: unknown): Challenge | undefined {
    if (typeof signature !== 'string') return undefined;
    const challenge = this.challenges.get(signature);
    if (!challenge || challenge.used || challenge.expiresAt <= this.now()) return undefined;
    if (module !== undefined && Number(module) !== challenge.module) return undefined;
    return challenge;
  }

  /** Takes a verified check for one login: a signature proves one second factor once. */
  consumeVerified(signature: unknown, email: string, module: number): boolean {
    const challenge = this.liveChallenge(signature, module);
    if (!challenge?.verified || challenge.email !== email.trim().toLowerCase()) return false;
    challenge.used = true;
    return true;
  }

  /** 'sent', or 'too-often' when the rate limit holds the mail back. */
  sendMailCode(challenge: Challenge): 'sent' | 'too-often' {
    const now = this.now();
    const last = challenge.mailSends.at(-1);
    if (
      challenge.mailSends.length >= MAX_MAIL_SENDS ||
      (last !== undefined && now - last < MAIL_SEND_GAP_MS)
    ) {
      return 'too-often';
    }
    challenge.mailSends.push(now);
    const code = randomDigits(6);
    challenge.mailCode = { code, expiresAt: now + MAIL_CODE_MS };
    this.post(challenge.email, `Your Velquora sign-in code is ${code}`);
    return 'sent';
  }

  /** 'ok', 'invalid' or 'expired'; too many wrong codes end the check. */
  checkCode(
    challenge: Challenge,
    kind: 'mail' | 'authenticator',
    code: unknown,
  ): 'ok' | 'invalid' | 'expired' {
    if (challenge.attempts >= MAX_CODE_ATTEMPTS) return 'expired';
    const account = this.account(challenge.email);
    if (!account) return 'invalid';
    let ok = false;
    if (kind === 'mail') {
      const sent = challenge.mailCode;
      if (!sent || sent.expiresAt <= this.now()) return 'expired';
      ok =
        typeof code === 'string' &&
        code.length === sent.code.length &&
        timingSafeEqual(Buffer.from(code), Buffer.from(sent.code));
    } else {
      ok =
        typeof code === 'string' &&
        /^\d{6}$/.test(code) &&
        account.totp.validate({ token: code, window: 1 }) !== null;
    }
    if (!ok) {
      challenge.attempts++;
      if (challenge.attempts >= MAX_CODE_ATTEMPTS) challenge.used = true;
      return 'invalid';
    }
    challenge.verified = true;
    challenge.mailCode = undefined;
    return 'ok';
  }

  /** What the user's authenticator app shows now. */
  authenticatorCode(email: string): string | undefined {
    return this.account(email)?.totp.generate();
  }

  issueNonce(): string {
    const nonce = randomUUID();
    this.nonces.set(nonce, this.now() + CHALLENGE_MS);
    return nonce;
  }

  /** A nonce this server issued, not expired, used once. */
  consumeNonce(nonce: unknown): boolean {
    if (typeof nonce !== 'string') return false;
    const expiresAt = this.nonces.get(nonce);
    this.nonces.delete(nonce);
    return expiresAt !== undefined && expiresAt > this.now();
  }

  /** A provider token is accepted once. */
  consumeTokenId(id: unknown): boolean {
    if (typeof id !== 'string' || this.usedTokenIds.has(id)) return false;
    this.usedTokenIds.add(id);
    return true;
  }

  boundAccount(partyCode: number, subject: string): Account | undefined {
    const email = this.bindings.get(`${partyCode}:${subject}`);
    return email === undefined ? undefined : this.account(email);
  }

  /** Remembers that this answer offered a link, so only it can be confirmed. */
  offerBind(partyCode: number, subject: string, userId: string): void {
    this.pendingBinds.set(`${partyCode}:${subject}`, { userId, expiresAt: this.now() + CHALLENGE_MS });
  }

  confirmBind(partyCode: number, subject: string, userId: string): Account | undefined {
    const key = `${partyCode}:${subject}`;
    const offer = this.pendingBinds.get(key);
    this.pendingBinds.delete(key);
    if (!offer || offer.userId !== userId || offer.expiresAt <= this.now()) return undefined;
    const account = this.accountById(userId);
    if (!account) return undefined;
    this.bindings.set(key, account.email.toLowerCase());
    return account;
  }

  post(to: string, text: string): void {
    this.outbox.push({ seq: ++this.seq, to, text });
    if (this.outbox.length > 200) this.outbox.shift();
  }

  outboxAfter(seq: number): OutboxEntry[] {
    return this.outbox.filter((entry) => entry.seq > seq);
  }
}
