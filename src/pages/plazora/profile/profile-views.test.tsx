/*
 * Renders the profile widgets on their own and checks what they show and what a tap sends out. The
 * header cases share two helpers, one building an account from defaults and one rendering the
 * header with a recording action callback; the other groups render their widget directly. Links,
 * analytics and the notification bus are reached through shared objects, which the cases spy on or
 * post to. Since screen searches the whole document, tests that render more than once remove the
 * earlier view first wherever it could answer for the later one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { NotificationCenter } from '../../../app/notification-center';
import { ProfileListTabType } from '../../../data/controllers/user-profile-controller';
import { createNimbraAccount, type NimbraAccount } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import { LinkPolicy } from '../../../utils/link-policy';
import { scaledPx } from '../../../widgets/text/text-style';
import { shortenedLink } from './profile-format';
import {
  PostProgressLine,
  ProfileListSkeleton,
  ProfileNoMore,
  RecommendUserProfileEmptyView,
  UserProfileActionType,
  UserProfileArticleListCell,
  UserProfileBanner,
  UserProfileEmptyType,
  UserProfileEmptyView,
  UserProfileHeader,
  UserProfileListEmptyView,
  VerticalTextButton,
} from './profile-views';

/**
 * The given fields are spread last, so a key passed as undefined overwrites its default as well.
 * The cases about absent counts, handles and display sizes depend on that.
 */
const account = (fields: Partial<NimbraAccount> = {}) =>
  createNimbraAccount({
    guid: 'g1',
    nickname: 'Ann',
    handle: 'ann',
    followers: 1600,
    followings: 12,
    blockStatus: 'NONE',
    frames: [],
    displayPinWatchlistSize: 3,
    ...fields,
  });

/**
 * Hands back the recorded actions with the view. The watchlist and banner callbacks are throwaway
 * mocks, so a tap that should be asserted has to go through onAction.
 */
function header(a: NimbraAccount, canPinProfile = false) {
  const onAction = vi.fn();
  const view = render(
    <UserProfileHeader
      accountInfo={a}
      onAction={onAction}
      onWatchlistPressed={vi.fn()}
      onBannerPressed={vi.fn()}
      bannerTapHeight={30}
      canPinProfile={canPinProfile}
    />,
  );
  // Text pieces of one element in document order. For a counter, index 0 is the number and index 1
  // the label.
  const texts = (id: string) =>
    [...view.container.querySelectorAll(`[data-testid="${id}"] .qlx-text`)].map((s) => s.textContent);
  return { view, onAction, texts };
}

