/*
 * Tests the settings page against a loopback backend and a fake host environment: drawing and
 * locking of rows, the tips sheet, the guest's way to login, the permission request, loading,
 * retry and item actions. The backend is started once and shared, while the host environment and
 * the visibility source are set up anew before each test. Most page tests set the answers, render,
 * and then wait for the list, because the load starts as soon as the page's state is built.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HostPlatform, hostPlatform, setHostPlatform } from '../../../app/device-platform';
import { type StoreEnv, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { NotificationSettingItem } from '../../../data/models/notifications/notification-settings';
import type { ContainerInfo } from '../../../platform/containers/container-types';
import { type Answer, LoopbackBackend } from '../../../services/testing/loopback-backend';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import {
  type PageVisibilityListener,
  setPageVisibilitySource,
} from '../../../widgets/scaffold/page-visibility';
import { questionAction } from './notification-setting-rows';
import { NotificationSettingsPage, NotificationSettingsPageState } from './notification-settings-page';

const QUERY = '/notification-service/v3/user/setting/query';
const SAVE = '/notification-service/v3/user/setting/save';
const THRESHOLD = '/notification-service/v3/user/watchlist/threshold/save';
const STATUS = '_event_notification_permission_status';
const REQUEST = '_event_request_notification_permission';

const backend = new LoopbackBackend();
let env: StoreEnv;
/**
 * What the default query route answers with. It is read when a request arrives, so a test has to
 * set it before it renders the page.
 */
let settings: unknown;
/**
 * The listener registered last, through which a test sends show events to the page; it does
 * nothing while no page is listening.
 */
let feed: PageVisibilityListener = () => {};
const ok = (data: unknown): Answer => ({
  json: { data, status: { error_code: '0', error_message: 'SUCCESS' } },
});

beforeAll(async () => {
  await backend.start();
  backend.route(QUERY, () => ok(structuredClone(settings)));
  backend.route(SAVE, () => ok(true));
  backend.route(THRESHOLD, () => ok(true));
});
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // The backend outlives the single test, so its request log is emptied here; otherwise
  // expectations such as exactly one query would count the requests of earlier tests.
  backend.seen.length = 0;
  setPageVisibilitySource((listener) => {
    feed = listener;
    return () => {
      feed = () => {};
    };
  });
});
afterEach(() => {
  // Unmounting comes first, so the page's own clean-up runs while the fake visibility source is
  // still in place.
  cleanup();
  setPageVisibilitySource(undefined);
});

// Movements: watchlist movement (3, on) and price alerts (20, off); system: important updates (19, on).
const document = (threshold: string, priceAlertsOn = false) => ({
  settings: [
    {
      type: 'movements',
      userSettings: [
        { topicId: 3, isActive: true },
        { topicId: 20, isActive: priceAlertsOn },
      ],
    },
    { type: 'system', userSettings: [{ topicId: 19, isActive: true }] },
  ],
  threshold,
});

/**
 * The id equals the data-container-id of the section in showPage, which ties the show event to the
 * page rendered there.
 */
const container: ContainerInfo = { id: 'c1', name: 'notificationSettings', args: {}, presented: false };

/**
 * Sets both answers before rendering, then sends the show event that makes the page check the
 * permission. It waits for the list and for the status to have been asked, but not for the
 * permission to be drawn; a test that needs enabled controls has to wait for them itself.
 */
async function showPage(permission: 'granted' | 'denied', threshold = '8') {
  settings = document(threshold);
  env.hostReplies.set(STATUS, () => permission);
  render(
    <section data-container-id="c1">
      <NotificationSettingsPage />
    </section>,
  );
  feed({ type: 'show', container });
  await screen.findByTestId('ns-list');
  await vi.waitFor(() => expect(env.hostEvents(STATUS).length).toBeGreaterThan(0));
}

const row = (topicId: number) => screen.getByTestId(`ns-item-${topicId}`);
const segment = (name: string) => within(row(3)).getByRole('button', { name });

