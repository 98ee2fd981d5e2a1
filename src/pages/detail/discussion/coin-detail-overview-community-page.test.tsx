// The coin overview's community block in a DOM over the sample back-end.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { AppData, type ThemeMode } from '../../../app/app-data';
import { setHostPlatform } from '../../../app/device-platform';
import { ScreenUtil } from '../../../app/screen-util';
import { type StoreEnv, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import type { AnnouncementModel } from '../../../data/models/announcement/announcement-list-model';
import type { Brightness } from '../../../widgets/theme/qlx-themes';
import { setPlatformBrightnessSource } from '../../../widgets/theme/qlx-themes';
import {
  AccountProjectHeader,
  AnnouncementItem,
  CoinDetailOverviewCommunityPage,
} from './coin-detail-overview-community-page';
import { OverviewCommunityState } from './overview-community-state';

/**
 * One back-end serves all the tests here, while `env` is replaced before each of them, so what a
 * test reads from `env` was gathered for that test.
 */
let backend: SampleBackend;
let env: StoreEnv;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
// The environment has to exist before `signIn`, so the order matters. Vitest runs the returned
// function after the test, which unmounts the page even when an expectation threw.
beforeEach(async () => {
  cleanup();
  env = await storeEnv(backend.url);
  signIn();
  return () => cleanup();
});

/**
 * `queryAll` gives an empty array instead of throwing, so the same helper serves for polling
 * inside `waitFor` and for asserting that no post is shown.
 */
const cells = () => screen.queryAllByTestId('tweet-item-cell');

describe('coin overview community block', () => {
  it('shows at most three posts of the list, then the post and read-more buttons', async () => {
    render(
      <CoinDetailOverviewCommunityPage params={{ cryptoId: '1', coinName: 'Bitcoin', symbol: 'BTC' }} />,
    );
    // Checked without waiting: the header is drawn from the params on the first render, before any
    // post has arrived.
    expect(screen.getByText('Bitcoin Community')).toBeTruthy();
    // The coin and the user's handle are their own direction runs, signs in front in right-to-left languages.
    const runs = [...document.querySelectorAll('bdi')].map((run) => run.textContent);
    // `arrayContaining` asks for these two runs and lets other isolated runs on the page pass.
    expect(runs).toEqual(expect.arrayContaining(['$BTC', '@viewer']));
    // The posts come from a request, so the count is polled. The component cuts its list with
    // `slice(0, 3)`, which makes exactly three cells the full set.
    await waitFor(() => expect(cells().length).toBe(3));
    expect(screen.getByRole('button', { name: 'make a post' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'read more' }));
    // The sent messages are searched as text, so this pins the event's name and leaves the shape
    // of its payload free.
    expect(JSON.stringify(env.sent)).toContain('_event_show_discussion');
  });

  it('a coin without posts says so and offers no read-more row', async () => {
    render(<CoinDetailOverviewCommunityPage params={{ cryptoId: '999999', coinName: 'Nothing' }} />);
    // Waiting for the empty text comes first. Before the load ends the button is absent as well,
    // so checking at once would prove nothing.
    await screen.findByText('No posts yet');
    expect(screen.queryByRole('button', { name: 'read more' })).toBeNull();
  });

  it('a back-end that fails shows the error with retry, not "No posts yet"', async () => {
    // Replaces the environment from `beforeEach` with one whose back-end does not answer, then
    // signs in again on top of it, in the same order as the setup.
    await storeEnv('http://127.0.0.1:9');
    signIn();
    render(<CoinDetailOverviewCommunityPage params={{ cryptoId: '1', coinName: 'Bitcoin' }} />);
    await screen.findByTestId('feed-load-fail');
    // A failed load and a coin without posts both leave the list empty. `TopThree` tells them
    // apart by testing the failure flag first, and this line guards that order.
    expect(screen.queryByText('No posts yet')).toBeNull();
    expect(screen.getByRole('button', { name: /try again/i })).toBeTruthy();
  });

  it('a black-listed coin shows the header, the project account and the entry row only', async () => {
    render(
      <CoinDetailOverviewCommunityPage
        params={{ cryptoId: '90211', coinName: 'Lumen', isInBlackList: true }}
      />,
    );
    // The project account is loaded, so the test waits for it before it checks what is missing.
    // The segments, the posts and the rules link are dropped together by the black-list flag.
    await screen.findByTestId('main-account');
    expect(screen.getByTestId('user-entry-row')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Top' })).toBeNull();
    expect(cells()).toHaveLength(0);
  });

  it('a guest tapping Bullish is sent to log in', async () => {
    // The setup has signed a user in, so the sign-out must come before the render for the first
    // drawing to show the guest.
    signOut();
    render(<CoinDetailOverviewCommunityPage params={{ cryptoId: '1' }} />);
    expect(screen.getByText('Guest')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'bullish' }));
    // Comparing the whole list of opened pages also proves that the tap opened nothing besides the
    // log-in page.
    expect(env.opened.map((o) => o.name)).toEqual(['authLogin']);
  });

  // With a count of 2, index 0 gets no left margin and 6px on the right, as it is not the last.
  // Index 1 equals count - 1, so its margins are the other way round.
  it.each([
    ['the article', { type: 1 }, 0, { marginLeft: '0px', marginRight: '6px' }],
    ['the closing "see more" page', { type: -1 }, 1, { marginLeft: '6px', marginRight: '0px' }],
  ])('%s of two pages sits in the grey card', (_name, item, index, margins) => {
    // The state is built here and not by the page, so no unmount disposes of it and the test has
    // to do so at its end.
    const state = new OverviewCommunityState({ cryptoId: '1', coinName: 'Bitcoin' });
    render(<AnnouncementItem state={state} item={item as AnnouncementModel} index={index} count={2} />);
    const frame = screen.getByTestId(`announcement-${index}`);
    expect(frame.style).toMatchObject(margins);
    expect(frame.style.background).not.toBe('');
    state.dispose();
  });

  it('the carousel spans the block at the store’s height, the pages’ side gaps its own', () => {
    const state = new OverviewCommunityState({ cryptoId: '1', coinName: 'Bitcoin' });
    // The store's fields are filled by hand, so the header can be rendered alone with no request
    // for the account or its announcements.
    const store = state.postsList;
    store.mainAccount = createNimbraAccount({ guid: 'g1', handle: 'project', nickname: 'Project' });
    store.isMainAccountLoading = false;
    store.announcementList.replace([{ type: 1 }, { type: -1 }] as AnnouncementModel[]);
    render(<AccountProjectHeader state={state} carouselRef={createRef()} />);
    const carousel = screen.getByTestId('announcement-carousel');
    // At a text scale of 1 the factor is 1 + (1 - 1) / 2 = 1, so the height is the store's own.
    // The empty string means that the carousel sets no inline padding.
    expect([carousel.style.height, carousel.style.padding]).toEqual([
      `${store.getAnnouncementHeight()}px`,
      '',
    ]);
    state.dispose();
  });

  // The second row has announcements and still expects nothing, because a finished query without
  // an account hides the whole block. In the third, 199 * 1.5 gives 298.5px.
  it.each<[string, boolean, boolean, AnnouncementModel[], string[], string | null]>([
    ['while the query runs, with no announcements yet', true, false, [], ['main-account-skeleton'], null],
    ['when the query found no account', false, false, [{ type: 1 }, { type: -1 }], [], null],
    ['with an account and announcements', false, true, [{ type: 1 }], ['main-account'], `${199 * 1.5}px`],
  ])('the account block %s', (_name, loading, withAccount, announcements, parts, carousel) => {
    // A text scale of 2 gives the carousel half as much again as the store's height (199 for a fresh store).
    const scaled = vi
      .spyOn(ScreenUtil, 'instance', 'get')
      .mockReturnValue(Object.create(ScreenUtil.instance, { textScaleFactor: { value: 2 } }));
    // Registered right after the spy is set, so the real scale returns even if an expectation
    // below throws. The object made above overrides only `textScaleFactor`, through a property
    // descriptor, and inherits the rest from the real instance.
    onTestFinished(() => scaled.mockRestore());
    const state = new OverviewCommunityState({ cryptoId: '1', coinName: 'Bitcoin' });
    const store = state.postsList;
    store.isMainAccountLoading = loading;
    store.mainAccount = withAccount ? createNimbraAccount({ guid: 'g1', handle: 'project' }) : undefined;
    store.announcementList.replace(announcements);
    render(<AccountProjectHeader state={state} carouselRef={createRef()} />);
    // Filtering both ids by presence lets one comparison check which part is shown and that the
    // other is not.
    const shown = ['main-account-skeleton', 'main-account'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(parts);
    // A missing carousel yields undefined through the optional chain; `?? null` turns it into the
    // null that the rows use.
    expect(screen.queryByTestId('announcement-carousel')?.style.height ?? null).toBe(carousel);
    // The divider stands in for the announcements' heading while there are none.
    expect(screen.queryByText('Project’s announcements') !== null).toBe(carousel !== null);
    state.dispose();
  });

  it('an announcement of an unknown kind shows nothing', () => {
    // Kind 7 is none of 1, 2 and -1, so the component returns before it draws the frame, and the
    // container stays wholly empty instead of holding a blank card.
    const state = new OverviewCommunityState({ cryptoId: '1' });
    const { container } = render(
      <AnnouncementItem state={state} item={{ type: 7 } as AnnouncementModel} index={0} count={1} />,
    );
    expect(container.innerHTML).toBe('');
    state.dispose();
  });

  // Off iOS the header gets no inline style at all, and reading an unset custom property gives the
  // empty string.
  it.each([
    ['ios', '1'],
    ['android', ''],
  ] as const)('on %s the header text scale is "%s" (empty: the device\'s)', (platform, scale) => {
    setHostPlatform(platform);
    try {
      render(
        <CoinDetailOverviewCommunityPage params={{ cryptoId: '1', coinName: 'Bitcoin', symbol: 'BTC' }} />,
      );
      expect(screen.getByTestId('overview-header').style.getPropertyValue('--qlx-text-scale')).toBe(scale);
    } finally {
      // The platform setting outlives the render, so it is put back even when the expectation
      // fails, or the tests after this one would run as Android.
      setHostPlatform('ios');
    }
  });

  it('labels its Top and Latest segments in the plain content style', () => {
    render(
      <CoinDetailOverviewCommunityPage params={{ cryptoId: '1', coinName: 'Bitcoin', symbol: 'BTC' }} />,
    );
    const switcher = screen.getByTestId('discussion-switch');
    for (const text of ['Top', 'Latest']) {
      const label = [...switcher.querySelectorAll<HTMLElement>('.qlx-text')].find(
        (n) => n.textContent === text,
      );
      // The weight must match exactly, while the size only has to contain 12px, so an expression
      // built around that size passes too.
      expect([label?.style.fontWeight, label?.style.fontSize]).toEqual([
        '400',
        expect.stringContaining('12px'),
      ]);
    }
  });

  it('writes the post prompt and the rules link in the caption colour', () => {
    render(
      <CoinDetailOverviewCommunityPage params={{ cryptoId: '1', coinName: 'Bitcoin', symbol: 'BTC' }} />,
    );
    // `closest` starts at the element that holds the text and climbs, so the colour may be set on
    // the text itself or on a wrapper.
    for (const text of ['How do you feel today?', 'Community Rules · FAQ'])
      expect(screen.getByText(text).closest('[style*="color"]')?.getAttribute('style')).toContain(
        'var(--qlx-text-caption)',
      );
  });

  // The light and dark rows pair the mode with the opposite platform, so a switch that followed
  // the platform there would fail. The system rows must follow it. As hex, rgb(66, 68, 83) is the
  // #424453 track and rgb(239, 242, 245) the #EFF2F5 one.
  it.each<[ThemeMode, Brightness, string, string]>([
    ['light', 'dark', 'rgb(239, 242, 245)', 'var(--qlx-color-white-dark4)'],
    ['dark', 'light', 'rgb(66, 68, 83)', 'rgb(35, 37, 48)'],
    ['system', 'dark', 'rgb(66, 68, 83)', 'rgb(35, 37, 48)'],
    ['system', 'light', 'rgb(239, 242, 245)', 'var(--qlx-color-white-dark4)'],
  ])(
    'in the %s mode with a %s platform the segments take the theme in force',
    (mode, platform, track, thumb) => {
      // The setter returns the source it replaces, kept for the restore below. Source and mode are
      // both in place before the render, so the first drawing already has the theme under test.
      const previous = setPlatformBrightnessSource(() => platform);
      AppData.shared.themeMode = mode;
      try {
        render(
          <CoinDetailOverviewCommunityPage params={{ cryptoId: '1', coinName: 'Bitcoin', symbol: 'BTC' }} />,
        );
        const switcher = screen.getByTestId('discussion-switch');
        const colours = ['.qlx-segmented', '.qlx-segmented-thumb'].map(
          (selector) => switcher.querySelector<HTMLElement>(selector)?.style.backgroundColor,
        );
        expect(colours).toEqual([track, thumb]);
      } finally {
        // Brightness source and mode are shared by the tests, so both go back whether or not the
        // expectation held.
        setPlatformBrightnessSource(previous);
        AppData.shared.themeMode = 'system';
      }
    },
  );
});
