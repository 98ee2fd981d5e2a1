/*
 * Tests `CommunityGuides` with a scripted home page, and renders the guide sheets to check their
 * text, colours, spacing and pictures. The module-level variables are the test's hand on that home
 * page: `host()` reads `onTop`, counts in `tips` and hands out `closeTip`, and `beforeEach` resets
 * them together with the stored preferences. Chain tests install the two user guide queries, start
 * `runChain` under fake timers and then look at which pages the router opened. Because the shown
 * flags live in the shared preferences, a second `CommunityGuides` in the same test sees what the
 * first one stored.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { setDevLogWriter } from '../../../app/dev-log';
import { resetDevicePlatformForTests, setWindowMetrics } from '../../../app/device-platform';
import { hostPreferences, setHostPreferences } from '../../../app/host-preferences';
import { QLXKeyValueHelper } from '../../../app/qlx-key-value-helper';
import { ScreenUtil } from '../../../app/screen-util';
import { type StoreEnv, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { createMemoryKeyValueStore } from '../../../platform/storage/key-value-store';
import { createMemorySharedPreferences } from '../../../platform/storage/shared-preferences';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import {
  type ChristmasActivitySource,
  CommunityGuides,
  EMOJI_GUIDE_SHOWED_KEY,
  type GuideHost,
  installUserGuideQueries,
  USER_GUIDE_SHOWED_KEY,
} from './community-guides';
import {
  ChristmasFrameGuidePage,
  EmojiReactionGuidePage,
  TwitterConnectGuidePage,
} from './feature-guide-pages';
import { NimbraUserGuidePage } from './nimbra-user-guide-page';

/**
 * Without a campaign the Christmas step ends as not needed, so a chain test passes straight on to
 * the X and emoji steps.
 */
const NO_ACTIVITY: ChristmasActivitySource = { getAcitivty: async () => undefined };

let env: StoreEnv;
let logLines: string[];
let tips: number;
let closeTip: () => void;
let onTop: boolean;
beforeEach(async () => {
  env = await storeEnv('http://127.0.0.1:9');
  signIn();
  setHostPreferences(createMemorySharedPreferences());
  QLXKeyValueHelper.init(createMemoryKeyValueStore());
  logLines = [];
  const previous = setDevLogWriter((line) => logLines.push(line));
  tips = 0;
  closeTip = () => {};
  onTop = true;
  // Vitest runs a function returned from `beforeEach` as teardown. The log writer and the queries
  // are module-wide, so left in place they would leak into the next test.
  return () => {
    setDevLogWriter(previous);
    installUserGuideQueries(undefined);
  };
});
// `run` and some chain tests switch to fake timers without switching back; a later test that polls
// or waits on a real timeout would hang on them.
afterEach(() => vi.useRealTimers());

/**
 * Builds a home page on which a guide may open; `changes` is spread last and so overrides the
 * defaults.
 */
const host = (changes: Partial<GuideHost> = {}): GuideHost => ({
  isPageVisible: true,
  isPostButtonTapped: false,
  now: () => Date.now(),
  // Reads `onTop` at call time, so a test can cover the home in the middle of a chain and the next
  // look notices it.
  isOnTopAndIdle: () => onTop,
  firstReactionIconPosition: () => ({ x: 40, y: 300 }),
  loadEmojiGuideOverlay: async () => {},
  showEmojiGuideOverlay: () => {
    tips += 1;
    // Stays pending until the test calls `closeTip`, just as a tip stays open until it is
    // dismissed.
    return new Promise<void>((resolve) => {
      closeTip = resolve;
    });
  },
  ...changes,
});
const opened = () => env.opened.map((o) => o.name);
/**
 * Sets the two flags the emoji guide waits for, which stand for a finished user guide step and a
 * loaded first feed. Without them `checkIfNeedShowEmojiGuide` returns before it looks at the host.
 */
const readyForEmoji = (guides: CommunityGuides) => {
  guides.isUserGuideChecked = true;
  guides.isFirstFeedLoaded = true;
  return guides;
};