describe('settings page', () => {
  it('borders every group header but the first, and offers "Turn on for all" only where a switch is off', async () => {
    signIn();
    await showPage('granted');
    const movements = screen.getByTestId('ns-section-movements');
    const system = screen.getByTestId('ns-section-system');
    expect([movements.dataset.topBorder, system.dataset.topBorder]).toEqual(['false', 'true']);
    await vi.waitFor(() =>
      expect(within(movements).getByRole('button', { name: 'Turn on for all' })).toHaveProperty(
        'disabled',
        false,
      ),
    );
    // The only item of this group, 19, is on, so its button stays disabled although the permission
    // is granted.
    expect(within(system).getByRole('button', { name: 'Turn on for all' })).toHaveProperty('disabled', true);
    expect(screen.queryByText('Allow Push Notifications')).toBeNull();
  });

  it('without the permission locks switches, thresholds and "Turn on for all", but "Manage" still opens the price alerts', async () => {
    signIn();
    await showPage('denied');
    expect(screen.getByText('Allow Push Notifications')).toBeTruthy();
    expect(within(row(20)).getByRole('switch')).toHaveProperty('disabled', true);
    expect(segment('5%')).toHaveProperty('disabled', true);
    expect(
      within(screen.getByTestId('ns-section-movements')).getByRole('button', { name: 'Turn on for all' }),
    ).toHaveProperty('disabled', true);
    // The action button depends on the login and not on the permission; the signIn above is what
    // lets the press reach the item's action.
    fireEvent.click(within(row(20)).getByRole('button', { name: /Manage/ }));
    expect(env.opened.map((opened) => opened.name)).toEqual(['qlx://priceAlertListPage']);
  });

  // Neither the empty threshold nor "7" equals the value of an option, so nothing starts out
  // pressed. The doubled percent sign in the title is the escape for a literal one.
  it.each(['', '7'])(
    'with the threshold "%s" selects no segment; pressing "8%%" selects it and saves "8"',
    async (threshold) => {
      signIn();
      await showPage('granted', threshold);
      await vi.waitFor(() => expect(segment('8%')).toHaveProperty('disabled', false));
      const pressed = () =>
        within(row(3))
          .getAllByRole('button', { pressed: true })
          .map((button) => button.textContent);
      expect(within(row(3)).queryAllByRole('button', { pressed: true })).toEqual([]);
      fireEvent.click(segment('8%'));
      // Checked without waiting, because the row redraws itself on the press and does not depend
      // on the answer to the save.
      expect(pressed()).toEqual(['8%']);
      await vi.waitFor(() =>
        expect(backend.seenAt(THRESHOLD).map((r) => JSON.parse(r.body))).toEqual([{ threshold: '8' }]),
      );
    },
  );

  it("opens the tips from a question row on that row's kind, and a row without a question opens none", async () => {
    settings = {
      settings: [
        {
          type: 'movements',
          userSettings: [
            { topicId: 16, isActive: true },
            { topicId: 3, isActive: true },
          ],
        },
      ],
      threshold: '5',
    };
    env.hostReplies.set(STATUS, () => 'granted');
    render(<NotificationSettingsPage />);
    await screen.findByTestId('ns-list');
    const sheet = () => screen.queryByTestId('nh-tips-sheet');
    const opened: [string | null | undefined, string | undefined][] = [];
    for (const topicId of [16, 3]) {
      fireEvent.click(within(row(topicId)).getByRole('button', { name: 'tips' }));
      const shown = await screen.findByTestId('nh-tips-sheet');
      opened.push([
        within(shown).getByRole('tab', { selected: true }).textContent,
        (shown.querySelector('[data-animation]') as HTMLElement).dataset.animation,
      ]);
      fireEvent.click(within(shown).getByRole('button', { name: 'Got it' }));
      // The sheet has to be gone before the next round, which would otherwise find this one under
      // the same test id.
      await vi.waitFor(() => expect(sheet()).toBeNull());
    }
    expect(opened).toEqual([
      ['Daily top gainer/ loser', 'single_notification'],
      ['Watchlist movement', 'multiple_notifications'],
    ]);
    // Item 19 is no question item, so questionAction returns at its first check.
    act(() => questionAction(new NotificationSettingItem(19, 'system', true, true)));
    expect(sheet()).toBeNull();
  });

  it('sends a guest who touches a locked setting to login and changes nothing', async () => {
    await showPage('granted');
    const toggle = within(row(20)).getByRole('switch');
    // The switch is disabled until the granted permission is drawn; a click before that would not
    // reach the login check at all.
    await vi.waitFor(() => expect(toggle).toHaveProperty('disabled', false));
    fireEvent.click(toggle);
    expect(env.opened.map((opened) => opened.name)).toEqual(['authLogin']);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // No save request shows that the handler returned before it called onToggle.
    expect(backend.seenAt(SAVE)).toEqual([]);
  });
});

describe('settings page permission', () => {
  it('reads the permission on every show but asks the user only the first time', async () => {
    settings = document('8');
    env.hostReplies.set(STATUS, () => 'denied');
    // The state is used here without its page, so nothing unmounts to dispose it; the finally
    // block does that even when an expectation fails.
    const state = new NotificationSettingsPageState();
    try {
      state.onShow();
      // The request is made only after the status check has resolved, so it has to be waited for
      // before the second show.
      await vi.waitFor(() => expect(env.hostEvents(REQUEST)).toHaveLength(1));
      state.onShow();
      await vi.waitFor(() => expect(env.hostEvents(STATUS).length).toBeGreaterThanOrEqual(3));
      // Still one after the second show, because the first has already set the flag that
      // requestNotificationPermission checks.
      expect(env.hostEvents(REQUEST)).toHaveLength(1);
    } finally {
      state.dispose();
    }
  });
});

