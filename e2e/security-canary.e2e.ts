/*
 * Drives the demo in Chromium through three signed-in sessions and checks that passwords, digests,
 * tokens and codes stay out of the console, host messages, request URLs, Referer headers, storage
 * and the host's log. The first test plants fixed canaries; the other two collect the secrets
 * their own run produces. Each test attaches its listeners before loading the page, acts, gathers
 * everything as plain strings and searches those by substring. Further checks prove that the
 * expected messages and sign-ins did occur, since an empty search result alone would say little.
 * The browser and the outside site are shared, while each test has its own context.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { NotificationCenter } from '../src/app/notification-center';
import type { MethodChannel } from '../src/platform/channels/method-channel';
import type { Api } from '../src/services/api';
import type { MobilePaths, NimbraPaths } from '../src/services/api-paths';
import { launchChromium } from './support/browser';
import { keepHostMessages, mailedCode } from './support/demo-page';

// Secrets a session handles, each a text that occurs nowhere else.
const CANARIES = {
  token: 'cnrytok4e1f9b2',
  tokenV4: 'cnrytokv4c3a7d0',
  password: 'cnrypwd8b6e2aa',
  code: 'cnrycode5d9f31',
  resetKey: 'cnrykey0a7c4e8',
};
// The login sends the password's digest, never the password: the digest is as secret.
const PASSWORD_DIGEST = createHash('sha512').update(CANARIES.password).digest('hex');
/**
 * The search is a plain substring match, so it relies on the form of these values: letters and
 * digits only, which percent-encoding and JSON leave unchanged. Base64 does change them, so host
 * payloads are decoded before they are searched.
 */
const canaryValues = [...Object.values(CANARIES), PASSWORD_DIGEST];

/** The canaries found in a text, with the place they were found. */
function leaks(place: string, texts: readonly string[]): string[] {
  // Gives one entry for each pair of text and canary, so a token seen in two log lines is reported
  // twice. The value is printed whole, which is fine for made-up canaries; secretsIn shortens its
  // findings instead.
  return texts.flatMap((text) => canaryValues.filter((c) => text.includes(c)).map((c) => `${place}: ${c}`));
}

// What the test reaches of the module inside the page.
interface Parts {
  /**
   * The imports behind these types are erased, so the test process loads none of these modules.
   * The real classes come from window.parts inside the page, and this interface types that object.
   */
  MethodChannel: typeof MethodChannel;
  Api: typeof Api;
  MobilePaths: typeof MobilePaths;
  NimbraPaths: typeof NimbraPaths;
  NotificationCenter: typeof NotificationCenter;
}

let browser: Browser;
let site: Server;
let siteUrl: string;
/**
 * Filled by the server below and read by the first test, which waits on it and later searches it.
 * An entry looks like "/news referer=", with nothing after the equals sign when the header was
 * absent.
 */
const siteRequests: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
  // An outside page the user opens in the in-app browser; it records what reaches it.
  site = createServer((request, response) => {
    // Recorded before the answer is sent. Every path gets the same HTML, /pixel.svg included: the
    // image need not load, since its request alone shows that the outside page was parsed.
    siteRequests.push(`${request.url} referer=${request.headers.referer ?? ''}`);
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<title>News</title><h1>News</h1><img src="/pixel.svg">');
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The browser goes first because its open connections could hold up the server: close calls back
  // only when all connections have ended.
  await browser?.close();
  await new Promise((resolve) => site?.close(resolve));
});

/** What the page keeps: local storage, every IndexedDB record and every OPFS file (the SQLite cache). */
async function storedTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page and therefore sees the storage of that page's origin. Each
  // text starts with its kind ("localStorage ", "indexedDB " or "opfs "), and the first test
  // selects by these prefixes, so they must stay as they are.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      texts.push(`localStorage ${key}=${localStorage.getItem(key)}`);
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version number takes the database at its present version, so the reading
      // does not start an upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        // One text per object store, with all its records as JSON; an empty store gives "[]".
        texts.push(`indexedDB ${info.name}/${store} ${JSON.stringify(rows)}`);
      }
      // An open connection would block a later version change or deletion of this database.
      db.close();
    }
    // This decoder turns every byte into one character and does not fail on binary data, so ASCII
    // secrets inside a database file remain searchable.
    const decoder = new TextDecoder('latin1');
    // Walks depth first and builds the path on the way down. The root starts as '', so a file x at
    // the top is listed as "/x" and one inside directory d as "/d/x".
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          texts.push(`opfs ${path}/${name} (${file.size} B) ${decoder.decode(await file.arrayBuffer())}`);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return texts;
  });
}