describe('the emoji guide', () => {
  it('opens the tip over the feed and its sheet together; a guide counts as shown once the tip closes', async () => {
    const guides = readyForEmoji(new CommunityGuides(host(), NO_ACTIVITY));
    await guides.checkIfNeedShowEmojiGuide();
    expect(tips).toBe(1);
    expect(opened()).toEqual(['emojiReactionGuidePage']);
    // `isGuideShown` is set in the `then` of the overlay's promise, so it is still false while the
    // tip is open, although the stored flag is already set.
    expect(guides.isGuideShown).toBe(false);
    closeTip();
    // Polled because the `then` callback runs after `closeTip()` has returned.
    await expect.poll(() => guides.isGuideShown).toBe(true);
  });

  it.each([
    ['a page or sheet is over the home, or a finger is down', { isOnTopAndIdle: () => false }],
    ['the home is hidden', { isPageVisible: false }],
  ])('does not open while %s, and stays due for a later showing', async (_case, changes) => {
    const guides = readyForEmoji(new CommunityGuides(host(changes), NO_ACTIVITY));
    await guides.checkIfNeedShowEmojiGuide();
    expect([tips, opened()]).toEqual([0, []]);
    // A fresh instance with an unblocked host reads the same preferences. Had the blocked attempt
    // stored the shown flag, this one would stay closed as well.
    const again = readyForEmoji(new CommunityGuides(host(), NO_ACTIVITY));
    await again.checkIfNeedShowEmojiGuide();
    expect([tips, opened()]).toEqual([1, ['emojiReactionGuidePage']]);
  });

  it('looks again once its code has loaded: a sheet opened meanwhile keeps it away', async () => {
    const guides = readyForEmoji(
      new CommunityGuides(
        host({
          // Covers the home while the overlay code loads. The host's idle check comes after that
          // load, so it sees the change and neither the tip nor the sheet opens.
          loadEmojiGuideOverlay: async () => {
            onTop = false;
          },
        }),
        NO_ACTIVITY,
      ),
    );
    await guides.checkIfNeedShowEmojiGuide();
    expect([tips, opened()]).toEqual([0, []]);
  });
});

