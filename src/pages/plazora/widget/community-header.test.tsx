/*
 * Renders the community header against a fresh store and checks its avatar, its height per
 * platform, and what its buttons send. Login lives in two places, the app-wide user data and the
 * page state's controller, so the tests that need a member set both before rendering. Router
 * pushes are read from env.opened, messages to the host from env.sent, and analytics through spies
 * that are restored in finally blocks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { setHostPlatform } from '../../../app/device-platform';
import { signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { CommunityPageState } from '../community-page-state';
import { CommunityPageTab } from '../community-tabs';
import { CommunityHeader } from './community-header';

describe('the header avatar', () => {
  // The last column names what to look for inside the ring: an image, or a test id. The visitor's
  // 'none' is never looked up, because that case ends once the ring is found missing.
  it.each([
    ['a signed-in user with a picture', 'https://cdn.test/a.png', true, 'img'],
    ['a signed-in user without one', '', true, 'default-avatar'],
    ['a signed-out visitor', '', false, 'none'],
  ])('%s (picture %j): ringed %s, drawn as %s', async (_case, url, signedIn, drawn) => {
    await storeEnv('http://127.0.0.1:9');
    if (signedIn) {
      signIn();
      const user = AppData.shared.userInfo;
      // Replaced by a copy that differs only in its picture, and before the render, since the
      // avatar button reads the address while drawing.
      if (user) AppData.shared.userInfo = { ...user, avatarUrl: url };
    } else signOut();
    const state = new CommunityPageState({});
    // The ring also needs the controller's userSettingChangeTime to be above 0. The test leaves
    // that at the value a new state starts with.
    state.controller.isUserLoggedIn = signedIn;
    render(<CommunityHeader state={state} />);
    const button = screen.getByTestId('community-avatar');
    const ring = button.querySelector('.qlx-community-avatar-ring');
    expect(ring !== null).toBe(signedIn);
    if (!ring) return;
    const kitAvatar = within(ring as HTMLElement).getByTestId('avatar');
    if (drawn === 'img') expect(kitAvatar.querySelector('img, [data-image-url]')).not.toBeNull();
    else expect(within(kitAvatar).getByTestId(drawn)).toBeTruthy();
  });
});

describe('the header avatar ring', () => {
  it('is 1 wide with corners of radius 16 around the 32 avatar', async () => {
    await storeEnv('http://127.0.0.1:9');
    signIn();
    // The component sets only the ring's colour inline. Its width and radius come from the
    // stylesheets, so getComputedStyle finds them only while these are loaded.
    const unload = loadEveryPageStylesheet();
    try {
      const state = new CommunityPageState({});
      state.controller.isUserLoggedIn = true;
      render(<CommunityHeader state={state} />);
      const ring = screen.getByTestId('community-avatar').querySelector('.qlx-community-avatar-ring');
      const style = getComputedStyle(ring as HTMLElement);
      expect([style.borderTopWidth, style.borderRadius]).toEqual(['1px', '16px']);
    } finally {
      // Unloaded even when the expectation fails, so the sheets do not affect later tests.
      unload();
    }
  });
});

describe('the header row', () => {
  it.each([
    ['ios', 74],
    ['android', 56],
  ] as const)('on %s is %i high, the app bar never below its 56 toolbar', async (platform, height) => {
    await storeEnv('http://127.0.0.1:9');
    // Must come before the render: headerHeight asks for the platform while the row is being
    // drawn.
    setHostPlatform(platform);
    try {
      const { container } = render(<CommunityHeader state={new CommunityPageState({})} />);
      const row = container.querySelector<HTMLElement>('.qlx-community-header-row');
      expect(row?.style.height).toBe(`${height}px`);
    } finally {
      // The platform setting outlives the test, so it goes back to ios for the tests that follow.
      setHostPlatform('ios');
    }
  });
});

describe('the header buttons', () => {
  it('on the Topics tab, search opens the global search with that tab as its entry and logs it', async () => {
    const env = await storeEnv('http://127.0.0.1:9');
    signIn();
    const logged = vi.spyOn(Analytics, 'logFeatureEvent');
    try {
      const state = new CommunityPageState({});
      state.controller.isUserLoggedIn = true;
      // Looked up by tab rather than by a fixed number, so the test holds if the tabs are
      // reordered. The search handler derives its entry name from this index.
      state.setTabIndex(state.indexByPageTab(CommunityPageTab.Topics));
      render(<CommunityHeader state={state} />);
      fireEvent.click(screen.getByRole('button', { name: 'search' }));
      expect(env.opened).toEqual([
        {
          name: 'qlx://globalSearch',
          args: expect.objectContaining({ source: 'community', searchEntry: 'Community_Topics' }),
        },
      ]);
      // The spy watches logFeatureEvent alone, so the logFeatureData call that the same tap makes
      // first does not appear here.
      expect(logged.mock.calls).toEqual([
        ['401', 'Search', 'Search_general_icon', { 'General Search': 'Community_Topics' }],
      ]);
    } finally {
      logged.mockRestore();
    }
  });

  // The last column lists the expected log texts, cut to five characters: 'guid=' proves a member
  // was logged without depending on the id that follows. A visitor's tap logs nothing, hence the
  // empty list.
  it.each([
    ['signed in', true, ['guid=']],
    ['signed out', false, []],
  ])('%s, the avatar opens the side menu; only a member is logged', async (_case, signedIn, logs) => {
    const env = await storeEnv('http://127.0.0.1:9');
    // The button picks its handler by the page state, while openSideMenu checks AppData again
    // before logging. Both have to agree for the member's log to appear.
    if (signedIn) signIn();
    else signOut();
    const logged = vi.spyOn(Analytics, 'logFeatureData');
    try {
      const state = new CommunityPageState({});
      state.controller.isUserLoggedIn = signedIn;
      render(<CommunityHeader state={state} />);
      fireEvent.click(screen.getByTestId('community-avatar'));
      expect(logged.mock.calls.map((call) => String(call[2]).slice(0, 5))).toEqual(logs);
      await vi.waitFor(() =>
        expect(env.sent.filter((map) => map.key === '_event_open_side_menu')).toHaveLength(1),
      );
    } finally {
      logged.mockRestore();
    }
  });

  it('shows the notification dot only once the host tells of a count of 1 or more', async () => {
    await storeEnv('http://127.0.0.1:9');
    signIn();
    const state = new CommunityPageState({});
    state.controller.isUserLoggedIn = true;
    render(<CommunityHeader state={state} />);
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    // The change comes from outside React, so act flushes the observer's redraw before the dot is
    // looked for.
    act(() => {
      state.controller.notificationCount = 3;
    });
    expect(screen.getByTestId('notification-dot')).toBeTruthy();
  });
});
