import { callHostApi } from '../../src/app/host-api/host-api-channels';
import { HostUserInfo, userCodec } from '../../src/app/host-api/host-api-records';
import { KeyValueKeys } from '../../src/app/qlx-key-value-helper';
import { type ModuleHandle, startModule } from '../../src/index';
import type { BinaryMessenger } from '../../src/platform/channels/binary-messenger';
import { createInProcessMessengerPair } from '../../src/platform/channels/in-process-messenger';
import { MethodChannel } from '../../src/platform/channels/method-channel';
import { createBrowserWebViewPort, WebViewMessenger } from '../../src/platform/channels/web-view-messenger';
import { containerChannel } from '../../src/platform/containers/container-channel';
import { ContainerHost, type HostVisibilityRecord } from '../../src/platform/containers/container-host';
import type { ContainerInfo, ContainerVisibilityEvent } from '../../src/platform/containers/container-types';
import { createBrowserKeyValueStore } from '../../src/platform/storage/key-value-store';
import { createBrowserSharedPreferences } from '../../src/platform/storage/shared-preferences';
import { APP_CHANNEL, DemoBridgeHost, type DemoToast } from './demo-bridge-host';
import { CRYPTOS, FIATS, LANGUAGES } from './demo-settings';
import { answerHostApis } from './host-api-answers';
import { wireHostEventControls } from './host-events-demo';
import { hostOpensText, hostScreenOf } from './host-pages';
import { openFailureText } from './open-error';
import { DEMO_BRIDGE_NAME, WebViewHostMessenger } from './web-view-host-messenger';

/** What browser tests and a curious developer can reach from the console. */
export interface DemoHandle {
  containers: ContainerHost;
  bridge: DemoBridgeHost;
  module: ModuleHandle | null;
  /** Visibility as the module's observer saw it: "type:route". */
  moduleEvents: string[];
  /** Local notifications the module posted to the host ("_post_notification"), as sent. */
  hostNotifications: { key: string; data: unknown }[];
  /** "in-process" (default) or "web-view" (?messenger=web-view: host and module over window messages). */
  messengerMode: MessengerMode;
  moduleMessenger: BinaryMessenger;
  hostMessenger: BinaryMessenger;
}

type MessengerMode = 'in-process' | 'web-view';

// In web-view mode the page plays a native web view: an injected bridge one way, window messages
// the other, so the module's web-view messenger and its sender checks are what the demo runs on.
function messengers(mode: MessengerMode): { moduleSide: BinaryMessenger; hostSide: BinaryMessenger } {
  if (mode === 'in-process') return createInProcessMessengerPair();
  const hostSide = new WebViewHostMessenger(window, DEMO_BRIDGE_NAME);
  return { moduleSide: new WebViewMessenger(createBrowserWebViewPort(DEMO_BRIDGE_NAME)), hostSide };
}

declare global {
  interface Window {
    velquoraDemo?: DemoHandle;
  }
}

const FALLBACK_ROUTES = [
  'tweetTimeline',
  'userProfile',
  'commentDetail',
  'confirmAlert',
  'qlxBasicBottomSheet',
];