describe('the guide chain', () => {
  const avatars = { data: [{ avatarId: 'a1', avatar: { url: 'https://a/1.png' } }] };

  async function run(guides: CommunityGuides): Promise<void> {
    // Has to come before `runChain`, whose first wait starts synchronously and would otherwise use
    // the real clock.
    vi.useFakeTimers();
    const chain = guides.runChain();
    // Covers the two one-second waits of the user guide step, 2000 ms in total, with 500 ms to
    // spare.
    await vi.advanceTimersByTimeAsync(2500);
    await chain;
  }

  // Both answers lack `lastUpdateNickname` and `lastUpdateAvatarId`. The path lookup yields
  // undefined for a missing account instead of throwing, so either user counts as one who has not
  // set up a profile.
  it.each([
    ['a profile answer without an account', async () => ({ data: {} })],
    ['a profile answer with an empty account', async () => ({ data: { nimbraAccount: {} } })],
  ])('%s reaches the avatar step and opens the user guide', async (_case, getUserInfo) => {
    const getAvatarList = vi.fn(async () => avatars);
    installUserGuideQueries({ getUserInfo, getAvatarList });
    await run(new CommunityGuides(host(), NO_ACTIVITY));
    expect(getAvatarList).toHaveBeenCalledTimes(1);
    expect(env.opened).toEqual([expect.objectContaining({ name: 'nimbraUserGuidePage' })]);
  });

  // The second column says whether the user guide opens. One readable avatar is enough, so `[null,
  // a1]` opens it, while an empty list, unreadable entries, a map in place of the list and a
  // missing answer do not.
  it.each([
    ['no avatars', false, { data: [] }],
    ['only entries that are no avatars', false, { data: [null, 'x', { avatarId: 3 }] }],
    ['a "data" that is no list', false, { data: { avatarId: 'a1' } }],
    ['no answer', false, undefined],
    ['one avatar among entries that are none', true, { data: [null, ...avatars.data] }],
  ])('an avatar answer with %s opens the user guide: %s', async (_case, opens, answer) => {
    installUserGuideQueries({
      getUserInfo: async () => ({ data: { nimbraAccount: {} } }),
      getAvatarList: async () => answer,
    });
    const guides = readyForEmoji(new CommunityGuides(host(), NO_ACTIVITY));
    // Undoes half of `readyForEmoji`: the chain itself must mark the user guide as checked, or the
    // emoji guide at its end would not open.
    guides.isUserGuideChecked = false;
    await run(guides);
    // Without the user guide the chain goes on to the later guides.
    expect(opened()).toEqual([opens ? 'nimbraUserGuidePage' : 'emojiReactionGuidePage']);
  });

  // The user guide step catches this error itself and returns false. If it reached the catch in
  // `runChain`, the chain would end there and the emoji guide would be lost.
  it('a failed profile query skips only the user guide: the later guides still get their turn', async () => {
    installUserGuideQueries({
      getUserInfo: async () => {
        throw new Error('offline');
      },
      getAvatarList: async () => avatars,
    });
    const guides = readyForEmoji(new CommunityGuides(host(), NO_ACTIVITY));
    guides.isUserGuideChecked = false;
    await run(guides);
    expect(guides.isUserGuideChecked).toBe(true);
    expect(opened()).toEqual(['emojiReactionGuidePage']);
  });

  it('a logout during the waits ends the chain: a later session gets no guide meant for the earlier one', async () => {
    const getUserInfo = vi.fn(async () => ({ data: { nimbraAccount: {} } }));
    installUserGuideQueries({ getUserInfo, getAvatarList: async () => avatars });
    const guides = readyForEmoji(new CommunityGuides(host(), NO_ACTIVITY));
    vi.useFakeTimers();
    const chain = guides.runChain();
    // 1200 ms is past the first wait, which ends at 1000, but short of the second, so the profile
    // has been queried and nothing has opened yet.
    await vi.advanceTimersByTimeAsync(1200);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    // Out and straight back in, as another account, while the chain waits before opening.
    signOut();
    // Signing in again makes the login check pass, so the session count raised here is what tells
    // the old chain that its user is gone.
    guides.resetOnLogout();
    signIn('acc-0020');
    await vi.advanceTimersByTimeAsync(2000);
    await chain;
    expect(opened()).toEqual([]);
    // The flag must stay unset too, or the user guide would count as shown without having been
    // seen.
    expect(hostPreferences().getBool(USER_GUIDE_SHOWED_KEY)).toBeUndefined();
  });

  it('the user guide opens in the turn it is found due, before the host has stored its flag', async () => {
    installUserGuideQueries({
      getUserInfo: async () => ({ data: { nimbraAccount: {} } }),
      getAvatarList: async () => avatars,
    });
    const preferences = createMemorySharedPreferences();
    let storing: (() => void) | undefined;
    // Replaces the write with one that stays pending and covers the home. The guide must already
    // have been judged due and must open without awaiting this promise.
    preferences.setBool = () => {
      // While the host stores the flag, a page it opens comes to lie over the home.
      onTop = false;
      return new Promise<void>((resolve) => {
        storing = resolve;
      });
    };
    setHostPreferences(preferences);
    vi.useFakeTimers();
    // Not awaited: the chain hangs on the pending write until `storing` is called at the end.
    void new CommunityGuides(host(), NO_ACTIVITY).runChain();
    await vi.advanceTimersByTimeAsync(2500);
    // Proves that the write was reached, so the page below was opened while the flag was still
    // being stored.
    expect(storing).toBeDefined();
    expect(opened()).toEqual(['nimbraUserGuidePage']);
    storing?.();
  });

  it('the user guide does not open over another page', async () => {
    installUserGuideQueries({
      getUserInfo: async () => ({ data: { nimbraAccount: {} } }),
      getAvatarList: async () => avatars,
    });
    onTop = false;
    await run(new CommunityGuides(host(), NO_ACTIVITY));
    expect(opened()).toEqual([]);
  });
});

describe('the Christmas guide state', () => {
  it.each([
    ['no campaign', undefined, ['----> christmas guide: model is null']],
    [
      'a campaign',
      { activityId: 1, activityStatus: 1 },
      [
        '----> christmas guide: model.activityStatus {"activityId":1,"activityStatus":1}',
        '----> christmas guide: now.year > 2023',
      ],
    ],
  ])('asks for the campaign first; with %s it logs each outcome', async (_case, activity, lines) => {
    const getAcitivty = vi.fn(async () => activity);
    const guides = new CommunityGuides(host(), { getAcitivty });
    // The first call turns `isChristmasGuideNeeded` from undefined to false, which makes the
    // second return at once. That is why one query and one set of log lines are expected.
    await guides.initChristmasGuideState();
    await guides.initChristmasGuideState();
    expect(getAcitivty).toHaveBeenCalledTimes(1);
    expect(guides.isChristmasGuideNeeded).toBe(false);
    expect(
      logLines.filter((line) => line.includes('christmas guide')).map((l) => l.replace(/^.*? - /, '')),
    ).toEqual(lines);
  });
});

