/*
 * Checks the profile page and its app bar by rendering them and reading the DOM. The app bar cases
 * build a UserProfilePageState by hand, while the page cases sign in, let a loopback backend
 * answer the profile query and wait for the page to draw itself. Since no layout happens here,
 * header growth is played by faking offsetHeight and calling the collected ResizeObserver
 * callbacks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../../app/dev-log';
import { windowMetrics } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { ScreenLifecycleState } from '../../../widgets/scaffold/screen-lifecycle-state';
import { UserProfileFollowBar } from './profile-views';
import { ProfileAppBar, UserProfilePage } from './user-profile-page';
import { UserProfilePageState } from './user-profile-page-state';

afterEach(() => {
  cleanup();
  // Puts back the spies on pop and offsetHeight, so a faked header height does not reach the next
  // test.
  vi.restoreAllMocks();
});

describe('profile app bar', () => {
  it.each([
    ['its empty area', (bar: HTMLElement) => bar, 1],
    ['the name shown on it', () => screen.getByTestId('app-bar-name'), 1],
    [
      'the avatar beside the name',
      () => screen.getByTestId('app-bar-name').firstElementChild as HTMLElement,
      1,
    ],
    ['the back button', () => screen.getByRole('button', { name: 'back' }), 0],
  ])('a tap on %s is a banner tap or not', (_case, target, taps) => {
    vi.spyOn(QLXRouter.defaultRouter, 'pop').mockImplementation(() => {});
    const state = new UserProfilePageState('g1', 'ann', new ScreenLifecycleState('test'));
    // The bar draws the name and avatar only while this flag is true, so the two cases that tap
    // them need it set.
    state.header.showNameOnAppBar = true;
    const onBannerTap = vi.fn();
    const view = render(<ProfileAppBar state={state} onBannerTap={onBannerTap} />);
    // The click bubbles from the target up to the bar's own handler. The handler ignores it only
    // when a button encloses the target, hence 0 for the back button and 1 elsewhere.
    fireEvent.click(target(view.container.firstElementChild as HTMLElement));
    expect(onBannerTap).toHaveBeenCalledTimes(taps);
    state.dispose();
  });
});

describe('profile page', () => {
  const backend = new LoopbackBackend();
  // What the header hears when its size changes; nothing here is laid out.
  const resized: ((entries: ResizeObserverEntry[]) => void)[] = [];
  beforeAll(async () => {
    setDevLogWriter(() => {});
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: ResizeObserverEntry[]) => void) {
          resized.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    await backend.start();
  });
  afterAll(() => {
    // The stub has to outlast every test of this block, because each mounted header constructs a
    // ResizeObserver.
    vi.unstubAllGlobals();
    return backend.stop();
  });

  it('opened with a handle only, asks for no profile record and shows the missing account by its handle', async () => {
    await storeEnv(backend.origin);
    signIn();
    render(<UserProfilePage args={{ handle: 'abc' }} />);
    expect(await screen.findByText('@abc')).toBeTruthy();
    // Checked only after the handle is on screen, so the page has already settled on the missing
    // account without sending the query.
    expect(backend.seenAt('/nimbra/v3/nimbra/profile/query')).toEqual([]);
  });

  it.each([
    ['USER_BLOCKED', 'You’ve blocked @ann', 'Unblock @ann to view their posts and articles.'],
    [
      'USER_BLOCKED_YOU',
      'Sorry, this account is private.',
      'You can not follow @ann or view their posts and articles.',
    ],
  ])(
    'an account with block status %s shows its notice, with no tab bar and no post button',
    async (blockStatus, title, note) => {
      await storeEnv(backend.origin);
      signIn();
      // The answer must be registered before render, because the page starts its state in a layout
      // effect as it mounts.
      backend.route('/nimbra/v3/nimbra/profile/query', () =>
        okEnvelope({ nimbraAccount: { guid: 'g1', handle: 'ann', isYourself: false, blockStatus } }),
      );
      render(<UserProfilePage args={{ guid: 'g1', handle: 'ann' }} />);
      const notice = await screen.findByTestId('profile-blocked-notice');
      expect([notice.querySelector('h3')?.textContent, notice.querySelector('p')?.textContent]).toEqual([
        title,
        note,
      ]);
      // A blocked account gets the header block without tabs, and the pinned copy of the tab bar
      // needs block status NONE.
      expect(screen.queryByTestId('profile-tab-bar')).toBeNull();
      expect(screen.queryByTestId('profile-post-button')).toBeNull();
    },
  );

  it.each<[string, () => Promise<HTMLElement>, string]>([
    [
      'the back button',
      async () => {
        const state = new UserProfilePageState('g1', 'ann', new ScreenLifecycleState('test'));
        render(<ProfileAppBar state={state} onBannerTap={() => {}} />);
        return screen.getByRole('button', { name: 'back' });
      },
      'assets/svgs/ic_profile_back.svg',
    ],
    [
      'the post button',
      async () => {
        await storeEnv(backend.origin);
        signIn();
        backend.route('/nimbra/v3/nimbra/profile/query', () =>
          okEnvelope({ nimbraAccount: { guid: 'g1', isYourself: true } }),
        );
        render(<UserProfilePage args={{ guid: 'g1', handle: 'ann' }} />);
        return screen.findByTestId('profile-post-button');
      },
      'assets/svgs/ic_nimbra_send_posts.svg',
    ],
    [
      'the follow bar’s button',
      async () => {
        render(
          <UserProfileFollowBar accountInfo={createNimbraAccount({ guid: 'g1' })} onFollow={() => {}} />,
        );
        return screen.getByRole('button', { name: 'Follow' });
      },
      'assets/svgs/ic_nimbra_add.svg',
    ],
  ])('%s draws its own picture', async (_name, control, asset) => {
    const button = await control();
    // Comparing the whole list also fails a button with no picture or with two.
    expect([...button.querySelectorAll('svg')].map((icon) => icon.getAttribute('data-asset'))).toEqual([
      asset,
    ]);
  });

  it('keeps the blocked notice half the room the header leaves below it, as the header grows', async () => {
    await storeEnv(backend.origin);
    signIn();
    backend.route('/nimbra/v3/nimbra/profile/query', () =>
      okEnvelope({
        nimbraAccount: { guid: 'g1', handle: 'ann', isYourself: false, blockStatus: 'USER_BLOCKED' },
      }),
    );
    let headerPx = 240;
    // The getter reads headerPx at each call, so assigning the variable is enough to resize the
    // header.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => headerPx);
    render(<UserProfilePage args={{ guid: 'g1', handle: 'ann' }} />);
    const notice = await screen.findByTestId('profile-blocked-notice');
    const width = windowMetrics().width;
    const gaps = [];
    // The gap is half of window width less header height. At a width of 400 that is 80px, then
    // 35px; the last header is 50 wider than the window, so the formula gives -25 and the notice
    // must show 0px.
    for (const height of [240, 330, width + 50]) {
      headerPx = height;
      // act flushes the redraw that the new headerHeight causes, so paddingTop is read after it.
      act(() => {
        for (const callback of resized) callback([]);
      });
      gaps.push(notice.style.paddingTop);
    }
    expect(gaps).toEqual([`${(width - 240) / 2}px`, `${(width - 330) / 2}px`, '0px']);
  });
});
