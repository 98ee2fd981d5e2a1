import { type EnvTypeName, serviceContext } from './service-context';

/** Origins of static files, web pages and images; configuration of the build. */
export const CdnOrigins = {
  staticFiles: {
    Prod: 'https://static.velquora.com/',
    Staging: 'https://static-staging.velquora.com/',
    Beta: 'https://static-beta.velquora.com/',
  },
  webSite: {
    Prod: 'https://velquora.com/',
    Staging: 'https://staging.velquora.com/',
    Beta: 'https://beta.velquora.com/',
  },
  images: 'https://img.velquora.com',
  /** The help centre: support articles and the request form. */
  supportSite: 'https://support.velquora.com',
} as const satisfies {
  staticFiles: Record<EnvTypeName, string>;
  webSite: Record<EnvTypeName, string>;
  images: string;
  supportSite: string;
};

function staticOrigin(): string {
  const named = serviceContext().staticHost()?.replace(/\/+$/, '');
  if (named) return `${named}/`;
  return CdnOrigins.staticFiles[serviceContext().endPoints().envType] ?? CdnOrigins.staticFiles.Prod;
}

function imageOrigin(): string {
  return serviceContext().imageHost()?.replace(/\/+$/, '') || CdnOrigins.images;
}

function webOrigin(): string {
  return CdnOrigins.webSite[serviceContext().endPoints().envType] ?? CdnOrigins.webSite.Prod;
}

/** URLs of static files and share pages of the current environment; built anew on every call. */
export const CDNStatic = {
  /** The public page of a shared watchlist; the id is encoded. */
  watchlistPublicUrl: (id: string) => `${webOrigin()}watchlist/${encodeURIComponent(id)}/`,
  cdpTimelineFallbackUrl: (id: string | number) => `${staticOrigin()}static/data/cdp-community/${id}.json`,
  cdpNewsUrl: (id: string | number) => `${staticOrigin()}static/data/cdp-news/${id}.json`,
  avatarUrl: (id: string | number) => `${staticOrigin()}static/img/portraits/${id}.png`,
  coinIconSmall: (id: string | number) => `${imageOrigin()}/static/img/coins/64x64/${id}.png`,
  coinIconMedium: (id: string | number) => `${imageOrigin()}/static/img/coins/128x128/${id}.png`,
  shareCoinUrl: (a: string, b: string) => `${webOrigin()}community/coins/${a}/${b}/`,
  shareTopicUrl: (a: string, b: string) => `${webOrigin()}community/topics/${a}/${b}/`,
  sharePostUrl: (id: string | number) => `${webOrigin()}community/share/post/${id}`,
  /** The web page of a news signal; the slug is encoded. */
  signalPageUrl: (slug: string) => `${webOrigin()}headlines/signals/${encodeURIComponent(slug)}`,
  shareVotePostUrl: (id: string | number) => `${webOrigin()}community/share/post/${id}/?type=1`,
};
