import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readNimbraLiveModel } from '../../../data/models/live/nimbra-live-model';
import { LivesCarouselCell } from './lives-carousel-cell';

describe('lives carousel cell', () => {
  it('shows the title over an empty carousel without lives', () => {
    render(<LivesCarouselCell lives={undefined} onLiveTap={() => {}} />);
    expect(screen.getByText('Related events')).toBeTruthy();
    expect(document.querySelectorAll('.lives-carousel-page')).toHaveLength(0);
  });

  it('hands the pressed card\u2019s live to the feed', () => {
    const live = readNimbraLiveModel({ nimbraId: 'lv-1', title: 'Funding', status: 1 });
    const tapped: string[] = [];
    render(<LivesCarouselCell lives={[live]} onLiveTap={({ live: l }) => tapped.push(l.nimbraId ?? '')} />);
    const buttons = screen.getAllByRole('button');
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
    expect(tapped).toEqual(['lv-1']);
  });
});