/** The secrets found in the texts, shortened, with the place they were found. */
function secretsIn(place: string, texts: readonly string[], secrets: readonly string[]): string[] {
  // At most eight characters of a secret reach the test output: 'Velquora2026' is reported as
  // 'Velquora…'. An empty secret would match every text, so callers must drop empty tokens before
  // passing their list.
  return texts.flatMap((text) =>
    secrets.filter((s) => text.includes(s)).map((s) => `${place}: ${s.slice(0, 8)}…`),
  );
}

/** Where the secrets of a watched run showed; the host log is searched for `hostLogSecrets` only. */
function secretsLeaked(
  run: {
    /**
     * The caller has to take the token hand-overs out of otherHostTexts beforehand, as those
     * messages carry tokens rightly.
     */
    logs: readonly string[];
    analytics: readonly string[];
    otherHostTexts: readonly string[];
    requests: readonly { url: string; referer: string }[];
    stored: readonly string[];
    hostLog: string;
  },
  secrets: readonly string[],
  hostLogSecrets: readonly string[],
): string[] {
  // All places are joined into one list, so a failing comparison with [] names every place at once
  // instead of stopping at the first.
  return [
    ...secretsIn('log', run.logs, secrets),
    ...secretsIn('analytics', run.analytics, secrets),
    ...secretsIn('message to the host', run.otherHostTexts, secrets),
    ...secretsIn(
      'request URL',
      run.requests.map((r) => r.url),
      secrets,
    ),
    ...secretsIn(
      'Referer',
      run.requests.map((r) => r.referer),
      secrets,
    ),
    ...secretsIn('storage', run.stored, secrets),
    ...secretsIn('host log', [run.hostLog], hostLogSecrets),
  ];
}

/** The demo on the community home in a fresh context, its console, requests and host messages kept. */
async function openWatchedDemo() {
  const backend = inject('backendUrl');
  // The back-end address is itself a URL, so it is encoded to pass as a single query value.
  const demoUrl = `${inject('demoUrl')}?messenger=web-view&route=tweetTimeline&backend=${encodeURIComponent(backend)}`;
  const context = await browser.newContext();
  const page = await context.newPage();
  const logs: string[] = [];
  const requests: { url: string; referer: string }[] = [];
  // Both listeners are attached before goto, so the console lines and requests of the start-up are
  // searched as well.
  page.on('console', (m) => logs.push(m.text()));
  page.on('request', (r) => requests.push({ url: r.url(), referer: r.headers().referer ?? '' }));
  await page.goto(demoUrl);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  await keepHostMessages(page);
  // The context belongs to the caller, who must close it. Its storage starts empty, so whatever is
  // found there later was written by this run.
  return { context, page, logs, requests };
}

