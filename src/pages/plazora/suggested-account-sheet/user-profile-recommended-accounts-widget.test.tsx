import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { UserProfileRecommendedAccountsWidget } from './user-profile-recommended-accounts-widget';

describe('people also follow strip', () => {
  it('closes through the kit’s flat button, which dims while held', () => {
    const onClose = vi.fn();
    render(<UserProfileRecommendedAccountsWidget accounts={[]} profileGuid="g1" onClose={onClose} />);
    const close = screen.getByRole('button', { name: 'close' });
    expect([close.style.padding, close.style.borderRadius]).toEqual(['6px 16px 6px 20px', '8px']);
    expect(close.querySelector('svg')?.getAttribute('data-asset')).toBe('assets/svgs/ic_cross.svg');
    fireEvent.pointerDown(close);
    expect(close.dataset.pressed).toBe('true');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['the title', 'People also follow', QLXTextStyle.Content.semiBold, QLXColors.textSecondary],
    ['the link', 'Show more >>', QLXTextStyle.Content.regular, QLXColors.textPrimary],
  ])('draws %s in the kit’s content style, so it follows the text scale', (_name, text, style, color) => {
    render(<UserProfileRecommendedAccountsWidget accounts={[]} profileGuid="g1" onClose={() => {}} />);
    const drawn = screen.getByText(text);
    const want = textStyleCss(style);
    const probe = document.createElement('i');
    probe.style.color = color;
    expect([drawn.style.fontSize, drawn.style.fontWeight, drawn.style.lineHeight, drawn.style.color]).toEqual(
      [want.fontSize, String(want.fontWeight), want.lineHeight, probe.style.color],
    );
  });
});
