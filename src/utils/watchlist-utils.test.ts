/*
 * Checks three helpers against shared app state: opening a post's watchlist, choosing an avatar
 * URL and reading the switch map. Before each test the default router gets recording containers
 * and a recording host joins the bridge, so a push shows up in `opened` and a tracking call in the
 * host's events. The avatar tests instead write the user and tokens straight into
 * `AppData.shared`. The router, bridge and app data are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingHost } from '../app/analytics/recording-host';
import { AppData } from '../app/app-data';
import { QLXRouter } from '../app/navigation/qlx-router';
import { QLXBridge } from '../app/qlx-bridge';
import { AppSwitch } from './app-switch';
import { AvatarUtils } from './avatar-utils';
import { recordingContainers } from './testing/recording-containers';
import { WatchlistUtils } from './watchlist-utils';

let opened: ReturnType<typeof recordingContainers>['opened'];
let host: RecordingHost;
beforeEach(() => {
  const recording = recordingContainers();
  opened = recording.opened;
  QLXRouter.defaultRouter.attach(recording.containers);
  host = new RecordingHost().connectBridge();
});
// These singletons outlive a test; without the resets, a user or attached container from one case
// would still be there in the next.
afterEach(() => {
  QLXRouter.resetForTests();
  QLXBridge.resetForTests();
  AppData.resetForTests();
});

/**
 * Settles the host before reading, so an empty list means nothing was logged, not that an event is
 * still on its way. Events without the feature key are dropped.
 */
const featureEvents = async () => {
  await host.settle();
  return host.appEvents.filter((e) => '_event_analytics_feature' in e).map((e) => e.params);
};

describe('WatchlistUtils.navigateToWatchlistDetails', () => {
  const meta = {
    watchListId: '64b7f0c2a1e4d90000000001',
    name: 'Majors',
    description: 'Top coins',
    shared: true,
    main: false,
    type: 'CUSTOM',
    followType: 'FOLLOW',
    followerSize: '1.2K',
  };

  it('pushes the details page with text parameters and logs the click', async () => {
    WatchlistUtils.navigateToWatchlistDetails({ watchlistMetaInfo: meta });
    expect(opened[0]?.name).toBe('qlx://watchlistDetails');
    // The later keys override those spread from `meta`: the booleans true and false must arrive as
    // the texts 'true' and 'false'.
    expect(opened[0]?.args).toMatchObject({ ...meta, shared: 'true', main: 'false' });
    const [event] = (await featureEvents()) as Record<string, unknown>[];
    expect(event).toMatchObject({ data: 'watchlist_id=64b7f0c2a1e4d90000000001' });
    expect(JSON.stringify(event)).toContain('Community_ClickWeblinkCardViewWatchlist');
  });

  it('leaves out missing values, writes missing flags as "null" and can skip tracking', async () => {
    WatchlistUtils.navigateToWatchlistDetails(
      { watchlistMetaInfo: { watchListId: 'w1' } },
      { needTrack: false },
    );
    const args = opened[0]?.args as Record<string, unknown>;
    expect(args).not.toHaveProperty('description');
    expect(args).not.toHaveProperty('name');
    // An absent flag goes through `String(undefined ?? null)` and so stays in the arguments,
    // unlike an absent name.
    expect(args).toMatchObject({ watchListId: 'w1', shared: 'null', main: 'null' });
    expect(await featureEvents()).toEqual([]);
  });

  it('does nothing for a post without a watchlist, and encodes the id in the event data', async () => {
    WatchlistUtils.navigateToWatchlistDetails({});
    expect(opened).toEqual([]);
    // Unencoded, this id would read as a second field, `category=x`; `&` becomes %26 and `=`
    // becomes %3D.
    WatchlistUtils.navigateToWatchlistDetails({ watchlistMetaInfo: { watchListId: 'a&category=x' } });
    const [event] = (await featureEvents()) as Record<string, unknown>[];
    expect(event).toMatchObject({ data: 'watchlist_id=a%26category%3Dx' });
  });
});

describe('AvatarUtils.getAvatarUrl', () => {
  // The user's own picture wins only when logged in and the guid is 'me'; otherwise the row's URL
  // stays, or '' when it has none.
  it.each([
    [false, 'https://a/other.png', 'g2', 'https://a/other.png'],
    [false, undefined, 'g2', ''],
    [true, undefined, 'g2', ''],
    [true, 'https://a/old.png', 'me', 'https://a/mine.png'],
    [false, 'https://a/old.png', 'me', 'https://a/old.png'],
  ])('logged in %s, url %j, guid %s gives %j', (loggedIn, url, guid, expected) => {
    AppData.shared.userInfo = {
      guid: 'me',
      avatarUrl: 'https://a/mine.png',
    } as typeof AppData.shared.userInfo;
    AppData.shared.token = loggedIn ? 't' : undefined;
    AppData.shared.tokenV4 = loggedIn ? 't4' : undefined;
    expect(AvatarUtils.getAvatarUrl(url, guid)).toBe(expected);
  });

  // Two missing ids compare as equal, which must not count as the user's own row.
  it.each([
    [undefined, undefined],
    [undefined, null],
    ['', ''],
  ])('a row without an account id (own id %j, row id %j) keeps its own URL', (ownGuid, guid) => {
    AppData.shared.userInfo = {
      guid: ownGuid,
      avatarUrl: 'https://a/mine.png',
    } as typeof AppData.shared.userInfo;
    AppData.shared.token = 't';
    AppData.shared.tokenV4 = 't4';
    expect(AvatarUtils.getAvatarUrl('https://a/row.png', guid)).toBe('https://a/row.png');
  });
});

describe('AppSwitch.loadSwitchMap', () => {
  it('accepts a JSON object or nothing and fails on anything else', () => {
    expect(() => AppSwitch.shared.loadSwitchMap('{"a":1}')).not.toThrow();
    expect(() => AppSwitch.shared.loadSwitchMap(undefined)).not.toThrow();
    // The first three are valid JSON but not objects; the last two do not parse.
    for (const bad of ['[1]', 'null', '"x"', '{', '']) {
      expect(() => AppSwitch.shared.loadSwitchMap(bad), bad).toThrow();
    }
  });
});