it('the emoji sheet draws the reaction icons themselves', async () => {
  const { container } = render(<EmojiReactionGuidePage />);
  const icons = [...container.querySelectorAll('svg[data-reaction-type]')];
  expect(icons.map((icon) => icon.getAttribute('data-reaction-type'))).toEqual(['1', '2', '3', '4', '5']);
});

it('the stored emoji flag is set when the guide opens', async () => {
  const guides = readyForEmoji(new CommunityGuides(host(), NO_ACTIVITY));
  // The method awaits the write before it resolves, so the flag can be read here even though the
  // tip is still open.
  await guides.checkIfNeedShowEmojiGuide();
  const { hostPreferences } = await import('../../../app/host-preferences');
  expect(hostPreferences().getBool(EMOJI_GUIDE_SHOWED_KEY)).toBe(true);
});

it.each([
  ['the Christmas sheet', () => <ChristmasFrameGuidePage />],
  ['the X sheet', () => <TwitterConnectGuidePage />],
  ['the emoji sheet', () => <EmojiReactionGuidePage />],
  ['the user guide', () => <NimbraUserGuidePage args={{}} />],
])('%s titles itself in the bold title-3 style: 20 on 24', (_sheet, page) => {
  render(page());
  const title = screen.getByRole('heading', { level: 2 });
  // The kit writes the size scaled with the host's text size and the line as a factor of it.
  expect(title.style.fontSize).toContain('20px');
  // A factor of 1.2 gives 20 × 1.2 = 24; compared with a tolerance because the product is a
  // floating-point number.
  expect(Number(title.style.lineHeight) * 20).toBeCloseTo(24);
  expect(title.style.fontWeight).toBe('700');
});

it.each([
  ['the Christmas sheet', () => <ChristmasFrameGuidePage />, 2],
  ['the X sheet', () => <TwitterConnectGuidePage />, 2],
  ['the emoji sheet', () => <EmojiReactionGuidePage />, 2],
  ['the user guide', () => <NimbraUserGuidePage args={{}} />, 3],
])('%s writes its title and field labels in the primary colour', (_sheet, page, level) => {
  render(page());
  // The digit of the tag name is the heading level: `H3` gives 3. The user guide is checked down
  // to level 3 to take in its field labels, which makes three headings against one on the other
  // sheets.
  const headings = screen.getAllByRole('heading').filter((h) => Number(h.tagName.slice(1)) <= level);
  expect(headings.length).toBe(level === 3 ? 3 : 1);
  for (const heading of headings) expect(heading.style.color).toBe(QLXColors.colorPrimary);
});

describe('the X guide state', () => {
  const DAY = 86_400_000;
  const now = 10 * DAY;
  // The limit is 86,400,000 ms. An hour ago is 3,600,000, so not due and logged; two days are
  // 172,800,000, so due. Of `soon` no age can be told, and six showings reach the maximum, so both
  // are not due and log nothing about 24 hours.
  it.each([
    ['shown an hour ago', `${now - 3_600_000}`, false, true],
    ['shown two days ago', `${now - 2 * DAY}`, true, false],
    ['a last show time that is no number', `${now - 2 * DAY}|soon`, false, false],
    ['six showings', Array.from({ length: 6 }, () => `${now - 2 * DAY}`).join('|'), false, false],
  ])('%s (stored %j): due %s, "less than 24 hours" said %s', async (_case, stored, due, said) => {
    const { AppData } = await import('../../../app/app-data');
    const { hostPreferences } = await import('../../../app/host-preferences');
    const user = AppData.shared.userInfo;
    // An `authType` of 0 would end the check before the stored times are read.
    if (user) AppData.shared.userInfo = { ...user, authType: 1 };
    await hostPreferences().setString('key_nimbra_twitter_guide_showtime', stored);
    const guides = new CommunityGuides(host({ now: () => now }), NO_ACTIVITY);
    await guides.initTwitterConnectState();
    expect(guides.isTwitterGuideNeeded).toBe(due);
    expect(logLines.some((line) => line.endsWith('twitterGuideShowtime is less than 24 hours ago'))).toBe(
      said,
    );
  });
});