describe('settings page loading and item actions', () => {
  let platformBefore: HostPlatform;
  let unloadStyles: () => void = () => {};
  beforeEach(() => {
    // The platform is a global setting, so the value found before the test is kept and put back
    // afterwards.
    platformBefore = hostPlatform();
    unloadStyles = loadEveryPageStylesheet();
  });
  afterEach(() => {
    unloadStyles();
    setHostPlatform(platformBefore);
    // Tests in this group replace the query route with a pending or failing one; the default has
    // to return for the tests that follow.
    backend.route(QUERY, () => ok(structuredClone(settings)));
  });

  it.each<HostPlatform>(['ios', 'android'])(
    'on %s the loading settings show the circular ring in the middle of the content',
    async (platform) => {
      setHostPlatform(platform);
      settings = document('8');
      // The route's handler replaces this with a function that resolves its promise. Until that is
      // called the load stays pending, which keeps the ring on screen.
      let answer: () => void = () => {};
      backend.route(
        QUERY,
        () => new Promise<Answer>((resolve) => (answer = () => resolve(ok(structuredClone(settings))))),
      );
      render(<NotificationSettingsPage />);
      const ring = await screen.findByRole('progressbar');
      expect(ring.classList.contains('qlx-activity-material')).toBe(true);
      const box = getComputedStyle(ring.parentElement as HTMLElement);
      expect([box.display, box.alignItems, box.justifyContent, box.height]).toEqual([
        'flex',
        'center',
        'center',
        '100%',
      ]);
      // The request must have arrived before answer is called. Earlier, answer would still be the
      // empty function, and the load would never finish.
      await vi.waitFor(() => expect(backend.seenAt(QUERY)).toHaveLength(1));
      answer();
      await screen.findByTestId('ns-list');
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('a failed load shows the error page, whose retry loads the settings again', async () => {
    settings = document('8');
    let failing = true;
    // The flag is read for each request, so clearing it before the press lets the retry succeed on
    // the same route.
    backend.route(QUERY, () => (failing ? { status: 500, json: {} } : ok(structuredClone(settings))));
    render(<NotificationSettingsPage />);
    const error = await screen.findByTestId('not-found-error-page');
    expect(screen.queryByTestId('ns-list')).toBeNull();
    failing = false;
    fireEvent.click(within(error).getByRole('button'));
    await screen.findByTestId('ns-list');
    // One query is the failed load and the other the retry.
    expect(backend.seenAt(QUERY)).toHaveLength(2);
  });

  it('draws "Turn on for all" in brand blue where it acts and in the caption colour where it cannot', async () => {
    signIn();
    await showPage('granted');
    const turnAll = (section: string) =>
      within(screen.getByTestId(`ns-section-${section}`)).getByRole('button', { name: 'Turn on for all' });
    await vi.waitFor(() => expect(turnAll('movements')).toHaveProperty('disabled', false));
    // The caption colour is compared as the text of its CSS variable, since the computed style
    // here gives the var() expression back and not a resolved colour.
    expect([getComputedStyle(turnAll('movements')).color, getComputedStyle(turnAll('system')).color]).toEqual(
      ['rgb(56, 97, 251)', 'var(--qlx-text-caption)'],
    );
  });

  it.each<[string, HostPlatform, number, { name: string; args: Record<string, unknown> }[]]>([
    [
      'price alerts on Android are pushed',
      'android',
      20,
      [{ name: 'qlx://priceAlertListPage', args: { pushIfPossible: true } }],
    ],
    [
      'price alerts elsewhere are presented full screen',
      'ios',
      20,
      [{ name: 'qlx://priceAlertListPage', args: { fullScreen: true } }],
    ],
    ['any other item opens nothing', 'android', 19, []],
    ['the watchlist movement item opens nothing', 'ios', 3, []],
  ])('%s', (_name, platform, topicId, opened) => {
    setHostPlatform(platform);
    // The action is called on the item itself, so neither a rendered row nor its login check takes
    // part, and no signIn is needed.
    new NotificationSettingItem(topicId, '', false, true).action();
    // The match allows an opened entry to carry more fields than the name and args listed.
    expect(env.opened).toMatchObject(opened);
    expect(env.opened).toHaveLength(opened.length);
  });
});
