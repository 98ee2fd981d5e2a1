import { type EndPointsView, installServiceContext, type ServiceContext } from '../service-context';

/** A recorded call of the context: host messages, analytics, navigation. */
export interface ContextCall {
  what: string;
  args: unknown[];
}

export interface TestContext {
  context: ServiceContext;
  calls: ContextCall[];
  state: {
    token?: string;
    tokenV4?: string;
    account: string;
    whiteList: string[];
    endPoints: EndPointsView;
    imageHost?: string | undefined;
    staticHost?: string | undefined;
    hostReplies: Map<string, (message: Record<string, unknown>) => unknown>;
    trustValid: boolean;
  };
  callsOf(what: string): ContextCall[];
  hostMessages(event: string): Record<string, unknown>[];
}

/** Installs a context whose origins all point to origin, and records what the client asks of the app. */
export function installTestContext(origin: string, overrides: Partial<ServiceContext> = {}): TestContext {
  const calls: ContextCall[] = [];
  // Makes a function that files its arguments under the given name and returns nothing.
  const record =
    (what: string) =>
    (...args: unknown[]) => {
      calls.push({ what, args });
    };
  const state: TestContext['state'] = {
    account: '',
    whiteList: [],
    endPoints: {
      apiHost: origin,
      loginHost: origin,
      proxy: origin,
      mobileApi: origin,
      nimbraApi: origin,
      envType: 'Prod',
    },
    hostReplies: new Map(),
    trustValid: true,
  };
  // `overrides` is spread last and wins; an overridden member no longer records its calls unless
  // the override does so itself.
  const context = installServiceContext({
    endPoints: () => state.endPoints,
    imageHost: () => state.imageHost,
    staticHost: () => state.staticHost,
    token: () => state.token,
    tokenV4: () => state.tokenV4,
    accountKey: async () => state.account,
    getGuestToken: async () => 'guest-token',
    getFVideoId: async () => 'fvideo-1',
    saveNewToken: (token) => {
      // The saved token is what `tokenV4` returns from then on, so a refresh shows in later
      // requests as well as in the log.
      state.tokenV4 = token;
      calls.push({ what: 'saveNewToken', args: [token] });
    },
    sendNotificationToLocal: record('sendNotificationToLocal'),
    postNotificationToNative: record('postNotificationToNative'),
    invokeAppMethod: async (message) => {
      calls.push({ what: 'invokeAppMethod', args: [message] });
      // The message's first key picks the reply: `{ a: 1, b: 2 }` looks up `a`. An event without a
      // handler gets null.
      const event = Object.keys(message)[0] ?? '';
      const handler = state.hostReplies.get(event);
      return handler ? handler(message) : null;
    },
    recaptchaWhiteList: () => state.whiteList,
    localeLanguageCode: () => 'en',
    communityLanguageCode: () => 'en',
    appVersion: () => '7.1.0',
    appBuild: () => '710',
    platform: () => 'ios',
    serverTrustValid: async () => state.trustValid,
    logFeatureData: record('logFeatureData'),
    logTechTrack: record('logTechTrack'),
    logClickWithContent: record('logClickWithContent'),
    logFeatureEvent: record('logFeatureEvent'),
    popToRoot: record('popToRoot'),
    currentPageName: () => 'test_page',
    blurFocus: record('blurFocus'),
    devLog: record('devLog'),
    ...overrides,
  });
  return {
    context,
    calls,
    state,
    callsOf: (what) => calls.filter((call) => call.what === what),
    // Matches a key anywhere in the message, while the reply lookup goes by the first key.
    hostMessages: (event) =>
      calls
        .filter((call) => call.what === 'invokeAppMethod')
        .map((call) => call.args[0] as Record<string, unknown>)
        .filter((message) => event in message),
  };
}
