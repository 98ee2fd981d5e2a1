/*
 * Renders the discussion widgets and calls their helpers directly, then checks accessible names,
 * inline styles and the callbacks that clicks set off. Sign-in, screen size, host platform and
 * image source are held outside the rendered components, so a test sets them before it renders or
 * calls the code that reads them. Hooks after the tests put that shared state back, at the top
 * level for sign-in and screen size and inside the group that changes the rest.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { setHostPlatform, setPlatformIsTablet } from '../../../app/device-platform';
import { ScreenUtil } from '../../../app/screen-util';
import { signIn, signOut } from '../../../data/controllers/store-test-kit';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import { replaceQuotedName } from '../../../utils/quoted-name';
import { directImageSource, setImageSourceForTests } from '../../../widgets/images/image-source';
import { QLXSvg } from '../../../widgets/images/qlx-svg';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { inputBarBottomInset } from './discussion-page';
import { FrameCoalescer } from './discussion-support';
import {
  ArticleAnnouncement,
  DiscussionMenu,
  MainAccountFollow,
  MainAccountFollowSkeletonWidget,
  MoreAnnouncement,
} from './discussion-widgets';
import { LinkCardView } from './link-card-view';

// A sign-in left behind as "acc-0008" would make the account built below the user's own and hide
// its follow button in later tests.
afterEach(() => {
  signOut();
  AppData.resetForTests();
  ScreenUtil.resetForTests();
});

/**
 * The cast lets a test give only the fields it cares about. `hasFollowed` is absent by default,
 * which the widget treats as an unknown follow state.
 */
const account = (fields: Partial<NimbraAccount>): NimbraAccount =>
  ({
    guid: 'acc-0008',
    nickname: 'Lumen Protocol',
    followers: 11_400,
    frames: [],
    ...fields,
  }) as NimbraAccount;

