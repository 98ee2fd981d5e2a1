import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { QLXEmptyPage } from './qlx-empty-page';
import { TimeLineEmptyView } from './time-line-empty-view';

// Normalised the way the DOM writes colours, so the two forms compare.
const css = (color: string) => {
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
};

describe('the empty views', () => {
  it.each([
    ['with a subtitle', 'Follow some accounts'],
    ['with an empty subtitle', ''],
  ])(
    'the list empty block %s: 60 down, the title in the primary colour, the subtitle in a 290 box',
    (_c, text) => {
      render(<QLXEmptyPage text={text} top={60} />);
      const block = screen.getByTestId('qlx-empty-page');
      expect(block.style.paddingTop).toBe('60px');
      expect(block.querySelector('svg')).not.toBeNull();
      const title = screen.getByText(S.current.nothingHere);
      expect(css(QLXColors.colorPrimary)).not.toBe(css(QLXColors.textPrimary));
      expect(title.style.color).toBe(css(QLXColors.colorPrimary));
      const subtitle = title.nextElementSibling?.nextElementSibling as HTMLElement | null;
      expect(subtitle?.style.width).toBe('290px');
      // A footnote line high, also when there is no text to give it one.
      expect(subtitle?.style.minHeight).toBe('calc(18px * var(--qlx-text-scale, 1))');
      expect(subtitle?.textContent).toBe(text);
    },
  );

  it('the feed empty view titles itself in the primary text colour over the hint', () => {
    render(<TimeLineEmptyView />);
    const title = screen.getByText('Nothing here!');
    expect(title.style.color).toBe(css(QLXColors.textPrimary));
    const hint = screen.getByText('Go explore, follow some people and write some posts instead!');
    // A hint longer than the screen is wide wraps, centred, rather than running past both edges.
    expect(hint.classList.contains('qlx-text-single')).toBe(false);
    expect(hint.style.textAlign).toBe('center');
  });
});