describe('profile header visibility', () => {
  // The follow column holds the button's label, or false when there must be no button. An account
  // that blocks the viewer shows "**" for its count, while one the viewer has blocked keeps the
  // number; neither counter reacts to a tap.
  it.each([
    // case, account, Edit, follow button, Blocked, counters, counters tappable
    ['own', { isYourself: true }, true, false, false, ['12', 'Following'], true],
    ['other', { isYourself: false, hasFollowed: false }, false, 'Follow', false, ['12', 'Following'], true],
    ['other, follow flag absent', { isYourself: false }, false, 'Follow', false, ['12', 'Following'], true],
    [
      'other, followed',
      { isYourself: false, hasFollowed: true },
      false,
      'Following',
      false,
      ['12', 'Following'],
      true,
    ],
    [
      'blocked by the user',
      { blockStatus: 'USER_BLOCKED' as const },
      false,
      false,
      true,
      ['12', 'Following'],
      false,
    ],
    [
      'blocking the user',
      { blockStatus: 'USER_BLOCKED_YOU' as const },
      false,
      false,
      false,
      ['**', 'Following'],
      false,
    ],
  ])('%s', (_label, fields, edit, follow, blocked, following, tappable) => {
    const { view, onAction, texts } = header(account(fields));
    expect(screen.queryByRole('button', { name: /Edit/ }) !== null).toBe(edit);
    const followButton = view.container.querySelector('[data-testid="profile-follow"]');
    // A missing button gives undefined, which becomes false to match the table.
    expect(followButton?.textContent ?? false).toBe(follow);
    expect(screen.queryByRole('button', { name: 'Blocked' }) !== null).toBe(blocked);
    expect(texts('following-count')).toEqual(following);
    // The click is sent in the untappable rows too, since those must prove that no Following
    // action comes out of it.
    fireEvent.click(view.container.querySelector('[data-testid="following-count"]') as Element);
    // Searches all recorded calls by type, so the check does not depend on the order or number of
    // other actions.
    expect(onAction.mock.calls.some(([{ type }]) => type === UserProfileActionType.Following)).toBe(tappable);
    // True for both labels: a followed account sends the same Follow action as one not followed
    // yet, and the receiver has to tell them apart from the account.
    if (follow) {
      fireEvent.click(followButton as Element);
      expect(onAction).toHaveBeenLastCalledWith({
        accountInfo: expect.anything(),
        type: UserProfileActionType.Follow,
      });
    }
    view.unmount();
  });

  it('shows the banner hint and "Pin my Watchlists" on the own profile only', () => {
    const fields = { banner: { status: 3 }, watchLists: [] };
    const own = header(account({ ...fields, isYourself: true }));
    expect(screen.queryByText('Your banner image was not approved.')).not.toBeNull();
    expect(own.view.container.querySelector('[data-testid="pin-my-watchlists"]')).not.toBeNull();
    // The own header has to go first, or its hint would still be found in the document and fail
    // the null check below.
    own.view.unmount();
    const other = header(account({ ...fields, isYourself: false }));
    expect(screen.queryByText('Your banner image was not approved.')).toBeNull();
    expect(other.view.container.querySelector('[data-testid="pin-my-watchlists"]')).toBeNull();
  });

  // The counters fall back to 0 when the account does not say, but the handle line stays empty,
  // unlike the empty views, which keep a bare "@".
  it('an account without counts or handle reads 0 and 0, and no lone "@"', () => {
    const { view, texts } = header(
      account({ followers: undefined, followings: undefined, handle: undefined }),
    );
    expect([texts('following-count')[0], texts('followers-count')[0]]).toEqual(['0', '0']);
    expect(view.container.querySelector('.qlx-profile-handle')?.textContent).toBe('');
  });

  it('the banner hint opens the community-rules article of the help centre', () => {
    // Stubbed so that the tap is recorded without opening a page.
    const open = vi.spyOn(LinkPolicy, 'openLink').mockImplementation(() => undefined);
    header(account({ banner: { status: 3 }, isYourself: true }));
    fireEvent.click(screen.getByText('Your banner image was not approved.'));
    expect(open).toHaveBeenCalledWith('https://support.velquora.com/hc/en-us/articles/4412939497755');
    open.mockRestore();
  });

  // The display size is held between 0 and the number of lists: 10 gives 5 and -1 gives 0. In the
  // last row undefined overwrites the helper's own 3, so the 3 chips expected there come from the
  // code under test.
  it.each([
    [2, 2],
    [10, 5],
    [0, 0],
    [-1, 0],
    [undefined, 3],
  ])('with 5 pinned watchlists and a display size of %s it shows %s chips', (size, chips) => {
    const watchLists = Array.from({ length: 5 }, (_, i) => ({ type: 0, pinId: `w${i}`, name: `List ${i}` }));
    const { view } = header(account({ watchLists, displayPinWatchlistSize: size }));
    // The section itself stays even when the size leaves it without chips.
    expect(view.container.querySelector('[data-testid="public-watchlists"]')).not.toBeNull();
    expect(view.container.querySelectorAll('[data-testid="watchlist-chip"]')).toHaveLength(chips);
  });

  // "[]" is the JSON of an empty rich text. It must not count as a biography, must not hide a
  // plain one, and a filled one must be shown as parsed text.
  it('hides a biography of "[]" and shows a plain one', () => {
    const none = header(account({ biography: '', originalBiography: '[]' }));
    expect(none.view.container.querySelector('[data-testid="profile-bio"]')).toBeNull();
    none.view.unmount();
    const some = header(account({ biography: 'Hello', originalBiography: '[]' }));
    expect(some.view.container.querySelector('[data-testid="profile-bio"]')?.textContent).toBe('Hello');
    some.view.unmount();
    const rich = header(
      account({
        biography: '',
        originalBiography: JSON.stringify([[{ type: 'text', content: 'Rich bio' }]]),
      }),
    );
    expect(rich.view.container.querySelector('[data-testid="profile-bio"]')?.textContent).toContain(
      'Rich bio',
    );
    // A bracket here would mean that the JSON was printed raw.
    expect(rich.view.container.querySelector('[data-testid="profile-bio"]')?.textContent).not.toContain('[');
    // Rich text in the small post size, as the plain one is small body text.
    const runs = [...rich.view.container.querySelectorAll('[data-testid="profile-bio"] [data-run]')];
    expect(runs.map((run) => run.textContent).join('')).toContain('Rich bio');
    // Runs of white space are left out of the font check.
    const words = runs.filter((run) => run.textContent?.trim() !== '');
    // Without this the loop below would pass on an empty list.
    expect(words).not.toHaveLength(0);
    // The expected size goes through the same scaling function as the app's texts, so the check
    // does not fix a pixel value of its own.
    for (const run of words) expect(run.getAttribute('style')).toContain(`font-size: ${scaledPx(14)}`);
  });
});

