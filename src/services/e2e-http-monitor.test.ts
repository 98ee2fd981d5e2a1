import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { E2E_HTTP_DATA_KEYS } from './e2e-http-monitor';
import { LoopbackBackend, okEnvelope } from './testing/loopback-backend';
import { makeTestApi, type TestApi } from './testing/test-api';
import { installTestContext, type TestContext } from './testing/test-service-context';

const backend = new LoopbackBackend();
let t: TestContext;
let client: TestApi;

beforeAll(async () => {
  await backend.start();
  backend
    .route('/ok', {
      ...okEnvelope({ a: 1 }),
      headers: { 'x-served-by': 'edge', 'Set-Cookie': 'sid=1', Authorization: 'tok' },
    })
    .route('/captcha', okEnvelope({ bizCode: 'b', securityId: 's' }, '1017', 'captcha'))
    .route('/drop', { drop: true })
    .route('/boom', { status: 500, json: {} })
    .route('/mark', okEnvelope({}));
});

afterAll(() => backend.stop());

beforeEach(() => {
  t = installTestContext(backend.origin);
  t.state.tokenV4 = 'v4-secret';
  client = makeTestApi();
});

const sent = () =>
  t
    .hostMessages('_event_report_http_data')
    .map((m) => JSON.parse(m.data as string) as Record<string, unknown>);
const isMark = (report: Record<string, unknown>) => report.url === `${backend.origin}/mark`;
/**
 * Reports go out after the caller has its answer, in the order the answers came: once the report of
 * a later request is in, every report of the requests before it is too.
 */
const reports = async () => {
  await client.api.get(`${backend.origin}/mark`);
  await vi.waitFor(() => expect(sent().some(isMark)).toBe(true));
  return sent().filter((report) => !isMark(report));
};

describe('request monitor', () => {
  it('reports a successful request with all 31 keys in order and nothing it does not measure', async () => {
    const before = Date.now();
    await client.api.get(`${backend.origin}/ok`, { data: { q: 1 } });
    const [report] = await reports();
    expect(Object.keys(report ?? {})).toEqual([...E2E_HTTP_DATA_KEYS]);
    expect(E2E_HTTP_DATA_KEYS).toHaveLength(31);
    const record = report as Record<string, unknown>;
    const requestId = backend.seenAt('/ok')[0]?.headers['x-request-id'];
    const { startTime, endTime, costTime, responseHeader, ...rest } = record;
    expect(startTime as number).toBeGreaterThanOrEqual(before);
    expect(costTime).toBe((endTime as number) - (startTime as number));
    expect(responseHeader).toMatchObject({ 'x-served-by': 'edge', 'content-type': 'application/json' });
    expect(rest).toEqual({
      pageName: 'test_page',
      url: `${backend.origin}/ok?q=1`,
      code: null,
      status: 200,
      businessCode: '0',
      businessMsg: 'SUCCESS',
      requestSize: null,
      responseSize: null,
      dns: null,
      connect: null,
      tls: null,
      tlsVersion: null,
      requestHeadersCostTime: null,
      requestBodyCostTime: null,
      responseHeadersCostTime: null,
      responseBodyCostTime: null,
      httpLatencyTime: null,
      protocol: null,
      connectIp: null,
      xTraceId: requestId,
      network: null,
      requestMethod: 'GET',
      netErrorCode: null,
      netErrorMsg: null,
      proxy: null,
      directIp: null,
      from: 'react',
    });
    expect(client.repo.size).toBe(0);
  });

  it('forwards no credentials to the host', async () => {
    await client.api.get(`${backend.origin}/ok`);
    const [report] = await reports();
    const text = t.hostMessages('_event_report_http_data')[0]?.data as string;
    expect(Object.keys(report?.responseHeader as object)).not.toContain('set-cookie');
    expect(text).not.toMatch(/v4-secret|sid=1|"authorization"/i);
  });

  it('reports the business code of a captcha refusal, and the replay as a request of its own', async () => {
    t.state.hostReplies.set('_event_recaptcha_for_token', () => ({ qlxCaptchaToken: 'solved' }));
    await client.api.get(`${backend.origin}/captcha`).catch(() => {});
    const codes = (await reports()).map((r) => [r.status, r.businessCode]);
    expect(codes).toEqual([
      [200, '1017'],
      [200, '1017'],
    ]);
    expect(client.repo.size).toBe(0);
  });

  it('reports a dropped connection with status 0 and the error message', async () => {
    await client.api.get(`${backend.origin}/drop`).catch(() => {});
    const [report] = await reports();
    expect(report?.status).toBe(0);
    expect(report?.netErrorMsg).toMatch(/^\[E2EHttpInterceptorOnError\] /);
    expect(report?.netErrorCode).toMatch(/^TypeError: /);
    expect(report?.responseHeader).toEqual({});
  });

  it('reports an HTTP error with its status', async () => {
    await client.api.get(`${backend.origin}/boom`).catch(() => {});
    const [report] = await reports();
    expect(report?.status).toBe(500);
    expect(report?.netErrorMsg).toBe('[E2EHttpInterceptorOnError] Request failed with status code 500');
    // Nothing failed beneath an answer with an error status.
    expect(report?.netErrorCode).toBe('null');
  });

  it('does not report an answer served by the cache', async () => {
    await client.api.get(`${backend.origin}/ok`, { cache: true });
    await client.api.get(`${backend.origin}/ok`, { cache: true });
    expect(await reports()).toHaveLength(1);
  });
});
