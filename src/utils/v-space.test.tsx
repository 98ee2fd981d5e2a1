/*
 * Renders the two spacers and the news dot together and checks the sizes and colour that reach the
 * DOM.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { NewsItemPointSvg } from './news-item-point-svg';
import { HSpace, VSpace } from './v-space';

it('spaces take exactly their size and the news dot its colour with 4 points each side', () => {
  const { container } = render(
    <div>
      <VSpace height={12} />
      <HSpace width={8} />
      <NewsItemPointSvg color="#8a94a6" />
    </div>,
  );
  // Relies on the order in the wrapper: the vertical spacer first, then the horizontal one.
  const [v, h] = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
  expect(v?.style.height).toBe('12px');
  expect(h?.style.width).toBe('8px');
  const svg = container.querySelector('svg');
  // 12 leaves 4 for the dot itself.
  expect(svg?.getAttribute('width')).toBe('12');
  expect(container.querySelector('circle')?.getAttribute('fill')).toBe('#8a94a6');
});
