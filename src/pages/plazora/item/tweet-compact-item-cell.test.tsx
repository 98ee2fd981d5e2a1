/*
 * Checks the compact post cell: its sizes, its layouts for different content, where taps lead, and
 * which events are logged. Each test starts from a fresh environment, changes a fixture post as
 * needed and renders it through one helper whose callbacks record into arrays. Results are then
 * read from three places: the drawn elements, those arrays, and the navigation and analytics
 * records of the environment. Expected sizes are compared with inline styles, since jsdom computes
 * no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { LONG_PRESS_MS } from '../emoji/emoji-button-gesture';
import { EmojiReactionsCellStatus } from '../emoji/emoji-reaction-types';
import { TweetCellMixin } from '../parser/tweet-cell-mixin';
import { TweetContentFontSizeType } from '../parser/tweet-content-font-size-type';
import { cellTestEnvironment, signIn } from './testing/cell-harness';
import { FIXTURE, fixturePost } from './testing/fixture-posts';
import {
  CellUserInfoType,
  contentTextFontSize,
  imageSize,
  TweetCompactItemCell,
  type TweetCompactItemCellProps,
} from './tweet-compact-item-cell';
import { TweetItemClickType } from './tweet-item-click-type';

/**
 * Replaced before each test, so opened pages and events from one test are not counted in the next.
 */
let env: ReturnType<typeof cellTestEnvironment>;
beforeEach(() => {
  env = cellTestEnvironment();
});

/**
 * The defaults describe a feed card: automatic height, action bar, one-line author row and large
 * reactions. `props` is spread last, so a test names just what differs. The returned arrays keep
 * filling as the test goes on.
 */
function renderCompact(post: TweetDTOList, props: Partial<TweetCompactItemCellProps> = {}) {
  const taps: (string | undefined)[] = [];
  const actions: string[] = [];
  const reactions: [number, boolean][] = [];
  render(
    <TweetCompactItemCell
      tweetItem={post}
      onTap={({ tweetItem }) => taps.push(tweetItem.nimbraId)}
      enterFrom="feed"
      tab=""
      cryptoId=""
      onActionClick={({ type }) => actions.push(type)}
      onEmojiReaction={(type, reacted) => reactions.push([type, reacted])}
      autoHeight
      showActionBar
      userInfoType={CellUserInfoType.singleLine}
      showLiveCard={false}
      emojiReactionsCellStatus={EmojiReactionsCellStatus.Large}
      {...props}
    />,
  );
  return { taps, actions, reactions };
}

/**
 * Empties both the plain text and the raw content so that the link is all the post has. An
 * `authType` of 1 makes the author a project account, which the tests below use to skip the
 * question before a foreign link.
 */
const linkOnly = (realUrl: string, authType = 0) =>
  fixturePost(FIXTURE.webLink, {
    textContent: '',
    originalContent: '[]',
    owner: { guid: 'g', nickname: 'N', handle: 'n', authType },
    metaItemData: { title: 'T', description: 'D', image: 'https://cdn.example.org/c.jpg', realUrl },
  });

describe('sizes', () => {
  // At the Normal size the side is 4 larger on iOS, 101 against 97.
  it.each([
    [TweetContentFontSizeType.Small, true, 88],
    [TweetContentFontSizeType.Normal, true, 101],
    [TweetContentFontSizeType.Normal, false, 97],
    [TweetContentFontSizeType.Big, false, 106],
  ])('a %s thumbnail on iOS %s is %i', (type, ios, size) => {
    expect(imageSize(type, ios)).toBe(size);
  });

  // Being the main post is not enough for the Big size; inside a thread the main post drops to
  // Normal.
  it.each([
    [true, false, TweetContentFontSizeType.Big],
    [true, true, TweetContentFontSizeType.Normal],
    [false, false, TweetContentFontSizeType.Normal],
  ])('main post %s in a thread %s reads at %s', (isMainPost, inThread, type) => {
    expect(contentTextFontSize({ isMainPost, inThread })).toBe(type);
  });
});