describe('own profile dots and coin chips', () => {
  // The dots need both conditions: being the own profile and hosting. The third row shows that
  // hosting alone is not enough.
  it.each([
    ['own, hosting a live', true, true, true],
    ['own, not hosting', true, false, false],
    ['another account, even while hosting', false, true, false],
  ])('%s: the pin-profile dots show only then', (_case, own, hosting, shown) => {
    const { view, onAction } = header(account({ isYourself: own }), hosting);
    const dots = view.container.querySelector('[data-testid="profile-pin-more"]');
    expect(dots !== null).toBe(shown);
    // Runs in the first row, the one where the dots exist; the others end with the check above.
    if (dots) {
      fireEvent.click(dots);
      expect(onAction).toHaveBeenCalledWith({
        accountInfo: expect.anything(),
        type: UserProfileActionType.PinProfile,
      });
    }
  });

  it('shows each coin as a chip with its icon and symbol, none for a blocking account', () => {
    const coins = [
      { id: 1, symbol: 'BTC' },
      { id: 1027, symbol: 'ETH' },
    ];
    const chips = header(account({ coinList: coins })).view.container.querySelectorAll(
      '[data-testid="coin-info"]',
    );
    expect([...chips].map((c) => c.textContent)).toEqual(['BTC', 'ETH']);
    // The chip texts are already read by now; the second header then starts in an empty document.
    cleanup();
    const hidden = header(account({ coinList: coins, blockStatus: 'USER_BLOCKED_YOU' }));
    expect(hidden.view.container.querySelectorAll('[data-testid="coin-info"]')).toHaveLength(0);
  });
});

// The header stays mounted while the language changes, so the new texts can appear only if it
// renders again by itself.
describe('profile header after a language change', () => {
  it('shows the follow button, counters and joined date in the new language', async () => {
    const { view } = header(account({ isYourself: false, hasFollowed: false, createdTime: '1684108800000' }));
    // A function, because the text must be read again after the load.
    const shown = () => view.container.textContent ?? '';
    try {
      // Inside act, so the updates the load causes are applied before the checks run.
      await act(() => S.load({ languageCode: 'de' }));
      // S.current is read after the load and therefore supplies the expected words in German.
      for (const text of [S.current.follow, S.current.userFollowers, S.current.following]) {
        expect(shown()).toContain(text);
      }
      // Takes the text before the placeholder and drops its opening quote: the English form
      // 'Joined "%s"' would give 'Joined '.
      expect(shown()).toContain(S.current.joined.split('%s')[0]?.replace('"', ''));
      // Guards against a load without effect: S.current would then still be English and the checks
      // above would pass against the old texts.
      expect(shown()).not.toContain('Joined');
    } finally {
      // The language is global, so it goes back to English even when a check fails.
      await act(() => S.load({ languageCode: 'en' }));
    }
  });
});

