/** Environment types in their stored order. */
export type EnvTypeName = 'Beta' | 'Staging' | 'Prod';

/** The back-end origins the client reads for every request. */
export interface EndPointsView {
  apiHost: string;
  loginHost: string;
  proxy: string;
  mobileApi: string;
  nimbraApi: string;
  localProxy?: string | undefined;
  envType: EnvTypeName;
}

/**
 * What the back-end client needs of the app shell (settings, tokens, host calls, analytics, navigation).
 * The shared instance reads the real app; tests install their own.
 */
export interface ServiceContext {
  endPoints(): EndPointsView;
  /** The host's own picture origin, in place of the build's image CDN; none when it names none. */
  imageHost(): string | undefined;
  /** The host's own static-file origin, in place of the environment's; none when it names none. */
  staticHost(): string | undefined;
  token(): string | undefined;
  tokenV4(): string | undefined;
  /**
   * Who is signed in, as a stable text; empty for a guest. Cached answers are kept apart by it. The
   * session is read when it is called; only the text may come later.
   */
  accountKey(): Promise<string>;
  getGuestToken(): Promise<unknown>;
  getFVideoId(): Promise<unknown>;
  saveNewToken(token: string): void;
  sendNotificationToLocal(key: string, data?: Record<string, unknown>): void;
  postNotificationToNative(key: string, data?: Record<string, unknown>): void;
  invokeAppMethod(message: Record<string, unknown>): Promise<unknown>;
  recaptchaWhiteList(): readonly string[];
  localeLanguageCode(): string;
  communityLanguageCode(): string;
  appVersion(): string;
  appBuild(): string;
  platform(): 'android' | 'ios';
  /** The stored "key_server_trust_valid" flag; true when unset. */
  serverTrustValid(): Promise<boolean>;
  logFeatureData(name: string, category: string, data: string): void;
  logTechTrack(eventId: string, category: string, name: string, data: string): void;
  logClickWithContent(name: string, content: string): void;
  logFeatureEvent(name: string): void;
  popToRoot(): void;
  currentPageName(): string | undefined;
  /** Takes keyboard focus away so the keyboard closes before the host shows its captcha. */
  blurFocus(): void;
  generalErrorMessage(): string;
  devLog(message: string): void;
}
