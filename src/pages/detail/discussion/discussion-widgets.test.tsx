import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { setHostPlatform, setPlatformIsTablet } from '../../../app/device-platform';
import { signIn, signOut } from '../../../data/controllers/store-test-kit';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import { inputBarBottomInset } from './discussion-page';
import { FrameCoalescer } from './discussion-support';
import {
  ArticleAnnouncement,
  DiscussionMenu,
  MainAccountFollow,
  MoreAnnouncement,
  withQuotedName,
} from './discussion-widgets';

afterEach(() => {
  signOut();
  AppData.resetForTests();
});

const account = (fields: Partial<NimbraAccount>): NimbraAccount =>
  ({
    guid: 'acc-0008',
    nickname: 'Lumen Protocol',
    followers: 11_400,
    frames: [],
    ...fields,
  }) as NimbraAccount;

describe('discussion widgets', () => {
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
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'main account' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows no follow button without a follow state or for the user's own account", () => {
    const { rerender } = render(
      <MainAccountFollow account={account({})} onFollow={() => {}} onTap={() => {}} />,
    );
    expect(screen.queryByRole('button', { name: /^follow/ })).toBeNull();
    signIn('acc-0008');
    rerender(
      <MainAccountFollow account={account({ hasFollowed: false })} onFollow={() => {}} onTap={() => {}} />,
    );
    expect(screen.queryByRole('button', { name: /^follow/ })).toBeNull();
  });

  it.each([
    ['Want to see all posts related to "%s"?', 'Ethereum', 'Want to see all posts related to Ethereum?'],
    ['How do you feel about "%s" today?', 'Bitcoin', 'How do you feel about Bitcoin today?'],
    ['Plain %s here', 'X', 'Plain X here'],
  ])('%j with %s reads %j', (message, name, text) => {
    expect(withQuotedName(message, name)).toBe(text);
  });

  it('the closing page invites to the coin community; an article without data still taps', () => {
    const onPressed = vi.fn();
    render(<MoreAnnouncement coinName="Ethereum" onPressed={onPressed} />);
    expect(screen.getByText('Want to see all posts related to Ethereum?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'go to community' }));
    const onTap = vi.fn();
    render(<ArticleAnnouncement announcement={{ type: 1 }} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'link' }));
    expect([onPressed.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('reports to the host at most once per frame, with the last value', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const sent: number[] = [];
    const coalescer = new FrameCoalescer<number>((value) => sent.push(value));
    coalescer.push(100);
    coalescer.push(120);
    coalescer.push(140);
    expect(frames).toHaveLength(1);
    frames.shift()?.(0);
    coalescer.push(150);
    coalescer.dispose();
    frames.shift()?.(0);
    expect(sent).toEqual([140]);
  });
});

describe('discussion menu', () => {
  it('a tap beside the panel closes it; a tap on what it holds does not', () => {
    const onDismiss = vi.fn();
    render(
      <DiscussionMenu testId="menu" onDismiss={onDismiss} inset={{ horizontal: 10, vertical: 10 }}>
        <button type="button">Latest posts</button>
      </DiscussionMenu>,
    );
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
