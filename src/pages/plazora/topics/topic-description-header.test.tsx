import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TopicDescriptionHeader } from './topic-description-header';

afterEach(cleanup);

// Size, line height in pixels and weight, as drawn at the default text scale.
const look = (element: HTMLElement | null | undefined) => {
  if (!element) return undefined;
  const size = Number(/(\d+)px/.exec(element.style.fontSize)?.[1]);
  return [size, Math.round(size * Number(element.style.lineHeight) * 10) / 10, element.style.fontWeight];
};

describe('TopicDescriptionHeader', () => {
  it('writes the description in the 14 on 22 paragraph style and Share in the 14-pixel medium heading, 1.2 high', () => {
    render(<TopicDescriptionHeader description="About the topic" image="" onShare={() => {}} />);
    expect(look(screen.getByTestId('topic-description'))).toEqual([14, 22, '400']);
    const share = screen.getByRole('button', { name: 'Share' }).querySelector<HTMLElement>('.qlx-text');
    expect(look(share)).toEqual([14, 16.8, '500']);
  });
});
