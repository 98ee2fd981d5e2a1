/*
 * Checks that the context built on the app's singletons feeds the API client and that its effects
 * reach a recording host. Before each test the singletons are reset, a host is connected and
 * `AppData` is filled; then the context is installed and a client made. The first two tests go
 * through the loopback back-end and read the results from the host's recorded calls. The last two
 * ask the context for its account key directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingHost } from '../app/analytics/recording-host';
import { AppData } from '../app/app-data';
import { QLXRouter } from '../app/navigation/qlx-router';
import { NotificationCenter } from '../app/notification-center';
import { QLXBridge } from '../app/qlx-bridge';
import { QLXEndPoints } from '../app/qlx-end-points';
import { appServiceContext } from './app-service-context';
import { installServiceContext } from './service-context';
import { LoopbackBackend, okEnvelope } from './testing/loopback-backend';
import { makeTestApi, type TestApi } from './testing/test-api';

// The client against the running app's own parts: AppData, the bridge to a host, the router.
const backend = new LoopbackBackend();
let host: RecordingHost;
let client: TestApi;

beforeAll(async () => {
  await backend.start();
  backend
    .route('/v3/ok', { ...okEnvelope({}), headers: { Authorization: 'rotated-v4' } })
    .route('/v3/gone', okEnvelope(null, 100000, 'gone'));
});
afterAll(() => backend.stop());

beforeEach(() => {
  AppData.resetForTests();
  QLXBridge.resetForTests();
  NotificationCenter.resetForTests();
  QLXRouter.resetForTests();
  // The host answers just the question for the fvideo id; other calls get null.
  host = new RecordingHost().connectBridge((call) => {
    const args = call.arguments as Record<string, unknown>;
    if ('_event_get_fvideo_id' in args) return 'fv-9';
    return null;
  });
  const data = AppData.shared;
  const origin = backend.origin;
  data.endPoints = new QLXEndPoints({
    apiHost: origin,
    loginHost: origin,
    proxy: origin,
    mobileApi: origin,
    nimbraApi: origin,
  });
  // The two tokens differ, so the header shows which one was chosen.
  data.token = 'v1-token';
  data.tokenV4 = 'v4-token';
  data.packageInfo = {
    appName: 'Velquora',
    packageName: 'com.velquora',
    version: '7.2.0',
    buildNumber: '720',
  };
  // The context reads `AppData` at each call, so values that a test changes later are seen as
  // well.
  installServiceContext(appServiceContext());
  client = makeTestApi();
});

// Resetting here too keeps the tokens and the connected host from outlasting the last test.
afterEach(() => {
  AppData.resetForTests();
  QLXBridge.resetForTests();
});

/**
 * A function, because calls keep arriving while `waitFor` polls and each attempt needs the current
 * list.
 */
const hostMaps = () => host.calls.map((call) => call.args as Record<string, unknown>);

describe('the client in the running app', () => {
  it('frames requests from AppData and the host, and adopts a rotated token', async () => {
    await client.api.get(`${backend.origin}/v3/ok`);
    expect(backend.seenAt('/v3/ok').at(-1)?.headers).toMatchObject({
      authorization: 'v4-token',
      'fvideo-id': 'fv-9',
      appversion: '7.2.0',
      appbuild: '720',
      locale: 'en',
    });
    expect(AppData.shared.tokenV4).toBe('rotated-v4');
    // The notice and the request report reach the host after the caller has its answer.
    await vi.waitFor(() => {
      const notice = hostMaps().find((map) => map.key === '_event_receive_overV3_token');
      expect(notice).toEqual({
        _post_notification: true,
        data: { tokenV4: 'rotated-v4' },
        key: '_event_receive_overV3_token',
      });
      expect(hostMaps().some((map) => '_event_report_http_data' in map)).toBe(true);
    });
  });

  it('hands an invalid session to the host and returns to the root page', async () => {
    // The call resolves despite code 100000; a rejection would fail the test here.
    await client.api.get(`${backend.origin}/v3/gone`);
    await vi.waitFor(() => {
      const maps = hostMaps();
      expect(maps.find((map) => map.key === 'tokenInvalidEvent')?.data).toEqual({ httpstatus: 100000 });
      expect(maps.some((map) => '_event_pop_to_root' in map)).toBe(true);
    });
  });

  it('keys cached answers by the signed-in user, or by the session before the user is known', async () => {
    const context = appServiceContext();
    // No user record has been set yet, so the key is the token's fingerprint.
    const session = await context.accountKey();
    expect(session).toMatch(/^sha512:[0-9a-f]{12}$/);
    // The cast allows a record with only `guid`, the one field the key uses.
    AppData.shared.userInfo = { guid: 'g-1' } as typeof AppData.shared.userInfo;
    expect(await context.accountKey()).toBe('user:g-1');
    // Without tokens there is no session, and the key is empty although a user record was
    // assigned.
    AppData.shared.token = undefined;
    AppData.shared.tokenV4 = undefined;
    expect(await context.accountKey()).toBe('');
  });

  it('keys by the session in force when asked, whatever changes while the key is made', async () => {
    const context = appServiceContext();
    const before = await context.accountKey();
    // Not awaited on purpose: the tokens are read before the call first yields, so the change on
    // the next line comes too late for this key.
    const asked = context.accountKey();
    AppData.shared.tokenV4 = 'another-session';
    expect(await asked).toBe(before);
    expect(await context.accountKey()).not.toBe(before);
  });
});