// A button that leads somewhere is enabled and dims under the finger; one without an action is
// disabled and does not. The watchlists title is the same element in both roles, acting on the own
// profile and inert on another's.
describe('profile header flat buttons', () => {
  const lists = [{ type: 0, pinId: 'w1', name: 'Majors' }];
  it.each<[string, Partial<NimbraAccount>, string, boolean]>([
    ['the website link', { websiteLink: 'https://example.com' }, '.qlx-profile-link', true],
    ['Pin my Watchlists', { isYourself: true, watchLists: [] }, '[data-testid="pin-my-watchlists"]', true],
    ['a public watchlist', { watchLists: lists }, '[data-testid="watchlist-chip"]', true],
    [
      'the own watchlists title',
      { isYourself: true, watchLists: lists },
      '[data-testid="public-watchlists-title"]',
      true,
    ],
    ['another’s watchlists title', { watchLists: lists }, '[data-testid="public-watchlists-title"]', false],
  ])('%s dims while held only when it acts', (_name, fields, selector, dims) => {
    const button = header(account(fields)).view.container.querySelector(selector) as HTMLButtonElement;
    fireEvent.pointerDown(button);
    // data-pressed holds text, hence the String around the expected flag.
    expect([button.dataset.pressed, button.disabled]).toEqual([String(dims), !dims]);
    fireEvent.pointerUp(button);
    // Holds in all rows, as the inert button was not pressed in the first place.
    expect(button.dataset.pressed).toBe('false');
  });
});

describe('profile header taps', () => {
  // Account types 1 and 2 pass true as the second argument of jumpToUrl and type 0 passes false.
  it.each([
    ['a project account', 2, true],
    ['another project account', 1, true],
    ['a plain account', 0, false],
  ])('the website of %s opens trusted: %s', (_name, authType, trusted) => {
    const jump = vi.spyOn(LinkPolicy, 'jumpToUrl').mockImplementation(() => {});
    // The spaces around the address are deliberate: the call below expects it trimmed.
    const { view } = header(account({ authType, websiteLink: ' https://example.com/me ' }));
    fireEvent.click(view.container.querySelector('.qlx-profile-link') as HTMLElement);
    expect(jump).toHaveBeenCalledWith('https://example.com/me', trusted);
    jump.mockRestore();
    cleanup();
  });

  // The list decides which element exists: an empty one brings the "Pin my Watchlists" button, a
  // filled one the title. Both lead to the same edit action but log different events.
  it.each([
    [
      '"Pin my Watchlists"',
      [],
      'pin-my-watchlists',
      ['177', 'Nimbra', 'CommunityProfilePage_ClickPinWatchlist'],
    ],
    [
      'the public watchlists title',
      [{ type: 0, pinId: 'w1', name: 'Majors' }],
      'public-watchlists-title',
      ['178', 'Nimbra', 'CommunityProfilePage_ClickEditWatchlist'],
    ],
  ])(
    '%s on the own profile is logged, then asks to edit the watchlists',
    (_name, watchLists, testId, logged) => {
      // Stubbed so that the event is recorded and goes no further.
      const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
      const own = account({ isYourself: true, watchLists });
      const { view, onAction } = header(own);
      fireEvent.click(view.container.querySelector(`[data-testid="${testId}"]`) as HTMLElement);
      // Comparing the whole list of calls also proves that one tap logs once.
      expect(log.mock.calls).toEqual([logged]);
      expect(onAction.mock.calls).toEqual([
        [{ accountInfo: own, type: UserProfileActionType.EditWatchList }],
      ]);
      log.mockRestore();
      cleanup();
    },
  );
});

