/*
 * Renders a single comment row, then checks its inline styles, its test ids and what its callbacks
 * report. Records come from fixtures whose raw fields each test overrides, while flags in
 * extraInfo and the thread fields are set on the finished record. renderRow collects presses and
 * reactions in arrays, so a test taps first and compares the whole array afterwards, which also
 * catches a report too many. The padding and card rules are tested directly as functions as well
 * as through the rendered row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import * as log from '../../../app/dev-log';
import { windowMetrics } from '../../../app/device-platform';
import { expandHottestReplies } from '../../../data/controllers/comment-threads';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { cellTestEnvironment, signIn } from '../item/testing/cell-harness';
import { FIXTURE, fixturePost, rawFixturePost } from '../item/testing/fixture-posts';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import {
  actionBarBottomPadding,
  CommentListCell,
  type CommentListCellProps,
  CommentListCellType,
  commentCards,
} from './comment-list-cell';

// Runs before each test. Two tests call the same function again in their body because they need
// the recorders it returns, native for platform events and opened for pages.
beforeEach(() => {
  cellTestEnvironment();
});

type Json = Record<string, unknown>;
/**
 * Builds a type 1 record that replies to "ana". The changes are spread last, so a test can replace
 * any of these defaults, including type and replyToOwner.
 */
const comment = (changes: Json = {}) =>
  fixturePost(FIXTURE.textOnly, { type: 1, replyToOwner: { handle: 'ana' }, ...changes });

/**
 * Mounts one row with defaults suited to the Relevant list. The props are spread after the
 * defaults, so a test that passes its own onPressed takes over the reports and the returned
 * presses array stays empty.
 */
function renderRow(post: TweetDTOList, props: Partial<CommentListCellProps> = {}) {
  // Keeps just the type of each press; tests that care which record was reported pass their own
  // handler.
  const presses: string[] = [];
  const reactions: [number, boolean][] = [];
  const view = render(
    <CommentListCell
      data={post}
      onPressed={({ type }) => presses.push(type)}
      isRepost={false}
      cellType={CommentListCellType.Relevant}
      isHideListEmpty
      onEmojiReaction={(type, reacted) => reactions.push([type, reacted])}
      {...props}
    />,
  );
  // Looks inside this render's own container, not the whole screen. Tests that mount several rows
  // in one document therefore get the right row back from each call, whereas screen queries see
  // all of them together.
  const row = view.container.querySelector('[data-testid="comment-cell"]') as HTMLElement;
  return { ...view, row, presses, reactions };
}

describe('a comment heading a thread and its reply', () => {
  // One comment with a nested hottestReply becomes two list rows, the comment first and its reply
  // second. This runs while the tests are being collected, before any beforeEach, and both records
  // are shared by the tests of this block, so a test should not change them.
  const [head, reply] = expandHottestReplies([
    comment({ nimbraId: 'c1', hottestReply: { nimbraId: 'r1', type: 1, hasMoreReply: false } }),
  ]) as [TweetDTOList, TweetDTOList];

  it('the comment draws its line with a divider below its bar', () => {
    // The heading comment has the thread line but is not itself a later reply, so it keeps the 16
    // px top padding. Its divider shows that the foot is drawn.
    const { row } = renderRow(head);
    expect(head.isShowTimeAxis).toBe(true);
    expect(row.style.padding).toBe('16px 16px 0px');
    expect(within(row).getByTestId('comment-divider')).toBeTruthy();
  });

  it('the last reply sits flush under it, without divider, foot or visible line', () => {
    const { row } = renderRow(reply);
    // The cell writes its top, side and bottom padding separately; with top and bottom both 0 the
    // style reads back in the shorter form "0px 16px".
    expect(row.style.padding).toBe('0px 16px');
    expect(within(row).queryByTestId('comment-divider')).toBeNull();
    expect(within(row).queryByTestId('comment-foot')).toBeNull();
    // Zero here comes from noMoreReplies, which is also what removes the foot. The row therefore
    // adds no space of its own below the bar.
    expect(actionBarBottomPadding(reply)).toBe(0);
  });

  // The states are chosen to pin the order of the checks. The second one has both a thread line
  // and noMoreReplies and must give 0, not the 15 of the fourth, so noMoreReplies has to be tested
  // first. The third differs from the fourth only in hasMoreReply, which lowers 15 to 5.
  it.each<[string, Partial<TweetDTOList>, number]>([
    ['a plain comment', {}, 10],
    ['the last reply with nothing more', { isShowTimeAxis: true, noMoreReplies: true }, 0],
    ['a thread reply with more to load', { isShowTimeAxis: true, hasMoreReply: true }, 5],
    ['a thread reply in the middle', { isShowTimeAxis: true }, 15],
  ])('action bar padding of %s', (_name, state, padding) => {
    expect(actionBarBottomPadding({ ...comment(), ...state })).toBe(padding);
  });

  it('a later reply without a thread line keeps its top padding and drops the divider', () => {
    // The cell reads isShowTimeAxis, so the showTimeAxis set here does not switch the line on.
    // With isTopLevelComment false but no line, the row is not treated as inside a thread and
    // keeps 16 px on top, while the divider goes because that depends on isTopLevelComment alone.
    const later = { ...comment(), isTopLevelComment: false, showTimeAxis: true } as TweetDTOList;
    const { row } = renderRow(later);
    expect(row.style.padding).toBe('16px 16px 0px');
    expect(row.dataset.thread).toBe('false');
    expect(within(row).queryByTestId('comment-divider')).toBeNull();
  });

  it('"Show more replies" asks for the thread at its row', () => {
    // The index type allows undefined because the cell hands back whatever index it was given,
    // even none.
    const asked: (number | undefined)[] = [];
    renderRow({ ...comment(), isShowTimeAxis: true, hasMoreReply: true } as TweetDTOList, {
      index: 4,
      onMoreReplies: ({ index }) => asked.push(index),
    });
    // The button is found by its fixed English label, not by its visible text, which comes from
    // the translations.
    fireEvent.click(screen.getByRole('button', { name: 'show more replies' }));
    expect(asked).toEqual([4]);
  });
});

