import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SampleBackend {
  url: string;
  close(): Promise<void>;
}

export interface SampleBackendOptions {
  host?: string;
  port?: number;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'access-control-allow-origin': '*',
  });
  res.end(text);
}

const routes = new Map<string, Handler>([['GET /health', (_req, res) => sendJson(res, 200, { ok: true })]]);

/** Starts the sample back-end on loopback; port 0 picks a free port. */
export async function startSampleBackend(options: SampleBackendOptions = {}): Promise<SampleBackend> {
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const handler = routes.get(`${req.method} ${path}`);
    if (!handler) {
      sendJson(res, 404, { status: { error_code: 404, error_message: 'not found' } });
      return;
    }
    Promise.resolve(handler(req, res)).catch(() => sendJson(res, 500, { error: 'internal error' }));
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