// The canaries enter on four ways: tokens pushed by the host, request bodies, the reset link and
// the arguments of the reset page. The texts are gathered only after log-out, so the storage check
// covers what remains once the session has ended.
test('a canary session (log in, password and code, reset link, browse, log out) leaves its secrets in none of the places', async () => {
  const backend = inject('backendUrl');
  const demoUrl = `${inject('demoUrl')}?messenger=web-view&route=tweetTimeline&backend=${encodeURIComponent(backend)}`;
  // One context for the run and the later read-back: same storage.
  const context = await browser.newContext();
  const page = await context.newPage();
  const logs: string[] = [];
  // Unlike openWatchedDemo, this run also keeps the Authorization header. It is needed twice: the
  // header must carry a canary to the back-end and must not carry one anywhere else.
  const requests: { url: string; referer: string; authorization: string }[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('request', (r) => {
    const headers = r.headers();
    requests.push({
      url: r.url(),
      referer: headers.referer ?? '',
      authorization: headers.authorization ?? '',
    });
  });
  await page.goto(demoUrl);
  await page.waitForSelector('section[data-route="tweetTimeline"]');

  // Everything the module tells the host from now on (analytics included) passes the injected bridge.
  await keepHostMessages(page);

  // The module's own parts, loaded in the page (the same module instances the demo runs).
  await page.evaluate(`Promise.all(['/src/platform/channels/method-channel.ts', '/src/services/api.ts',
    '/src/services/api-paths.ts', '/src/app/notification-center.ts'].map((p) => import(p)))
    .then((all) => { window.parts = Object.assign({}, ...all); })`);

  // Log in: the host signs the sample user in and pushes the canary tokens.
  await page.evaluate(async (c) => {
    const demo = window.velquoraDemo;
    if (!demo) throw new Error('no demo');
    // The sign-in has to finish before the push below, so that the canary pair replaces the sample
    // user's tokens and not the other way round.
    await demo.bridge.logIn();
    const { MethodChannel } = (window as unknown as { parts: Parts }).parts;
    await new MethodChannel('_app_channel', demo.hostMessenger).invokeMethod('_event_auth_init', {
      token: c.token,
      tokenV4: c.tokenV4,
    });
  }, CANARIES);
  // Waits until the module holds the canary token. Requests sent earlier could go out with another
  // token, and the closing check on the Authorization header depends on this one.
  await expect
    .poll(() => page.evaluate("import('/src/app/app-data.ts').then((m) => m.AppData.shared.token)"))
    .toBe(CANARIES.token);

  // Password, verification code and reset key go to the back-end in request bodies, through the one client.
  const answers = await page.evaluate(
    async ({ c, backend }) => {
      const { Api, MobilePaths, NimbraPaths, NotificationCenter } = (window as unknown as { parts: Parts })
        .parts;
      const results: string[] = [];
      // Turns a rejection into a "failed" entry, so one refused call does not stop the rest. Only
      // the error's name is kept, not its message.
      const attempt = async (label: string, run: () => Promise<unknown>) => {
        try {
          await run();
          results.push(`${label} ok`);
        } catch (error) {
          results.push(`${label} failed ${(error as Error).name}`);
        }
      };
      const paths = MobilePaths;
      // Each entry is label, path and body. The first and fourth send the digest, while the last
      // sends the password text itself, so both forms pass through the client.
      const calls: [string, string, Record<string, unknown>][] = [
        [
          'login',
          paths.authUserLogin,
          { email: 'mira@example.com', shaPassword: c.digest, platform: 'mobile' },
        ],
        [
          'authenticator',
          paths.authUserValidationGoogleAuthenticator,
          { action: 2, authenticatorCode: c.code },
        ],
        ['e-mail code', paths.authUserValidationByEmail, { key: c.code, module: '3' }],
        [
          'reset',
          paths.authUserLoginForgotResetPassword,
          { email: 'mira@example.com', shaPassword: c.digest, key: c.resetKey },
        ],
        ['change password', paths.authUserResetPwd, { oldPwd: c.password, newPwd: c.password }],
      ];
      // The calls run one after the other. Their outcome is not asserted: what counts is that the
      // secrets were sent, whether or not the back-end accepts them.
      for (const [label, path, data] of calls) {
        await attempt(label, () => Api.shared.post(`${backend}${path}`, { data }));
      }
      // The reset link as the host hands it over.
      NotificationCenter.shared.postNotification('uni_link', {
        url: `https://velquora.com/reset-password?action=resetPassword&email=mira%40example.com&key=${c.resetKey}#code=${c.code}`,
      });
      // Waits for the handlers of the link, so that whatever they do with its key and code happens
      // before the browsing starts.
      await NotificationCenter.shared.whenDelivered();
      // Browse: the timeline through the cache, twice (the second answer comes from the cache).
      for (let i = 0; i < 2; i++) {
        await attempt('timeline', () =>
          Api.shared.request(`${backend}${NimbraPaths.timeLine}`, 'POST', true, { lastScore: '', size: 10 }),
        );
      }
      return results;
    },
    { c: { ...CANARIES, digest: PASSWORD_DIGEST }, backend },
  );
  // These two must succeed, otherwise the cache might hold no answer and the search of the storage
  // would prove nothing about it.
  expect(answers.filter((a) => a.startsWith('timeline'))).toEqual(['timeline ok', 'timeline ok']);

  // The host opens the reset page with the key from the link, then closes it.
  await page.evaluate(
    (key) =>
      window.velquoraDemo?.containers.open('forgotPasswordUpdatePassword', {
        key,
        email: 'mira@example.com',
      }),
    CANARIES.resetKey,
  );
  // "attached" asks only that the section exists in the document; it need not be visible.
  await page.locator('section[data-route="forgotPasswordUpdatePassword"]').waitFor({ state: 'attached' });
  await page.evaluate(() => window.velquoraDemo?.containers.close());

  // An outside page in the in-app browser.
  await page.evaluate((url) => window.velquoraDemo?.containers.open('qlxWeb', { url }), `${siteUrl}/news`);
  // The image is requested after the outside page has been parsed, so by then the server has
  // recorded the page request and its Referer too. Closing the container earlier could cut the
  // load short.
  await expect.poll(() => siteRequests.some((r) => r.startsWith('/pixel.svg'))).toBe(true);
  await page.evaluate(() => window.velquoraDemo?.containers.close());

  // Log out.
  await page.evaluate(() => window.velquoraDemo?.bridge.logOut());
  // An absent token is turned into null, which makes undefined and null pass alike.
  await expect
    .poll(() => page.evaluate("import('/src/app/app-data.ts').then((m) => m.AppData.shared.token ?? null)"))
    .toBeNull();
  // Leaves late messages, log lines and storage writes half a second to arrive before everything
  // is gathered.
  await page.waitForTimeout(500);

  const toHost = await page.evaluate(() => (window as unknown as { toHost: string[] }).toHost);
  // Payloads are base64 of the binary codec; its texts are UTF-8, so the canaries show in the bytes.
  const hostTexts = toHost.map((json) => {
    const payload = (JSON.parse(json) as { payload: string | null }).payload;
    // A message without payload becomes '', which contains no canary. latin1 maps each byte to one
    // character, so the decoding cannot fail on the codec's binary parts.
    return payload ? Buffer.from(payload, 'base64').toString('latin1') : '';
  });
  // A subset of hostTexts, so a canary in an analytics event is reported under both places.
  const analytics = hostTexts.filter((t) => t.includes('_event_analytics'));
  // Proves that analytics events were really caught, and that opening the reset page, which had
  // the key in its arguments, was among the things reported.
  expect(analytics.some((a) => a.includes('forgotPasswordUpdatePassword'))).toBe(true);
  const hostLog = await page.locator('#event-log').textContent();
  const stored = await storedTexts(page);
  await page.close();

  // After the page is gone the SQLite worker has let go of its files: read them from a chart-only page.
  const reader = await context.newPage();
  // Same origin and same context, hence the same storage as the page just closed, but on another
  // route.
  await reader.goto(`${inject('demoUrl')}?route=horizalf`);
  const storedAfter = await storedTexts(reader);
  await context.close();
  // Without this check and the next, a read-back that found nothing at all would pass as a storage
  // free of canaries.
  expect(storedAfter.some((t) => t.startsWith('opfs '))).toBe(true);
  expect(storedAfter.some((t) => t.startsWith('localStorage '))).toBe(true);

  // Everything not addressed to the back-end counts as foreign, the demo's own server included.
  const foreign = requests.filter((r) => !r.url.startsWith(backend));
  expect([
    ...leaks('log', logs),
    ...leaks('analytics', analytics),
    ...leaks('message to the host', hostTexts),
    ...leaks('host log', [hostLog ?? '']),
    ...leaks(
      'request URL',
      requests.map((r) => r.url),
    ),
    ...leaks('Referer', [...requests.map((r) => r.referer), ...siteRequests]),
    ...leaks(
      'Authorization outside the back-end',
      foreign.map((r) => r.authorization),
    ),
    ...leaks('storage', [...stored, ...storedAfter]),
  ]).toEqual([]);
  // The cache keeps answers, never the credential headers of the request.
  expect(storedAfter.filter((t) => t.startsWith('opfs ') && /authorization/i.test(t))).toEqual([]);
  // The token did reach the back-end, so the run did carry it.
  expect(
    requests.some((r) => r.url.startsWith(backend) && canaryValues.some((c) => r.authorization.includes(c))),
  ).toBe(true);
});

// Each road ends in signedIn, which notes the tokens and logs out, so the next road starts without
// a session. Passwords, codes and tokens are collected along the way and searched for at the end.
test('every sign-in road (password, authenticator, e-mail code, Google, Apple) keeps its secrets to itself', async () => {
  const { context, page, logs, requests } = await openWatchedDemo();

  const password = 'Velquora2026';
  const tokens: string[] = [];
  const codes: string[] = [];
  // Takes the last match, because sections of the same route may be in the document more than
  // once.
  const section = (name: string) => page.locator(`section[data-route="${name}"]`).last();
  const openLogin = async () => {
    await page.evaluate(() => window.velquoraDemo?.containers.open('authLogin', {}));
    await section('authLogin').getByTestId('auth-login-button').waitFor();
  };
  // Waits until no login section is left, then notes both tokens. They must be read before logOut,
  // as the session is gone afterwards. The length check makes sure that a real token was issued,
  // not an empty or placeholder text.
  const signedIn = async () => {
    await expect.poll(() => page.locator('section[data-route="authLogin"]').count()).toBe(0);
    const session = await page.evaluate(() => window.velquoraDemo?.bridge.session ?? null);
    expect(session?.tokenV4.length ?? 0).toBeGreaterThan(20);
    tokens.push(session?.tokenV4 ?? '', session?.token ?? '');
    await page.evaluate(() => window.velquoraDemo?.bridge.logOut());
  };
  const codeFor = async (email: string) => {
    const code = await mailedCode(page, email);
    codes.push(code);
    return code;
  };
  // Ends with the click. The account decides what follows: the first address is signed in
  // directly, the second meets the authenticator page and the third the e-mail code page.
  const passwordLogin = async (email: string) => {
    await openLogin();
    await section('authLogin').getByLabel('Email Address').fill(email);
    await section('authLogin').getByRole('textbox', { name: 'Password' }).fill(password);
    await section('authLogin').getByTestId('auth-login-button').click();
  };

  await passwordLogin('mira@velquora.test');
  await signedIn();
  await passwordLogin('mira.ga@velquora.test');
  await section('googleAuthPage')
    .getByTestId('ga-code-field')
    .fill(await codeFor('mira.ga@velquora.test'));
  await section('googleAuthPage').getByTestId('ga-next').click();
  await signedIn();
  await passwordLogin('mira.mail@velquora.test');
  await section('emailAuthPage').getByTestId('code-input-toggle').click();
  await section('emailAuthPage')
    .getByTestId('code-input-field')
    .fill(await codeFor('mira.mail@velquora.test'));
  // No button is pressed after the e-mail code: filling the field completes this road, whereas the
  // authenticator page needs its "next".
  await signedIn();
  await openLogin();
  await section('authLogin').getByTestId('auth-third-google').click();
  await signedIn();
  await openLogin();
  await page.evaluate(
    (subject) => {
      // Must be set before the Apple button is clicked. The subject contains the current time, so
      // it is new in each run, while the e-mail address belongs to an account already used above.
      window.velquoraFakeSignIn = {
        next: 'token',
        google: { subject: 'google-mira', email: 'mira@velquora.test' },
        apple: { subject, email: 'mira@velquora.test' },
      };
    },
    `apple-canary-${Date.now().toString(36)}`,
  );
  await section('authLogin').getByTestId('auth-third-apple').click();
  // Only the Apple road has this question to confirm; the Google one goes straight on to the
  // session.
  await page.getByRole('button', { name: 'Yes' }).click();
  await signedIn();
  await page.waitForTimeout(300);

  const toHost = await page.evaluate(() => (window as unknown as { toHost: string[] }).toHost);
  const hostTexts = toHost.map((json) => {
    const payload = (JSON.parse(json) as { payload: string | null }).payload;
    return payload ? Buffer.from(payload, 'base64').toString('latin1') : '';
  });
  // The one place a new token may go: "_event_auth_succeed" to the host.
  const handOvers = hostTexts.filter((t) => t.includes('_event_auth_succeed'));
  // One hand-over for each of the five signedIn calls. A different count would mean that a token
  // message was missed or sent twice, and the split below would be unreliable.
  expect(handOvers).toHaveLength(5);
  const otherHostTexts = hostTexts.filter((t) => !t.includes('_event_auth_succeed'));
  const analytics = hostTexts.filter((t) => t.includes('_event_analytics'));
  const stored = await storedTexts(page);
  const hostLog = (await page.locator('#event-log').textContent()) ?? '';
  await page.close();
  await context.close();

  const digest = createHash('sha512').update(password).digest('hex');
  // Empty tokens are dropped because '' is contained in every text and would report a leak
  // everywhere.
  const secrets = [password, digest, ...codes, ...tokens.filter((t) => t !== '')];
  // The demo's log stands in for the user's mailbox and phone: codes show there, nothing else does.
  const notCodes = [password, digest, ...tokens.filter((t) => t !== '')];
  expect(
    secretsLeaked({ logs, analytics, otherHostTexts, requests, stored, hostLog }, secrets, notCodes),
  ).toEqual([]);
});

// One new account passes through all steps, so their order matters: each password is the current
// one for the next step, and the address changes only after the last login.
test('the account life (sign up, confirm, reset, change password and address) keeps its secrets to itself', async () => {
  const { context, page, logs, requests } = await openWatchedDemo();
  // The time in base 36 makes addresses and passwords differ from run to run, so a repeated
  // sign-up does not meet an existing account.
  const stamp = Date.now().toString(36);
  const email = `canary.${stamp}@velquora.test`;
  const moved = `canary.moved.${stamp}@velquora.test`;
  // Used in this order: sign-up, reset, change. All three differ, so a finding tells which step it
  // came from.
  const passwords = [`cnrysign${stamp}1`, `cnryreset${stamp}2`, `cnrychange${stamp}3`];
  const codes: string[] = [];
  const tokens: string[] = [];
  const section = (name: string) => page.locator(`section[data-route="${name}"]`).last();
  // The exact match is needed because names otherwise match by substring, and 'New Password' would
  // also find 'Confirm New Password'.
  const field = (name: string, label: string) =>
    section(name).getByRole('textbox', { name: label, exact: true });
  const open = async (name: string, args: Record<string, unknown> = {}) => {
    await page.evaluate(({ name, args }) => window.velquoraDemo?.containers.open(name, args), { name, args });
    await section(name).waitFor();
  };
  // The kind tells the mails apart: the same address gets an activation code first and a password
  // reset code later.
  const codeFor = async (to: string, kind: string) => {
    const code = await mailedCode(page, to, kind);
    codes.push(code);
    return code;
  };
  const enterCode = async (name: string, code: string) => {
    await section(name).getByTestId('code-input-toggle').click();
    await section(name).getByTestId('code-input-field').fill(code);
  };
  // Waits for a non-empty token and, unlike its namesake in the test above, does not log out,
  // since the following steps use the session. An earlier session must have ended before the call,
  // or its tokens would be noted again.
  const signedIn = async () => {
    await expect
      .poll(() => page.evaluate(() => window.velquoraDemo?.bridge.session?.tokenV4 ?? ''))
      .not.toBe('');
    const session = await page.evaluate(() => window.velquoraDemo?.bridge.session ?? null);
    tokens.push(session?.tokenV4 ?? '', session?.token ?? '');
  };
  // Reads the messages afresh on each call, so it can serve both in the poll for 'emailUpdated'
  // and for the final search.
  const hostTexts = async () =>
    (await page.evaluate(() => (window as unknown as { toHost: string[] }).toHost)).map((json) => {
      const payload = (JSON.parse(json) as { payload: string | null }).payload;
      return payload ? Buffer.from(payload, 'base64').toString('latin1') : '';
    });

  // Sign up and confirm, a wrong code first.
  await open('authRegister');
  await section('authRegister').getByLabel('Email Address').fill(email);
  await field('authRegister', 'Password').fill(passwords[0] as string);
  await section('authRegister').getByTestId('auth-register-button').click();
  await section('authRegisterCountdown').getByTestId('register-countdown').waitFor();
  const activation = await codeFor(email, 'activation');
  // Picks a code sure to be wrong: for an activation code of 482913 it enters 000000, and 111111
  // only if 000000 happens to be the right one.
  await enterCode('authRegisterCountdown', activation === '000000' ? '111111' : '000000');
  await section('authRegisterCountdown').getByText('The verification code is wrong').waitFor();
  // Fills the field directly. The toggle was already clicked for the wrong code, and enterCode
  // would click it a second time.
  await section('authRegisterCountdown').getByTestId('code-input-field').fill(activation);
  await signedIn();
  await section('subscribeNewsletter').getByTestId('newsletter-subscribe').click();
  await page.click('#logout-button');

  // Reset the password through the mailed code, then log in with it.
  await open('forgotPassword', { userEmail: email });
  await section('forgotPassword').getByTestId('forgot-password-next').click();
  await section('forgotPasswordCheckEmail').getByTestId('forgot-check-email-page').waitFor();
  await enterCode('forgotPasswordCheckEmail', await codeFor(email, 'password reset'));
  await field('forgotPasswordUpdatePassword', 'New Password').fill(passwords[1] as string);
  await field('forgotPasswordUpdatePassword', 'Confirm New Password').fill(passwords[1] as string);
  await section('forgotPasswordUpdatePassword').getByTestId('forgot-update-password').click();
  await section('updateUserInfoSucceed').getByTestId('update-succeed-login').click();
  await field('authLogin', 'Password').fill(passwords[1] as string);
  await section('authLogin').getByTestId('auth-login-button').click();
  await signedIn();

  // Change the password and the address.
  await open('updatePassword');
  await field('updatePassword', 'Current Password').fill(passwords[1] as string);
  await field('updatePassword', 'New Password').fill(passwords[2] as string);
  await field('updatePassword', 'Confirm New Password').fill(passwords[2] as string);
  await section('updatePassword').getByTestId('update-password-button').click();
  await section('updateUserInfoSucceed').getByTestId('update-succeed-close').click();
  // The changed password ends the session: the app shows its login page, where the new one signs in.
  await expect.poll(() => page.evaluate(() => window.velquoraDemo?.bridge.session ?? null)).toBeNull();
  await section('authLogin').waitFor();
  await section('authLogin').getByLabel('Email Address').fill(email);
  await field('authLogin', 'Password').fill(passwords[2] as string);
  await section('authLogin').getByTestId('auth-login-button').click();
  await signedIn();
  await expect.poll(() => page.locator('section[data-route="authLogin"]').count()).toBe(0);
  await open('updateEmail', { email });
  await section('updateEmail').getByLabel('Email Address').fill(moved);
  await section('updateEmail').getByTestId('reset-email-button').click();
  await section('updateEmailCheckEmail').getByTestId('reset-email-check-page').waitFor();
  // The code is mailed to the new address, not to the one the account still has.
  await enterCode('updateEmailCheckEmail', await codeFor(moved, 'e-mail change'));
  // The message to the host marks the change as done; the next page is opened only after it.
  await expect.poll(async () => (await hostTexts()).some((t) => t.includes('emailUpdated'))).toBe(true);
  await open('updateName', { type: 'displayName', name: 'Canary' });
  await field('updateName', 'Display name').fill('Canary Renamed');
  await section('updateName').getByTestId('update-name-button').click();
  await expect.poll(() => page.locator('section[data-route="updateName"]').count()).toBe(0);
  await page.click('#logout-button');
  await page.waitForTimeout(300);

  const texts = await hostTexts();
  const handOvers = texts.filter((t) => t.includes('_event_auth_succeed'));
  // Three sign-ins: after the activation, with the reset password and with the changed one.
  expect(handOvers).toHaveLength(3);
  const otherHostTexts = texts.filter((t) => !t.includes('_event_auth_succeed'));
  const analytics = texts.filter((t) => t.includes('_event_analytics'));
  const stored = await storedTexts(page);
  const hostLog = (await page.locator('#event-log').textContent()) ?? '';
  await page.close();
  await context.close();

  const digests = passwords.map((p) => createHash('sha512').update(p).digest('hex'));
  // Holds three passwords, their digests, the three mailed codes and the tokens of the three
  // sign-ins. The deliberately wrong code is not among them.
  const secrets = [...passwords, ...digests, ...codes, ...tokens.filter((t) => t !== '')];
  // The demo's log stands in for the mailbox: the codes show there, nothing else does.
  const notCodes = [...passwords, ...digests, ...tokens.filter((t) => t !== '')];
  expect(
    secretsLeaked({ logs, analytics, otherHostTexts, requests, stored, hostLog }, secrets, notCodes),
  ).toEqual([]);
});
