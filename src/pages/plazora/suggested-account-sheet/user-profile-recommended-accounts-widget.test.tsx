/*
 * Renders the strip with no accounts, so just its title, close button and "Show more" link are
 * under test. Pointer events drive the pressed look and clicks drive the callbacks, each checked
 * through the DOM or a spy. The last table compares the drawn text with what textStyleCss yields
 * for the kit's style, so no font sizes are written down here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { UserProfileRecommendedAccountsWidget } from './user-profile-recommended-accounts-widget';

describe('people also follow strip', () => {
  it('closes through the kit’s flat button, which dims while held', () => {
    const onClose = vi.fn();
    render(<UserProfileRecommendedAccountsWidget accounts={[]} profileGuid="g1" onClose={onClose} />);
    const close = screen.getByRole('button', { name: 'close' });
    // The widget gives the padding as top 6, right 16, bottom 6 and left 20, which is the order of
    // the CSS shorthand.
    expect([close.style.padding, close.style.borderRadius]).toEqual(['6px 16px 6px 20px', '8px']);
    expect(close.querySelector('svg')?.getAttribute('data-asset')).toBe('assets/svgs/ic_cross.svg');
    fireEvent.pointerDown(close);
    expect(close.dataset.pressed).toBe('true');
    // fireEvent sends just the event named, so the pointer press above has not called onClose;
    // this click does.
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('"Show more" dims while held, as the kit’s text buttons do', () => {
    render(<UserProfileRecommendedAccountsWidget accounts={[]} profileGuid="g1" onClose={() => {}} />);
    const more = screen.getByTestId('recommended-strip-more');
    fireEvent.pointerDown(more);
    expect([more.dataset.pressed, more.classList.contains('qlx-press-fade')]).toEqual(['true', true]);
    expect(more.firstElementChild?.classList.contains('qlx-flat-button-content')).toBe(true);
    fireEvent.pointerUp(more);
    expect(more.dataset.pressed).toBe('false');
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    // Push is replaced so that no page is opened, while the analytics spy still calls through to
    // the real method.
    const push = vi
      .spyOn(QLXRouter.defaultRouter, 'push')
      .mockImplementation(() => Promise.resolve(undefined));
    fireEvent.click(more);
    expect(log.mock.calls).toEqual([['108', 'Nimbra', 'RecommendedAccountPanel_ClickExplore']]);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['recommendedAccountsPage']);
    // Both spies sit on shared objects and would carry over into later tests unless restored.
    log.mockRestore();
    push.mockRestore();
  });

  it.each([
    ['the title', 'People also follow', QLXTextStyle.Content.semiBold, QLXColors.textSecondary],
    ['the link', 'Show more >>', QLXTextStyle.Content.regular, QLXColors.textPrimary],
  ])('draws %s in the kit’s content style, so it follows the text scale', (_name, text, style, color) => {
    render(<UserProfileRecommendedAccountsWidget accounts={[]} profileGuid="g1" onClose={() => {}} />);
    const drawn = screen.getByText(text);
    const want = textStyleCss(style);
    // Reading a colour back from an element may give another notation than the one written.
    // Passing the expected colour through a probe element puts both sides in the same form.
    const probe = document.createElement('i');
    probe.style.color = color;
    expect([drawn.style.fontSize, drawn.style.fontWeight, drawn.style.lineHeight, drawn.style.color]).toEqual(
      [want.fontSize, String(want.fontWeight), want.lineHeight, probe.style.color],
    );
  });
});
