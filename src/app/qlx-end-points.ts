/** Back-end environments, in their declared order. */
export const QLXEnvType = { Beta: 'Beta', Staging: 'Staging', Prod: 'Prod' } as const;
export type QLXEnvType = (typeof QLXEnvType)[keyof typeof QLXEnvType];

const ENV_TYPES: readonly QLXEnvType[] = [QLXEnvType.Beta, QLXEnvType.Staging, QLXEnvType.Prod];

/** Production origins (HTTPS, no trailing slash), used until the host sends its own. */
export const PRODUCTION_ORIGINS = {
  mobileApi: 'https://api.velquora.com',
  portalApi: 'https://portal-api.velquora.com',
  publicApi: 'https://public-api.velquora.com',
} as const;

/** The text form of an environment in logs. */
export function envTypeText(type: QLXEnvType): string {
  return `QLXEnvType.${type}`;
}

/** The member whose display name matches in lower case; anything else is Prod. */
export function envTypeFromName(name: string): QLXEnvType {
  const wanted = name.toLowerCase();
  return ENV_TYPES.find((type) => type.toLowerCase() === wanted) ?? QLXEnvType.Prod;
}

/** The back-end origins and the environment the module talks to. */
export class QLXEndPoints {
  apiHost: string;
  loginHost: string;
  proxy: string;
  mobileApi: string;
  nimbraApi: string;
  localProxy: string | undefined;
  envType: QLXEnvType;

  constructor(fields: Partial<Omit<QLXEndPoints, 'changeToEnv' | 'toString'>> = {}) {
    this.apiHost = fields.apiHost ?? PRODUCTION_ORIGINS.mobileApi;
    this.loginHost = fields.loginHost ?? PRODUCTION_ORIGINS.portalApi;
    this.proxy = fields.proxy ?? PRODUCTION_ORIGINS.portalApi;
    this.mobileApi = fields.mobileApi ?? PRODUCTION_ORIGINS.publicApi;
    this.nimbraApi = fields.nimbraApi ?? PRODUCTION_ORIGINS.publicApi;
    this.localProxy = fields.localProxy;
    this.envType = fields.envType ?? QLXEnvType.Prod;
  }

  set changeToEnv(name: string) {
    this.envType = envTypeFromName(name);
  }

  toString(): string {
    return [
      `END POINTS - ${this.apiHost}`,
      `LOGIN: ${this.loginHost}`,
      `PROXY: ${this.proxy}`,
      `MOBILE: ${this.mobileApi}`,
      `NIMBRA: ${this.nimbraApi}`,
      `ENV: ${this.envType}`,
    ].join('\n');
  }
}

const ENDPOINT_KEYS = [
  'api',
  'login',
  'proxy',
  'mobileApi',
  'nimbraApi',
  'localProxy',
  'images',
  'staticFiles',
] as const;

/** Origins the host may name in place of the build's CDNs; each stays until another one comes. */
export interface HostFileOrigins {
  /** Pictures such as coin icons ("images"). */
  imageHost: string | undefined;
  /** Static files such as portraits and fallback data ("staticFiles"). */
  staticHost: string | undefined;
}

/**
 * The record after an endpoints push: given origins replace, absent ones stay, an absent "localProxy"
 * clears it; beside it the host's file origins. A non-text value throws before anything is built.
 */
export function mergeEndPoints(
  current: QLXEndPoints,
  currentFiles: HostFileOrigins,
  map: Record<string, unknown>,
): { endPoints: QLXEndPoints; files: HostFileOrigins } {
  const read: Partial<Record<(typeof ENDPOINT_KEYS)[number], string>> = {};
  for (const key of ENDPOINT_KEYS) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new TypeError(`Endpoint "${key}" is not a text`);
    read[key] = value;
  }
  const endPoints = new QLXEndPoints({
    apiHost: read.api ?? current.apiHost,
    loginHost: read.login ?? current.loginHost,
    proxy: read.proxy ?? current.proxy,
    mobileApi: read.mobileApi ?? current.mobileApi,
    nimbraApi: read.nimbraApi ?? current.nimbraApi,
    localProxy: read.localProxy,
    envType: current.envType,
  });
  const files = {
    imageHost: read.images ?? currentFiles.imageHost,
    staticHost: read.staticFiles ?? currentFiles.staticHost,
  };
  return { endPoints, files };
}