// The native app ships the coin database; the demo serves a small one of its own.
async function loadCoinDatabase(): Promise<Uint8Array | undefined> {
  try {
    const answer = await fetch(new URL('./fixtures/qlx-db.sqlite', import.meta.url));
    return answer.ok ? new Uint8Array(await answer.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`demo page lacks #${id}`);
  return found as T;
}

const DRAWN_LOG_LINES = 40;

function logLine(kind: string, cls: string, text: string, detail = text): void {
  const log = element<HTMLOListElement>('event-log');
  const item = document.createElement('li');
  const tag = document.createElement('span');
  tag.className = `kind ${cls}`;
  tag.textContent = kind;
  const body = document.createElement('span');
  body.className = 'text';
  body.textContent = text;
  body.title = detail;
  item.append(tag, body);
  log.prepend(item);
  // Only the newest lines are drawn; the older ones stay as text for whatever reads the log.
  log.children[DRAWN_LOG_LINES]?.setAttribute('hidden', '');
  while (log.children.length > 200) log.lastElementChild?.remove();
}

function renderStack(stack: readonly ContainerInfo[]): void {
  const list = element<HTMLOListElement>('stack');
  list.replaceChildren(
    ...[...stack].reverse().map((container, index) => {
      const item = document.createElement('li');
      if (index === 0) item.className = 'top';
      const name = document.createElement('span');
      name.textContent = container.name;
      const tag = document.createElement('span');
      tag.className = 'tag';
      tag.textContent = `${container.id} · ${container.presented ? 'presented' : 'pushed'}`;
      item.append(name, tag);
      return item;
    }),
  );
}

function showToast(toast: DemoToast, className = toast.error ? 'toast error' : 'toast'): void {
  const box = element<HTMLDivElement>('toasts');
  const item = document.createElement('div');
  // Each toast keeps the edge it was shown at, whatever comes after it.
  item.className = toast.top ? `${className} top` : className;
  item.setAttribute('role', 'status');
  item.textContent = toast.title;
  box.append(item);
  setTimeout(() => item.remove(), 2600);
}

/**
 * The phone app would open one of its own screens here (a host route, a host-only event or host API
 * call): the log says which, with what it was given, and the phone shows a host toast naming it.
 */
function showHostScreen(name: string, given: unknown): void {
  const screen = hostScreenOf(name);
  if (!screen) return;
  const text = `${name} → ${screen}`;
  logLine('host', 'host', text, `${text} ${JSON.stringify(given ?? null)}`);
  showToast({ title: hostOpensText(screen), error: false, top: false }, 'toast host');
  document.dispatchEvent(new CustomEvent('demo-host-page', { detail: { name, args: given } }));
}

function fillSelect(select: HTMLSelectElement, options: readonly { value: string; label: string }[]): void {
  select.replaceChildren(
    ...options.map(({ value, label }) => {
      const option = document.createElement('option');
      option.value = value;
      option.textContent = label;
      return option;
    }),
  );
}

function describe(record: HostVisibilityRecord | ContainerVisibilityEvent): string {
  return `${record.type}:${record.container.name}`;
}

/** Only an http(s) origin is taken as the back-end; anything else leaves the demo without one. */
function backendOrigin(raw: string | null): string {
  try {
    const url = new URL(raw ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

async function main(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const initialRoute = query.get('route') ?? 'tweetTimeline';
  const backendUrl = backendOrigin(query.get('backend'));
  element('backend-label').textContent = backendUrl
    ? `back-end ${backendUrl}`
    : 'no back-end (add ?backend=)';

  // The two sides of a phone app in one page: the host side answers what the module sends.
  const messengerMode: MessengerMode = query.get('messenger') === 'web-view' ? 'web-view' : 'in-process';
  const { moduleSide, hostSide } = messengers(messengerMode);
  const containers = new ContainerHost(containerChannel(hostSide), (name, args) =>
    showHostScreen(name, args),
  );
  const bridge = new DemoBridgeHost({
    channel: new MethodChannel(APP_CHANNEL, hostSide),
    containers,
    backendUrl,
    preferences: createBrowserSharedPreferences(),
    pushUser: (user) =>
      callHostApi(hostSide, userCodec, 'UserModuleApi', 'updateUserInfo', [
        new HostUserInfo({
          username: user.username,
          guid: user.guid,
          nickname: user.nickname,
          avatarId: `av-${user.username}`,
          avatarUrl: user.avatarUrl,
          authType: 0,
          accountType: 0,
          isMainProject: true,
        }),
      ]),
    onToast: showToast,
    onSignIn: () => document.dispatchEvent(new Event('demo-signed-in')),
    onMessage: (direction, name, message) => {
      const posted = name === '_post_notification' ? String(message.key ?? '') : undefined;
      logLine(direction === 'in' ? 'module→' : '→module', direction, posted ? `${name}: ${posted}` : name);
      if (posted !== undefined) {
        window.velquoraDemo?.hostNotifications.push({ key: posted, data: message.data });
        document.dispatchEvent(new CustomEvent('demo-host-notification', { detail: message }));
        showHostScreen(posted, message.data);
      } else if (direction === 'in') {
        showHostScreen(name, message);
      }
    },
  });
  const demo: DemoHandle = {
    containers,
    bridge,
    module: null,
    moduleEvents: [],
    hostNotifications: [],
    messengerMode,
    moduleMessenger: moduleSide,
    hostMessenger: hostSide,
  };
  window.velquoraDemo = demo;
  answerHostApis(hostSide, (name, args) => {
    logLine('module→', 'in', name);
    showHostScreen(name, args);
  });

  containers.onChange((stack, record) => {
    renderStack(stack);
    if (record) logLine(record.type, '', `${record.container.name} (${record.container.id})`);
  });

  // The phone's language as the app starts in it (?language=, one of the control bar's codes).
  const startLanguage = query.get('language');
  if (LANGUAGES.some((l) => l.code === startLanguage)) bridge.settings.language = startLanguage as string;
  await bridge.syncPreferences();
  // A phone app writes its device id into the store it shares with the module.
  createBrowserKeyValueStore().setString(KeyValueKeys.deviceId, 'demo-device-0001');
  const mount = element<HTMLDivElement>('host');
  // The chart demos (sample candles, decimal prices) load only for the chart routes: a host opening the
  // community home carries none of them.
  if (initialRoute === 'horizalf') {
    const { startChartDemo } = await import('./chart-demo');
    startChartDemo(query, hostSide, {
      dark: element<HTMLInputElement>('dark-mode'),
      card: element('chart-card'),
      log: (direction, text) => logLine(direction === 'in' ? 'chart→' : '→chart', direction, text),
    });
  }
  if (initialRoute === 'horizalfoption' || initialRoute === 'convert') {
    const { startOptionDemo } = await import('./option-demo');
    startOptionDemo(initialRoute, query, hostSide, {
      dark: element<HTMLInputElement>('dark-mode'),
      card: element('option-card'),
      log: (direction, text) => logLine(direction === 'in' ? 'chart→' : '→chart', direction, text),
    });
  }
  demo.module = await startModule({
    initialRoute,
    mount,
    messenger: moduleSide,
    // The phone this page plays: an iPhone on a current system (the browser's own agent says desktop).
    device: { systemVersion: 'iOS 17.5' },
    coinDatabase: loadCoinDatabase,
  });
  demo.module?.containers.onVisibilityChange((event) => demo.moduleEvents.push(describe(event)));
  await containers.open(initialRoute);
  wireControls(demo, initialRoute);
  wireHostEventControls(containers, bridge, backendUrl);
  if (backendUrl) pollOutbox(backendUrl);
}

// The sample back-end cannot send mail: the codes it would mail (and what an authenticator app would
// show) appear in the event log instead.
function pollOutbox(backendUrl: string): void {
  let after: number | undefined;
  const poll = async () => {
    try {
      const answer = await fetch(`${backendUrl}/demo/outbox?after=${after ?? 0}`);
      if (!answer.ok) return;
      const { mails } = (await answer.json()) as { mails: { seq: number; to: string; text: string }[] };
      // The first look only finds where this page starts: mails sent before it opened are not its own.
      const shown = after !== undefined;
      for (const mail of mails) {
        after = Math.max(after ?? 0, mail.seq);
        if (shown) logLine('mail', 'mail', `${mail.to}: ${mail.text}`);
      }
      after ??= 0;
    } catch {
      // The back-end may be restarting; the next poll tries again.
    }
  };
  void poll();
  setInterval(() => void poll(), 1500);
}

function wireControls(demo: DemoHandle, initialRoute: string): void {
  const { containers, bridge } = demo;
  const routeName = element<HTMLInputElement>('route-name');
  const routeArgs = element<HTMLTextAreaElement>('route-args');
  const presented = element<HTMLInputElement>('route-presented');
  const openError = element<HTMLParagraphElement>('open-error');
  routeName.value = initialRoute;
  const names = element<HTMLDataListElement>('route-names');
  const refreshNames = () =>
    fillSelect(
      names as unknown as HTMLSelectElement,
      (bridge.routes.length ? bridge.routes : FALLBACK_ROUTES).map((r) => ({ value: r, label: r })),
    );
  refreshNames();
  routeName.addEventListener('focus', refreshNames);

  element<HTMLFormElement>('open-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    openError.textContent = '';
    let args: unknown;
    try {
      args = JSON.parse(routeArgs.value.trim() || '{}');
    } catch {
      openError.textContent = 'Arguments must be JSON.';
      return;
    }
    if (typeof args !== 'object' || args === null || Array.isArray(args)) {
      openError.textContent = 'Arguments must be a JSON object.';
      return;
    }
    const name = routeName.value.trim();
    const given = args as Record<string, unknown>;
    const id = await containers.open(name, given, { presented: presented.checked });
    if (!id) openError.textContent = openFailureText(name, given, bridge.routes);
  });
  element('close-button').addEventListener('click', () => void containers.close());
  element('back-button').addEventListener('click', () => void containers.back());

  const language = element<HTMLSelectElement>('language');
  fillSelect(
    language,
    LANGUAGES.map((l) => ({ value: l.code, label: l.label })),
  );
  language.value = bridge.settings.language;
  language.addEventListener('change', () => void bridge.setLanguage(language.value));

  const fiat = element<HTMLSelectElement>('fiat');
  const crypto = element<HTMLSelectElement>('crypto');
  const useCrypto = element<HTMLInputElement>('use-crypto');
  fillSelect(
    fiat,
    FIATS.map((f) => ({ value: f.name, label: `${f.name} ${f.symbol}` })),
  );
  fillSelect(
    crypto,
    CRYPTOS.map((c) => ({ value: c.symbol, label: c.symbol })),
  );
  const currencyChanged = () => void bridge.setCurrency(fiat.value, crypto.value, useCrypto.checked);
  for (const control of [fiat, crypto, useCrypto]) control.addEventListener('change', currencyChanged);

  const dark = element<HTMLInputElement>('dark-mode');
  // A chart opened dark from the address (?theme=dark) has the switch on already: the phone follows it.
  element('phone').classList.toggle('dark', dark.checked);
  dark.addEventListener('change', () => {
    element('phone').classList.toggle('dark', dark.checked);
    void bridge.setDarkMode(dark.checked);
  });

  const login = element<HTMLButtonElement>('login-button');
  const logout = element<HTMLButtonElement>('logout-button');
  const account = element<HTMLParagraphElement>('account-label');
  const showAccount = () => {
    const user = bridge.session?.user;
    account.textContent = user ? `Signed in as ${user.nickname} (@${user.username})` : 'Signed out';
    login.disabled = Boolean(user);
    logout.disabled = !user;
  };
  login.addEventListener('click', async () => {
    await bridge.logIn();
    showAccount();
  });
  document.addEventListener('demo-signed-in', showAccount);
  logout.addEventListener('click', async () => {
    await bridge.logOut();
    showAccount();
  });
  // A changed password ends the session as the app does: signed out, on the login page.
  document.addEventListener('demo-host-notification', async (event) => {
    const message = (event as CustomEvent<Record<string, unknown>>).detail;
    const data = message?.data as Record<string, unknown> | undefined;
    if (message?.key !== 'passwordUpdated' || data?.succeed !== 1 || !bridge.session) return;
    await bridge.logOut();
    showAccount();
    await containers.open('authLogin', {});
  });

  // What the development build's Google and Apple stand-in answers next (sign-in accounts of the sample back-end).
  const providerNext = element<HTMLSelectElement>('fake-provider-next');
  providerNext.addEventListener('change', () => {
    window.velquoraFakeSignIn = {
      next: providerNext.value as 'token' | 'cancel' | 'error',
      google: { subject: 'google-mira', email: 'mira@velquora.test' },
      apple: { subject: 'apple-mira', email: 'mira@velquora.test' },
    };
  });

  const background = element<HTMLButtonElement>('background-button');
  let inBackground = false;
  const setBackground = async (next: boolean) => {
    inBackground = next;
    background.textContent = next ? 'Bring to foreground' : 'Send to background';
    await (next ? containers.enterBackground() : containers.enterForeground());
  };
  background.addEventListener('click', () => void setBackground(!inBackground));
  document.addEventListener('visibilitychange', () => void setBackground(document.hidden));

  // The phone's clock reads the time from the start, not only after the first tick.
  const showTime = () => {
    element('clock').textContent = new Date().toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
  };
  showTime();
  setInterval(showTime, 10_000);
}

void main();
