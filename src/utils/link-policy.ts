import { devLog } from '../app/dev-log';
import { QLXRouter } from '../app/navigation/qlx-router';
import { CdnOrigins } from '../services/cdn-static';
import { ExternalLinkProcessor } from './external-link-processor';

// Every link a user or the back-end wrote goes through here before it is opened, routed or put into an
// href: one normalisation, one scheme rule and one own-domain test for all screens.

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// The URL parser drops these anywhere in the text; the scheme test must see what the parser sees.
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const POST_PATH = '/community/post/';
const PLAIN_NUMBER = /^\d+$/;

function hostOf(origin: string): string {
  return new URL(origin).hostname;
}

/** The product's web domain; its subdomains count as own too. */
export const OWN_WEB_DOMAIN = hostOf(CdnOrigins.webSite.Prod);
/** Hosts whose post pages open in the app (main site and beta). */
export const OWN_POST_HOSTS: ReadonlySet<string> = new Set([
  hostOf(CdnOrigins.webSite.Prod),
  hostOf(CdnOrigins.webSite.Beta),
]);

/** "host.tld:8080/x" looks like a scheme to the grammar but is a host and port. */
function hasScheme(text: string): boolean {
  const seen = text.replace(TAB_OR_NEWLINE, '');
  const scheme = SCHEME.exec(seen);
  if (!scheme) return false;
  const name = scheme[1] ?? '';
  const rest = seen.slice(name.length + 1);
  return !(name.includes('.') && /^\d/.test(rest));
}

/** The parsed web address of a link text: trimmed, "https://" added when it has no scheme, http(s) only. */
export function parseWebLink(text: string | null | undefined): URL | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const absolute = hasScheme(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(absolute);
  } catch {
    return undefined;
  }
  if (!WEB_SCHEMES.has(url.protocol) || url.hostname === '') return undefined;
  return url;
}

/** True for the own domain and its subdomains; a host that merely contains the name is foreign. */
export function isOwnHost(host: string, domain: string = OWN_WEB_DOMAIN): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return name === domain || name.endsWith(`.${domain}`);
}

// Post text asks for the same few addresses on every build. Only texts of an address's length are kept:
// a long one is cheap to read again, and would cost memory and a slow look-up here.
const MAX_REMEMBERED = 1000;
const MAX_REMEMBERED_LENGTH = 2048;
const remembered = new Map<string, string | undefined>();

export const LinkPolicy = {
  /** The normalised address to open or link to, or undefined when the text may not be used as a link. */
  href(text: string | null | undefined): string | undefined {
    if (typeof text !== 'string') return undefined;
    if (text.length > MAX_REMEMBERED_LENGTH) return parseWebLink(text)?.href;
    if (remembered.has(text)) return remembered.get(text);
    const href = parseWebLink(text)?.href;
    if (remembered.size >= MAX_REMEMBERED) remembered.clear();
    remembered.set(text, href);
    return href;
  },

  /** A web address on the own domain. */
  isOwnLink(text: string | null | undefined): boolean {
    const url = parseWebLink(text);
    return url !== undefined && isOwnHost(url.hostname);
  },

  /** The post id of an own post page ("velquora.com/community/post/123", any case), else undefined. */
  ownPostId(text: string | null | undefined): string | undefined {
    const url = parseWebLink(text);
    if (!url || !OWN_POST_HOSTS.has(url.hostname)) return undefined;
    const path = url.pathname.toLowerCase();
    if (!path.startsWith(POST_PATH)) return undefined;
    const id = path.slice(POST_PATH.length);
    return PLAIN_NUMBER.test(id) ? id : undefined;
  },

  /**
   * Routes a tapped link: project accounts' links open directly; own post pages open the post; other
   * own links open in the web page; foreign ones ask first. A text that is no web address opens nothing.
   */
  jumpToUrl(text: string, isProjectUser = false): void {
    const href = LinkPolicy.href(text);
    if (href === undefined) {
      devLog('link refused: not a web address');
      return;
    }
    if (isProjectUser) {
      LinkPolicy.openLink(href);
      return;
    }
    const postId = LinkPolicy.ownPostId(href);
    if (postId !== undefined) {
      QLXRouter.defaultRouter.push('commentDetail', { tweetId: postId });
      return;
    }
    if (!LinkPolicy.isOwnLink(href)) {
      QLXRouter.defaultRouter.present('untrustedSiteConfirm', false, { url: href });
      return;
    }
    LinkPolicy.openLink(href);
  },

  /** Opens the normalised address in the module's web page; anything else opens nothing. */
  openLink(text: string): void {
    const href = LinkPolicy.href(text);
    if (href === undefined) {
      devLog('link refused: not a web address');
      return;
    }
    void ExternalLinkProcessor.openLinkIfPossible(href);
  },
};
