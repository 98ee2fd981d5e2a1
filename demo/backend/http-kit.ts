/*
 * Reads and checks the JSON bodies of a node:http server and writes its JSON answers. A broken
 * rule on the input side throws an HttpError, which sendError turns into a status block and hands
 * to sendJson. readJsonObject comes first, because the field checks look up keys in the object it
 * returns. The CORS part works from the request headers and takes the origin rule as a function.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal with its HTTP status; the server turns it into a JSON answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

const MAX_BODY_BYTES = 1024 * 1024;

/** The status block of every answer, as the community back-end writes it. */
export function statusBlock(code = '0', message = 'SUCCESS'): Record<string, unknown> {
  return {
    timestamp: new Date().toISOString(),
    error_code: code,
    error_message: message,
    elapsed: '1',
    credit_count: 0,
  };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const text = JSON.stringify(body);
  // The caller's headers are spread first, so the lower-case names set below win over them. The
  // length is counted in bytes: "é" is one character but two bytes.
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, error.status, { status: statusBlock(String(error.status), error.message) }, error.headers);
}

/** Reads a POST body as a JSON object; an empty body counts as {}. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Tested before the chunk is kept, so a long body stops early; exactly 1048576 bytes still
    // pass.
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'body too large');
    chunks.push(chunk);
  }
  // Joined before decoding, since a multi-byte character can be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'body is not valid JSON');
  }
  // typeof gives "object" for null and for arrays too, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Only pages served from this machine may call the sample back-end from a browser. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    // The port is not compared, and URL keeps the brackets around an IPv6 host name.
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/** CORS headers for an allowed origin; none for the others, so the browser refuses them. */
export function corsHeaders(
  req: IncomingMessage,
  allowOrigin: (origin: string) => boolean,
): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !allowOrigin(origin)) return {};
  const requested = req.headers['access-control-request-headers'];
  const allowHeaders =
    typeof requested === 'string' && /^[\w\s,-]*$/.test(requested)
      ? requested
      : 'content-type, authorization';
  // The caller's own origin is echoed, so Vary keeps caches from reusing the answer for another
  // origin.
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': allowHeaders,
    'access-control-expose-headers': 'authorization',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

export function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '')
    throw new HttpError(400, `"${key}" must be a non-empty text`);
  return value;
}

export function requireFlag(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be true or false`);
  return value;
}

export function requireInteger(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  // "-12" becomes -12, while "1.5" stays text and is refused; "9007199254740993" matches the
  // pattern but fails the safe range.
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
    throw new HttpError(400, `"${key}" must be an integer`);
  }
  return number;
}
