/*
 * Runs a real HTTP server for tests and answers from a table keyed by exact path. A request is
 * read to its end, recorded, then handed to its route, and `reply` writes the answer, which may be
 * late, cut off, stalled or sent in pieces. The table is read per request, so routes can be added
 * or replaced while the server runs. `origin` is usable once `start` has resolved.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

/** What one route answers: a JSON value, raw text, or a dropped connection; optionally late. */
export interface Answer {
  status?: number;
  headers?: Record<string, string | string[]>;
  json?: unknown;
  raw?: string | Buffer;
  delayMs?: number;
  drop?: boolean;
  /** Sends the headers and these first bytes of the body, then nothing more. */
  stallAfter?: string;
  /** Sends the body in these parts, one every everyMs. */
  trickle?: { parts: string[]; everyMs: number };
}

export type Route = (request: SeenRequest) => Answer | Promise<Answer>;

/** A back-end on 127.0.0.1 with a free port, answering by path; every request is recorded. */
export class LoopbackBackend {
  readonly seen: SeenRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private server: Server | undefined;
  origin = '';

  route(path: string, route: Route | Answer): this {
    // A fixed answer becomes a function, so the request handler has one kind of route to call. A
    // second route for the same path replaces the first.
    this.routes.set(path, typeof route === 'function' ? route : () => route);
    return this;
  }

  seenAt(path: string): SeenRequest[] {
    return this.seen.filter((each) => each.path === path);
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        // The base just makes the relative address parseable. `/a?x=1` gives the path `/a`, so a
        // query plays no part in choosing the route.
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const seen: SeenRequest = {
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(seen);
        const route = this.routes.get(url.pathname);
        // `Promise.resolve` lets a route answer directly or by promise; a rejected promise becomes
        // a 500, so the client is not left waiting.
        Promise.resolve(route ? route(seen) : { status: 404, json: { status: { error_code: 404 } } }).then(
          (answer) => reply(res, answer),
          () => reply(res, { status: 500, raw: 'route failed' }),
        );
      });
    });
    // Port 0 asks the system for a free port, which is known only once listening has begun; hence
    // the address is read afterwards.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    // `close` waits for open connections to end, and a stalled answer would hold it up, so they
    // are cut first.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

function reply(res: ServerResponse, answer: Answer): void {
  const send = () => {
    if (answer.drop) {
      // Nothing has been written yet, so the client sees a broken connection, not a status.
      res.socket?.destroy();
      return;
    }
    const body = answer.raw ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    res.writeHead(answer.status ?? 200, {
      ...(answer.raw === undefined ? { 'content-type': 'application/json' } : {}),
      ...(answer.headers ?? {}),
    });
    if (answer.stallAfter !== undefined) res.write(answer.stallAfter);
    else if (answer.trickle) trickle(res, answer.trickle.parts, answer.trickle.everyMs);
    else res.end(body);
  };
  if (answer.delayMs) setTimeout(send, answer.delayMs);
  else send();
}

function trickle(res: ServerResponse, parts: string[], everyMs: number): void {
  // Parts `a` and `b` every 10 ms: `a` goes at once, `b` after 10, the end after 20.
  const [part, ...rest] = parts;
  if (part === undefined) {
    res.end();
    return;
  }
  res.write(part);
  setTimeout(() => trickle(res, rest, everyMs), everyMs);
}

/** A successful answer in the back-end's envelope. */
export function okEnvelope(data: unknown, code: number | string = 0, message = 'SUCCESS'): Answer {
  return {
    json: { data, status: { error_code: code, error_message: message, timestamp: '2026-01-01T00:00:00Z' } },
  };
}
