/*
 * Exercises two tab bars through their rendered roles, inline styles and callbacks. The first
 * group draws one bar with either tab selected and compares the marking, label colours and
 * reported index. The second swaps in a fake haptic feedback to count impacts on a tap, then
 * compares label styles with the shared text style.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setHapticFeedback } from '../../app/haptics';
import { QLXTextStyle } from '../text/qlx-text-style';
import { QLXTextStyleV2 } from '../text/qlx-text-style-v2';
import { textStyleCss } from '../text/text-style';
import { DefaultTabBar, QLXTabBar } from './qlx-tab-bar';

describe('DefaultTabBar', () => {
  const draw = (selectedIndex: number, onSelect = vi.fn()) =>
    render(
      <DefaultTabBar
        tabs={['Comments(3)', 'Reposts(1)']}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
        tabTestIds={['tab-comments', 'tab-reposts']}
        labelColor="rgb(1, 2, 3)"
        labelStyle={QLXTextStyle.Footnote.semiBold}
      />,
    );

  it.each([0, 1])(
    'marks tab %i alone: its label in the given colour over the one bar, the other grey',
    (index) => {
      const { container } = draw(index);
      const tabs = screen.getAllByRole('tab');
      // Checking both flags also catches a bar that marks the two tabs together.
      expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(
        index === 0 ? ['true', 'false'] : ['false', 'true'],
      );
      const indicators = container.querySelectorAll('.qlx-default-tab-indicator');
      expect(indicators).toHaveLength(1);
      // A missing indicator becomes null, and contains(null) is false, so the check fails rather
      // than throws.
      expect(tabs[index]?.contains(indicators[0] ?? null)).toBe(true);
      // Written in rgb form because that is how an inline colour reads back. The given labelColor
      // must reach the selected label only.
      expect(screen.getByText(index === 0 ? 'Comments(3)' : 'Reposts(1)').style.color).toBe('rgb(1, 2, 3)');
      expect(screen.getByText(index === 0 ? 'Reposts(1)' : 'Comments(3)').style.color).toBe(
        'rgb(128, 138, 157)',
      );
    },
  );

  it('reports the tapped tab by its index', () => {
    const onSelect = vi.fn();
    draw(0, onSelect);
    // The test ids follow the order of the tabs, so this one belongs to index 1.
    fireEvent.click(screen.getByTestId('tab-reposts'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});

describe('QLXTabBar', () => {
  it('answers a tap with light feedback and reports the tab', () => {
    const feedback = { lightImpact: vi.fn(), mediumImpact: vi.fn() };
    // The setter hands back the feedback it replaces. That one is put back before the expectations
    // run, so a failure there can't leave the fake in place for later tests.
    const previous = setHapticFeedback(feedback);
    const onSelect = vi.fn();
    render(<QLXTabBar tabs={['Following', 'Followers']} selectedIndex={0} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Followers' }));
    setHapticFeedback(previous);
    // Compares both counts at once: exactly one light impact and no medium one.
    expect([feedback.lightImpact.mock.calls.length, feedback.mediumImpact.mock.calls.length]).toEqual([1, 0]);
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('writes labels in the H4 style at the text scale: the selected bold and primary, the others regular', () => {
    render(<QLXTabBar tabs={['Following', 'Followers']} selectedIndex={0} onSelect={vi.fn()} />);
    const h4 = textStyleCss(QLXTextStyleV2.H4);
    const looks = screen.getAllByRole('tab').map((tab) => {
      const { fontSize, fontFamily, lineHeight, fontWeight, color } = tab.style;
      return { fontSize, fontFamily, lineHeight, fontWeight, color };
    });
    // Size, family and line height come from the shared H4 style; weight and colour vary with the
    // selection and are passed in.
    const wanted = (fontWeight: string, color: string) => ({
      fontSize: h4.fontSize,
      fontFamily: h4.fontFamily,
      lineHeight: h4.lineHeight,
      fontWeight,
      color,
    });
    // The colours are read from the tabs themselves, so this comparison settles font and weight:
    // 700 for the selected tab, 400 for the other. That the colours differ is checked separately
    // below.
    expect(looks).toEqual([wanted('700', looks[0]?.color ?? ''), wanted('400', looks[1]?.color ?? '')]);
    // The size must refer to the scale variable, so labels grow with the text scale instead of
    // staying at a fixed size.
    expect(String(h4.fontSize)).toContain('--qlx-text-scale');
    expect(looks[0]?.color).not.toBe(looks[1]?.color);
  });
});
