import { act, fireEvent, screen, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { cellTestEnvironment, renderCell, signIn } from './testing/cell-harness';
import { FIXTURE, fixturePost } from './testing/fixture-posts';
import { photoAreaHeight } from './tweet-item-cell';
import { RightTopButtonStyle } from './tweet-item-click-type';
import { TranslateStatus, type TweetTranslationStore } from './tweet-translation-store';

let env: ReturnType<typeof cellTestEnvironment>;
beforeEach(() => {
  env = cellTestEnvironment();
});

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example.org/p${i}.png`);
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
const shownCards = () => cards.filter((id) => screen.queryByTestId(id) !== null);

describe('each kind of post gets its own section', () => {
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
    expect(shownCards()).toEqual(expected);
    expect(screen.getByTestId('tweet-text').textContent).not.toBe('');
    expect(screen.getByTestId('action-bar')).toBeTruthy();
  });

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
    const shown =
      count === 1
        ? [[0]]
        : [...grid.querySelectorAll('.qlx-layout-column')].map((column) =>
            [...column.querySelectorAll('[data-testid="layout-picture"]')].map((p) =>
              Number(p.getAttribute('data-index')),
            ),
          );
    expect(shown).toEqual(columns);
    expect(grid.style.height).toBe(`${photoAreaHeight(375, 812 / 375)}px`);
  });

  it('a repost of a deleted post shows the notice and nothing to tap', () => {
    const { clicks } = renderCell(
      fixturePost(FIXTURE.repost, { repostContent: { nimbraId: 'gone', status: 3, originalContent: '[]' } }),
    );
    const notice = screen.getByTestId('repost-gone');
    expect(notice.textContent).toBe('The original post is no longer visible.');
    fireEvent.click(notice);
    expect(clicks).toEqual([]);
    expect(env.opened).toEqual([]);
  });

  it('tapping the reposted post logs the card event and opens its detail', () => {
    renderCell(fixturePost(FIXTURE.repost), { cryptoId: '1' });
    fireEvent.click(screen.getByTestId('repost-compact'));
    const event = env.events().find(([id]) => id === '67');
    expect(event?.[2]).toEqual({ crypto_id: '1', post_id: 'post-01008', guid: 'guid-1008' });
    expect(Object.keys(event?.[2] ?? {})).toEqual(['crypto_id', 'post_id', 'guid']);
    expect(env.opened.at(-1)?.name).toBe('commentDetail');
  });
});

describe('hidden, removed and deleted posts', () => {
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
    fireEvent.click(screen.getByTestId('tweet-header'));
    expect(clicks).toEqual([]);
    fireEvent.click(screen.getByLabelText('avatar'));
    expect(clicks).toEqual([{ type: 'Avatar', id: 'post-00014' }]);
  });

  it('the removed fixture post keeps its header and shows the removal notice', () => {
    renderCell(fixturePost(FIXTURE.removed));
    expect(screen.getByTestId('status-notice').textContent).toContain('removed');
    expect(shownCards()).toEqual([]);
  });
});

describe('header', () => {
  it('a visible post reports Content for a tap on its header or text, Avatar for the name', () => {
    const { clicks } = renderCell(fixturePost(FIXTURE.textOnly));
    fireEvent.click(screen.getByTestId('tweet-header'));
    fireEvent.click(screen.getByTestId('tweet-text'));
    fireEvent.click(screen.getByTestId('post-time'));
    fireEvent.click(screen.getByLabelText('avatar'));
    expect(clicks.map((c) => c.type)).toEqual(['Content', 'Content', 'Avatar', 'Avatar']);
  });

  it('the own post shows no follow button; a logged-out viewer sees Follow on other posts', () => {
    renderCell(fixturePost(FIXTURE.own), { rightTopButtonStyle: RightTopButtonStyle.BlueFollow });
    expect(screen.queryByTestId('follow-button')).toBeNull();
    renderCell(fixturePost(FIXTURE.textOnly, { isFollowedOwner: undefined }), {
      rightTopButtonStyle: RightTopButtonStyle.BlueFollow,
    });
    expect(screen.getByTestId('follow-button').textContent).toBe('Follow');
  });

  it.each([
    ['logged in, follow state unknown', true, { isFollowedOwner: undefined }, null],
    ['logged in, following', true, { isFollowedOwner: true }, 'Following'],
    ['followed before the list loaded', true, { isFollowedOwner: true, isFollowingAtFirst: true }, null],
    ['logged in, not following', true, { isFollowedOwner: false }, 'Follow'],
  ])('%s', (_name, loggedIn, changes, label) => {
    if (loggedIn) signIn();
    const { clicks } = renderCell(fixturePost(FIXTURE.textOnly, changes), {
      rightTopButtonStyle: RightTopButtonStyle.WhiteFollow,
      checkFollowingAtFirst: true,
    });
    const button = screen.queryByTestId('follow-button');
    expect(button?.textContent ?? null).toBe(label);
    if (button) {
      fireEvent.click(button);
      expect(clicks).toEqual([{ type: 'Follow', id: 'post-00014' }]);
    }
  });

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
    renderCell(fixturePost(FIXTURE.own, { bullish: false }), { showPinnedTag: true });
    expect(screen.getByTestId('top-tag').getAttribute('data-tag')).toBe('pinned');
    expect(screen.getByTestId('bullish-tag').textContent).toBe('Bearish');
  });
});

describe('action bar', () => {
  it.each([
    [false, false, '50,50,50,25'],
    [true, false, '45,50,50,50,25'],
    [true, true, '50,50,50,25'],
  ])('impressions switched on %s, hidden by the list %s: slots %s', (on, hide, slots) => {
    AppData.shared.showImpressionBtn = on;
    renderCell(fixturePost(FIXTURE.textOnly), { hideImpression: hide });
    expect(screen.getByTestId('action-bar').getAttribute('data-slots')).toBe(slots);
  });

  it('counts read as the community formats them and the reaction count sums every type', () => {
    renderCell(fixturePost(FIXTURE.textOnly, { commentCount: 1500, repostCount: 999 }));
    const counts = screen.getAllByTestId('action-count').map((node) => node.textContent);
    expect(counts).toEqual(['2K', '999', '27']);
  });

  it('a repost tap in a coin list logs the coin first, then reports Repost', () => {
    const { clicks } = renderCell(fixturePost(FIXTURE.textOnly), { cryptoId: '1027' });
    fireEvent.click(screen.getByLabelText('reposts'));
    expect(env.events()).toEqual([['44', 'Click repost icon', { crypto_id: '1027', post_id: 'post-00014' }]]);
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
    expect(line.textContent?.replaceAll('\u200b', '')).toMatch(/^Twitter @mara \| .+ at .+ \| Disclaimer$/);
    fireEvent.click(screen.getByTestId('disclaimer'));
    expect(env.opened.at(-1)).toMatchObject({ name: 'disclaimerDialog', presented: true });
  });
});

class TranslationStoreFake implements TweetTranslationStore {
  status = TranslateStatus.beforeTranslate;
  translatedContent: string | undefined;
  sourceLanguageName: string | undefined;
  requests = 0;
  constructor() {
    makeAutoObservable(this);
  }
  toggleTranslation(): void {
    if (this.translatedContent !== undefined) {
      this.status =
        this.status === TranslateStatus.translated
          ? TranslateStatus.beforeTranslate
          : TranslateStatus.translated;
      return;
    }
    this.requests++;
    this.status = TranslateStatus.translating;
  }
  arrive(text: string): void {
    this.translatedContent = JSON.stringify([[{ type: 'text', content: text }]]);
    this.sourceLanguageName = 'Spanish';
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
    act(() => store.arrive('Hola traducido'));
    expect(screen.getByTestId('translated-text').textContent).toBe('Hola traducido');
    expect(row.textContent).toContain('Translated from Spanish via');
    fireEvent.click(within(row).getByRole('button'));
    expect(screen.queryByTestId('translated-text')).toBeNull();
    fireEvent.click(within(row).getByRole('button'));
    expect(screen.getByTestId('translated-text')).toBeTruthy();
    expect(store.requests).toBe(1);
  });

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
    fireEvent.click(screen.getByLabelText('reaction 2'));
    fireEvent.click(screen.getByLabelText('reaction 5'));
    expect(reactions).toEqual([
      [2, false, 'post-00014'],
      [5, true, 'post-00014'],
    ]);
    expect(env.events().map(([id, , data]) => [id, data?.type])).toEqual([
      ['56', '2'],
      ['56', '5'],
    ]);
  });

  it('the like-style variant never takes a like back with a plain tap', async () => {
    signIn();
    AppData.shared.emojiReactionsVariant2 = true;
    const { reactions } = renderCell(fixturePost(FIXTURE.textOnly));
    expect(
      screen.getByTestId('reaction-button').querySelector('[data-asset]')?.getAttribute('data-asset'),
    ).toBe('assets/svgs/ic_nimbra_like.svg');
    fireEvent.keyDown(screen.getByTestId('emoji-button'), { key: 'Enter' });
    expect(reactions).toEqual([]);
    expect(env.events()).toEqual([]);
  });
});

describe('build failures', () => {
  it('a repost without its original shows an empty cell and logs the bad-content event once per build', () => {
    const post = fixturePost(FIXTURE.textOnly, { type: 2 });
    const errors = console.error;
    console.error = () => {};
    try {
      renderCell(post);
      expect(screen.getByTestId('tweet-item-empty')).toBeTruthy();
      expect(env.events().filter(([id]) => id === '424')).toHaveLength(1);
    } finally {
      console.error = errors;
    }
    expect(env.events().at(-1)).toEqual(['424', 'Community_Post_Bad_Content', { post_id: 'post-00014' }]);
  });
});

describe('photo area height', () => {
  it.each([
    [390, 2.16, 219],
    [320, 1.5, 213],
    [200, 1.5, 172],
    [800, 1.2, 400],
  ])('%i wide at ratio %f is %i high', (width, ratio, height) => {
    expect(photoAreaHeight(width, ratio)).toBe(height);
  });
});

describe('reaction selector in the cell', () => {
  it('a long press by a signed-in user opens the box and tells the page; a release closes it', () => {
    vi.useFakeTimers();
    try {
      signIn();
      const shown: boolean[] = [];
      const { reactions } = renderCell(fixturePost(FIXTURE.textOnly), {
        onSelectorShown: (s) => shown.push(s),
      });
      const button = screen.getByTestId('emoji-button');
      fireEvent.pointerDown(button, { button: 0, isPrimary: true, clientX: 200, clientY: 600 });
      act(() => vi.advanceTimersByTime(250));
      expect(screen.getByTestId('emoji-selector').textContent).toContain('Slide to choose emoji');
      fireEvent.pointerUp(button);
      act(() => vi.advanceTimersByTime(520));
      expect(screen.queryByTestId('emoji-selector')).toBeNull();
      expect(shown).toEqual([true, false]);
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
    expect(reactions).toEqual([]);
    expect(env.opened.map((o) => o.name)).toEqual(['authLogin']);
    signIn();
    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    fireEvent.pointerUp(button);
    expect(reactions).toEqual([[2, false, 'post-00014']]);
  });
});
