/*
 * Renders the carousel cell on its own and checks the host or reminder button, the title without
 * lives, the page kept in storage and the tap callback. The lives come from readNimbraLiveModel
 * with just the fields a case needs. The signed-in account sits in the shared AppData, so it is
 * reset after each test; otherwise a viewer signed in by one case would still be signed in for the
 * next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../app/app-data';
import { PageStorage, usePageStorageBucket } from '../../../app/routes/page-storage';
import { signIn } from '../../../data/controllers/store-test-kit';
import { readNimbraLiveModel } from '../../../data/models/live/nimbra-live-model';
import { SwiperController } from '../../../widgets/swiper/swiper-controller';
import { LivesCarouselCell } from './lives-carousel-cell';

function KeptOnSecondPage({ children }: { children: ReactNode }) {
  // Puts a controller opened at page 1, the second page, into the bucket before the children
  // render. The key has to equal the cell's storageKey, or the carousel would not find the stored
  // page.
  usePageStorageBucket().writeState('livesCarousel', new SwiperController(1));
  return children;
}

describe('lives carousel cell', () => {
  afterEach(() => AppData.resetForTests());

  it.each([
    ['the viewer hosts', 'acc-0010', "I'm ready to host"],
    ['someone else hosts', 'acc-0099', 'Set a reminder'],
  ])('an upcoming live %s: its card is drawn for that viewer', (_name, ownerId, action) => {
    // The viewer is acc-0010 in both cases, so the owner id alone decides which button the card
    // draws.
    signIn('acc-0010');
    const live = readNimbraLiveModel({ nimbraId: 'lv-1', status: 1, owner: { id: ownerId } });
    render(<LivesCarouselCell lives={[live]} onLiveTap={() => {}} />);
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
  });

  it('shows the title over an empty carousel without lives', () => {
    render(<LivesCarouselCell lives={undefined} onLiveTap={() => {}} />);
    expect(screen.getByText('Related events')).toBeTruthy();
    expect(document.querySelectorAll('.lives-carousel-page')).toHaveLength(0);
  });

  it('writes its title in the bold title style', () => {
    render(<LivesCarouselCell lives={[]} onLiveTap={() => {}} />);
    const title = screen.getByText('Related events').closest<HTMLElement>('.qlx-text');
    expect([title?.style.fontSize, title?.style.fontWeight]).toEqual([
      'calc(22px * var(--qlx-text-scale, 1))',
      '700',
    ]);
  });

  it('keeps the page it shows in its page storage, so a rebuilt list shows the same live', () => {
    const lives = ['lv-1', 'lv-2'].map((id) => readNimbraLiveModel({ nimbraId: id, status: 1 }));
    render(
      <PageStorage>
        <KeptOnSecondPage>
          <LivesCarouselCell lives={lives} onLiveTap={() => {}} />
        </KeptOnSecondPage>
      </PageStorage>,
    );
    const dots = [...document.querySelectorAll<HTMLElement>('[data-selected]')];
    expect(dots.map((dot) => dot.dataset.selected)).toEqual(['false', 'true']);
  });

  it('hands the pressed card\u2019s live to the feed', () => {
    const live = readNimbraLiveModel({ nimbraId: 'lv-1', title: 'Funding', status: 1 });
    const tapped: string[] = [];
    render(<LivesCarouselCell lives={[live]} onLiveTap={({ live: l }) => tapped.push(l.nimbraId ?? '')} />);
    const buttons = screen.getAllByRole('button');
    // The card's action is taken to be the last button in the document, so a button drawn after it
    // would break this test.
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
    expect(tapped).toEqual(['lv-1']);
  });
});
