/*
 * Exercises the environment and endpoint settings, the link parser and the live status without
 * starting the module. The endpoint tests build their own objects, while the link parser is used
 * through static methods and the live status through one shared instance. Some tests feed a result
 * onward, from a parsed link to the sign-in callback or from a posted notification back into the
 * status, so they check the round trip too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LiveStatus } from './live-status';
import { NotificationCenter } from './notification-center';
import { envTypeFromName, envTypeText, QLXEndPoints, QLXEnvType } from './qlx-end-points';
import { UniversalLinkProcessor } from './universal-link-processor';

// The shared status and the notification center outlive a test; without this reset, a joined live
// or an observer from one test would act in the next.
afterEach(() => {
  LiveStatus.shared.reset();
  NotificationCenter.resetForTests();
});

describe('environments and endpoints', () => {
  it.each([
    ['staging', QLXEnvType.Staging],
    ['STAGING', QLXEnvType.Staging],
    ['Beta', QLXEnvType.Beta],
    ['prod', QLXEnvType.Prod],
    ['', QLXEnvType.Prod],
    ['dev', QLXEnvType.Prod],
  ])('changeToEnv(%j) → %s', (name, type) => {
    const endPoints = new QLXEndPoints();
    endPoints.changeToEnv = name;
    expect(endPoints.envType).toBe(type);
    // The setter and the plain function must agree on each name: case is ignored, and an empty or
    // unknown name such as `dev` ends at production.
    expect(envTypeFromName(name)).toBe(type);
  });

  it('defaults to production HTTPS origins without trailing slash, and logs them with the environment', () => {
    const endPoints = new QLXEndPoints();
    for (const origin of [
      endPoints.apiHost,
      endPoints.loginHost,
      endPoints.proxy,
      endPoints.mobileApi,
      endPoints.nimbraApi,
    ]) {
      // The pattern allows no slash after the host, so a path can be appended with its own leading
      // slash without doubling it.
      expect(origin).toMatch(/^https:\/\/[^/]+$/);
    }
    expect(endPoints.proxy).toBe(endPoints.loginHost);
    expect(endPoints.nimbraApi).toBe(endPoints.mobileApi);
    expect(endPoints.envType).toBe(QLXEnvType.Prod);
    expect(String(endPoints).split('\n')).toEqual([
      `END POINTS - ${endPoints.apiHost}`,
      `LOGIN: ${endPoints.loginHost}`,
      `PROXY: ${endPoints.proxy}`,
      `MOBILE: ${endPoints.mobileApi}`,
      `NIMBRA: ${endPoints.nimbraApi}`,
      'ENV: Prod',
    ]);
    expect(envTypeText(QLXEnvType.Beta)).toBe('QLXEnvType.Beta');
  });
});

describe('UniversalLinkProcessor', () => {
  it.each([
    ['query over fragment', 'https://v.test/a?k=1#k=2&m=3', { k: '1', m: '3' }],
    ['trimmed, decoded', '  https://v.test/r?email=jo%40x.io&key=a+b  ', { email: 'jo@x.io', key: 'a b' }],
    ['fragment only', 'velquora://auth#action=confirm', { action: 'confirm' }],
    ['relative path', '/auth/reset?action=reset', { action: 'reset' }],
    ['unparsable', 'http://[::1', {}],
  ])('%s', (_name, link, params) => {
    const component = UniversalLinkProcessor.process(link);
    expect(component.url).toBe(link.trim());
    expect(component.queryParameters).toEqual(params);
  });

  it.each([
    ['https://v.test/r?email=jo%40x.io&key=K', 'https://v.test/r'],
    ['https://v.test/r#key=K', 'https://v.test/r'],
    ['https://v.test/r', 'https://v.test/r'],
  ])('logs %s as %s', (url, path) => {
    // Query and fragment are both cut off, because either can carry the address or the key of a
    // sign-in link.
    expect(UniversalLinkProcessor.loggablePath(url)).toBe(path);
  });

  it('a link that cannot be parsed still reaches the sign-in flows with nothing set', () => {
    const seen: unknown[] = [];
    UniversalLinkProcessor.setAuthParamsProcessor((...args) => void seen.push(args));
    // The bracket of the IPv6 host is never closed, so this text is no valid URL. The callback
    // must still run, with an empty parameter map and the raw link.
    UniversalLinkProcessor.processAuthenticationIfPossible(UniversalLinkProcessor.process('http://[::1'));
    // The callback is static and `afterEach` does not clear it, so the test removes it itself.
    UniversalLinkProcessor.setAuthParamsProcessor(undefined);
    expect(seen).toEqual([[undefined, undefined, undefined, {}, 'http://[::1']]);
  });
});

describe('LiveStatus', () => {
  const status = () => LiveStatus.shared;

  it('joining keeps the id and the live record; leaving clears both', () => {
    status().apply({ nimbraId: 'n1', joined: true, liveModel: '{"id":"n1","title":"AMA"}' });
    expect(status().joinedLiveId).toBe('n1');
    expect(status().joinedLive).toEqual({ id: 'n1', title: 'AMA' });
    status().apply({ nimbraId: 'n1', joined: false });
    expect(status().joinedLiveId).toBeUndefined();
    expect(status().joinedLive).toBeUndefined();
  });

  it('stopping playback without an id re-posts the playing id once', async () => {
    const posted: unknown[] = [];
    // The observer applies the posted value back to the status. The first stop has no id and posts
    // `rec-7` with it; that post clears the playing id, so the second stop has nothing to announce
    // and one post remains.
    NotificationCenter.shared.registerObserver('_event_live_update_data', (v) => {
      posted.push(v);
      status().apply(v);
    });
    status().apply({ nimbraId: 'rec-7', playingRecording: true });
    expect(status().playingRecordingId).toBe('rec-7');
    status().apply({ playingRecording: false });
    status().apply({ playingRecording: false });
    await NotificationCenter.shared.whenDelivered();
    expect(posted).toEqual([{ nimbraId: 'rec-7', playingRecording: false }]);
    expect(status().playingRecordingId).toBeUndefined();
  });

  it('ignores anything that is not a map', () => {
    status().apply({ nimbraId: 'live-1', joined: true, playingRecording: true });
    // Copies the fields, because keeping a reference to the shared object would compare it with
    // itself after the calls below.
    const before = { ...status() };
    status().apply('x');
    status().apply(null);
    // A list carries no keys of its own, but its properties must not be read as a map's.
    status().apply(Object.assign([], { joined: false, playingRecording: true, nimbraId: 'rec-9' }));
    expect({ ...status() }).toEqual(before);
  });
});
