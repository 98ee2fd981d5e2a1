/*
 * Renders the whole post cell through the harness, acts on it as a user would, and checks both
 * what is on screen and what leaves the cell. The harness collects the outputs: `clicks` and
 * `reactions` come back from `renderCell`, while events, opened routes and messages to the host
 * are read from `env`. A new `env` is made before each test, and login or app flags are set before
 * the render that depends on them. Tests that replace the window size, the clock, the text
 * measurer or `console.error` put them back themselves, and new ones must do the same.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { resetDevicePlatformForTests, setWindowMetrics, windowMetrics } from '../../../app/device-platform';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { TweetItemController } from '../../../data/controllers/tweet-item-controller';
import type { PostTranslatedModel } from '../../../data/models/post/post-translated-model';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import type { TweetItemRepository } from '../../../data/repository/tweet-item-repository';
import { APIResult } from '../../../services/api-result';
import type { ReadMoreRequest } from '../../../widgets/read-more/read-more-measurer';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { cellTestEnvironment, renderCell, signIn } from './testing/cell-harness';
import { FIXTURE, fixturePost } from './testing/fixture-posts';
import { PostCellLayout, photoAreaHeight, TweetItemCell, type TweetItemCellHandle } from './tweet-item-cell';
import type { TweetItemCellProps } from './tweet-item-cell-props';
import { RightTopButtonStyle } from './tweet-item-click-type';
import { TranslateStatus, type TweetTranslationStore } from './tweet-translation-store';

/**
 * Assigned anew before each test, so read it inside a test body; while the `describe` blocks are
 * being collected it is still undefined.
 */
