import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserProfileRecommendedAccountsWidget } from './user-profile-recommended-accounts-widget';

describe('people also follow strip', () => {
  it('closes through the kit’s flat button, which dims while held', () => {
    const onClose = vi.fn();
    render(<UserProfileRecommendedAccountsWidget accounts={[]} profileGuid="g1" onClose={onClose} />);
    const close = screen.getByRole('button', { name: 'close' });
    expect([close.style.padding, close.style.borderRadius]).toEqual(['6px 16px 6px 20px', '8px']);
    fireEvent.pointerDown(close);
    expect(close.dataset.pressed).toBe('true');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
