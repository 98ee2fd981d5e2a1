/*
 * Checks the policy text and the server that sends it. The string built by `cspPolicy` goes
 * through Google's CSP evaluator and through a small parser that lets single directives be
 * compared. The origin filter and the nonce generator are tested on their own, and a real Vite
 * server is then started to show that header and page agree on one nonce per response.
 */
import { CspEvaluator } from 'csp_evaluator/dist/evaluator.js';
import { type Finding, Severity } from 'csp_evaluator/dist/finding.js';
import { CspParser } from 'csp_evaluator/dist/parser.js';
import { createServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { CdnOrigins } from '../src/services/cdn-static';
import { CDN_ORIGINS, cspPolicy, NONCE_PLACEHOLDER, newNonce, originOf } from './csp-policy';

/** Findings a reviewer must act on: high, possibly high, and syntax errors. */
function seriousFindings(policy: string): string[] {
  const findings: Finding[] = new CspEvaluator(new CspParser(policy).csp).evaluate();
  return findings
    .filter((f) => [Severity.HIGH, Severity.HIGH_MAYBE, Severity.SYNTAX].includes(f.severity))
    .map((f) => `${f.directive} ${f.value ?? ''}: ${f.description}`);
}

/**
 * Maps each directive name to its values: `object-src 'none'; frame-src http: https:` gives
 * `object-src` one value and `frame-src` two. Keyword values keep their single quotes, so
 * expectations must include them.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

const production = cspPolicy({ nonce: newNonce() });
/**
 * A given `backendOrigins` replaces the default list instead of adding to it, so this policy holds
 * the local back-end and the CDN but no production back-end.
 */
const development = cspPolicy({
  nonce: newNonce(),
  backendOrigins: ['http://127.0.0.1:8787'],
  devSocket: 'ws://127.0.0.1:5173',
});

describe('content security policy', () => {
  it.each([
    ['production', production],
    ['development', development],
  ])('the %s policy has no high finding in the evaluator', (_name, policy) => {
    expect(seriousFindings(policy)).toEqual([]);
  });

  // Shows that an empty result above means something: the same helper does report findings for a
  // policy with inline scripts, and for one that has a nonce but leaves out `object-src` and
  // `base-uri`.
  it('the evaluator does flag the weak forms the policy avoids', () => {
    expect(
      seriousFindings("script-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'none'"),
    ).not.toEqual([]);
    expect(seriousFindings("script-src 'nonce-abcdefgh12345678'")).not.toEqual([]);
  });

  it('keeps scripts to the origin and the nonce, and shuts plugins, <base> and framing', () => {
    const d = directives(production);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'none'"]);
    expect(d.get('frame-ancestors')).toEqual(["'none'"]);
    // The pattern is anchored at the opening quote, so the `'wasm-unsafe-eval'` the policy needs
    // is not caught by it.
    expect(d.get('script-src')?.filter((v) => /^'unsafe-(inline|eval|hashes)'$/.test(v))).toEqual([]);
    expect(d.get('script-src')?.some((v) => v.startsWith("'nonce-"))).toBe(true);
    expect(d.get('frame-src')).toEqual(['http:', 'https:']);
  });

  it('limits images and connections to the back-end and CDN origins; development adds the sample back-end and socket', () => {
    const cdn = [...Object.values(CdnOrigins.staticFiles), CdnOrigins.images].map((o) => new URL(o).origin);
    // Ties the hand-written CDN list to the addresses the app uses. Order is ignored, but only the
    // app's side is de-duplicated, so an entry repeated in `CDN_ORIGINS` fails here.
    expect([...CDN_ORIGINS].sort()).toEqual([...new Set(cdn)].sort());
    const prod = directives(production);
    for (const name of ['img-src', 'connect-src']) {
      const remote = prod.get(name)?.filter((v) => v.startsWith('http'));
      expect(remote?.every((v) => v.startsWith('https://') && v.endsWith('velquora.com'))).toBe(true);
      expect(prod.get(name)).not.toContain('*');
    }
    const dev = directives(development);
    expect(dev.get('connect-src')).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8787', 'ws://127.0.0.1:5173']),
    );
    expect(dev.get('img-src')).toContain('http://127.0.0.1:8787');
  });

  // The path and query are cut off, `javascript:` parses but has the wrong protocol, and the text
  // with a space in its host makes `new URL` throw. Without that, its semicolon would start a
  // directive of its own.
  it.each([
    ['http://127.0.0.1:40123/path?x=1', 'http://127.0.0.1:40123'],
    ['https://api.example.com', 'https://api.example.com'],
    ['javascript:alert(1)', undefined],
    ["http://a.b; script-src 'unsafe-inline'", undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes only an http(s) origin from %j', (text, origin) => {
    expect(originOf(text)).toBe(origin);
  });

  it('nonces are fresh, long enough, and as long as the placeholder', () => {
    const nonces = new Set(Array.from({ length: 50 }, newNonce));
    expect(nonces.size).toBe(50);
    // 16 random bytes make 22 base64url characters, the placeholder's length. A different length
    // would make the Content-Length computed before the swap wrong.
    for (const nonce of nonces) expect(nonce).toHaveLength(NONCE_PLACEHOLDER.length);
  });
});

describe('the dev server', () => {
  it('sends the policy with a fresh nonce that the page tags carry, and no placeholder is left', async () => {
    // No plugin is passed in, so the policy has to come from the Vite config the server loads
    // itself. Port 0 takes any free port, which is why the address is read only after listening.
    const server = await createServer({
      server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
      logLevel: 'error',
    });
    await server.listen();
    try {
      const url = `${server.resolvedUrls?.local[0]}demo/host/index.html`;
      const [first, second] = await Promise.all([fetch(url), fetch(url)]);
      const policies = [first, second].map((r) => r.headers.get('content-security-policy') ?? '');
      const nonces = policies.map((p) => /'nonce-([\w-]+)'/.exec(p)?.[1]);
      expect(nonces[0]).toBeTruthy();
      expect(nonces[0]).not.toBe(nonces[1]);
      const html = await first.text();
      await second.text();
      expect(html).not.toContain(NONCE_PLACEHOLDER);
      const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
      // Without a script tag the loop below would pass without checking anything.
      expect(scripts.length).toBeGreaterThan(0);
      for (const tag of scripts) expect(tag).toContain(`nonce="${nonces[0]}"`);
      expect(seriousFindings(policies[0] ?? '')).toEqual([]);
    } finally {
      await server.close();
    }
  }, 30_000);
});