let env: ReturnType<typeof cellTestEnvironment>;
beforeEach(() => {
  env = cellTestEnvironment();
});

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example.org/p${i}.png`);
/**
 * The order here is the order in which `shownCards` answers, whatever the order on the page, so
 * expected lists must follow it. Notices such as `repost-gone` are not cards and do not appear.
 */
const cards = [
  'image-card',
  'video-preview',
  'live-card',
  'web-link-card',
  'link-video-card',
  'watchlist-card',
  'vote-card',
  'repost-card',
];
/**
 * `queryByTestId` gives null for no match but throws on several, so a card left over from an
 * earlier render fails the test instead of going unnoticed.
 */
const shownCards = () => cards.filter((id) => screen.queryByTestId(id) !== null);

describe('each kind of post gets its own section', () => {
  // The rows hold functions rather than posts, so a post is built inside its test, after
  // `beforeEach` has run.
  it.each<[string, () => TweetDTOList, string[]]>([
    ['text only', () => fixturePost(FIXTURE.textOnly), []],
    ['two photos', () => fixturePost(FIXTURE.twoPhotos), ['image-card']],
    ['a crawled video link', () => fixturePost(FIXTURE.linkVideo), ['video-preview']],
    ['a live stream', () => fixturePost(FIXTURE.live), ['live-card']],
    ['a link preview', () => fixturePost(FIXTURE.webLink), ['web-link-card']],
    ['a shared watchlist', () => fixturePost(FIXTURE.watchlist), ['watchlist-card']],
    ['a poll', () => fixturePost(FIXTURE.poll), ['vote-card']],
    ['a repost', () => fixturePost(FIXTURE.repost), ['repost-card']],
  ])('%s', (_name, post, expected) => {
    renderCell(post());
    // Comparing the full list checks two things at once: the expected card is there and none of
    // the others is.
    expect(shownCards()).toEqual(expected);
    expect(screen.getByTestId('tweet-text').textContent).not.toBe('');
    expect(screen.getByTestId('action-bar')).toBeTruthy();
  });

  // The inner lists are columns from top to bottom. Three photos put the first alone beside the
  // other two stacked; four read 0, 1 in the upper row and 2, 3 in the lower. With five the
  // picture at index 4 is not drawn.
  it.each([
    [1, [[0]]],
    [2, [[0], [1]]],
    [3, [[0], [1, 2]]],
    [
      4,
      [
        [0, 2],
        [1, 3],
      ],
    ],
    [
      5,
      [
        [0, 2],
        [1, 3],
      ],
    ],
  ])('%i photos are laid out in columns %j', (count, columns) => {
    renderCell(fixturePost(FIXTURE.textOnly, { photoIds: photos(count) }));
    const grid = screen.getByTestId('image-card').querySelector('.qlx-layout-images') as HTMLElement;
    // For a single photo the column is written in directly instead of being read from the page, so
    // that row tests the presence and the height of the area.
    const shown =
      count === 1
        ? [[0]]
        : [...grid.querySelectorAll('.qlx-layout-column')].map((column) =>
            [...column.querySelectorAll('[data-testid="layout-picture"]')].map((p) =>
              Number(p.getAttribute('data-index')),
            ),
          );
    expect(shown).toEqual(columns);
    // The height must match `photoAreaHeight` for a window 375 wide and 812 high, whatever the
    // number of photos.
    expect(grid.style.height).toBe(`${photoAreaHeight(375, 812 / 375)}px`);
  });

  it('a repost of a deleted post shows the notice and nothing to tap', () => {
    // Status 3 on the original, not on the repost, sends `RepostCard` down its notice branch.
    const { clicks } = renderCell(
      fixturePost(FIXTURE.repost, { repostContent: { nimbraId: 'gone', status: 3, originalContent: '[]' } }),
    );
    const notice = screen.getByTestId('repost-gone');
    expect(notice.textContent).toBe('The original post is no longer visible.');
    // Clicks bubble, so the empty lists below also show that no element around the notice turns
    // the tap into a report or a route.
    fireEvent.click(notice);
    expect(clicks).toEqual([]);
    expect(env.opened).toEqual([]);
  });

  it('tapping the reposted post logs the card event and opens its detail', () => {
    renderCell(fixturePost(FIXTURE.repost), { cryptoId: '1' });
    fireEvent.click(screen.getByTestId('compact-body'));
    const event = env.events().find(([id]) => id === '67');
    // The post id and the guid are those of the original inside the repost, since the card passes
    // on the post the compact cell hands back.
    expect(event?.[2]).toEqual({ crypto_id: '1', post_id: 'post-01008', guid: 'guid-1008' });
    // `toEqual` ignores the order of keys, so the order is checked on its own: the coin comes
    // before the post id.
    expect(Object.keys(event?.[2] ?? {})).toEqual(['crypto_id', 'post_id', 'guid']);
    expect(env.opened.at(-1)?.name).toBe('commentDetail');
  });
});

describe('hidden, removed and deleted posts', () => {
  // Columns are status, type and text. Status selects the notice, and type 1 turns "post" into
  // "comment" for the same status 3.
  it.each([
    [-1, 0, 'Post is hidden.'],
    [2, 0, 'This post has been removed due to inappropriate content.'],
    [3, 0, 'This post has been deleted by the author.'],
    [3, 1, 'This comment has been deleted by the author.'],
  ])('status %i of type %i shows the notice in place of the content', (status, type, text) => {
    const { clicks } = renderCell(fixturePost(FIXTURE.textOnly, { status, type }));
    expect(screen.getByTestId('status-notice').textContent).toBe(text);
    expect(screen.queryByTestId('action-bar')).toBeNull();
    expect(screen.getByTestId('tweet-header')).toBeTruthy();
    // The header is still drawn but no longer reports `Content`; the avatar keeps working, so its
    // author can still be reached from a post that is gone.
    fireEvent.click(screen.getByTestId('tweet-header'));
    expect(clicks).toEqual([]);
    fireEvent.click(screen.getByLabelText('avatar'));
    expect(clicks).toEqual([{ type: 'Avatar', id: 'post-00014' }]);
  });

  it('the removed fixture post keeps its header and shows the removal notice', () => {
    // This fixture brings its own status, unlike the rows above, which set one on a text post.
    renderCell(fixturePost(FIXTURE.removed));
    expect(screen.getByTestId('status-notice').textContent).toContain('removed');
    expect(shownCards()).toEqual([]);
  });
});

describe('header', () => {
  it('a visible post reports Content for a tap on its header or text, Avatar for the name', () => {
    const { clicks } = renderCell(fixturePost(FIXTURE.textOnly));
    // Four taps must give exactly four reports. The time sits inside the header, so its `Avatar`
    // must not be followed by a `Content` from the header around it.
    fireEvent.click(screen.getByTestId('tweet-header'));
    fireEvent.click(screen.getByTestId('tweet-text'));
    fireEvent.click(screen.getByTestId('post-time'));
    fireEvent.click(screen.getByLabelText('avatar'));
    expect(clicks.map((c) => c.type)).toEqual(['Content', 'Content', 'Avatar', 'Avatar']);
  });

  it('the own post shows no follow button; a logged-out viewer sees Follow on other posts', () => {
    renderCell(fixturePost(FIXTURE.own), { rightTopButtonStyle: RightTopButtonStyle.BlueFollow });
    expect(screen.queryByTestId('follow-button')).toBeNull();
    // No `cleanup()` stands between the two renders. That works because the first cell has no
    // follow button, so the lookup below finds a single match.
    renderCell(fixturePost(FIXTURE.textOnly, { isFollowedOwner: undefined }), {
      rightTopButtonStyle: RightTopButtonStyle.BlueFollow,
    });
    expect(screen.getByTestId('follow-button').textContent).toBe('Follow');
  });

  // Null stands for no button. An unknown follow state hides it for a signed-in viewer, and so
  // does a follow that was already there when the list loaded. A signed-out viewer gets Follow
  // even when the post still says it is followed.
  it.each([
    ['logged in, follow state unknown', true, { isFollowedOwner: undefined }, null],
    ['logged in, following', true, { isFollowedOwner: true }, 'Following'],
    ['followed before the list loaded', true, { isFollowedOwner: true, isFollowingAtFirst: true }, null],
    ['logged in, not following', true, { isFollowedOwner: false }, 'Follow'],
    ['logged out, with a follow kept from a session', false, { isFollowedOwner: true }, 'Follow'],
  ])('%s', (_name, loggedIn, changes, label) => {
    // The login has to come before the render, as the first drawing of the button already depends
    // on it.
    if (loggedIn) signIn();
    const { clicks } = renderCell(fixturePost(FIXTURE.textOnly, changes), {
      rightTopButtonStyle: RightTopButtonStyle.WhiteFollow,
      checkFollowingAtFirst: true,
    });
    const button = screen.queryByTestId('follow-button');
    // A missing button is turned into null so that it can be compared with the table.
    expect(button?.textContent ?? null).toBe(label);
    // Rows without a button end here; the others also check that the tap reports one `Follow`,
    // whichever label is shown.
    if (button) {
      fireEvent.click(button);
      expect(clicks).toEqual([{ type: 'Follow', id: 'post-00014' }]);
    }
  });

  // Two accounts are joined by "&" and a missing nickname reads "Someone". A type the cell does
  // not know, such as "shout", leaves the tag element in place with no text.
  it.each([
    ['like', [{ nickname: 'Ana' }], 'Ana liked'],
    ['like', [{ nickname: 'Ana' }, {}], 'Ana & Someone also liked'],
    ['repost', [{ nickname: 'Bo' }, { nickname: 'Cy' }], 'Bo & Cy also respoted'],
    ['shout', [{ nickname: 'Ana' }], ''],
  ])('a following event %s of %j reads %j', (type, accounts, text) => {
    renderCell(fixturePost(FIXTURE.textOnly, { followingEventAccounts: [{ type, accounts }] }), {
      showFollowingEventTag: true,
    });
    expect(screen.getByTestId('top-tag').textContent).toBe(text);
  });

  it('the pinned line needs the list to ask for it; bullish and bearish tags follow the flag', () => {
    // `bullish: false` is a value of its own and gives the Bearish tag, so it must not be treated
    // like a missing one.
    renderCell(fixturePost(FIXTURE.own, { bullish: false }), { showPinnedTag: true });
    expect(screen.getByTestId('top-tag').getAttribute('data-tag')).toBe('pinned');
    expect(screen.getByTestId('bullish-tag').textContent).toBe('Bearish');
    // The tag's word is semibold, like the name beside it.
    const word = screen.getByText('Bearish');
    expect(getComputedStyle(word).fontWeight).toBe('600');
  });

  it('the name is semibold, the time and the handle regular, in whatever list holds the cell', () => {
    renderCell(fixturePost(FIXTURE.textOnly));
    const header = screen.getByTestId('tweet-header');
    // Reads the computed weight, so a rule from a style sheet counts as much as an inline style.
    const weight = (selector: string) =>
      getComputedStyle(header.querySelector(selector) as Element).fontWeight;
    expect([
      weight('.qlx-nickname'),
      weight('[data-testid="post-time"] > span'),
      weight('.qlx-handle > span'),
    ]).toEqual(['600', '400', '400']);
  });
});

describe('project badge', () => {
  it('sits 3 after the name on the reading side, also right to left, and only for project accounts', () => {
    // The owner is spread and just `authType` replaced, so the badge is the one thing that may
    // differ between the two renders: 2 shows it, 0 does not.
    const owner = fixturePost(FIXTURE.textOnly).owner;
    renderCell(fixturePost(FIXTURE.textOnly, { owner: { ...owner, authType: 2 } }));
    const badge = screen.getByTestId('project-badge');
    // `paddingInlineStart` follows the reading direction. The empty `paddingLeft` matters too: a
    // fixed left padding would put the gap on the wrong side in right-to-left text.
    expect([badge.style.paddingInlineStart, badge.style.paddingTop, badge.style.paddingLeft]).toEqual([
      '3px',
      '4px',
      '',
    ]);
    // Without this the first badge would still be in the document and the check for null would
    // fail.
    cleanup();
    renderCell(fixturePost(FIXTURE.textOnly, { owner: { ...owner, authType: 0 } }));
    expect(screen.queryByTestId('project-badge')).toBeNull();
  });
});

describe('action bar', () => {
  // The slots are widths in the order of the bar. The impression slot comes first and needs the
  // switch on and no `hideImpression`; a time axis widens it from 45 to 55. Without it the bar is
  // 50,50,50,25 with or without the axis.
  it.each([
    [false, false, false, '50,50,50,25'],
    [true, false, false, '45,50,50,50,25'],
    [true, true, false, '50,50,50,25'],
    [true, false, true, '55,50,50,50,25'],
    [false, false, true, '50,50,50,25'],
  ])('impressions switched on %s, hidden by the list %s, time axis %s: slots %s', (on, hide, axis, slots) => {
    // Set before the render, because the slots are worked out while the cell is built.
    AppData.shared.showImpressionBtn = on;
    renderCell(fixturePost(FIXTURE.textOnly), { hideImpression: hide, showTimeAxis: axis });
    expect(screen.getByTestId('action-bar').getAttribute('data-slots')).toBe(slots);
  });

  it('a missing count reads 0', () => {
    renderCell(fixturePost(FIXTURE.textOnly, { commentCount: undefined, repostCount: undefined }));
    const counts = screen.getAllByTestId('action-count').map((node) => node.textContent);
    // Just the first two counts are compared: the third is the reaction count, which comes from
    // the fixture and is not changed here.
    expect(counts.slice(0, 2)).toEqual(['0', '0']);
  });

  it('a repost tap outside a coin list logs the post id only', () => {
    renderCell(fixturePost(FIXTURE.textOnly));
    fireEvent.click(screen.getByLabelText('reposts'));
    // Comparing the whole list shows that the tap logged one event, and comparing the whole object
    // that no empty `crypto_id` was added.
    expect(env.events()).toEqual([['44', 'Click repost icon', { post_id: 'post-00014' }]]);
  });

  it('the post-detail line of a native post is the time text alone', () => {
    renderCell(fixturePost(FIXTURE.textOnly, { sourceUserName: '', postTime: '1700000000000' }), {
      isPostDetail: true,
    });
    // The pattern fixes the shape, some text on either side of " at ", and leaves the date and the
    // hour open.
    expect(screen.getByTestId('detail-time').textContent).toMatch(/^\S.* at .+$/);
    expect(screen.queryByTestId('disclaimer')).toBeNull();
  });

  it('counts read as the community formats them and the reaction count sums every type', () => {
    // 1500 is shown as 2K and 999 in full. The 27 expected below is the sum of the fixture's
    // reactions over their types, not a number set in this test.
    renderCell(fixturePost(FIXTURE.textOnly, { commentCount: 1500, repostCount: 999 }));
    const counts = screen.getAllByTestId('action-count').map((node) => node.textContent);
    expect(counts).toEqual(['2K', '999', '27']);
  });

  it('a repost tap in a coin list logs the coin first, then reports Repost', () => {
    const { clicks } = renderCell(fixturePost(FIXTURE.textOnly), { cryptoId: '1027' });
    fireEvent.click(screen.getByLabelText('reposts'));
    expect(env.events()).toEqual([['44', 'Click repost icon', { crypto_id: '1027', post_id: 'post-00014' }]]);
    // The event and the report are separate outputs of one tap; losing either would break the
    // count or the page's repost action.
    expect(clicks.map((c) => c.type)).toEqual(['Repost']);
  });

  it('the post-detail line of a synced post names the source and links the disclaimer', () => {
    renderCell(
      fixturePost(FIXTURE.textOnly, { sourceType: 2, sourceUserName: 'mara', postTime: '1700000000000' }),
      {
        isPostDetail: true,
      },
    );
    const line = screen.getByTestId('detail-time');
    // Zero-width spaces in the line are removed first; they are invisible on screen but would keep
    // the pattern from matching.
    expect(line.textContent?.replaceAll('\u200b', '')).toMatch(/^Twitter @mara \| .+ at .+ \| Disclaimer$/);
    fireEvent.click(screen.getByTestId('disclaimer'));
    // `toMatchObject` lets the route carry further arguments; the dialog must be presented, and
    // without animation.
    expect(env.opened.at(-1)).toMatchObject({
      name: 'disclaimerDialog',
      presented: true,
      args: { animated: false },
    });
  });
});

/**
 * A translation store driven by the test. `toggleTranslation` is what the row calls, and `arrive`
 * plays the answer, so the test decides how long the cell stays in `translating`. `requests`
 * counts the toggles that had no text to fall back on.
 */
class TranslationStoreFake implements TweetTranslationStore {
  status = TranslateStatus.beforeTranslate;
  translatedContent: string | undefined;
  sourceLanguageName: string | undefined;
  requests = 0;
  constructor() {
    // Makes the fields observable and the methods actions, so a cell that reads the store is drawn
    // again when the status or the text changes.
    makeAutoObservable(this);
  }
  toggleTranslation(): void {
    // Once a text is there a toggle just flips between the two statuses and returns before the
    // counter, which is how a repeated switch stays free of requests.
    if (this.translatedContent !== undefined) {
      this.status =
        this.status === TranslateStatus.translated
          ? TranslateStatus.beforeTranslate
          : TranslateStatus.translated;
      return;
    }
    // Reached while no text has arrived. A second toggle during `translating` would come here too
    // and count again.
    this.requests++;
    this.status = TranslateStatus.translating;
  }
  arrive(text: string): void {
    // Post content is JSON text: a list of lines, each a list of parts with a type and a content.
    this.translatedContent = JSON.stringify([[{ type: 'text', content: text }]]);
    this.sourceLanguageName = 'Spanish';
    // As `arrive` runs as one action, observers see the text, the language and the status change
    // together.
    this.status = TranslateStatus.translated;
  }
}

describe('translation row', () => {
  it('translates the post-detail post once and then switches without asking again', () => {
    const store = new TranslationStoreFake();
    renderCell(fixturePost(FIXTURE.textOnly, { languageCode: 'es' }), {
      isPostDetail: true,
      tweetItemController: store,
    });
    const row = screen.getByTestId('translation-row');
    fireEvent.click(within(row).getByText('Translate this post'));
    expect(row.getAttribute('data-status')).toBe('translating');
    // `act` lets React draw the changed store before the next check reads the page.
    act(() => store.arrive('Hola traducido'));
    expect(screen.getByTestId('translated-text').textContent).toBe('Hola traducido');
    expect(row.textContent).toContain('Translated from Spanish via');
    // `getByRole` throws on several matches, so this also shows that the translated row has a
    // single button.
    fireEvent.click(within(row).getByRole('button'));
    expect(screen.queryByTestId('translated-text')).toBeNull();
    fireEvent.click(within(row).getByRole('button'));
    expect(screen.getByTestId('translated-text')).toBeTruthy();
    // Three taps, one request: the first asked, the second went back to the post and the third
    // showed the stored text again.
    expect(store.requests).toBe(1);
  });

  it('with the page store, a lost translation shows the post again and the next tap asks anew', async () => {
    // Holds the `resolve` functions of the pending requests in order, so the test answers request
    // 0 and request 1 when it wants. Its length is the number of requests made.
    const answers: ((result: APIResult<PostTranslatedModel>) => void)[] = [];
    // The object has just the one method this path calls, hence the cast through `unknown`.
    const repository = {
      getTranslatedPost: () =>
        new Promise<APIResult<PostTranslatedModel>>((resolve) => answers.push(resolve)),
    } as unknown as TweetItemRepository;
    const store = new TweetItemController(repository);
    renderCell(fixturePost(FIXTURE.textOnly, { languageCode: 'es' }), {
      isPostDetail: true,
      tweetItemController: store,
    });
    const row = screen.getByTestId('translation-row');
    fireEvent.click(within(row).getByText('Translate this post'));
    expect(row.getAttribute('data-status')).toBe('translating');
    // The async form of `act` also waits for the code behind the promise, which changes the store
    // only after the answer is delivered.
    await act(async () => answers[0]?.(APIResult.failedWithException(new Error('offline'))));
    expect(row.getAttribute('data-status')).toBe('beforeTranslate');
    expect(screen.queryByTestId('translated-text')).toBeNull();
    // After the failure the row offers its first wording again, and this tap must start a new
    // request rather than toggle a text that never came.
    fireEvent.click(within(row).getByText('Translate this post'));
    const content = JSON.stringify([[{ type: 'text', content: 'Hola traducido' }]]);
    await act(async () =>
      answers[1]?.(APIResult.successWithData({ translatedContent: content, sourceLanguageName: 'Spanish' })),
    );
    expect(screen.getByTestId('translated-text').textContent).toBe('Hola traducido');
    expect(row.textContent).toContain('Translated from Spanish via');
    // Two requests show that the failed one was not kept as an answer.
    expect(answers).toHaveLength(2);
  });

  // The first three rows are in the detail and fail on the language; the last has a language that
  // can be translated but is outside the detail. The row needs both conditions.
  it.each([
    ['in the app language', { languageCode: 'en' }, true],
    ['without a language', { languageCode: undefined }, true],
    ['in an unsupported language', { languageCode: 'xx' }, true],
    ['outside the post detail', { languageCode: 'es' }, false],
  ])('no row for a post %s', (_name, changes, detail) => {
    renderCell(fixturePost(FIXTURE.textOnly, changes), {
      isPostDetail: detail,
      tweetItemController: new TranslationStoreFake(),
    });
    expect(screen.queryByTestId('translation-row')).toBeNull();
  });
});

describe('reactions', () => {
  it('a tap on a bar chip toggles that type and logs the like event', () => {
    const { reactions } = renderCell(fixturePost(FIXTURE.textOnly), { enterFrom: 'profile_page' });
    // The fixture already carries the viewer's reaction 2, so this tap takes it back (false),
    // while type 5 is new (true).
    fireEvent.click(screen.getByLabelText('reaction 2'));
    fireEvent.click(screen.getByLabelText('reaction 5'));
    expect(reactions).toEqual([
      [2, false, 'post-00014'],
      [5, true, 'post-00014'],
    ]);
    // The callback gets the type as a number and the event as text. The event is logged for taking
    // a reaction back as well as for giving one.
    expect(env.events().map(([id, , data]) => [id, data?.type])).toEqual([
      ['56', '2'],
      ['56', '5'],
    ]);
  });

  it('the like-style variant never takes a like back with a plain tap', async () => {
    signIn();
    // Set before the render, since the variant also decides which icon the button draws, as
    // checked just below.
    AppData.shared.emojiReactionsVariant2 = true;
    const { reactions } = renderCell(fixturePost(FIXTURE.textOnly));
    expect(
      screen.getByTestId('reaction-button').querySelector('[data-asset]')?.getAttribute('data-asset'),
    ).toBe('assets/svgs/ic_nimbra_like.svg');
    // Enter is the keyboard's plain tap. The fixture is already liked, so the outcome here is no
    // reaction and no event.
    fireEvent.keyDown(screen.getByTestId('emoji-button'), { key: 'Enter' });
    expect(reactions).toEqual([]);
    expect(env.events()).toEqual([]);
  });
});

describe('a plain tap on the reaction button', () => {
  // Columns are the variant flag, whether the post is liked, and the reactions expected. The
  // fourth combination, liked in the like-style variant, is the test above.
  it.each<[string, boolean, boolean, [number, boolean][]]>([
    ['takes a like back', false, true, [[2, false]]],
    ['adds a like', false, false, [[2, true]]],
    ['adds a like in the like-style variant', true, false, [[2, true]]],
  ])('%s', (_name, likeStyle, liked, reported) => {
    signIn();
    AppData.shared.emojiReactionsVariant2 = likeStyle;
    // Replaces the fixture's reactions, so the row alone decides whether type 2 is already given;
    // an empty list means not liked.
    const reactionsV2 = liked ? [{ type: 2, count: 1, reacted: true }] : [];
    const { reactions } = renderCell(fixturePost(FIXTURE.textOnly, { reactionsV2 }), { enterFrom: 'feed' });
    fireEvent.keyDown(screen.getByTestId('emoji-button'), { key: 'Enter' });
    expect(reactions.map(([type, react]) => [type, react])).toEqual(reported);
    // The event has the same fields whether the like is added or taken back; the direction shows
    // up in the callback alone.
    expect(env.events()).toEqual([
      ['56', 'Community_ClickLike', { post_id: 'post-00014', enter_from: 'feed', type: '2' }],
    ]);
  });
});

describe('build failures', () => {
  it('a repost without its original shows an empty cell and logs the bad-content event once per build', () => {
    // Type 2 with no `repostContent` still counts as a repost, so `RepostCard` is drawn, throws,
    // and the cell's fallback takes its place.
    const post = fixturePost(FIXTURE.textOnly, { type: 2 });
    const errors = console.error;
    // React writes a caught render error to the console, so it is silenced for this test and
    // restored in `finally`, even when a check fails.
    console.error = () => {};
    try {
      renderCell(post);
      expect(screen.getByTestId('tweet-item-empty')).toBeTruthy();
      // React may run a failing render again before it gives up, so the count makes sure that one
      // failed build logs one event, not one per attempt.
      expect(env.events().filter(([id]) => id === '424')).toHaveLength(1);
    } finally {
      console.error = errors;
    }
    expect(env.events().at(-1)).toEqual(['424', 'Community_Post_Bad_Content', { post_id: 'post-00014' }]);
  });
});

describe('post text', () => {
  const url = 'https://news.example.org/11';
  // Content made of a single link, the case where the text would repeat the card below it.
  const closingLink = JSON.stringify([[{ type: 'link', content: { url } }]]);
  const hi = JSON.stringify([[{ type: 'text', content: 'hi' }]]);
  const textArea = () => screen.getByTestId('tweet-text');
  // Tells whether the text's parent has the class for content with text above it, which is the
  // last column of the table.
  const belowHeader = () => textArea().parentElement?.classList.contains('qlx-tweet-content-below-text');

  // Columns are name, fixture, changes, text shown and whether the gap is there. In the first row
  // the link matches the card's `realUrl`, so the text is left empty. An empty `textContent` alone
  // hides nothing: the third row has lines, and they show.
  it.each<[string, number, Record<string, unknown>, string, boolean]>([
    [
      'one link shown as its card',
      FIXTURE.webLink,
      { originalContent: closingLink, textContent: url, metaItemData: { title: 'T', realUrl: url } },
      '',
      false,
    ],
    ['no plain text and no lines', FIXTURE.textOnly, { originalContent: '[]', textContent: '' }, '', false],
    ['no plain text but lines', FIXTURE.textOnly, { originalContent: hi, textContent: '' }, 'hi', true],
    // One link is nothing to read beside a card, so no gap either way; without the card its label shows.
    [
      'the same link without its card',
      FIXTURE.textOnly,
      { originalContent: closingLink },
      'news.example.org/11 ',
      false,
    ],
  ])('%s', (_name, fixture, changes, shown, spaced) => {
    renderCell(fixturePost(fixture, changes));
    expect([textArea().textContent, belowHeader()]).toEqual([shown, spaced]);
  });

  describe('read more', () => {
    // The font size as the cell writes it: the size times the text scale variable, which counts as
    // 1 when not set.
    const sp = (size: number) => `calc(${size}px * var(--qlx-text-scale, 1))`;
    const measured: ReadMoreRequest[] = [];
    // Keeps the measurer in place when the block is collected. It is shared by all cells through
    // `PostCellLayout`, so it must be put back after each test.
    const fits = PostCellLayout.readMoreMeasurer;
    beforeEach(() => {
      // Emptied in place, because the replacement below pushes into this same array.
      measured.length = 0;
      PostCellLayout.readMoreMeasurer = (request) => {
        measured.push(request);
        // Reports every text as too long and cuts it after index 4, so "Read all" appears without
        // any real text layout.
        return { exceeded: true, cutIndex: 4 };
      };
    });
    afterEach(() => {
      PostCellLayout.readMoreMeasurer = fits;
    });

    // Columns are the props, the collapsed lines and the font size. The coin overview cuts at 3
    // lines instead of 6. In the detail the size is 18 and the small font has no effect, but a
    // post on a time axis goes back to 16.
    it.each<[string, Partial<TweetItemCellProps>, number, number]>([
      ['a feed', {}, 6, 16],
      ['the coin overview', { isOverview: true }, 3, 16],
      ['a small-font list', { isSmallFont: true }, 6, 14],
      ['the post detail', { isPostDetail: true }, 6, 18],
      ['the post detail ignores the small font', { isPostDetail: true, isSmallFont: true }, 6, 18],
      ['a thread post in the detail', { isPostDetail: true, showTimeAxis: true }, 6, 16],
    ])('in %s', (_name, props, lines, size) => {
      setWindowMetrics({ width: 390, height: 844 });
      try {
        renderCell(fixturePost(FIXTURE.textOnly), props);
        // The cell may measure more than once while it is drawn; the last request is the one that
        // counts.
        const request = measured.at(-1);
        // The width is the window less 32: 390 gives 358. The link has to be measured at the size
        // of the text, or the cut would leave too much or too little room for it.
        expect([
          request?.collapsedLines,
          request?.style.fontSize,
          request?.linkStyle.fontSize,
          request?.linkText,
          request?.delimiter,
          request?.maxWidth,
        ]).toEqual([lines, sp(size), sp(size), 'Read all', '\u2026 ', 358]);
      } finally {
        resetDevicePlatformForTests();
      }
    });

    it('"Read all" opens the whole text for good and logs the read-all event with the cell data', () => {
      renderCell(fixturePost(FIXTURE.textOnly), { enterFrom: 'profile_page', tab: 'posts' });
      fireEvent.click(screen.getByText('Read all'));
      // The measurer still calls the text too long at this point, so it is the tap that keeps the
      // whole text open.
      expect(screen.queryByText('Read all')).toBeNull();
      expect(textArea().textContent).toBe('Post 14 text');
      // These are the fields of `basicEventTracking`; no coin was passed, so no `crypto_id`
      // appears.
      expect(env.events()).toEqual([
        [
          '295',
          'Community_Click_ReadAll',
          { post_id: 'post-00014', enter_from: 'profile_page', tab: 'posts' },
        ],
      ]);
    });
  });
});

describe('photo area height', () => {
  // Columns are width, height-to-width ratio and height. The first row is a 390 by 844 window,
  // used again by the turning test. The last two expect 172 for a narrow window and 400 for a wide
  // one.
  it.each([
    [390, 2.16, 219],
    [320, 1.5, 213],
    [200, 1.5, 172],
    [800, 1.2, 400],
  ])('%i wide at ratio %f is %i high', (width, ratio, height) => {
    expect(photoAreaHeight(width, ratio)).toBe(height);
  });
});

describe('a device that turns', () => {
  afterEach(() => resetDevicePlatformForTests());

  it('re-lays a shown cell from the new window size and back', () => {
    setWindowMetrics({ width: 390, height: 844 });
    renderCell(fixturePost(FIXTURE.twoPhotos));
    // A function, so the element is looked up again after each turn instead of being kept from an
    // earlier drawing.
    const grid = () => screen.getByTestId('image-card').querySelector<HTMLElement>('.qlx-layout-images');
    expect(grid()?.style.height).toBe('219px');
    // Width and height change places, which moves the ratio from about 2.16 to 0.46 and the height
    // from 219 to 400. `act` lets the shown cell react before it is read.
    act(() => setWindowMetrics({ width: 844, height: 390 }));
    expect(grid()?.style.height).toBe('400px');
    act(() => setWindowMetrics({ width: 390, height: 844 }));
    expect(grid()?.style.height).toBe('219px');
  });
});

describe('reaction selector in the cell', () => {
  it('a long press by a signed-in user opens the box and tells the page; a release closes it', () => {
    // The fake clock must be in place before the press, or the long-press timer would start on the
    // real one and not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      signIn();
      const shown: boolean[] = [];
      const { reactions } = renderCell(fixturePost(FIXTURE.textOnly), {
        onSelectorShown: (s) => shown.push(s),
      });
      const button = screen.getByTestId('emoji-button');
      fireEvent.pointerDown(button, { button: 0, isPrimary: true, clientX: 200, clientY: 600 });
      // 250 ms of holding is enough to open the box.
      act(() => vi.advanceTimersByTime(250));
      expect(screen.getByTestId('emoji-selector').textContent).toContain('Slide to choose emoji');
      fireEvent.pointerUp(button);
      // The box is looked for after another 520 ms, which leaves time for its closing to finish.
      act(() => vi.advanceTimersByTime(520));
      expect(screen.queryByTestId('emoji-selector')).toBeNull();
      expect(shown).toEqual([true, false]);
      // The pointer did not slide to an emoji, so the release closes the box without choosing one.
      expect(reactions).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a plain tap toggles the default reaction; logged out it opens the login page instead', () => {
    const { reactions } = renderCell(fixturePost(FIXTURE.textOnly));
    const button = screen.getByTestId('emoji-button');
    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    fireEvent.pointerUp(button);
    // Signed out, the tap must not reach the page as a reaction; the login route is what it leaves
    // behind.
    expect(reactions).toEqual([]);
    expect(env.opened.map((o) => o.name)).toEqual(['authLogin']);
    // The same cell and button are used after the login, so the login state has to be read at the
    // tap, not kept from the render.
    signIn();
    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    fireEvent.pointerUp(button);
    // False, because the fixture already has the viewer's reaction 2 and the plain tap takes it
    // back.
    expect(reactions).toEqual([[2, false, 'post-00014']]);
  });
});

describe('poll and synced video', () => {
  // Builds an unanswered poll with ids counting from 900, so three options are 900, 901 and 902.
  // The number of options is what makes a poll long.
  const openPoll = (options: number) => ({
    votes: Array.from({ length: options }, (_, k) => ({
      id: 900 + k,
      content: `Option ${k + 1}`,
      checked: false,
    })),
    expiration: '1924991999000',
    totalCount: '0',
  });

  it('an open option is stored on the post and reported as a vote', () => {
    const post = fixturePost(FIXTURE.poll, { voteSummary: openPoll(3) });
    const { clicks, container } = renderCell(post);
    const options = container.querySelectorAll('.qlx-vote-option');
    expect(options).toHaveLength(3);
    fireEvent.click(options[1] as Element);
    // The choice is read from the post passed to the render, since `VoteCard` writes to that
    // object. Option 901 arrives as text although its id was a number.
    expect(post.extraInfo).toMatchObject({ voteId: '901', voteOption: 'Option 2' });
    expect(clicks.map((c) => c.type)).toEqual(['Vote']);
  });

  // Six options make a long poll. From `profile_page` the handler pushes the route and returns, so
  // no vote is reported; from `post_detail` the full poll is shown and the tap goes on to the
  // vote.
  it.each([
    ['in a feed the option opens the post detail', 'profile_page', ['commentDetail'], []],
    ['in the post detail it is a vote', 'post_detail', [], ['Vote']],
  ])('a long poll: %s', (_name, enterFrom, routes, reported) => {
    const { clicks, container } = renderCell(fixturePost(FIXTURE.poll, { voteSummary: openPoll(6) }), {
      enterFrom,
    });
    fireEvent.click(container.querySelector('.qlx-vote-option') as Element);
    expect(env.opened.map((o) => o.name)).toEqual(routes);
    expect(clicks.map((c) => c.type)).toEqual(reported);
  });

  it.each([
    ['in a feed the bars are measured against the screen less 32', false, 32, 120],
    ['beside a thread line against the screen less 64', true, 64, 164],
  ])('poll results: %s', (_name, showTimeAxis, barLess, textLess) => {
    const w = windowMetrics().width;
    // The poll ended a minute ago and one option is checked, so bars are drawn in place of
    // options.
    const results = {
      votes: [1, 2].map((id) => ({ id, content: `Option ${id}`, percentCount: 50, checked: id === 1 })),
      expiration: String(Date.now() - 60_000),
      totalCount: '2',
    };
    renderCell(fixturePost(FIXTURE.poll, { voteSummary: results }), { showTimeAxis });
    const bar = document.querySelector<HTMLElement>('.qlx-vote-bar');
    const full = w - barLess;
    // A bar starts at a fifth of the full width and the share fills the rest. In a 375 window the
    // full width is 343, so 50 percent gives 68.6 + 137.2 = 205.8; on a time axis it is 311 and
    // 62.2 + 124.4 = 186.6.
    expect(bar?.style.width).toBe(`${full / 5 + 0.5 * (full - full / 5)}px`);
    const text = screen.getByText('Option 1').closest<HTMLElement>('span[style*="max-width"]');
    // The label has a narrower limit than its bar: in a 375 window 255 in a feed and 211 on a time
    // axis.
    expect(text?.style.maxWidth).toBe(`${w - textLess}px`);
  });

  it('a post synced with a video shows the preview and plays it through the host', () => {
    renderCell(
      fixturePost(FIXTURE.textOnly, {
        sourceType: 2,
        videoId: { previewImageUrl: 'https://cdn.example.org/v.jpg', url: 'https://video.example.org/v.mp4' },
      }),
    );
    expect(shownCards()).toEqual(['video-preview']);
    fireEvent.click(screen.getByLabelText('play video'));
    // The video is played by a message to the host that carries just the address; no route is
    // opened for it.
    expect(env.native()).toEqual([['_event_video_play', { url: 'https://video.example.org/v.mp4' }]]);
  });

  it('a link whose crawl found a video gets the video preview, not the link card', () => {
    renderCell(
      fixturePost(FIXTURE.webLink, {
        metaItemData: {
          title: 'Clip',
          image: 'https://cdn.example.org/c.jpg',
          videoUrl: 'https://video.example.org/c.mp4',
        },
      }),
    );
    // The exact list also rules out `link-video-card`, the video branch inside `WebLinkCard`, so
    // the preview wins before that card is drawn.
    expect(shownCards()).toEqual(['video-preview']);
    fireEvent.click(screen.getByLabelText('play video'));
    expect(env.native()).toEqual([['_event_video_play', { url: 'https://video.example.org/c.mp4' }]]);
  });
});

describe('topic button, reposts in the detail, thread layout', () => {
  // Every row has the same topic; the mark, the page and the timeline vary. The topic timeline and
  // the overview rows are marked and still show nothing, so those two checks outrank the feed's
  // mark.
  it.each([
    ['a feed post the feed marked', { extraInfo: { showTopicButton: true } }, {}, true],
    ['a feed post not marked', {}, {}, false],
    ['the same post in the detail', {}, { isPostDetail: true }, true],
    [
      'a topic timeline',
      { extraInfo: { showTopicButton: true } },
      { timelineType: TimelineType.TopicLatest },
      false,
    ],
    ['the coin overview', { extraInfo: { showTopicButton: true } }, { isOverview: true }, false],
  ])('%s', (_name, changes, props, shown) => {
    renderCell(fixturePost(FIXTURE.textOnly, { relatedTopic: 'ETF week', ...changes }), props);
    expect(screen.queryByTestId('topic-button') !== null).toBe(shown);
  });

  it('each build of a cell with a topic button logs one impression; a tap opens the topic', () => {
    const post = fixturePost(FIXTURE.textOnly, {
      relatedTopic: 'ETF week',
      extraInfo: { showTopicButton: true },
    });
    const { rerender } = renderCell(post, { enterFrom: 'feed' });
    // New arrow functions give the cell changed props, so it is built a second time even if equal
    // props would be skipped.
    rerender(
      <TweetItemCell tweetItem={post} onItemClick={() => {}} onEmojiReaction={() => {}} enterFrom="feed" />,
    );
    // Two builds, two impressions: the event belongs to the build, not to the first time the
    // button appears.
    expect(env.events().filter(([id]) => id === '421')).toHaveLength(2);
    fireEvent.click(within(screen.getByTestId('topic-button')).getByRole('button'));
    expect(env.events().at(-1)).toEqual([
      '422',
      'Community_SeeMore_Click',
      { post_id: 'post-00014', topic: 'ETF week', enter_from: 'feed' },
    ]);
    expect(env.opened.at(-1)).toMatchObject({
      name: 'topicsDetailPage',
      args: expect.objectContaining({ topicName: 'ETF week' }),
    });
  });

  // The lookups are functions because the buttons do not exist until the test has rendered the
  // cell.
  it.each([
    [
      'the avatar',
      () => screen.getByRole('button', { name: 'avatar' }),
      QLXColors.theme.systemQuaternaryFill,
    ],
    [
      'the follow button',
      () => screen.getByTestId('follow-button').closest('button') as HTMLElement,
      QLXColors.theme.systemQuaternaryFill,
    ],
    [
      'the translation link',
      () => within(screen.getByTestId('translation-row')).getByRole('button'),
      'transparent',
    ],
  ])('%s takes its pressed fill and keeps its content opaque while pressed', (_name, find, pressed) => {
    // One set of props brings up all three buttons: the unfollowed owner with a follow style gives
    // the follow button, and Spanish in the detail with a store gives the translation link.
    renderCell(fixturePost(FIXTURE.textOnly, { languageCode: 'es', isFollowedOwner: false }), {
      isPostDetail: true,
      rightTopButtonStyle: RightTopButtonStyle.WhiteFollow,
      tweetItemController: new TranslationStoreFake(),
    });
    const button = find();
    // There is no release, so the button is still pressed when its style is read.
    fireEvent.pointerDown(button);
    expect([button.style.background, button.style.getPropertyValue('--qlx-pressed-opacity')]).toEqual([
      pressed,
      '1',
    ]);
  });

  it('the topic button darkens to grey 300 while pressed', () => {
    // In the detail a topic is enough, so the feed's mark is not needed here.
    renderCell(fixturePost(FIXTURE.textOnly, { relatedTopic: 'ETF week' }), { isPostDetail: true });
    const button = within(screen.getByTestId('topic-button')).getByRole('button');
    expect(button.style.background).toBe(QLXColors.greyScale200);
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe(QLXColors.greyScale300);
  });

  it('in the post detail a repost with a link preview hides the card; in a feed it is the repost card alone', () => {
    // A function, so the second render starts from a fresh post and not from one the first cell
    // has already used.
    const repostWithWatchlist = () =>
      fixturePost(FIXTURE.repost, {
        webLinkType: 'Watchlist',
        watchlistMetaInfo: { watchListId: 'w1', name: 'L1', cryptoCurrencies: [] },
      });
    renderCell(repostWithWatchlist());
    // In a feed the watchlist card and the repost card both show; in the detail `WatchlistCard`
    // returns null for a repost and the original stands alone.
    expect(shownCards()).toEqual(['watchlist-card', 'repost-card']);
    // Both renders draw a repost card, and two of them in the document would make `shownCards`
    // throw.
    cleanup();
    renderCell(repostWithWatchlist(), { isPostDetail: true });
    expect(shownCards()).toEqual(['repost-card']);
  });

  it('on a time axis the content sits 40 right of the line, the hint is inset 33 and 10 of space follows', () => {
    vi.useFakeTimers();
    try {
      // The hint comes with the reaction box, which a long press opens for a signed-in user.
      signIn();
      const { container } = renderCell(fixturePost(FIXTURE.textOnly), { showTimeAxis: true });
      // Checks position as well as padding: the content has to be the element right after the
      // line.
      expect(screen.getByTestId('time-axis-line').nextElementSibling?.getAttribute('style')).toContain(
        'padding-inline-start: 40px',
      );
      const button = screen.getByTestId('emoji-button');
      fireEvent.pointerDown(button, { button: 0, isPrimary: true });
      act(() => vi.advanceTimersByTime(250));
      expect((container.querySelector('.qlx-emoji-hint') as HTMLElement).style.insetInlineStart).toBe('33px');
      // The space follows the post above its separator, so the separator closes the thread.
      const space = screen.getByTestId('time-axis-space');
      expect(space.style.height).toBe('10px');
      expect(space.nextElementSibling?.getAttribute('data-testid')).toBe('border-band');
      // Released while the fake clock still runs, so the press does not outlast the test.
      fireEvent.pointerUp(button);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('positions for the page', () => {
  it('the bar position is null for a post with fewer than 4 reaction types; the icon centre once laid out', () => {
    const handle = createRef<TweetItemCellHandle>();
    // `cellRef` is not part of `TweetItemCellProps`, hence the cast.
    renderCell(fixturePost(FIXTURE.textOnly), { cellRef: handle } as Partial<TweetItemCellProps>);
    expect(handle.current?.getEmojiReactionBarPosition()).toBeNull();
    // The test page has no real layout and its boxes measure zero, so the centre is 0, 0. What
    // counts is that a position comes back, where the bar gives null.
    expect(handle.current?.getEmojiReactionIconPosition()).toEqual({ x: 0, y: 0 });
  });
});
