import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setHapticFeedback } from '../../app/haptics';
import { QLXTextStyle } from '../text/qlx-text-style';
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
      expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(
        index === 0 ? ['true', 'false'] : ['false', 'true'],
      );
      const indicators = container.querySelectorAll('.qlx-default-tab-indicator');
      expect(indicators).toHaveLength(1);
      expect(tabs[index]?.contains(indicators[0] ?? null)).toBe(true);
      expect(screen.getByText(index === 0 ? 'Comments(3)' : 'Reposts(1)').style.color).toBe('rgb(1, 2, 3)');
      expect(screen.getByText(index === 0 ? 'Reposts(1)' : 'Comments(3)').style.color).toBe(
        'rgb(128, 138, 157)',
      );
    },
  );

  it('reports the tapped tab by its index', () => {
    const onSelect = vi.fn();
    draw(0, onSelect);
    fireEvent.click(screen.getByTestId('tab-reposts'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});

describe('QLXTabBar', () => {
  it('answers a tap with light feedback and reports the tab', () => {
    const feedback = { lightImpact: vi.fn(), mediumImpact: vi.fn() };
    const previous = setHapticFeedback(feedback);
    const onSelect = vi.fn();
    render(<QLXTabBar tabs={['Following', 'Followers']} selectedIndex={0} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Followers' }));
    setHapticFeedback(previous);
    expect([feedback.lightImpact.mock.calls.length, feedback.mediumImpact.mock.calls.length]).toEqual([1, 0]);
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