describe('the author line', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('auth type %i shows the project badge: %s', (authType, shown) => {
    // The owner is replaced as a whole, not merged with the fixture's owner, so the record needs
    // its own guid, nickname and handle here.
    renderRow(comment({ owner: { guid: 'g', nickname: 'N', handle: 'n', authType } }));
    expect(screen.queryByTestId('project-badge') !== null).toBe(shown);
  });

  it.each([
    [undefined, null],
    [true, 'Bullish'],
    [false, 'Bearish'],
  ])('bullish %s shows %s', (bullish, text) => {
    // The cell leaves the badge out only for undefined. The null in the raw record must therefore
    // arrive as undefined; a null left in place would count as not bullish and draw "Bearish".
    renderRow(comment({ bullish: bullish ?? null }));
    const badge = screen.queryByTestId('sentiment-badge');
    expect(badge?.textContent ?? null).toBe(text);
  });

  it('"Replying to" names the replied account, except in the repost list', () => {
    renderRow(comment());
    expect(screen.getByTestId('replying-to').textContent).toBe(`${S.current.replyingTo} @ana`);
    expect(screen.getByTestId('comment-text').getAttribute('dir')).toBe('auto');
    // The handle is its own direction run, so its "@" stays in front in right-to-left languages.
    expect(screen.getByTestId('replying-to').querySelector('bdi')?.textContent).toBe('@ana');
    // The first row is still in the document when this one is mounted. Finding exactly one
    // "Replying to" line below therefore means that the second row added none.
    renderRow(comment(), { isRepost: true, cellType: CommentListCellType.Repost });
    expect(screen.getAllByTestId('replying-to')).toHaveLength(1);
  });
});