describe('profile header avatar', () => {
  // The frame is measured from the avatar: 64 * 1.3 = 83.2 pixels. With no frame there is no
  // element to measure, so the expected width is undefined.
  it.each([
    ['no avatar', {}, true, undefined],
    [
      'an avatar in its selected frame',
      {
        avatar: { url: 'https://img.example/a.png' },
        frames: [{ url: 'https://img.example/f.png', select: true }],
      },
      false,
      '83.2px',
    ],
  ])(
    '%s: the kit avatar at 64, its default picture, its frame 1.3 times as large',
    (_case, fields, fallback, frame) => {
      // The rows have different shapes, so their common type is narrowed back to account fields.
      const { view } = header(account(fields as Partial<NimbraAccount>));
      const ring = view.container.querySelector('.qlx-profile-avatar-ring');
      const avatar = ring?.querySelector<HTMLElement>('[data-testid="avatar"]');
      expect(avatar?.style.width).toBe('64px');
      expect(ring?.querySelector('[data-testid="default-avatar"]') !== null).toBe(fallback);
      expect(ring?.querySelector<HTMLElement>('[data-testid="avatar-frame"]')?.style.width).toBe(frame);
    },
  );
});

describe('recommended profile empty view', () => {
  it.each([
    [true, '@ghost', 'This account doesn\u2019t exist', 'Try searching for another', 0],
    [false, 'Ann', 'Account suspended!', 'We suspend accounts that violate our rules of service.', 2],
  ])('not exist %s: the name, texts and counters it shows', (isNotExist, name, title, note, counters) => {
    const view = render(
      <RecommendUserProfileEmptyView handle="ghost" account={account()} isNotExist={isNotExist} />,
    );
    expect(view.container.querySelector('.qlx-recommend-empty-name')?.textContent).toBe(name);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(note)).not.toBeNull();
    expect(view.container.querySelectorAll('.qlx-vertical-text-button')).toHaveLength(counters);
  });

  // Without a handle the line shows a bare "@", and the "ghost" passed beside the account is not
  // used in its place.
  it.each([
    ['with a handle', 'ann', '@ann'],
    ['without one', undefined, '@'],
  ])('a suspended account %s keeps its "@" line', (_with, handle, line) => {
    const view = render(
      <RecommendUserProfileEmptyView handle="ghost" account={account({ handle })} isNotExist={false} />,
    );
    expect(view.container.querySelector('.qlx-recommend-empty-handle')?.textContent).toBe(line);
  });
});

