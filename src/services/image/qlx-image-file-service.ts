import { parseIntegerText } from '../../app/json-value-converters';
import { HttpClient } from '../http/http-client';

const SEVEN_DAYS_MS = 604_800_000;
// A stalled download would hold one of the few slots for good.
const DOWNLOAD_TIMEOUT_MS = 30_000;

/** How long a downloaded image stays valid, from its "cache-control" header. */
export function validityMs(cacheControl: string | undefined): number {
  if (cacheControl === undefined) return SEVEN_DAYS_MS;
  let validity = SEVEN_DAYS_MS;
  for (const raw of cacheControl.split(',')) {
    const part = raw.trim().toLowerCase();
    if (part === 'no-cache') validity = 0;
    if (part.startsWith('max-age=')) {
      const seconds = parseIntegerText(part.slice('max-age='.length));
      if (seconds !== undefined && seconds > 0) validity = seconds * 1000;
    }
  }
  return validity;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/svg+xml': 'svg',
  'image/x-icon': 'ico',
  'image/vnd.microsoft.icon': 'ico',
};

/** The file extension of a MIME type ("png" for image/png); empty without one. */
export function extensionOf(contentType: string | undefined): string {
  if (!contentType) return '';
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (mime === '') return '';
  // The type is the server's text: only the table's own entries count as known types.
  if (Object.hasOwn(EXTENSIONS, mime)) return EXTENSIONS[mime] ?? '';
  return mime.split('/')[1]?.split('+')[0] ?? '';
}

/** A downloaded image: status, bytes and the header values the cache keeps. */
export class QLXImageFileServiceResponse {
  constructor(
    private readonly status: number | undefined,
    readonly content: Uint8Array,
    private readonly headers: Record<string, string | undefined>,
    readonly receivedAt: number,
  ) {}

  get statusCode(): number {
    return this.status ?? 0;
  }

  /** Only a whole number is a length: an empty, decimal or exponent text counts as absent. */
  get contentLength(): number {
    const text = this.headers['content-length'];
    return (text === undefined ? undefined : parseIntegerText(text)) ?? -1;
  }

  get eTag(): string | undefined {
    return this.headers.etag;
  }

  get fileExtension(): string {
    return extensionOf(this.headers['content-type']);
  }

  get validTill(): number {
    return this.receivedAt + validityMs(this.headers['cache-control']);
  }
}

/** Downloads images through a client of its own, outside the back-end chain (no interceptors). */
export class QLXImageHttpFileService {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly client = new HttpClient([]);

  constructor(readonly concurrentFetches = 10) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<QLXImageFileServiceResponse> {
    await this.slot();
    try {
      const answer = await this.client.send({
        url,
        method: 'GET',
        headers: { ...headers },
        query: undefined,
        data: undefined,
        extra: {},
        responseType: 'bytes',
        followRedirects: true,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
        receiveTimeoutMs: DOWNLOAD_TIMEOUT_MS,
      });
      const values: Record<string, string | undefined> = {};
      for (const [name, list] of Object.entries(answer.headers)) values[name] = list[0];
      return new QLXImageFileServiceResponse(answer.status, answer.data as Uint8Array, values, Date.now());
    } finally {
      this.release();
    }
  }

  private slot(): Promise<void> {
    if (this.running < this.concurrentFetches) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}