describe('highlight, cards and notices', () => {
  it('only the row of the highlighted id is highlighted; none without an id', () => {
    // Three rows share one document: a matching id, a different id, and no highlightId at all.
    // Each is judged by its own row element, so the expected list reads true, false, false.
    const a = renderRow(comment({ nimbraId: 'c7' }), { highlightId: 'c7' });
    const b = renderRow(comment({ nimbraId: 'c8' }), { highlightId: 'c7' });
    const c = renderRow(comment({ nimbraId: 'c9' }));
    expect([a.row, b.row, c.row].map((row) => row.dataset.highlighted)).toEqual(['true', 'false', 'false']);
    expect(a.row.style.background).not.toBe('');
  });

  it('a comment never shows media cards, even when it carries them; a recommended post does', () => {
    const repost = fixturePost(FIXTURE.repost);
    // The same record is asked twice with only isRecommendedPost changed in between, so the flag
    // alone accounts for the repost card appearing.
    expect(commentCards(repost).repost).toBe(false);
    repost.extraInfo.isRecommendedPost = true;
    expect(commentCards(repost).repost).toBe(true);
    const poll = fixturePost(FIXTURE.poll);
    // The poll record is not marked as recommended here, which shows that a vote card does not
    // depend on that flag.
    expect(commentCards(poll).vote).toBe(poll.hasVote === true);
  });

  it.each([
    ['a repost', { type: 2 }],
    ['a post carrying a repost', { repostContent: rawFixturePost(FIXTURE.textOnly) }],
  ])('%s draws no watchlist or link card of its own', (_name, changes) => {
    // Marks the record as recommended before asking for its cards; without the flag the watchlist
    // and link cards would be false in any case and the comparison would prove nothing.
    const recommended = (index: number, over: Json = {}) => {
      const post = fixturePost(index, over);
      post.extraInfo.isRecommendedPost = true;
      return commentCards(post);
    };
    for (const [index, card] of [
      [FIXTURE.watchlist, 'watchlist'],
      [FIXTURE.webLink, 'webLink'],
    ] as const) {
      // Each pair compares the plain fixture with the changed one. The leading true proves that
      // the fixture does earn its card, so the false that follows can only come from the repost
      // fields.
      expect([recommended(index)[card], recommended(index, changes)[card]]).toEqual([true, false]);
    }
  });

  it('a recommended link post shows its link card 4 below the text', () => {
    const post = fixturePost(FIXTURE.webLink);
    post.extraInfo.isRecommendedPost = true;
    renderRow(post);
    const card = screen.getByTestId('web-link-card');
    // The gap is set on a wrapper around the card, hence the look at the parent element.
    expect((card.parentElement as HTMLElement).style.paddingTop).toBe('4px');
  });

  // The columns are the case name, the list, isHideListEmpty, the extraInfo flags and the expected
  // notice. The first two rows differ only in isHideListEmpty, which decides the notice in the
  // Relevant list; the Newest and Repost rows pass false and still expect their notice, since
  // those lists ignore it.
  it.each<[string, CommentListCellType, boolean, Json, string | null]>([
    [
      'relevant list, nothing hidden',
      CommentListCellType.Relevant,
      true,
      { commentListIsEmpty: true },
      'No comments yet',
    ],
    [
      'relevant list with hidden comments',
      CommentListCellType.Relevant,
      false,
      { commentListIsEmpty: true },
      null,
    ],
    [
      'newest list, always',
      CommentListCellType.Newest,
      false,
      { commentListIsEmpty: true },
      'No comments yet',
    ],
    ['repost list', CommentListCellType.Repost, false, { repostListIsEmpty: true }, 'No reposts yet'],
    ['a list that had comments', CommentListCellType.Newest, true, {}, null],
  ])('the first recommended post under an empty %s', (_name, cellType, isHideListEmpty, flags, notice) => {
    const post = fixturePost(FIXTURE.textOnly);
    Object.assign(post.extraInfo, { isRecommendedPost: true, isFirstRecommendedPost: true, ...flags });
    renderRow(post, { cellType, isHideListEmpty });
    expect(screen.queryByTestId('post-detail-empty')?.textContent ?? null).toBe(notice);
    // The label is expected in all five cases, with or without a notice, because it depends only
    // on isFirstRecommendedPost.
    expect(screen.getByTestId('recommended-label').textContent).toContain(
      S.current.whatsHappeningOnCommunity,
    );
  });

  it('a recommended repost whose original is missing draws its row without a repost card', () => {
    // Type 2 marks a repost, but no repostContent is given. The cell requires that content before
    // it draws the card, and the rest of the row must still appear.
    const post = fixturePost(FIXTURE.textOnly, { type: 2, nimbraId: 'bare-repost' });
    post.extraInfo.isRecommendedPost = true;
    const { row } = renderRow(post);
    expect(row.dataset.postId).toBe('bare-repost');
    expect(screen.queryByTestId('repost-card')).toBeNull();
    expect(screen.getByTestId('comment-action-bar')).toBeTruthy();
  });

  it('a live reposted in a recommended post reports its button with the reposted record', () => {
    const original = rawFixturePost(FIXTURE.live, { nimbraId: 'live-original' });
    const post = fixturePost(FIXTURE.repost, { nimbraId: 'the-repost', repostContent: original });
    post.extraInfo.isRecommendedPost = true;
    const pressed: [string | undefined, TweetItemClickType][] = [];
    // This handler replaces the default one to keep the record's id beside the type. The two ids
    // differ, so the result shows whether the repost or the reposted live was reported.
    renderRow(post, { onPressed: ({ tweetItem, type }) => pressed.push([tweetItem.nimbraId, type]) });
    const card = within(screen.getByTestId('repost-card'));
    fireEvent.click(
      card.getAllByRole('button').find((b) => b.className.includes('qlx-live-card-button')) as HTMLElement,
    );
    expect(pressed).toEqual([['live-original', TweetItemClickType.LiveBtn]]);
  });

  it('a removed comment shows its notice, no text, no action bar, and ignores taps on it', () => {
    // A status of 3 makes the cell treat the record as a reported one. The notice still sits
    // inside the clickable text group, so the tap does reach the handler, which returns before it
    // reports anything.
    const { presses } = renderRow(comment({ status: 3 }));
    expect(screen.getByTestId('status-notice')).toBeTruthy();
    expect(screen.queryByTestId('comment-text')).toBeNull();
    expect(screen.queryByTestId('comment-action-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('status-notice'));
    expect(presses).toEqual([]);
  });
});

describe('taps and reactions', () => {
  it.each([
    ['a name that fits keeps its footnote size', 'Ana', ''],
    ['a long name shrinks until its line fits', 'Anastasia Author', '12px'],
    ['a name that never fits stops at 8 and cuts with an ellipsis', 'A'.repeat(60), '8px'],
  ])('%s', (_name, nickname, size) => {
    // 100 px for the name's line; a character is half the font size wide; the style's size is 14.
    const nameLine = (element: Element) => element.closest('.qlx-comment-nickname') !== null;
    // Reads the size that shrinking has written on the element. No inline size, or one that starts
    // with calc, means the name still has its normal size, taken as 14.
    const px = (element: HTMLElement) =>
      element.style.fontSize.endsWith('px') && !element.style.fontSize.startsWith('calc')
        ? Number.parseFloat(element.style.fontSize)
        : 14;
    // The real function is kept before it is replaced, because the replacement calls it for all
    // other elements; calling window.getComputedStyle there would call itself without end.
    const computed = window.getComputedStyle;
    // The test DOM does no layout, so widths are computed from the text. "Anastasia Author" has 16
    // characters: 112 px at size 14, 104 at 13 and 96 at 12, the first whole size that fits in
    // 100. Sixty characters still need 240 px at size 8, so that name stops at the floor. "Ana"
    // needs 21 and is left alone.
    const widths = [
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return nameLine(this) ? 100 : 0;
      }),
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return nameLine(this) ? (this.textContent ?? '').length * 0.5 * px(this) : 0;
      }),
      vi
        .spyOn(window, 'getComputedStyle')
        .mockImplementation((element, pseudo) =>
          element instanceof HTMLElement && nameLine(element)
            ? ({ fontSize: `${px(element)}px` } as CSSStyleDeclaration)
            : computed(element, pseudo),
        ),
    ];
    try {
      const { row } = renderRow(comment({ owner: { nickname, guid: 'g1' } }));
      const name = row.querySelector('.qlx-comment-nickname > span') as HTMLElement;
      // A calc size is turned into an empty string, the table's way of saying that the name was
      // not shrunk. The full text is compared too, since the ellipsis must come from styling and
      // not from cutting the string.
      expect([name.textContent, name.style.fontSize.startsWith('calc') ? '' : name.style.fontSize]).toEqual([
        nickname,
        size,
      ]);
    } finally {
      // The getters sit on a shared prototype and on window, so they are restored even when an
      // expectation fails; otherwise later tests would measure with these fake widths.
      for (const spy of widths) spy.mockRestore();
    }
  });

  it.each([
    ['a shown comment', 0, 1],
    ['a removed comment', 3, 0],
  ])('a tap on the text of %s logs its opening only when it opens', (_name, status, times) => {
    const lines = vi.spyOn(log, 'devLog');
    renderRow(comment({ status }));
    // A removed comment has no text element, so the tap goes to its notice instead. Both sit in
    // the same clickable group.
    fireEvent.click(screen.queryByTestId('comment-text') ?? screen.getByTestId('status-notice'));
    // Only this one message is counted, because other code may write to the same log during the
    // test.
    expect(lines.mock.calls.filter(([line]) => line === 'click repost list item content')).toHaveLength(
      times,
    );
  });

  it('keeps the recommended-posts label in its own direction, so an English label reads right in Arabic', () => {
    const post = fixturePost(FIXTURE.textOnly);
    Object.assign(post.extraInfo, { isRecommendedPost: true, isFirstRecommendedPost: true });
    renderRow(post);
    const label = screen.getByTestId('recommended-label');
    expect(label.querySelector('bdi')?.textContent).toBe(S.current.whatsHappeningOnCommunity);
  });

  it('reports its parts', () => {
    // The buttons lie outside the clickable text group and outside the head, so each tap adds
    // exactly one entry. A Content or Avatar entry next to a button's own would mean that a click
    // was handled twice.
    const { presses } = renderRow(comment());
    fireEvent.click(screen.getByTestId('comment-text'));
    fireEvent.click(screen.getByRole('button', { name: 'comments' }));
    fireEvent.click(screen.getByRole('button', { name: 'reposts' }));
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(presses).toEqual([
      TweetItemClickType.Content,
      TweetItemClickType.Comment,
      TweetItemClickType.Repost,
      TweetItemClickType.Dot,
    ]);
  });

  // The targets are functions because the elements do not exist until the row is rendered. The
  // head's click handler covers the notice as well as the name, so both report Avatar. The label
  // is skipped by name, and the More Replies button keeps its tap and raises the second counter
  // instead.
  it.each<[string, () => HTMLElement, TweetItemClickType[], number]>([
    ['the author name', () => screen.getByText('Ana Author'), [TweetItemClickType.Avatar], 0],
    [
      'the "No comments yet" notice',
      () => screen.getByTestId('post-detail-empty'),
      [TweetItemClickType.Avatar],
      0,
    ],
    ['the recommended-posts label', () => screen.getByTestId('recommended-label'), [], 0],
    ['the More Replies button', () => screen.getByRole('button', { name: 'more replies' }), [], 1],
  ])('a tap on %s in the head', (_name, target, expected, hiddenShown) => {
    const post = fixturePost(FIXTURE.textOnly, { owner: { nickname: 'Ana Author', guid: 'g1' } });
    // With all four flags set, and the default Relevant list, the head holds the notice, the More
    // Replies button, the label and the author row at once, so each case taps one part with the
    // others present.
    Object.assign(post.extraInfo, {
      isRecommendedPost: true,
      isFirstRecommendedPost: true,
      commentListIsEmpty: true,
      displayMoreRepliesAndTargetItemsIsEmpty: true,
    });
    let shown = 0;
    const { presses } = renderRow(post, { onShowHiddenComments: () => shown++ });
    fireEvent.click(target());
    expect([presses, shown]).toEqual([expected, hiddenShown]);
  });

  it('a tap on a photo opens only the viewer; a tap beside the photos opens the comment', () => {
    // Called again for its native recorder, which lists the events sent to the platform; the test
    // compares only their keys.
    const { native } = cellTestEnvironment();
    const { presses } = renderRow(fixturePost(FIXTURE.twoPhotos, { type: 1 }));
    const [first] = screen.getAllByTestId('tweet-thumb');
    fireEvent.click(within(first as HTMLElement).getByRole('button'));
    expect([presses, native().map(([key]) => key)]).toEqual([[], ['_event_photo_preview']]);
    // The click lands on the container of the photos, not on a photo. The presses array was still
    // empty after the first tap, so the single Content entry belongs to this one.
    fireEvent.click((first as HTMLElement).closest('.qlx-tweet-images') as HTMLElement);
    expect(presses).toEqual([TweetItemClickType.Content]);
  });

  it('its bar buttons sit without padding; only the reaction button has 12 above and below', () => {
    renderRow(comment());
    for (const name of ['comments', 'reposts', 'more']) {
      expect(screen.getByRole('button', { name }).style.padding).toBe('0px');
    }
    expect(screen.getByTestId('reaction-button').style.padding).toBe('12px 0px');
  });

  // The row already carries its own type 2 reaction. Without the variant a tap reports type 2 with
  // reacted false, which takes it back; with the variant the tap is swallowed and nothing is
  // reported.
  it.each([
    [false, [[2, false]]],
    [true, []],
  ])('a tap on an already liked row with the like variant %s', (variant, expected) => {
    signIn();
    AppData.shared.emojiReactionsVariant2 = variant;
    const post = comment({ reactions: [{ nimbraId: 'x', type: 2, count: 3, reacted: true }] });
    const { reactions } = renderRow(post);
    const button = screen.getByTestId('emoji-button');
    // The tap is sent as pointer down and up, not as a click.
    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    fireEvent.pointerUp(button);
    expect(reactions).toEqual(expected);
  });
});

