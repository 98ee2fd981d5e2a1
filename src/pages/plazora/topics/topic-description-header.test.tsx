/*
 * Checks the topic header's typography and its collapsing description. The text styles are read
 * back from inline CSS, and the collapse runs with a stub measurer, since the test DOM does no
 * line layout. That stub records what the header asked for and always reports a cut, which lets
 * one table cover the layouts with and without a picture.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetDevicePlatformForTests, setWindowMetrics } from '../../../app/device-platform';
import type { ReadMoreMeasurer } from '../../../widgets/read-more/read-more-measurer';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { TopicDescriptionHeader } from './topic-description-header';

afterEach(() => {
  cleanup();
  // The window size set by a test is shared state and must not reach the next one.
  resetDevicePlatformForTests();
});

// Size, line height in pixels and weight, as drawn at the default text scale.
const look = (element: HTMLElement | null | undefined) => {
  if (!element) return undefined;
  const size = Number(/(\d+)px/.exec(element.style.fontSize)?.[1]);
  // The line height is stored as a multiple of the font size, so it is turned back into pixels.
  // Rounding to one decimal removes floating-point noise: 14 × 1.2 gives 16.8.
  return [size, Math.round(size * Number(element.style.lineHeight) * 10) / 10, element.style.fontWeight];
};

describe('TopicDescriptionHeader', () => {
  it('writes the description in the 14 on 22 paragraph style and Share in the 14-pixel medium heading, 1.2 high', () => {
    render(<TopicDescriptionHeader description="About the topic" image="" onShare={() => {}} />);
    expect(look(screen.getByTestId('topic-description'))).toEqual([14, 22, '400']);
    const share = screen.getByRole('button', { name: 'Share' }).querySelector<HTMLElement>('.qlx-text');
    expect(look(share)).toEqual([14, 16.8, '500']);
  });

  it.each([
    ['without a picture', '', 3, 375 - 32],
    ['beside a picture', 'https://img.test/t.png', 5, 375 - 32 - 112],
  ])(
    'cuts a long description %s at its lines, then "… " and a blue "Read all" that shows it whole',
    (_name, image, lines, width) => {
      const asked: [number, number][] = [];
      const measurer: ReadMoreMeasurer = (request) => {
        asked.push([request.collapsedLines, request.maxWidth]);
        // Index 9 falls right after "About the", which is the text expected before the ellipsis.
        return { exceeded: true, cutIndex: 9 };
      };
      // Must come before render, because the header reads the window width while rendering.
      setWindowMetrics({ width: 375, height: 800 });
      render(
        <TopicDescriptionHeader
          description="About the topic and much more"
          image={image}
          onShare={() => {}}
          measurer={measurer}
        />,
      );
      // At 375 wide the text gets 343 pixels alone and 231 beside a picture.
      expect(asked.at(-1)).toEqual([lines, width]);
      const text = screen.getByTestId('topic-description');
      expect(text.textContent).toBe('About the\u2026 Read all');
      const delimiter = text.querySelector<HTMLElement>('.qlx-read-more-delimiter');
      const link = screen.getByRole('link', { name: 'Read all' });
      // The "… " belongs to the cut text and takes its colour; only the link is blue.
      const secondary = document.createElement('span');
      secondary.style.color = QLXColors.textSecondary;
      const root = text.querySelector<HTMLElement>('.qlx-read-more');
      // An empty colour on the delimiter means it sets none itself and inherits the root's.
      expect([delimiter?.style.color, root?.style.color, link.style.color, link.style.fontWeight]).toEqual([
        '',
        secondary.style.color,
        'rgb(56, 97, 251)',
        '400',
      ]);
      // Expanding puts back the full string, with neither ellipsis nor link.
      fireEvent.click(link);
      expect(text.textContent).toBe('About the topic and much more');
    },
  );
});
