// Test support: a loopback back-end the DOM environment may call across origins.
import { type Answer, LoopbackBackend } from '../../../../services/testing/loopback-backend';

export type Body = Record<string, unknown>;
type Handler = (body: Body) => Answer;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST',
};

/** Per-test answers by path; a path without one fails with HTTP 500. Pre-flights are answered. */
export class CorsBackend {
  readonly server = new LoopbackBackend();
  private handlers = new Map<string, Handler>();

  /**
   * Binds one route per path for the server's whole life. The handler is looked up on each
   * request, so a test can set or swap answers while the server runs; a handler for a path not
   * listed here is never reached.
   */
  async start(paths: readonly string[]): Promise<void> {
    await this.server.start();
    for (const path of paths) {
      this.server.route(path, (req) => {
        // Returns before the look-up, so a pre-flight neither needs nor runs a handler.
        if (req.method === 'OPTIONS') return { status: 204, headers: CORS };
        const handler = this.handlers.get(path);
        const answer = handler ? handler(req.body ? (JSON.parse(req.body) as Body) : {}) : { status: 500 };
        // The answer's own headers come last and win over the CORS ones.
        return { ...answer, headers: { ...CORS, ...(answer.headers ?? {}) } };
      });
    }
  }

  get origin(): string {
    return this.server.origin;
  }

  /**
   * Routes and the server stay up; the answers and the request log go.
   */
  reset(): void {
    this.handlers.clear();
    this.server.seen.length = 0;
  }

  on(path: string, handler: Handler | Answer): this {
    this.handlers.set(path, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /**
   * Pre-flights carry no payload and are dropped; an empty body reads as {}.
   */
  bodies(path: string): Body[] {
    return this.server
      .seenAt(path)
      .filter((req) => req.method !== 'OPTIONS')
      .map((req) => JSON.parse(req.body || '{}') as Body);
  }

  stop(): Promise<void> {
    return this.server.stop();
  }
}