describe('a vote on a comment', () => {
  it('reports a copy carrying the option; the listed record keeps no vote of its own', () => {
    const post = comment({
      nimbraId: 'c-poll',
      hasVote: true,
      voteSummary: {
        votes: [1, 2].map((id) => ({ id, content: `Option ${id}`, percentCount: 0, checked: false })),
        expiration: String(Date.now() + 60_000),
        totalCount: '0',
      },
    });
    const reported: TweetDTOList[] = [];
    render(
      <CommentListCell
        data={post}
        onPressed={({ tweetItem, type }) => {
          // The filter keeps votes only, so the length check below is not disturbed by other kinds
          // of press.
          if (type === TweetItemClickType.Vote) reported.push(tweetItem);
        }}
        isRepost={false}
        cellType={CommentListCellType.Newest}
        isHideListEmpty
        onEmojiReaction={() => {}}
      />,
    );
    fireEvent.click(screen.getByText('Option 2'));
    expect(reported).toHaveLength(1);
    // Both sides matter: the reported record is a different object with the same id, and the
    // listed one must still have no voteId after the tap.
    expect(reported[0]).not.toBe(post);
    expect(reported[0]?.nimbraId).toBe('c-poll');
    expect(reported[0]?.extraInfo).toMatchObject({ voteId: '2', voteOption: 'Option 2' });
    expect(post.extraInfo.voteId).toBeUndefined();
  });

  it('a long poll shows its first five options and a way to the post; an option still votes here', async () => {
    const { opened } = cellTestEnvironment();
    // The poll has eight options and an author with canPostLongPoll; the row is expected to list
    // the first five of them.
    const post = comment({
      nimbraId: 'c-long',
      owner: { guid: 'g-author', nickname: 'Author', canPostLongPoll: true },
      hasVote: true,
      voteSummary: {
        votes: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, content: `Choice ${id}`, checked: false })),
        expiration: String(Date.now() + 3_600_000),
        totalCount: '0',
      },
    });
    const reported: [TweetItemClickType, string | undefined][] = [];
    renderRow(post, {
      onPressed: ({ tweetItem, type }) => reported.push([type, tweetItem.extraInfo.voteId as string]),
    });
    expect(screen.getAllByText(/^Choice \d$/).map((node) => node.textContent)).toEqual(
      [1, 2, 3, 4, 5].map((id) => `Choice ${id}`),
    );
    fireEvent.click(screen.getByText('Choice 5'));
    expect(reported).toEqual([[TweetItemClickType.Vote, '5']]);
    // Voting must not open a page, so this is checked before the button for more options is
    // tapped.
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByText(S.current.showMorePollOptions));
    // The page may be recorded after the click has returned, so the test waits for it instead of
    // checking at once.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      name: 'commentDetail',
      args: { tweetId: 'c-long', isPostDetail: true },
    });
  });

  // The last column is how much narrower than the screen the option text must be. Beside a thread
  // line the cell passes the screen width less 64, and the text is 100 narrower than that, so 164
  // in all. Elsewhere the cell passes 0 and the text ends up 120 narrower than the screen.
  it.each([
    ['beside a thread line, the options are the screen less 64 wide', true, 64 + 100],
    ['elsewhere the card sizes them itself', false, 120],
  ])('%s', (_, thread, less) => {
    // The expiration lies a minute in the past, so the poll has ended and is drawn with its
    // percentages.
    const post = comment({
      hasVote: true,
      voteSummary: {
        votes: [1, 2].map((id) => ({ id, content: `Option ${id}`, percentCount: 50, checked: id === 1 })),
        expiration: String(Date.now() - 60_000),
        totalCount: '2',
      },
    });
    post.isShowTimeAxis = thread;
    renderRow(post);
    // The limit sits on an enclosing span, not on the text node's own element, so the nearest
    // ancestor with a max-width style is looked up.
    const text = screen.getByText('Option 1').closest<HTMLElement>('span[style*="max-width"]');
    expect(text?.style.maxWidth).toBe(`${windowMetrics().width - less}px`);
  });
});