describe('layouts', () => {
  it('a post with text and photos shows one square thumbnail beside four lines of text; a tap opens it', () => {
    const post = fixturePost(FIXTURE.twoPhotos);
    const { taps } = renderCompact(post);
    const media = screen.getByTestId('compact-media');
    // Data attributes hold strings, so the flag is compared with the text `false`, not the
    // boolean.
    expect(media.dataset.large).toBe('false');
    expect(screen.getByTestId('compact-text').querySelector('[data-max-lines], .qlx-rich-text')).toBeTruthy();
    fireEvent.click(screen.getByTestId('compact-body'));
    expect(taps).toEqual([post.nimbraId]);
  });

  it('photos without text show large', () => {
    // Both fields are cleared, as in linkOnly, so that neither the plain text nor the raw content
    // supplies any text.
    renderCompact(fixturePost(FIXTURE.twoPhotos, { textContent: '', originalContent: '[]' }));
    expect(screen.getByTestId('compact-media').dataset.large).toBe('true');
    expect(screen.queryByTestId('compact-text')).toBeNull();
  });

  it.each([
    [CellUserInfoType.singleLine, 'compact-user-single'],
    [CellUserInfoType.doubleLine, 'compact-user-double'],
  ])('the %s author row', (userInfoType, id) => {
    renderCompact(fixturePost(FIXTURE.textOnly), { userInfoType });
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('no author row and no action bar when asked so', () => {
    renderCompact(fixturePost(FIXTURE.textOnly), {
      userInfoType: CellUserInfoType.none,
      showActionBar: false,
    });
    // The query form returns null for an absent element, where the get form would throw before the
    // expectation ran.
    expect(screen.queryByTestId('compact-user-single')).toBeNull();
    expect(screen.queryByTestId('compact-action-bar')).toBeNull();
  });

  it('a carousel card makes the space below its content open the post', () => {
    const { taps } = renderCompact(fixturePost(FIXTURE.textOnly), {
      autoHeight: false,
      emojiReactionsCellStatus: EmojiReactionsCellStatus.Small,
    });
    fireEvent.click(screen.getByTestId('compact-filler'));
    // Exactly one tap: a click on the filler must not be reported a second time by an element
    // around it.
    expect(taps).toHaveLength(1);
  });

  it('a live post in a repost card shows the big live card instead of a thumbnail', () => {
    // The helper passes false for `showLiveCard`. With that default the same fixture shows a
    // labelled thumbnail, as a later test checks.
    renderCompact(fixturePost(FIXTURE.live), { showLiveCard: true });
    expect(screen.getByTestId('compact-live-card')).toBeTruthy();
    expect(screen.queryByTestId('compact-media')).toBeNull();
  });
});

/** The button of the large link card `index`. */
const linkCard = (index = 0) =>
  screen.getAllByTestId('compact-link-card')[index]?.querySelector('button') as HTMLElement;

describe('a link post without text', () => {
  it('its card opens an own post page as the post', () => {
    const { taps } = renderCompact(linkOnly('https://velquora.com/community/post/12345'));
    fireEvent.click(linkCard());
    // The card handles the click by itself; the cell's own tap callback must stay silent. The last
    // part of the address, 12345, arrives as the `tweetId` of the opened page.
    expect(taps).toEqual([]);
    expect(env.opened.at(-1)).toMatchObject({ name: 'commentDetail', args: { tweetId: '12345' } });
  });

  // An empty source or coin is still logged, as an empty string under its key. The repost event
  // further down differs: it leaves an empty coin out.
  it.each([
    ['', '', { post_id: 'pl', enter_from: '', crypto_id: '' }],
    ['feed', '1', { post_id: 'pl', enter_from: 'feed', crypto_id: '1' }],
  ])('its tap logs the external link with its source %j and coin %j', (enterFrom, cryptoId, data) => {
    const post = linkOnly('https://velquora.com/a');
    // Set after the fixture is read and before rendering, so the logged `post_id` has a value the
    // table can name.
    post.nimbraId = 'pl';
    renderCompact(post, { enterFrom, cryptoId });
    fireEvent.click(linkCard());
    expect(env.events().filter(([id]) => id === '293')).toEqual([
      ['293', 'Community_Posts_ClickExternalLink', data],
    ]);
  });

  it('a foreign link asks first; a project account opens it directly', () => {
    renderCompact(linkOnly('https://elsewhere.example.org/a'));
    fireEvent.click(linkCard());
    expect(env.opened.at(-1)?.name).toBe('untrustedSiteConfirm');
    // The first card has already opened the question, so the check after the second click looks
    // just at what was opened from this point on.
    const before = env.opened.length;
    renderCompact(linkOnly('https://elsewhere.example.org/b', 1));
    // The first render is still mounted and both cards are in the document, so the project
    // account's card is the one at index 1.
    fireEvent.click(linkCard(1));
    expect(env.opened.slice(before).map((open) => open.name)).not.toContain('untrustedSiteConfirm');
  });
});

describe('the body as a button', () => {
  // The targets are functions because the table is built before any test has rendered; each looks
  // up its element after the cell exists.
  it.each<[string, () => HTMLElement]>([
    ['the body', () => screen.getByTestId('compact-body')],
    ['the thumbnail', () => screen.getByTestId('compact-media')],
  ])('holding %s of a post with text dims the body until it is let go', (_, target) => {
    renderCompact(fixturePost(FIXTURE.twoPhotos));
    const body = screen.getByTestId('compact-body');
    fireEvent.pointerDown(target());
    expect(body.dataset.pressed).toBe('true');
    // `:scope >` accepts a direct child of the body alone, so the content of a button nested
    // deeper cannot satisfy the check.
    expect(body.querySelector(':scope > .qlx-flat-button-content')).not.toBeNull();
    // The release goes to the body even when the press began on the thumbnail; the body has to end
    // its pressed state in both rows.
    fireEvent.pointerUp(body);
    expect(body.dataset.pressed).toBe('false');
  });

  // The opposite of the thumbnail case above: here the press belongs to the card's own button and
  // must not dim the body around it.
  it('holding the link card of a post without text leaves the body as it is', () => {
    renderCompact(linkOnly('https://velquora.com/a'));
    fireEvent.pointerDown(linkCard());
    expect(screen.getByTestId('compact-body').dataset.pressed).toBe('false');
  });
});

describe('media and rows as drawn', () => {
  // The expected words are the texts of the label table in QLXTweetImage, where the Vote type
  // reads `Poll`.
  it.each([
    ['poll', 'Poll', FIXTURE.poll],
    ['live', 'Live', FIXTURE.live],
  ])('a %s post shows its picture as a thumbnail labelled %j', (_kind, label, fixture) => {
    renderCompact(fixturePost(fixture));
    const media = screen.getByTestId('compact-media');
    expect(media.querySelector('[data-testid="tweet-thumb"]')).not.toBeNull();
    expect(media.querySelector('[data-testid="image-label"]')?.textContent).toBe(label);
  });

  it('the large link card is the discussion link card, 77 wide picture, 8 before the end', () => {
    renderCompact(linkOnly('https://velquora.com/a'));
    const media = screen.getByTestId('compact-media');
    expect(media.style.marginInlineEnd).toBe('8px');
    expect(media.querySelector<HTMLElement>('[data-testid="link-card-picture"]')?.style.width).toBe('77px');
  });

  it('the action bar buttons are the kit icon buttons, 32 at the least', () => {
    renderCompact(fixturePost(FIXTURE.textOnly));
    for (const name of ['comments', 'reposts', 'more']) {
      expect(screen.getByRole('button', { name }).style.minHeight).toBe('32px');
    }
  });

  it.each([
    [CellUserInfoType.singleLine, '2px 2px 0px'],
    [CellUserInfoType.doubleLine, '1px 2px 0px'],
  ])('the project icon in the %s row is inset %s', (userInfoType, padding) => {
    const post = fixturePost(FIXTURE.textOnly);
    if (post.owner) post.owner.authType = 1;
    renderCompact(post, { userInfoType });
    expect(screen.getByTestId('compact-project').style.padding).toBe(padding);
  });

  it.each([
    [CellUserInfoType.singleLine, '20px'],
    [CellUserInfoType.doubleLine, '28px'],
  ])('the %s row draws the %s avatar without the frame its author wears', (userInfoType, side) => {
    const post = fixturePost(FIXTURE.textOnly);
    if (post.owner) {
      // The frame is marked as selected, so its absence below shows that the cell leaves it out,
      // not that the author has none to wear.
      post.owner.frames = [
        { id: 'f1', url: 'https://cdn.example.org/frame.png', select: true, validTime: 0 },
      ];
    }
    renderCompact(post, { userInfoType, showActionBar: false });
    expect(screen.getByTestId('avatar').style.width).toBe(side);
    expect(screen.queryByTestId('avatar-frame')).toBeNull();
  });
});

describe('actions and reactions', () => {
  it.each([
    ['a carousel card', EmojiReactionsCellStatus.Small, '40px', '32px'],
    ['a feed card', EmojiReactionsCellStatus.Large, '50px', '48px'],
  ])('a long press in %s opens the box %s up with a %s hint strip', (_name, status, bottom, strip) => {
    signIn();
    // Fake timers have to be in place before the press, or the long-press timer would run on the
    // real clock and advancing would not reach it.
    vi.useFakeTimers();
    try {
      renderCompact(fixturePost(FIXTURE.textOnly), {
        autoHeight: status === EmojiReactionsCellStatus.Large,
        emojiReactionsCellStatus: status,
      });
      fireEvent.pointerDown(screen.getByTestId('emoji-button'), { button: 0, isPrimary: true });
      // Advancing inside `act` lets React apply the state change made by the timer before the
      // selector is looked up.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      const selector = screen.getByTestId('emoji-selector');
      expect(selector.querySelector<HTMLElement>('.qlx-emoji-box-stack')?.style.bottom).toBe(bottom);
      expect(selector.querySelector<HTMLElement>('.qlx-emoji-hint')?.style.height).toBe(strip);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  // The id belongs to the text-only fixture, which is post 14 of the page. Without a coin the
  // `crypto_id` key is missing altogether.
  it.each([
    ['', { post_id: 'post-00014' }],
    ['1', { crypto_id: '1', post_id: 'post-00014' }],
  ])('the repost button with coin "%s" logs its event and reports the tap', (cryptoId, data) => {
    const { actions } = renderCompact(fixturePost(FIXTURE.textOnly), { cryptoId });
    fireEvent.click(screen.getByRole('button', { name: 'reposts' }));
    const repost = env.events().find(([id]) => id === '44');
    expect(repost?.[1]).toBe('Click repost icon');
    // In this order: the coin first.
    expect(Object.entries(repost?.[2] ?? {})).toEqual(Object.entries(data));
    expect(actions).toEqual([TweetItemClickType.Repost]);
  });

  // The post already carries the viewer's reaction of type 2, so a plain tap takes it back and
  // reports `[2, false]`. With the flag on, the same tap reports nothing.
  it.each([
    [false, [[2, false]]],
    [true, []],
  ])('a plain tap on a liked post with the like style %s', (likeStyle, expected) => {
    signIn();
    AppData.shared.emojiReactionsVariant2 = likeStyle;
    const post = fixturePost(FIXTURE.textOnly, {
      reactions: [{ nimbraId: 'x', type: 2, count: 1, reacted: true }],
    });
    const { reactions } = renderCompact(post);
    const button = screen.getByTestId('emoji-button');
    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    fireEvent.pointerUp(button);
    expect(reactions).toEqual(expected);
    // The like event goes with the reaction only: a tap that does nothing logs nothing.
    expect(env.events().filter(([id]) => id === '56')).toEqual(
      expected.map(() => [
        '56',
        'Community_ClickLike',
        { post_id: post.nimbraId, enter_from: 'feed', type: '2' },
      ]),
    );
  });

  it('a tap on a reaction chip applies it, then logs its type after the post, source, coin and tab', () => {
    signIn();
    const post = fixturePost(FIXTURE.textOnly);
    const { reactions } = renderCompact(post, { cryptoId: '1', tab: 'hot' });
    fireEvent.click(screen.getByRole('button', { name: 'reaction 7' }));
    // The post is not yet marked with type 7 by the viewer, so the chip adds it and reports true.
    expect(reactions).toEqual([[7, true]]);
    const [like] = env.events().filter(([id]) => id === '56');
    expect(like?.[1]).toBe('Community_ClickLike');
    // The data text keeps the map's order.
    expect(Object.entries(like?.[2] ?? {})).toEqual([
      ['post_id', post.nimbraId],
      ['enter_from', 'feed'],
      ['crypto_id', '1'],
      ['tab', 'hot'],
      ['type', '7'],
    ]);
  });
});

describe('the author row after a language change', () => {
  it.each([
    [CellUserInfoType.singleLine, false],
    [CellUserInfoType.doubleLine, true],
  ])('%s shows the post time in the new language, the tag shown: %s', async (type, tagged) => {
    // Two hours before now, which reads `2h` in English.
    const postTime = String(Date.now() - 2 * 3600_000);
    const post = fixturePost(FIXTURE.twoPhotos, { postTime, bullish: true });
    renderCompact(post, { userInfoType: type });
    try {
      await act(() => S.load({ languageCode: 'ar' }));
      const time = TweetCellMixin.of(post).handlePostTime(postTime);
      // Shows that the new language really took effect. If the time still read `2h`, the row check
      // below would pass without having drawn anything again.
      expect(time).not.toBe('2h');
      const row = document.querySelector('.qlx-compact-user')?.textContent;
      expect(row).toContain(` · ${time}`);
      // Both rows get a post with `bullish` set; the tag is expected in the double-line row and
      // not in the single-line one.
      expect(row?.includes(S.current.bullish)).toBe(tagged);
    } finally {
      // The language is global state, so it goes back to English even after a failure; other tests
      // expect English texts. `act` covers the redraw of the row that is still mounted.
      await act(() => S.load({ languageCode: 'en' }));
    }
  });
});