it.each([
  ['the Christmas sheet', () => <ChristmasFrameGuidePage />, ['Claim', 'No, thanks']],
  ['the X sheet', () => <TwitterConnectGuidePage />, ['Connect now']],
  ['the emoji sheet', () => <EmojiReactionGuidePage />, ['Explore now']],
  ['the user guide', () => <NimbraUserGuidePage args={{}} />, ['Submit']],
])('%s labels its buttons in medium body text: 16 on 20', (_sheet, page, labels) => {
  render(page());
  for (const label of labels) {
    const style = screen.getByRole('button', { name: label }).style;
    expect(style.fontSize).toContain('16px');
    // A factor of 1.25 gives 16 × 1.25 = 20.
    expect(Number(style.lineHeight) * 16).toBeCloseTo(20);
    expect(style.fontWeight).toBe('500');
  }
});

describe('the feature sheets', () => {
  // Read while the tests are being collected, before one of them changes the theme, so `afterEach`
  // can put the shared value back.
  const mode = AppData.shared.themeMode;
  afterEach(() => {
    resetDevicePlatformForTests();
    ScreenUtil.resetForTests();
    AppData.shared.themeMode = mode;
  });

  // The gap is 16 plus the inset divided by the pixel ratio: 0 / 1 + 16 = 16, and 102 / 3 + 16 =
  // 34 + 16 = 50.
  it.each([
    ['without a bottom inset', 0, 1, '16px'],
    ['with a 34-point inset at ratio 3', 102, 3, '50px'],
  ])('%s keeps the buttons %s above the bottom edge', (_case, inset, ratio, gap) => {
    setWindowMetrics({ paddingBottom: inset, pixelRatio: ratio });
    ScreenUtil.init({ maxWidth: 375, maxHeight: 812 });
    render(<TwitterConnectGuidePage />);
    expect(screen.getByTestId('feature-guide').style.paddingBottom).toBe(gap);
  });

  it.each([
    ['the X sheet', () => <TwitterConnectGuidePage />],
    ['the emoji sheet', () => <EmojiReactionGuidePage />],
  ])('%s shows another picture in the dark theme than in the light one', (_sheet, page) => {
    const picture = (mode: 'light' | 'dark') => {
      AppData.shared.themeMode = mode;
      const view = render(page());
      const html = view.container.querySelector('.guide-picture')?.innerHTML;
      // Unmounted before the next theme is rendered, so the two views are not in the document
      // together.
      view.unmount();
      return html;
    };
    // Also fails when the picture is missing, since both sides would then be undefined and equal.
    expect(picture('dark')).not.toBe(picture('light'));
  });

  it("the subtitle is the kit's regular paragraph text in the secondary colour, sized with the text scale", () => {
    render(<ChristmasFrameGuidePage />);
    const title = screen.getByRole('heading');
    const subtitle = screen.getByText(/Claim your own Christmas avatar frame now!/);
    // Compared as exact strings, so the line height must be the unrounded quotient 22 / 14. The
    // font family is taken from the title, which ties both texts to one family without naming it.
    expect([
      subtitle.style.fontSize,
      subtitle.style.lineHeight,
      subtitle.style.fontWeight,
      subtitle.style.fontFamily,
      subtitle.style.color,
    ]).toEqual([
      'calc(14px * var(--qlx-text-scale, 1))',
      String(22 / 14),
      '400',
      title.style.fontFamily,
      QLXColors.textSecondary,
    ]);
  });

  it('"Connect now" asks the host to run the X connection', () => {
    render(<TwitterConnectGuidePage />);
    fireEvent.click(screen.getByRole('button', { name: 'Connect now' }));
    // Comparing the whole list also pins the count: one click sends one event.
    expect(env.hostEvents('_event_start_connect_twitter')).toEqual([{ _event_start_connect_twitter: true }]);
  });
});
