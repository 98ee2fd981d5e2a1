/*
 * Renders the watchlist, web link and video cards in a test DOM and checks their look, press
 * feedback and tap results. Small builders make a post from defaults plus a patch, so each case
 * states just the fields it is about. Taps are observed through callbacks or through spies on
 * LinkPolicy, Analytics and the default router, which also keep the tests from really navigating
 * or logging. Most lookups go by class name or data attribute over the whole document, so a test
 * that renders twice unmounts the first view before it looks at the second.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { QLXRouter } from '../../app/navigation/qlx-router';
import type { MetaItemData } from '../../data/models/link/metas';
import type { TweetDTOList } from '../../data/models/post/tweet-dto-list';
import type { WatchlistMetaInfo } from '../../data/models/watchlist/watchlist-meta-info';
import { LinkPolicy } from '../../utils/link-policy';
import { QLXColors } from '../theme/qlx-colors';
import { QLXVideoCard } from './qlx-video-card';
import { QLXWatchlistCard } from './qlx-watchlist-card';
import { QLXWebLinkCard } from './qlx-web-link-card';

// The spies sit on shared objects such as LinkPolicy and Analytics; without this their stubs and
// call counts would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('QLXWatchlistCard', () => {
  // The patch is spread last, so it can also take a default away: { watchListId: undefined } gives
  // a watchlist without an id. The seven default coins are more than the card draws.
  const info = (patch: Partial<WatchlistMetaInfo>): WatchlistMetaInfo => ({
    watchListId: 'w1',
    name: 'Layer 2s',
    description: 'Scaling coins',
    followerSize: '1.2K',
    cryptoSize: 7,
    updatedTime: '2024-01-05T10:00:00',
    cryptoCurrencies: ['1', '1027', '2', '3', '4', '5', '6'].map((id) => ({ id })),
    ...patch,
  });
  // Renders the card and hands back its onPressed mock, so a test can read what the taps reported.
  // The cast is needed because the post holds nothing but its watchlist part.
  const show = (patch: Partial<WatchlistMetaInfo> = {}) => {
    const onPressed = vi.fn();
    render(
      <QLXWatchlistCard
        post={{ watchlistMetaInfo: info(patch) } as TweetDTOList}
        width={343}
        onPressed={onPressed}
      />,
    );
    return onPressed;
  };
  // A function rather than a constant, because the button exists only after show() has rendered.
  const button = () => document.querySelector('.qlx-watchlist-button') as HTMLButtonElement;

  it.each([
    ["the viewer's own", { type: 'ORDINARY' }, 'Go to Watchlist'],
    ['one the viewer follows', { followType: 'FOLLOW' }, 'Following'],
    ['another', { followType: 'NONE' }, 'Follow this watchlist'],
  ])('%s watchlist shows "%s"', (_label, patch, text) => {
    show(patch);
    expect(button().textContent).toBe(text);
  });

  // The box the button draws: its content's height plus its border, and its fill.
  const buttonBox = () => {
    // Computed from inline styles, as the test DOM does no layout: a content height of 36px with a
    // 1px border would count as 36 + 2 × 1 = 38. A button without an inline border width counts as
    // having none.
    const b = button();
    const border = Number.parseFloat(b.style.borderWidth || '0');
    const content = b.querySelector<HTMLElement>('.qlx-flat-button-content > span') as HTMLElement;
    return [Number.parseFloat(content.style.height) + 2 * border, b.style.background];
  };

  // The last two rows repeat the own and the other case without an id: such a button ignores taps,
  // yet must keep the same height and fill.
  it.each([
    ['own', 40, QLXColors.greyScale200, { type: 'ORDINARY' }],
    ['followed', 38, 'transparent', { followType: 'FOLLOW' }],
    ['other', 40, QLXColors.greyScale200, { followType: 'NONE' }],
    ['own, without an id,', 40, QLXColors.greyScale200, { type: 'ORDINARY', watchListId: undefined }],
    ['other, without an id,', 40, QLXColors.greyScale200, { followType: 'NONE', watchListId: undefined }],
  ])('the %s watchlist button is %d high with fill %s', (_label, height, fill, patch) => {
    show(patch);
    expect(buttonBox()).toEqual([height, fill]);
  });

  // Each icon starts 14 px after the one before, so the fifth sits at 4 × 14 = 56. The first
  // picture's address must end in the first coin's id, which pins the order too.
  it('shows five overlapping coin icons of seven, the figures and the update date', () => {
    show();
    const icons = [...document.querySelectorAll<HTMLElement>('.qlx-watchlist-coins > span')];
    expect(icons.map((i) => i.style.left)).toEqual(['0px', '14px', '28px', '42px', '56px']);
    expect(
      document.querySelector('.qlx-watchlist-coins [data-image-url]')?.getAttribute('data-image-url'),
    ).toMatch(/\/1\.png$/);
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('2024-01-05')).toBeTruthy();
  });

  // The row element itself has to be absent, not merely empty.
  it('without coins shows no icon row', () => {
    show({ cryptoSize: 0, cryptoCurrencies: [] });
    expect(document.querySelector('.qlx-watchlist-coins')).toBeNull();
  });

  // Comparing the whole call list matters: if the button's click also reached the card's handler,
  // a third call would show up and the test would fail.
  it('reports a card tap as true and a button tap as false', () => {
    const onPressed = show();
    fireEvent.click(document.querySelector('.qlx-watchlist-card') as HTMLElement);
    fireEvent.click(button());
    expect(onPressed.mock.calls).toEqual([[true], [false]]);
  });

  // Each pair in the last column is the expected pressed state of the card, then of the button,
  // while the pointer is down. Pressing the card fades both, pressing the button fades the button
  // alone, and a card without an id does not react.
  it.each([
    ['the card', () => document.querySelector('.qlx-watchlist-card') as HTMLElement, ['true', 'false']],
    ['its button', () => button(), ['false', 'true']],
    [
      'a card without a watchlist id',
      () => document.querySelector('.qlx-watchlist-card') as HTMLElement,
      ['false', 'false'],
    ],
  ])("a press on %s fades the card (and the button) as the kit's buttons do", (_label, target, fades) => {
    // The case's label decides the patch, so rewording the third label without "without" would
    // give that case an id and change its result.
    const patch = _label.includes('without') ? { watchListId: undefined } : {};
    show(patch);
    fireEvent.pointerDown(target());
    const card = document.querySelector('.qlx-watchlist-card') as HTMLElement;
    // The card may lack the pressed attribute altogether, which counts as not pressed; the button
    // must state it in either case.
    expect([card.dataset.pressed ?? 'false', button().dataset.pressed]).toEqual(fades);
    fireEvent.pointerUp(target());
    expect(card.dataset.pressed ?? 'false').toBe('false');
  });

  // Both tap targets are tried, since each has its own way to onPressed.
  it('without a watchlist id reacts to no tap', () => {
    const onPressed = show({ watchListId: undefined });
    fireEvent.click(document.querySelector('.qlx-watchlist-card') as HTMLElement);
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('QLXWebLinkCard', () => {
  // Builds a post with a complete link preview, over which meta is spread last. Passing undefined
  // as meta leaves the post without a preview, and authType sets the kind of account that owns it.
  // The double cast allows the partial owner and preview.
  const post = (meta: Partial<MetaItemData> | undefined, authType?: number) =>
    ({
      nimbraId: 'p7',
      owner: { authType },
      metaItemData: meta && {
        title: 'A page',
        image: 'https://img.test/p.png',
        realUrl: 'https://news.example.org/a',
        ...meta,
      },
    }) as unknown as TweetDTOList;
  // Gives undefined when no card is in the document, which is how a test tells that nothing was
  // drawn.
  const layout = () => document.querySelector<HTMLElement>('.qlx-web-link-card')?.dataset.layout;

  // The sizes arrive as strings. 600 × 300 is a ratio of 2 and gets the vertical layout, while 500
  // × 400 (1.25) and 800 × 200 (4) are horizontal. Sizes that are absent or not numeric fall back
  // to vertical.
  it.each([
    [{ imageWidth: '600', imageHeight: '300' }, 'vertical'],
    [{}, 'vertical'],
    [{ imageWidth: '500', imageHeight: '400' }, 'horizontal'],
    [{ imageWidth: '800', imageHeight: '200' }, 'horizontal'],
    [{ imageWidth: 'wide', imageHeight: '' }, 'vertical'],
  ])('a picture stated as %j gets the %s layout', (size, expected) => {
    render(<QLXWebLinkCard post={post(size)} width={375} />);
    expect(layout()).toBe(expected);
  });

  // The first view is unmounted so that layout(), which searches the whole document, can find only
  // the second card.
  it('without a title shows no card; with an empty picture a vertical card without picture', () => {
    const view = render(<QLXWebLinkCard post={post({ title: undefined })} width={375} />);
    expect(layout()).toBeUndefined();
    view.unmount();
    render(<QLXWebLinkCard post={post({ image: '', imageWidth: '100' })} width={375} />);
    expect(layout()).toBe('vertical');
    expect(document.querySelector('[data-image-url]')).toBeNull();
  });

  // A 100 × 100 picture starts out horizontal, so the later switch to vertical can be seen.
  it('a picture that fails to load turns the card vertical without picture 200 ms later', async () => {
    render(<QLXWebLinkCard post={post({ imageWidth: '100', imageHeight: '100' })} width={375} />);
    expect(layout()).toBe('horizontal');
    const img = await waitFor(() => {
      const found = document.querySelector('.qlx-web-link-card img.qlx-image-fade');
      if (!found) throw new Error('no picture yet');
      return found;
    });
    // Fake timers start only after the picture has been found, because that wait needs real time
    // to pass, and before the error, so that the card's delay runs on the fake clock. Stepping 199
    // ms and then 1 ms pins the switch to exactly 200 ms.
    vi.useFakeTimers();
    fireEvent.error(img);
    act(() => vi.advanceTimersByTime(199));
    expect(layout()).toBe('horizontal');
    act(() => vi.advanceTimersByTime(1));
    expect(layout()).toBe('vertical');
    expect(document.querySelector('.qlx-web-link-card [data-image-url]')).toBeNull();
    vi.useRealTimers();
  });

  // The second argument of jumpToUrl tells whether the link opens without asking: false for a post
  // with no account type, true for account type 2.
  it("a tap logs the click and opens a foreign link after asking, a project account's at once", () => {
    const jump = vi.spyOn(LinkPolicy, 'jumpToUrl').mockImplementation(() => {});
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const view = render(
      <QLXWebLinkCard post={post({})} width={375} enterFrom="post_detail" cryptoId="1" logClick />,
    );
    fireEvent.click(document.querySelector('.qlx-web-link-card') as HTMLElement);
    expect(log).toHaveBeenCalledWith('293', 'Nimbra', 'Community_Posts_ClickExternalLink', {
      link: 'https://news.example.org/a',
      enter_from: 'post_detail',
      post_id: 'p7',
      crypto_id: '1',
    });
    expect(jump).toHaveBeenLastCalledWith('https://news.example.org/a', false);
    view.unmount();
    render(<QLXWebLinkCard post={post({}, 2)} width={375} />);
    fireEvent.click(document.querySelector('.qlx-web-link-card') as HTMLElement);
    expect(jump).toHaveBeenLastCalledWith('https://news.example.org/a', true);
    // The second card was rendered without logClick, so its tap adds no event and the count stays
    // at one.
    expect(log).toHaveBeenCalledTimes(1);
  });

  // A rerender keeps the same component instance, unlike a fresh render, and so shows that the
  // card holds on to its first link both in its text and on a tap.
  it('keeps showing and opening the link it started with when given another post', () => {
    const jump = vi.spyOn(LinkPolicy, 'jumpToUrl').mockImplementation(() => {});
    const view = render(<QLXWebLinkCard post={post({})} width={375} />);
    const other = { ...post({ realUrl: 'https://other.example.org/b' }), nimbraId: 'p8' } as TweetDTOList;
    view.rerender(<QLXWebLinkCard post={other} width={375} />);
    expect(screen.getByText('https://news.example.org/a')).toBeTruthy();
    fireEvent.click(document.querySelector('.qlx-web-link-card') as HTMLElement);
    expect(jump).toHaveBeenLastCalledWith('https://news.example.org/a', false);
  });

  it("fades its content while pressed, as the kit's buttons do", () => {
    render(<QLXWebLinkCard post={post({})} width={375} />);
    const card = document.querySelector('.qlx-web-link-card') as HTMLElement;
    // The pressed state is kept on the button around this card, whereas the watchlist card carries
    // it on its own element.
    const button = card.closest('button') as HTMLButtonElement;
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe('true');
    fireEvent.pointerUp(button);
    expect(button.dataset.pressed).toBe('false');
  });

  // Here jumpToUrl runs for real and the router's present and push are stubbed instead, so these
  // cases cover the way from a tap through the policy's decision to the resulting route.
  describe('through the link policy', () => {
    let present: ReturnType<typeof vi.spyOn>;
    let push: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      present = vi.spyOn(QLXRouter.defaultRouter, 'present').mockImplementation(() => {});
      push = vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation(() => {});
    });

    // The second host begins with the own domain but ends in another one, so a plain prefix or
    // substring match would wrongly skip the question. The own post page goes to the in-app detail
    // screen, with the last path segment, 12345, as tweetId.
    it.each([
      ['a foreign site', 'https://news.example.org/a', 'confirm'],
      ['a host that only contains the own domain', 'https://velquora.com.evil.test/x', 'confirm'],
      ['an own post page', 'https://velquora.com/community/post/12345', 'post'],
    ])('%s', (_label, realUrl, outcome) => {
      render(<QLXWebLinkCard post={post({ realUrl })} width={375} />);
      fireEvent.click(document.querySelector('.qlx-web-link-card') as HTMLElement);
      if (outcome === 'confirm')
        expect(present).toHaveBeenCalledWith('untrustedSiteConfirm', false, { url: realUrl });
      else expect(push).toHaveBeenCalledWith('commentDetail', { tweetId: '12345' });
    });

    // The path ending in abc carries no numeric post id, so it is not turned into an in-app route.
    // The other two rows show that account types 1 and 2 both go straight to openLink, even for an
    // own post page that would otherwise open in the app.
    it.each([
      [
        'an own page whose post path goes on in letters',
        'https://velquora.com/community/post/abc',
        undefined,
      ],
      ["a foreign site in a project account's post", 'https://news.example.org/a', 2],
      ["an own post page in a project account's post", 'https://velquora.com/community/post/12345', 1],
    ])('%s opens as a link, without asking', (_label, realUrl, authType) => {
      // Stubbed in this group alone: the cases above end at the router, these end at openLink.
      const open = vi.spyOn(LinkPolicy, 'openLink').mockImplementation(() => {});
      render(<QLXWebLinkCard post={post({ realUrl }, authType)} width={375} />);
      fireEvent.click(document.querySelector('.qlx-web-link-card') as HTMLElement);
      expect(open).toHaveBeenCalledWith(realUrl);
      expect(present).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    });
  });
});

describe('QLXVideoCard', () => {
  // getByRole throws when it finds no button or several, so the tap also checks that the preview
  // is one single button.
  it('draws the preview with a play mark and calls onTap', () => {
    const onTap = vi.fn();
    render(<QLXVideoCard imageUrl="https://img.test/v.png" onTap={onTap} />);
    expect(document.querySelector('[data-asset="assets/svgs/ic_video_play.svg"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