describe('count button', () => {
  // Being tappable follows from the handler alone: the button gets no separate flag for it.
  it.each([
    ['with a tap handler dims while held', true, 'true'],
    ['without one never dims', false, 'false'],
  ])('%s', (_label, tappable, pressed) => {
    const onPressed = vi.fn();
    // Spread in conditionally, so that the prop is truly absent in the second row and not present
    // as undefined.
    render(
      <VerticalTextButton value="12" label="Following" testId="count" {...(tappable ? { onPressed } : {})} />,
    );
    const button = screen.getByTestId('count');
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe(pressed);
    fireEvent.pointerUp(button);
    expect(button.dataset.pressed).toBe('false');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});

describe('website link text', () => {
  it.each([
    ['https://abcdefghijklmnopqrst', 'abcdefghijklmno...'],
    ['https://abcdefghijklmno', 'abcdefghijklmno'],
    ['http://site.example', 'site.example'],
    ['  https://a.example  ', 'a.example'],
    ['not a link at all', 'not a link at all'],
    ['ftp://abcdefghijklmnop', 'ftp://abcdefghi...'],
    ['  not a link, and a long one  ', 'not a link, and a long one'],
    ['short text', 'short text'],
  ])('%s shows as %s', (link, shown) => {
    expect(shortenedLink(link)).toBe(shown);
  });
});

describe('empty views', () => {
  it('a suspended account shows both counters and no Try Again; a deleted one no subtitle', () => {
    const suspended = render(
      <UserProfileEmptyView
        handle="x"
        accountInfo={account()}
        emptyType={UserProfileEmptyType.AccountSuspended}
      />,
    );
    expect(screen.queryByText('Account suspended!')).not.toBeNull();
    expect(screen.queryByText('Following')).not.toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
    // Both accounts render similar texts, so the suspended view leaves before the deleted one is
    // checked.
    suspended.unmount();
    const deleted = render(
      <UserProfileEmptyView
        handle="x"
        accountInfo={account()}
        emptyType={UserProfileEmptyType.AccountDeleted}
      />,
    );
    expect(deleted.container.querySelector('.qlx-profile-empty-note')).toBeNull();
    expect(screen.queryByText('This profile has been deleted')).not.toBeNull();
    deleted.unmount();
    const retry = vi.fn();
    render(
      <UserProfileEmptyView handle="who" onRetry={retry} emptyType={UserProfileEmptyType.AccountNotExist} />,
    );
    expect(screen.queryByText('@who')).not.toBeNull();
    // The load-error picture, in the theme's colours.
    const picture = screen.getByTestId('error-picture').querySelector('svg');
    expect(picture?.getAttribute('width')).toBe('160');
    // The click lands on the label and bubbles up to the element that handles it.
    fireEvent.click(screen.getByText('Try Again'));
    expect(retry).toHaveBeenCalledOnce();
  });

  it.each<[string, string, NimbraAccount | undefined, UserProfileEmptyType, string[]]>([
    ['a missing account by its handle', 'who', undefined, UserProfileEmptyType.AccountNotExist, ['@who']],
    ['a missing account without a handle', '', undefined, UserProfileEmptyType.AccountNotExist, ['@']],
    [
      'a suspended account by nickname and handle',
      'x',
      account(),
      UserProfileEmptyType.AccountSuspended,
      ['Ann', '@ann'],
    ],
    [
      'a deleted account without a handle',
      'x',
      account({ handle: undefined }),
      UserProfileEmptyType.AccountDeleted,
      ['Ann', '@'],
    ],
    ['a deleted account not given', 'x', undefined, UserProfileEmptyType.AccountDeleted, ['', '@']],
  ])('names %s', (_case, handle, accountInfo, emptyType, lines) => {
    const view = render(
      <UserProfileEmptyView handle={handle} accountInfo={accountInfo} emptyType={emptyType} />,
    );
    const names = view.container.querySelector('.qlx-profile-empty-names');
    // Compares all lines in order, so an extra or missing line fails as well.
    expect([...(names?.children ?? [])].map((line) => line.textContent)).toEqual(lines);
    view.unmount();
  });

  it('an article about a coin shows its chip with the coin icon', () => {
    const item = { meta: { title: 'T', views: 1200 }, assets: [{ coinId: 1, symbol: 'BTC' }] };
    const view = render(<UserProfileArticleListCell item={item} />);
    const chip = view.container.querySelector('[data-testid="coin-info"]');
    expect(chip?.textContent).toBe('BTC');
    // The icon's file is named by the coin id, 1 here, not by the symbol.
    expect(chip?.querySelector('img')?.getAttribute('src')).toContain('/1.png');
  });

  it.each([
    ['a foreign source opens directly', 'https://news.example/a', ['https://news.example/a']],
    ['an empty source opens nothing', '', []],
  ])('an article tap: %s', (_name, sourceUrl, opened) => {
    const open = vi.spyOn(LinkPolicy, 'openLink').mockImplementation(() => undefined);
    // Watched without a stub, as the expectation is that it is not called at all.
    const jump = vi.spyOn(LinkPolicy, 'jumpToUrl');
    render(<UserProfileArticleListCell item={{ meta: { title: 'T', sourceUrl } }} />);
    fireEvent.click(screen.getByTestId('profile-article'));
    // Compares the first argument alone, so further arguments of openLink do not matter.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(jump).not.toHaveBeenCalled();
    open.mockRestore();
    jump.mockRestore();
    cleanup();
  });

  // Thousands are rounded to whole numbers and millions to one decimal: 1500 is 1.5 and reads 2K,
  // 1,960,000 is 1.96 and reads 2.0M, 1,250,000 is 1.25 and reads 1.3M.
  it.each([
    [999, '999'],
    [1500, '2K'],
    [1_960_000, '2.0M'],
    [1_250_000, '1.3M'],
  ])('an article with %i views shows the community count %s', (views, shown) => {
    render(<UserProfileArticleListCell item={{ meta: { title: 'T', views } }} />);
    expect(screen.getByTestId('article-views').textContent).toBe(` · ${shown}`);
    cleanup();
  });

  // The count lies inside the tappable row, so its tap has to be stopped before it reaches the
  // row; the title's tap shows that the row itself still works.
  it('a tap on an article’s views count opens nothing; one beside it opens the source', () => {
    const open = vi.spyOn(LinkPolicy, 'openLink').mockImplementation(() => undefined);
    render(
      <UserProfileArticleListCell
        item={{ meta: { title: 'T', views: 12, sourceUrl: 'https://a.example/x' } }}
      />,
    );
    fireEvent.click(screen.getByText('12'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('T'));
    expect(open).toHaveBeenCalledOnce();
    open.mockRestore();
  });

  it('an article row is the kit’s flat button: rounded 8, its column dimmed while held', () => {
    render(<UserProfileArticleListCell item={{ meta: { title: 'T', sourceUrl: '' } }} />);
    // The test id sits on the content, while padding, radius and the pressed state belong to the
    // button around it.
    const button = screen.getByTestId('profile-article').closest('button') as HTMLButtonElement;
    expect([button.style.padding, button.style.borderRadius]).toEqual(['21px 16px 0px', '8px']);
    fireEvent.pointerDown(button);
    // The row dims even with an empty source, for which a tap opens nothing.
    expect(button.dataset.pressed).toBe('true');
  });

  // Absent views leave the whole element out instead of showing 0.
  it('an article without cover, views or coins shows the logo only', () => {
    const view = render(<UserProfileArticleListCell item={{ meta: { title: 'T', sourceUrl: '' } }} />);
    expect(view.container.querySelector('[data-testid="article-default-logo"]')).not.toBeNull();
    expect(view.container.querySelector('[data-testid="article-views"]')).toBeNull();
    expect(view.container.querySelector('.qlx-profile-chip')).toBeNull();
  });
});

describe('list skeleton', () => {
  // 360 is the greatest height here without a placeholder and 361 already gets one, so a part of a
  // row counts as a row. Lower screens stay at 0 and must not reach a negative count.
  it.each([
    [300, 0],
    [360, 0],
    [361, 1],
    [844, 3],
  ])('a screen %s high gets %s post placeholders', (screenHeight, count) => {
    const view = render(<ProfileListSkeleton screenHeight={screenHeight} />);
    expect(view.container.querySelectorAll('[data-testid="tweet-skeleton"]')).toHaveLength(count);
    cleanup();
  });
});

describe('end of a profile list', () => {
  // Posts and likes share one text, as both lists hold posts.
  it.each([
    [ProfileListTabType.PostsList, 'No more posts'],
    [ProfileListTabType.LikesList, 'No more posts'],
    [ProfileListTabType.CommentsList, 'No more comments'],
    [ProfileListTabType.ArticlesList, 'No more articles'],
  ])('%s ends with the community end line: its icon and "%s"', (listType, text) => {
    render(<ProfileNoMore listType={listType} />);
    const line = screen.getByTestId('no-more-post');
    expect(line.textContent).toBe(text);
    expect(line.querySelector('[data-asset="assets/svgs/ic_no_more_post.svg"]')).not.toBeNull();
    cleanup();
  });
});

describe('post progress line', () => {
  // The transition depends on the value being set: going back to 0 has none, so the bar does not
  // run backwards, and the last step is short so that the full bar is seen before it goes.
  it.each([
    ['back to empty at once', 0, '0%', 'none'],
    ['half way over the 2 s of sending', 0.5, '50%', 'width 2s linear'],
    ['to its end within the time before it goes', 1, '100%', 'width 300ms ease-out'],
  ])('runs %s', (_name, value, width, transition) => {
    const view = render(<PostProgressLine value={value} className="x" />);
    const bar = view.container.querySelector('.qlx-post-progress-value') as HTMLElement;
    expect([bar.style.width, bar.style.transition]).toEqual([width, transition]);
    cleanup();
  });
});

describe('profile banner', () => {
  it.each([
    { shown: 'a picture', url: 'https://cdn.example/b.png', own: false, blurLevel: 0, blurred: false },
    { shown: 'a picture', url: 'https://cdn.example/b.png', own: false, blurLevel: 2, blurred: true },
    { shown: 'the own empty box and its icon', url: '', own: true, blurLevel: 1, blurred: true },
  ])(
    'level $blurLevel over $shown: blurred $blurred, with all layers below the blur',
    ({ url, own, blurLevel, blurred }) => {
      render(<UserProfileBanner bannerUrl={url} blurLevel={blurLevel} height={128} isYourself={own} />);
      const banner = screen.getByTestId('profile-banner');
      // The blur layer has to be the last child to lie over the picture, the grey box and the
      // icon; at level 0 it must not exist.
      expect(banner.lastElementChild?.getAttribute('data-testid') === 'banner-blur').toBe(blurred);
      // The picture alone is never blurred: its edges would fade into the grey.
      expect(banner.querySelector('img')?.style.filter ?? '').toBe('');
      cleanup();
    },
  );

  it('loads its picture through the kit image and its cache, fading it in over 500 ms', async () => {
    const url = 'https://cdn.example/b.png';
    render(<UserProfileBanner bannerUrl={url} blurLevel={0} height={128} isYourself={false} />);
    const banner = screen.getByTestId('profile-banner');
    expect(banner.querySelector('[data-image-url]')?.getAttribute('data-image-url')).toBe(url);
    // The img element appears later than the box that carries the address, so it has to be waited
    // for.
    await vi.waitFor(() => expect(banner.querySelector('img')).not.toBeNull());
    expect(banner.querySelector('img')?.style.transitionDuration).toBe('500ms');
    cleanup();
  });

  // One banner stays mounted through all steps and each starts from the state the last one left.
  // The text "false" must leave 0.6 standing, and the number 1 must leave 0 standing.
  it('darkens under the name on the app bar and ignores a cover event that is not a truth value', async () => {
    render(<UserProfileBanner bannerUrl="" blurLevel={0} height={128} isYourself={false} />);
    // Looks the element up anew on each call, so the opacity is the current one.
    const cover = () =>
      (screen.getByTestId('profile-banner').querySelector('.qlx-profile-banner-cover') as HTMLElement).style
        .opacity;
    const steps: [unknown, string][] = [
      [true, '0.6'],
      ['false', '0.6'],
      [false, '0'],
      [1, '0'],
    ];
    const seen: string[] = [];
    for (const [payload] of steps) {
      await act(async () => {
        NotificationCenter.shared.postNotification('show_banner_cover', payload);
        // The bus delivers on the microtask queued by the post, so this one runs after it.
        await new Promise<void>((done) => queueMicrotask(done));
      });
      seen.push(cover());
    }
    // The whole sequence is compared at once, so a failure shows which step went wrong.
    expect(seen).toEqual(steps.map(([, opacity]) => opacity));
    // Another user's banner without a picture is a plain box: no upload icon.
    expect(screen.getByTestId('profile-banner').querySelector('svg')).toBeNull();
    cleanup();
  });
});

describe('empty profile list', () => {
  // An undefined flag counts as someone else's profile: the invitation to post appears only for
  // true.
  it.each([
    [
      true,
      'You can go post your first tweet, or go to discover and follow the accounts you are interested in!',
    ],
    [false, 'Go to discover and follow the accounts you are interested in!'],
    [undefined, 'Go to discover and follow the accounts you are interested in!'],
  ])('own profile %s invites with %j', (isYourself, text) => {
    render(<UserProfileListEmptyView isYourself={isYourself} />);
    // getByText throws when nothing matches, so the look-up is already the check.
    expect(screen.getByText('Nothing here!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The empty-list picture every list shares, drawn in the theme's colours, not a bare grey disc.
    const picture = screen.getByTestId('profile-list-empty').querySelector('svg[role="img"]');
    expect(picture?.getAttribute('width')).toBe('120');
    cleanup();
  });
});