describe('discussion widgets', () => {
  // The last column is the negation of the second: the button passes on the state wanted, not the
  // current one.
  it.each([
    ['not followed', false, 'follow', true],
    ['followed', true, 'following', false],
  ])('a main account %s asks for the opposite state', (_name, hasFollowed, label, asked) => {
    const onFollow = vi.fn();
    const onTap = vi.fn();
    render(<MainAccountFollow account={account({ hasFollowed })} onFollow={onFollow} onTap={onTap} />);
    expect(screen.getByText('11.4K followers')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onFollow).toHaveBeenCalledWith(asked);
    // The follow button sits beside the "main account" button, not inside it, so its click must
    // not open the account as well.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'main account' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("sizes the main account's placeholder bars by the phone's screen", () => {
    ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
    const { container } = render(<MainAccountFollowSkeletonWidget />);
    // Order 1 picks out the two text bars: 390 / 4 = 97.5 and 2 * 390 / 5 = 156. The button's bar
    // has order 2 and a fixed width of 100, so it is left out.
    const widths = [...container.querySelectorAll<HTMLElement>('[data-skeleton-order="1"]')].map(
      (bar) => bar.style.width,
    );
    expect(widths).toEqual(['97.5px', '156px']);
  });

  it("shows no follow button without a follow state or for the user's own account", () => {
    const { rerender } = render(
      <MainAccountFollow account={account({})} onFollow={() => {}} onTap={() => {}} />,
    );
    // The pattern matches both "follow" and "following", so neither form of the button can slip
    // through.
    expect(screen.queryByRole('button', { name: /^follow/ })).toBeNull();
    // The sign-in comes before the rerender because the widget reads the user while rendering.
    // With `hasFollowed` now false the button would show, so the matching guid alone hides it.
    signIn('acc-0008');
    rerender(
      <MainAccountFollow account={account({ hasFollowed: false })} onFollow={() => {}} onTap={() => {}} />,
    );
    expect(screen.queryByRole('button', { name: /^follow/ })).toBeNull();
  });

  // Quotes around the placeholder go away with it, and a bare %s works too. The last two rows keep
  // a name literal: `$&` and `$'` have a special meaning in a JavaScript replacement string, and a
  // %s inside the name must not be filled in again.
  it.each([
    ['Want to see all posts related to "%s"?', 'Ethereum', 'Want to see all posts related to Ethereum?'],
    ['How do you feel about "%s" today?', 'Bitcoin', 'How do you feel about Bitcoin today?'],
    ['Plain %s here', 'X', 'Plain X here'],
    ['About "%s"?', "A$&B$'", "About A$&B$'?"],
    ['About "%s"?', 'A%sB', 'About A%sB?'],
  ])('%j with %s reads %j', (message, name, text) => {
    expect(replaceQuotedName(message, name)).toBe(text);
  });

  it('the closing page invites to the coin community; an article without data still taps', () => {
    const onPressed = vi.fn();
    render(<MoreAnnouncement coinName="Ethereum" onPressed={onPressed} />);
    expect(screen.getByText('Want to see all posts related to Ethereum?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'go to community' }));
    const onTap = vi.fn();
    // Without `newsInfoDTO` the title, description and image address fall back to empty strings,
    // yet the card must still be there to tap.
    render(<ArticleAnnouncement announcement={{ type: 1 }} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'link' }));
    expect([onPressed.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('the closing page asks in bold title-3, never cut; the whole article block taps once, its card too', () => {
    render(<MoreAnnouncement coinName="Ethereum" onPressed={() => {}} />);
    const question = screen.getByText('Want to see all posts related to Ethereum?');
    expect([question.style.fontSize, question.style.fontWeight, question.dataset.maxLines]).toEqual([
      'calc(20px * var(--qlx-text-scale, 1))',
      '700',
      undefined,
    ]);
    const onTap = vi.fn();
    render(<ArticleAnnouncement announcement={{ type: 1 }} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('article-announcement'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'link' }));
    // Two in total, not three: the card's click also bubbles to the block, which ignores clicks
    // coming from an inner control.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('reports to the host at most once per frame, with the last value', () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued here instead of run, so the test decides when a frame happens. `push`
    // returns the new length, which serves as the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const sent: number[] = [];
    const coalescer = new FrameCoalescer<number>((value) => sent.push(value));
    coalescer.push(100);
    coalescer.push(120);
    coalescer.push(140);
    // The first push books the frame; 120 and 140 only replace the waiting value, so 140 is what
    // gets sent.
    expect(frames).toHaveLength(1);
    frames.shift()?.(0);
    coalescer.push(150);
    coalescer.dispose();
    // The cancelled callback is still in the hand-made queue, so running it shows that 150 is
    // dropped after disposal even if the frame fires.
    frames.shift()?.(0);
    expect(sent).toEqual([140]);
  });
});

describe('discussion menu', () => {
  it('a tap beside the panel closes it; a tap on what it holds does not', () => {
    const onDismiss = vi.fn();
    render(
      <DiscussionMenu
        testId="menu"
        onDismiss={onDismiss}
        inset={{ horizontal: 10, vertical: 10 }}
        background="white"
      >
        <button type="button">Latest posts</button>
      </DiscussionMenu>,
    );
    // This click bubbles up to the barrier as well, which dismisses only when it is itself the
    // target.
    fireEvent.click(screen.getByRole('button', { name: 'Latest posts' }));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('menu'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the coin discussion input bar', () => {
  afterEach(() => {
    setHostPlatform('ios');
    setPlatformIsTablet(false);
  });
  // The function takes no arguments, so platform and tablet flag must be set before the call. The
  // two iOS rows differ only in that flag: 20 on a tablet, 0 on a phone.
  it.each([
    ['android', false, 16],
    ['ios', true, 20],
    ['ios', false, 0],
  ] as const)('on %s (tablet %s) keeps %i under it, inside the safe area', (platform, tablet, inset) => {
    setHostPlatform(platform);
    setPlatformIsTablet(tablet);
    expect(inputBarBottomInset()).toBe(inset);
  });
});

describe('link card and avatar pictures', () => {
  afterEach(() => setImageSourceForTests(undefined));

  it('the link card shows the loading placeholder, then its picture fading in over 500 ms', async () => {
    setImageSourceForTests(directImageSource);
    render(<LinkCardView title="T" description="D" imageUrl="https://cdn.test/p.png" onTap={() => {}} />);
    const picture = screen.getByTestId('link-card-picture');
    // Checked right after rendering, before any waiting gives the picture a chance to appear.
    expect(picture.querySelector('[data-asset="assets/images/ic_loading_placeholder.png"]')).not.toBeNull();
    // `waitFor` retries as long as its callback throws, so the error means "not yet" until the
    // time limit passes.
    const image = await waitFor(() => {
      const found = picture.querySelector<HTMLImageElement>('img.qlx-image-fade');
      if (!found) throw new Error('not drawn yet');
      return found;
    });
    expect(image.style.transitionDuration).toBe('500ms');
  });

  it('the link card of an SVG loads it as an SVG, not as a cached picture', () => {
    // The spy has no replacement body, so the real loader still runs; only the first argument of
    // each call is compared below.
    const network = vi.spyOn(QLXSvg, 'network');
    render(
      <LinkCardView
        title="T"
        description="D"
        imageUrl="https://cdn.test/p.svg"
        imageType="svg"
        onTap={() => {}}
      />,
    );
    expect(network.mock.calls.map(([url]) => url)).toEqual(['https://cdn.test/p.svg']);
    expect(screen.getByTestId('link-card-picture').querySelector('img.qlx-image-fade')).toBeNull();
    network.mockRestore();
  });

  it('an avatar fades in over 500 ms', async () => {
    setImageSourceForTests(directImageSource);
    render(<UserAvatarWidget avatarUrl="https://cdn.test/a.png" width={28} height={28} />);
    const image = await waitFor(() => {
      const found = screen.getByTestId('avatar').querySelector<HTMLImageElement>('img.qlx-image-fade');
      if (!found) throw new Error('not drawn yet');
      return found;
    });
    expect(image.style.transitionDuration).toBe('500ms');
  });
});
