/** An opened link split into its trimmed text and its parameters. */
export interface UrlComponent {
  readonly url: string;
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** Receives the e-mail link parameters (the sign-in flows install it). */
export type AuthParamsProcessor = (
  action: string | undefined,
  email: string | undefined,
  key: string | undefined,
  params: Readonly<Record<string, string>>,
  /** The whole link, for the processor's own origin check; never logged. */
  url: string,
) => void | Promise<void>;

let authParamsProcessor: AuthParamsProcessor | undefined;

// Relative links parse against this; it never shows in a result.
const BASE = 'relative:///';

function parameters(text: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return map;
}

export const UniversalLinkProcessor = {
  setAuthParamsProcessor(processor: AuthParamsProcessor | undefined): void {
    authParamsProcessor = processor;
  },

  /** Query parameters laid over those of the fragment; text that does not parse gives none. */
  process(link: string): UrlComponent {
    const url = link.trim();
    let uri: URL;
    try {
      uri = new URL(url, BASE);
    } catch {
      return { url, queryParameters: {} };
    }
    const fragment = uri.hash.startsWith('#') ? uri.hash.slice(1) : uri.hash;
    const queryParameters = { ...(fragment ? parameters(fragment) : {}), ...parameters(uri.search) };
    return { url, queryParameters };
  },

  /** The link without query and fragment: those carry e-mail addresses and reset keys. */
  loggablePath(url: string): string {
    const end = url.search(/[?#]/);
    return end === -1 ? url : url.slice(0, end);
  },

  processAuthenticationIfPossible(component: UrlComponent): void {
    const p = component.queryParameters;
    void authParamsProcessor?.(p.action, p.email, p.key, p, component.url);
  },
};
