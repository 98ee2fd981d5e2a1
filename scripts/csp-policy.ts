import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { PRODUCTION_ORIGINS } from '../src/app/qlx-end-points';

/** Origins the module loads images and static data from (the CDN of every environment). */
export const CDN_ORIGINS: readonly string[] = [
  'https://static.velquora.com',
  'https://static-staging.velquora.com',
  'https://static-beta.velquora.com',
  'https://img.velquora.com',
];

/** The back-end origins the module talks to until the host sends its own. */
export const BACKEND_ORIGINS: readonly string[] = Object.values(PRODUCTION_ORIGINS);

export interface CspOptions {
  /** Per-response nonce for the page's own scripts. */
  readonly nonce: string;
  /** Back-end origins for connections and images. */
  readonly backendOrigins?: readonly string[];
  readonly cdnOrigins?: readonly string[];
  /** Development only: the dev server's socket origin (hot reload). */
  readonly devSocket?: string;
}

/**
 * The page's policy. Scripts only from the page's origin or with the response's nonce (WebAssembly
 * for SQLite), no plugins, no <base>, images and connections only to the back-end and the CDN,
 * the in-app browser's frame on http(s) only, and no page may frame the module.
 */
export function cspPolicy(options: CspOptions): string {
  const remote = [...(options.backendOrigins ?? BACKEND_ORIGINS), ...(options.cdnOrigins ?? CDN_ORIGINS)];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", `'nonce-${options.nonce}'`, "'wasm-unsafe-eval'"],
    // React and the toasts set styles at run time; scripts, not styles, are what the nonce guards.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...remote],
    ['connect-src', "'self'", ...remote, ...(options.devSocket ? [options.devSocket] : [])],
    // The font subsets are files beside the module; nothing inlines one any more.
    ['font-src', "'self'"],
    ['media-src', "'self'", 'blob:', ...remote],
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', 'http:', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** 128 random bits, base64 (22 characters without padding). */
export function newNonce(): string {
  return randomBytes(16).toString('base64url');
}

// Vite writes this into the page's tags; each response swaps in its own nonce of the same length,
// so the length the server already computed stays right.
export const NONCE_PLACEHOLDER = 'velquoraCspNoncePlaceh';

/** Stands for the per-response nonce in the policy shipped with the build. */
export const PRODUCTION_NONCE_MARKER = '{NONCE}';

/** Only an http(s) origin; anything else is left out of the policy. */
export function originOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends the policy as a header on every response of the dev server (frame-ancestors only works as a
 * header), with a fresh nonce per page. `devBackends` are the sample back-ends the demo may use.
 */
export function cspPlugin(devBackends: () => readonly string[]): Plugin {
  return {
    name: 'velquora-csp',
    config: () => ({ html: { cspNonce: NONCE_PLACEHOLDER } }),
    // The host's page that loads the built module sends this header, a fresh nonce in place of the marker.
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'content-security-policy.txt',
        source: `${cspPolicy({ nonce: PRODUCTION_NONCE_MARKER })}\n`,
      });
    },
    configureServer(server) {
      server.middlewares.use(policyMiddleware(devBackends));
    },
    // The built demo host is served under the same policy, so what the production build loads (font
    // files, chunks, the SQLite worker) is checked against it too.
    configurePreviewServer(server) {
      server.middlewares.use(policyMiddleware(devBackends));
    },
  };
}

function policyMiddleware(devBackends: () => readonly string[]) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const nonce = newNonce();
    const host = req.headers.host;
    const policy = cspPolicy({
      nonce,
      backendOrigins: [...BACKEND_ORIGINS, ...devBackends()],
      devSocket: host && /^[\w.:[\]-]+$/.test(host) ? `ws://${host}` : undefined,
    });
    res.setHeader('Content-Security-Policy', policy);
    if (isPageRequest(req)) answerInFull(req, res);
    swapNonce(res, nonce);
    next();
  };
}

/** A navigation or frame load: the requests whose answer is a page carrying this response's nonce. */
function isPageRequest(req: IncomingMessage): boolean {
  const dest = req.headers['sec-fetch-dest'];
  if (dest !== undefined) return dest === 'document' || dest === 'iframe';
  return String(req.headers.accept ?? '').includes('text/html');
}

// A "not modified" answer would pair the page the browser kept, with the nonce it was served with,
// with this response's new policy: every inline script of the kept page would be refused. So a page is
// always sent in full, whatever validator the browser holds, and asked not to be kept.
function answerInFull(req: IncomingMessage, res: ServerResponse): void {
  delete req.headers['if-none-match'];
  delete req.headers['if-modified-since'];
  res.setHeader('Cache-Control', 'no-store');
}

function swapNonce(res: ServerResponse, nonce: string): void {
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.end = ((...args: unknown[]) => {
    const [body] = args;
    const html = String(res.getHeader('Content-Type') ?? '').includes('text/html');
    if (html && (typeof body === 'string' || Buffer.isBuffer(body))) {
      args[0] = Buffer.from(body.toString().replaceAll(NONCE_PLACEHOLDER, nonce));
    }
    return end(...args);
  }) as ServerResponse['end'];
}
