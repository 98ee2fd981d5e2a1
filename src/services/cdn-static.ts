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

/** An id or slug as one path segment: "/" or ".." in it must not reach another file or page. */
const segment = (id: string | number) => encodeURIComponent(String(id));

/** URLs of static files and share pages of the current environment; built anew on every call. */
export const CDNStatic = {
  watchlistPublicUrl: (id: string) => `${webOrigin()}watchlist/${segment(id)}/`,
  cdpTimelineFallbackUrl: (id: string | number) =>
    `${staticOrigin()}static/data/cdp-community/${segment(id)}.json`,
  cdpNewsUrl: (id: string | number) => `${staticOrigin()}static/data/cdp-news/${segment(id)}.json`,
  avatarUrl: (id: string | number) => `${staticOrigin()}static/img/portraits/${segment(id)}.png`,
  coinIconSmall: (id: string | number) => `${imageOrigin()}/static/img/coins/64x64/${segment(id)}.png`,
  coinIconMedium: (id: string | number) => `${imageOrigin()}/static/img/coins/128x128/${segment(id)}.png`,
  shareCoinUrl: (a: string, b: string) => `${webOrigin()}community/coins/${segment(a)}/${segment(b)}/`,
  shareTopicUrl: (a: string, b: string) => `${webOrigin()}community/topics/${segment(a)}/${segment(b)}/`,
  sharePostUrl: (id: string | number) => `${webOrigin()}community/share/post/${segment(id)}`,
  signalPageUrl: (slug: string) => `${webOrigin()}headlines/signals/${segment(slug)}`,
  shareVotePostUrl: (id: string | number) => `${webOrigin()}community/share/post/${segment(id)}/?type=1`,
};
