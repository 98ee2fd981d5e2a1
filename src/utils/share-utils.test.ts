/*
 * Checks that share texts reach the host by the right route and with correctly encoded links.
 * Before each test a fresh recording host is wired to both routes: notifications sent through the
 * bridge end up in its app events, and calls to the community API are answered by a handler that
 * fills `androidShares`. The tests pick a platform, share something, let the host settle and then
 * read what arrived. Singletons are reset afterwards, so no connection carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingHost } from '../app/analytics/recording-host';
import { AppData } from '../app/app-data';
import { setHostPlatform } from '../app/device-platform';
import { hostApiChannelName } from '../app/host-api/host-api-channels';
import { plainCodec } from '../app/host-api/host-api-records';
import { QLXHostApi } from '../app/host-api/qlx-host-api';
import { NotificationCenter } from '../app/notification-center';
import { QLXBridge } from '../app/qlx-bridge';
import { BasicMessageChannel } from '../platform/channels/basic-message-channel';
import { ShareUtils } from './share-utils';

let host: RecordingHost;
let androidShares: unknown[];

beforeEach(() => {
  host = new RecordingHost().connectBridge();
  QLXHostApi.connect(host.moduleSide);
  androidShares = [];
  new BasicMessageChannel<unknown>(
    hostApiChannelName('CommunityHostApi', 'shareContent'),
    plainCodec,
    host.hostSide,
  ).setMessageHandler((message) => {
    // The call's arguments arrive as a list, so the shared text is its first element.
    androidShares.push((message as unknown[])[0]);
    return [null];
  });
});
afterEach(() => {
  QLXHostApi.resetForTests();
  QLXBridge.resetForTests();
  NotificationCenter.resetForTests();
  AppData.resetForTests();
  setHostPlatform('ios');
});

/** What the host's share sheet was given, on either platform. */
async function shared(): Promise<unknown[]> {
  // Shares return nothing to await, so the host has to settle before either record is read.
  await host.settle();
  const events = host.appEvents
    .filter((e) => e.key === '_event_share_url')
    .map((e) => (e.data as { postUrl: unknown }).postUrl);
  return [...androidShares, ...events];
}

describe('ShareUtils', () => {
  it('sends the text as a host event on iOS and through the community host API on Android', async () => {
    setHostPlatform('ios');
    ShareUtils.shareContent('https://x/1');
    expect(await shared()).toEqual(['https://x/1']);
    expect(androidShares).toEqual([]);

    setHostPlatform('android');
    ShareUtils.shareContent('https://x/2');
    await host.settle();
    // Read directly, since `shared()` would also mix in texts sent as iOS events.
    expect(androidShares).toEqual(['https://x/2']);
  });

  it('builds share links with encoded path parts', async () => {
    setHostPlatform('ios');
    ShareUtils.shareCoin('shiba inu/x', 'top');
    ShareUtils.shareTopic('#AI & chips', 'latest');
    ShareUtils.sharePost('42', false);
    ShareUtils.sharePost('7?x=1', true);
    // The events come back in the order of the four calls, which this destructuring relies on.
    const [coin, topic, post, poll] = (await shared()) as string[];
    expect(coin).toMatch(/community\/coins\/shiba%20inu%2Fx\/top\/$/);
    expect(topic).toMatch(/community\/topics\/%23AI%20%26%20chips\/latest\/$/);
    expect(post).toMatch(/community\/share\/post\/42$/);
    expect(poll?.split('\n')[0]).toBe('🗣Wanna be heard? Cast your vote on my poll at Velquora! ✊🏻');
    // The "?" inside the id becomes %3F, so only the link's own "?type=1" starts a query.
    expect(poll?.split('\n')[1]).toMatch(/community\/share\/post\/7%3Fx%3D1\/\?type=1$/);
  });

  it('keeps going when the Android host fails the call', async () => {
    setHostPlatform('android');
    QLXHostApi.resetForTests();
    expect(() => ShareUtils.shareContent('https://x/3')).not.toThrow();
    // The `not.toThrow` above sees synchronous errors only; settling gives a rejected promise time
    // to surface if `shareContent` stopped catching it.
    await host.settle();
  });
});
