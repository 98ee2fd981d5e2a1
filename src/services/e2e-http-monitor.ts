import { readApiStatus } from './api-status';
import { APP_FRAMEWORK } from './frame-interceptor';
import { CREDENTIAL_HEADERS } from './http/cache-marks';
import { HttpRequestError } from './http/http-request-error';
import type { ApiRequest, ApiResponse, Interceptor } from './http/http-types';
import { fullUrl } from './http/url-text';
import { QLXUuid } from './qlx-uuid';
import { serviceContext } from './service-context';

/** The option-map key under which a request carries its monitor id. */
export const E2E_UUID_KEY = 'e2e_uuid';

/** Key order of the record the host receives. */
export const E2E_HTTP_DATA_KEYS = [
  'startTime',
  'endTime',
  'pageName',
  'url',
  'code',
  'status',
  'businessCode',
  'businessMsg',
  'requestSize',
  'responseSize',
  'costTime',
  'dns',
  'connect',
  'tls',
  'tlsVersion',
  'requestHeadersCostTime',
  'requestBodyCostTime',
  'responseHeadersCostTime',
  'responseBodyCostTime',
  'httpLatencyTime',
  'protocol',
  'connectIp',
  'xTraceId',
  'network',
  'requestMethod',
  'netErrorCode',
  'netErrorMsg',
  'proxy',
  'responseHeader',
  'directIp',
  'from',
] as const;

export type E2EHttpDataKey = (typeof E2E_HTTP_DATA_KEYS)[number];

/** The network record of one request; every key the module does not measure stays null. */
export class E2EHttpData {
  readonly values = new Map<E2EHttpDataKey, unknown>();

  set(key: E2EHttpDataKey, value: unknown): void {
    this.values.set(key, value);
  }

  get(key: E2EHttpDataKey): unknown {
    return this.values.get(key);
  }

  toJson(): Record<E2EHttpDataKey, unknown> {
    const json = {} as Record<E2EHttpDataKey, unknown>;
    for (const key of E2E_HTTP_DATA_KEYS) json[key] = this.values.get(key) ?? null;
    return json;
  }
}

/** Records of the requests under way, by monitor id. */
export class E2EHttpRepo {
  static readonly shared = new E2EHttpRepo();
  private readonly records = new Map<string, E2EHttpData>();

  getHttpData(id: string): E2EHttpData {
    let record = this.records.get(id);
    if (!record) {
      record = new E2EHttpData();
      this.records.set(id, record);
    }
    return record;
  }

  has(id: string): boolean {
    return this.records.has(id);
  }

  removeHttpData(id: string): void {
    this.records.delete(id);
  }

  get size(): number {
    return this.records.size;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reports every request that reaches the network to the host's network monitor. */
export class E2EHttpInterceptor implements Interceptor {
  constructor(private readonly repo: E2EHttpRepo = E2EHttpRepo.shared) {}

  async onRequest(request: ApiRequest): Promise<undefined> {
    const id = QLXUuid.generateV1();
    request.extra[E2E_UUID_KEY] = id;
    const record = this.repo.getHttpData(id);
    record.set('pageName', serviceContext().currentPageName() ?? null);
    record.set('startTime', Date.now());
    record.set('url', fullUrl(request.url, request.query));
    record.set('requestMethod', request.method);
    record.set('xTraceId', String(request.headers['x-request-id'] ?? null));
    record.set('from', APP_FRAMEWORK);
    return undefined;
  }

  async onResponse(response: ApiResponse, _client: unknown, request: ApiRequest): Promise<ApiResponse> {
    // The request that started here, also when a captcha replay's answer took its place.
    const record = this.recordOf(request);
    if (record) {
      this.end(record, response);
      const status = readApiStatus(response.data);
      if (status) {
        record.set('businessCode', String(status.errorCode ?? null));
        record.set('businessMsg', String(status.errorMessage ?? null));
      }
      this.report(request, record);
    }
    return response;
  }

  async onError(error: unknown, request: ApiRequest): Promise<undefined> {
    const record = this.recordOf(request);
    if (record) {
      this.end(record, error instanceof HttpRequestError ? error.response : undefined);
      record.set('netErrorMsg', `[E2EHttpInterceptorOnError] ${messageOf(error)}`);
      // What the failure came from ("TypeError: fetch failed"); "null" when nothing under it failed.
      record.set('netErrorCode', String((error instanceof Error ? error.cause : undefined) ?? null));
      this.report(request, record);
    }
    return undefined;
  }

  private recordOf(request: ApiRequest): E2EHttpData | undefined {
    const id = request.extra[E2E_UUID_KEY];
    return typeof id === 'string' && this.repo.has(id) ? this.repo.getHttpData(id) : undefined;
  }

  private end(
    record: E2EHttpData,
    response: Pick<ApiResponse, 'status' | 'statusMessage' | 'headers'> | undefined,
  ): void {
    const endTime = Date.now();
    record.set('endTime', endTime);
    const startTime = record.get('startTime');
    if (typeof startTime === 'number') record.set('costTime', endTime - startTime);
    const status = response?.status ?? 0;
    record.set('status', status);
    if (status !== 200) {
      record.set(
        'netErrorMsg',
        `[E2EHttpInterceptorOnResponse] ${response ? response.statusMessage : 'null'}`,
      );
      record.set('netErrorCode', String(status));
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response?.headers ?? {})) {
      // The host's monitor gets no credentials.
      if (CREDENTIAL_HEADERS.has(name.toLowerCase())) continue;
      const first = Array.isArray(value) ? value[0] : value;
      headers[name] = first === undefined || first === null ? '' : String(first);
    }
    record.set('responseHeader', headers);
  }

  private report(request: ApiRequest, record: E2EHttpData): void {
    const id = request.extra[E2E_UUID_KEY];
    if (typeof id === 'string') this.repo.removeHttpData(id);
    // Encoded and sent after the caller has its answer: the report is never on a request's path.
    const context = serviceContext();
    setTimeout(() => {
      context
        .invokeAppMethod({ _event_report_http_data: '', data: JSON.stringify(record.toJson()) })
        .catch(() => {});
    }, 0);
  }
}
