/*
 * Checks the pieces of the follow lists on their own, without a back-end or page state: the
 * biography text, the account row with its button, the empty view and the tab bar. Accounts are
 * built with just the fields a case depends on, so the remaining ones also exercise the fallbacks
 * for absent values. Taps are observed through mock callbacks, and styles through attributes and
 * inline values.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FollowListCellActionType,
  FollowListTabType,
} from '../../../data/controllers/follow-list-controller';
import { createNimbraAccount, type NimbraAccount } from '../../../data/models/account/nimbra-account';
import { CDNStatic } from '../../../services/cdn-static';
import { QLXTabBar } from '../../../widgets/tabs/qlx-tab-bar';
import { doc, mention, text } from '../parser/testing/content-builders';
import { biographyText, FollowListCell, FollowListEmptyView } from './follow-list-views';

// Queries search the whole document, so a row left from an earlier test would make the
// single-element lookups fail.
afterEach(cleanup);

const structured = doc([text('Hi '), mention('ann')]);

describe('follow list row', () => {
  // An absent or "[]" structured biography falls back to the plain one. Any other structured text
  // wins, even where a plain one exists, and one that cannot be parsed gives an empty text with no
  // fallback.
  it.each([
    ['a plain biography', { biography: 'plain', originalBiography: '[]' }, 'plain'],
    ['no structured biography', { biography: 'plain' }, 'plain'],
    ['a structured biography', { biography: 'ignored', originalBiography: structured }, 'Hi @ann '],
    // The shared parser of structured content reads nothing from text that is not JSON.
    ['a structured text that is not JSON', { originalBiography: 'not json' }, ''],
  ])('shows %s as plain text', (_name, fields, text) => {
    expect(biographyText(createNimbraAccount(fields))).toBe(text);
  });

  it('a row tap opens, its button follows; coins and the project badge show', () => {
    const onAction = vi.fn();
    // The authType of 1 is what brings the project badge. The second coin has no symbol, so its
    // chip stays with an empty text instead of being dropped.
    const account: NimbraAccount = createNimbraAccount({
      guid: 'g',
      nickname: 'Lumen',
      handle: 'lumen',
      authType: 1,
      coinList: [{ id: 1, symbol: 'BTC' }, { id: 2 }],
    });
    render(<FollowListCell account={account} onAction={onAction} showFrame={false} />);
    expect(screen.getAllByTestId('coin-info').map((chip) => chip.textContent)).toEqual(['BTC', '']);
    expect(screen.getByRole('img', { name: 'project' })).toBeTruthy();
    // The handle is a run of its own, so "@" stays on its side in right-to-left screens.
    expect(screen.getByText('@lumen').tagName).toBe('BDI');
    // The button is clicked first on purpose: if its click bubbled to the row, a Cell action would
    // follow the Follow one and the list would hold three entries.
    fireEvent.click(screen.getByTestId('follow-button'));
    fireEvent.click(screen.getByTestId('follow-list-cell'));
    expect(onAction.mock.calls.map(([type]) => type)).toEqual([
      FollowListCellActionType.Follow,
      FollowListCellActionType.Cell,
    ]);
  });

  // The button stops the pointer event as well as the click, because the row's dimming begins on
  // pointer down, before any click exists.
  it.each([
    ['the row', 'follow-list-cell', 'true'],
    ['its follow button', 'follow-button', 'false'],
  ])('a press on %s leaves the row pressed: %s', (_name, target, pressed) => {
    render(
      <FollowListCell account={createNimbraAccount({ guid: 'g' })} onAction={() => {}} showFrame={false} />,
    );
    fireEvent.pointerDown(screen.getByTestId(target));
    expect(screen.getByTestId('follow-list-cell').dataset.pressed).toBe(pressed);
  });

  it.each([
    ['nickname', 'Lumen of the very long name'],
    ['handle', '@lumen'],
  ])('cuts the %s to one line with an ellipsis', (_name, text) => {
    render(
      <FollowListCell
        account={createNimbraAccount({ guid: 'g', nickname: 'Lumen of the very long name', handle: 'lumen' })}
        onAction={() => {}}
        showFrame={false}
      />,
    );
    // The handle's text sits in an inner BDI element, so the search climbs to the text box that
    // carries the overflow settings; closest also accepts the found element itself.
    const line = screen.getByText(text).closest('.qlx-text') as HTMLElement;
    expect([line.dataset.overflow, line.classList.contains('qlx-text-single')]).toEqual(['ellipsis', true]);
  });

  it('the viewer’s own row has no follow button', () => {
    render(
      <FollowListCell
        account={createNimbraAccount({ guid: 'me', isYourself: true })}
        onAction={() => {}}
        showFrame
      />,
    );
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByTestId('follow-button')).toBeNull();
  });

  // No avatar address is given here, so the picture can come only from the id that the row passes
  // on beside the address.
  it('an account with only an avatar id shows the picture of that id, not a placeholder', () => {
    render(
      <FollowListCell
        account={createNimbraAccount({ guid: 'g', avatarId: 'av-7' })}
        onAction={() => {}}
        showFrame={false}
      />,
    );
    const avatar = screen.getByTestId('avatar');
    expect(avatar.querySelector('[data-image-url]')?.getAttribute('data-image-url')).toBe(
      CDNStatic.avatarUrl('av-7'),
    );
    expect(avatar.querySelector('[data-phase="empty"]')).toBeNull();
  });

  // The row compares the flag with true, so an absent flag draws the same button as false.
  it.each([
    [true, 'assets/svgs/ic_nimbra_following_avatar.svg', 'Following'],
    [false, 'assets/svgs/ic_nimbra_add.svg', 'Follow'],
    [undefined, 'assets/svgs/ic_nimbra_add.svg', 'Follow'],
  ])('followed %s: the button draws its 12 by 12 icon %s and says %s', (hasFollowed, asset, label) => {
    render(
      <FollowListCell
        account={createNimbraAccount({ guid: 'g', hasFollowed })}
        onAction={() => {}}
        showFrame={false}
      />,
    );
    const button = screen.getByTestId('follow-button');
    const icon = button.querySelector('svg[data-asset]');
    expect([
      icon?.getAttribute('data-asset'),
      icon?.getAttribute('width'),
      icon?.getAttribute('height'),
    ]).toEqual([asset, '12', '12']);
    expect(button.textContent).toBe(label);
  });

  it('keeps the handle line without a handle, and the coin line for an empty coin list', () => {
    render(
      <FollowListCell
        account={createNimbraAccount({ guid: 'g', nickname: 'Ann', coinList: [] })}
        onAction={() => {}}
        showFrame={false}
      />,
    );
    // The "@" is written even when no handle follows it, which keeps the line in place.
    expect(screen.getByText('@').tagName).toBe('BDI');
    // An empty array still counts as present, so the container is drawn with no chips; an account
    // with no coin list at all has no container.
    expect(screen.getByTestId('follow-cell-coins').childElementCount).toBe(0);
  });

  // The margin depends on the source and not on the resulting text. "[]" counts as no structured
  // biography, so the empty plain one decides and gives 0; a real structured source gives 10 above
  // and below.
  it.each([
    ['a plain biography', { biography: 'plain' }, 'plain', '10px'],
    ['neither biography', {}, '', '0px'],
    ['an empty structured biography', { biography: '', originalBiography: '[]' }, '', '0px'],
    ['a structured biography', { originalBiography: structured }, 'Hi @ann ', '10px'],
  ])('spaces %s by its source', (_name, fields, text, margin) => {
    render(
      <FollowListCell
        account={createNimbraAccount({ guid: 'g', ...fields })}
        onAction={() => {}}
        showFrame={false}
      />,
    );
    const bio = screen.getByTestId('follow-cell-bio');
    expect([bio.textContent, bio.style.marginTop, bio.style.marginBottom]).toEqual([text, margin, margin]);
  });

  // The blocked list has no branch of its own in the view: its title is what remains when the type
  // is neither followers nor following.
  it.each([
    [FollowListTabType.FollowersList, 'No followers yet'],
    [FollowListTabType.FollowingList, 'No following yet'],
    [FollowListTabType.BlockedList, 'No blocked accounts'],
  ])('the empty view of %s is titled "%s" and starts at its top inset', (type, title) => {
    render(<FollowListEmptyView type={type} top={12} />);
    const view = screen.getByTestId('follow-list-empty');
    expect(view.style.paddingTop).toBe('12px');
    // The picture is an inline drawing, so its asset path is found as a data attribute on the
    // first child and not as an image source.
    expect(view.firstElementChild?.getAttribute('data-asset')).toBe('assets/images/ic_nimbra_no_follow.png');
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('the tab bar marks the selected tab and reports taps', () => {
    const onSelect = vi.fn();
    // The selection belongs to the caller: the bar gets index 1 and only reports the tapped index
    // 0, and the mock does not feed it back.
    render(<QLXTabBar tabs={['Following', 'Followers']} selectedIndex={1} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    fireEvent.click(tabs[0] as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});
