import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FollowListCellActionType } from '../../../data/controllers/follow-list-controller';
import { createNimbraAccount, type NimbraAccount } from '../../../data/models/account/nimbra-account';
import { QLXTabBar } from '../../../widgets/tabs/qlx-tab-bar';
import { biographyText, FollowListCell } from './follow-list-views';

afterEach(cleanup);

const structured = JSON.stringify([
  [
    { type: 1, content: 'Hi ' },
    { type: 2, content: { handle: 'ann' } },
  ],
]);

describe('follow list row', () => {
  it.each([
    ['a plain biography', { biography: 'plain', originalBiography: '[]' }, 'plain'],
    ['no structured biography', { biography: 'plain' }, 'plain'],
    ['a structured biography', { biography: 'ignored', originalBiography: structured }, 'Hi @ann'],
    ['a structured text that is not JSON', { originalBiography: 'not json' }, 'not json'],
  ])('shows %s as plain text', (_name, fields, text) => {
    expect(biographyText(createNimbraAccount(fields))).toBe(text);
  });

  it('a row tap opens, its button follows; coins and the project badge show', () => {
    const onAction = vi.fn();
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
    fireEvent.click(screen.getByTestId('follow-button'));
    fireEvent.click(screen.getByTestId('follow-list-cell'));
    expect(onAction.mock.calls.map(([type]) => type)).toEqual([
      FollowListCellActionType.Follow,
      FollowListCellActionType.Cell,
    ]);
  });

  it('the viewer’s own row has no follow button', () => {
    render(
      <FollowListCell
        account={createNimbraAccount({ guid: 'me', isYourself: true })}
        onAction={() => {}}
        showFrame
      />,
    );
    expect(screen.queryByTestId('follow-button')).toBeNull();
  });

  it('the tab bar marks the selected tab and reports taps', () => {
    const onSelect = vi.fn();
    render(<QLXTabBar tabs={['Following', 'Followers']} selectedIndex={1} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    fireEvent.click(tabs[0] as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});
