/*
 * Tests the pictures of a post row, from the photo grid, thumbnails and video preview to the
 * border, skeleton and time axis around them. Components are rendered in jsdom, which does no
 * layout, so sizes are read from inline styles and measured rectangles come out as zero. Taps are
 * judged by the messages recorded for the native host, which `env.native()` returns. Tests that
 * depend on rules from CSS files load the page stylesheets first, and those that replace a global,
 * a timer or the image source put it back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { setImageSourceForTests } from '../../../widgets/images/image-source';
import { QLXTweetImageLabelType } from '../../../widgets/images/qlx-tweet-image-label-type';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { BorderCell } from './border-cell';
import { PaintTimeAxisLineItem, timeAxisLineStyle } from './paint-time-axis-line-item';
import { QLXTweetImage } from './qlx-tweet-image';
import { QLXVideoPreviewImage } from './qlx-video-preview-image';
import { cellTestEnvironment } from './testing/cell-harness';
import { SKELETON_HEIGHT, TweetItemSkeletonCell } from './tweet-item-skeleton-cell';
import { TweetLayoutImageWidget } from './tweet-layout-image-widget';

let env: ReturnType<typeof cellTestEnvironment>;
// The assertions compare the whole list of host messages, so each test needs an environment of its
// own.
beforeEach(() => {
  env = cellTestEnvironment();
});

describe('photo grid', () => {
  it('a tap asks the host viewer with the checked addresses, the index and the rectangle', () => {
    const taps: string[] = [];
    render(
      <TweetLayoutImageWidget
        imageLinkList={[
          'https://cdn.example.org/a.png',
          'javascript:alert(1)',
          'https://cdn.example.org/c.GIF',
        ]}
        height={220}
        onImageTap={(url) => taps.push(url)}
      />,
    );
    // The refused address still gets a tile: three pictures are drawn although only two can be
    // opened.
    const pictures = screen.getAllByTestId('layout-picture');
    // The first picture fills its column; the other two share theirs with a 2 px gap, (220 - 2) /
    // 2 = 109.
    expect(pictures.map((p) => p.style.height)).toEqual(['220px', '109px', '109px']);
    // The one badge belongs to `c.GIF`, so the extension is matched without regard to case.
    expect(screen.getAllByTestId('gif-badge')).toHaveLength(1);
    // This is the third tile, index 2 in the grid, but the host must get index 1: the refused
    // address is dropped from its list, and the index has to point into the shortened one.
    fireEvent.click(pictures[2]?.querySelector('button') as HTMLElement);
    expect(env.native()).toEqual([
      [
        '_event_photo_preview',
        {
          imageLinkList: ['https://cdn.example.org/a.png', 'https://cdn.example.org/c.GIF'],
          index: 1,
          left: 0,
          top: 0,
          width: 0,
          height: 0,
        },
      ],
    ]);
    // The callback receives the address of the tapped picture, not a position.
    expect(taps).toEqual(['https://cdn.example.org/c.GIF']);
    // A refused address opens nothing in the host.
    fireEvent.click(pictures[1]?.querySelector('button') as HTMLElement);
    // The count stays at the one message from the earlier tap.
    expect(env.native()).toHaveLength(1);
  });
});

describe('photo grid layout', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example.org/${i}.png`);
  // Each row gives the picture count, the indexes per column and the heights in document order.
  // Two or more pictures alternate between the columns, except that three put 0 alone on the left
  // and 1 and 2 on the right. Stacked pictures are (200 - 2) / 2 = 99 high. Five addresses draw
  // four tiles, so the fifth has no place in the grid.
  it.each([
    [1, [['0']], ['200px']],
    [2, [['0'], ['1']], ['200px', '200px']],
    [3, [['0'], ['1', '2']], ['200px', '99px', '99px']],
    [
      5,
      [
        ['0', '2'],
        ['1', '3'],
      ],
      ['99px', '99px', '99px', '99px'],
    ],
  ])('%i pictures fill the columns %j', (count, columns, heights) => {
    const view = render(<TweetLayoutImageWidget imageLinkList={urls(count)} height={200} />);
    const grid = view.container.querySelector('.qlx-layout-images') as HTMLElement;
    const cols = [...grid.querySelectorAll('.qlx-layout-column')];
    // A single picture is drawn without column elements, so the grid itself stands in as the one
    // column.
    const shown = cols.length > 0 ? cols : [grid];
    expect(
      shown.map((col) =>
        [...col.querySelectorAll<HTMLElement>('[data-testid="layout-picture"]')].map((p) => p.dataset.index),
      ),
    ).toEqual(columns);
    // Document order runs down one column before the next, so for three pictures the tall one
    // comes first.
    expect(screen.getAllByTestId('layout-picture').map((p) => p.style.height)).toEqual(heights);
  });
});

describe('thumbnail row', () => {
  it('a poll label with its icon; a GIF among them keeps its own label; two or more scroll', () => {
    render(
      <QLXTweetImage
        images={['https://x.org/a.png', 'https://x.org/b.gif']}
        width={80}
        height={80}
        labelType={QLXTweetImageLabelType.Vote}
      />,
    );
    // The vote label applies to the row as a whole, but the GIF's own label wins on its tile.
    expect(screen.getAllByTestId('image-label').map((l) => l.textContent)).toEqual(['Poll', 'GIF']);
    // The scroll flag sits on the row that holds the thumbnails, hence the step to the parent.
    expect(screen.getAllByTestId('tweet-thumb')[0]?.parentElement?.getAttribute('data-scrolls')).toBe('true');
  });

  // Both cases ask for the URL label; the `.gif` address turns it into the GIF label, which has no
  // icon and so gets the smaller inset.
  it.each([
    ['an icon', '6px', 'https://x.org/a.png'],
    ['no icon', '4px', 'https://x.org/a.gif'],
  ])('a label with %s keeps %s on its right, whatever the direction', (_case, right, url) => {
    render(
      <div dir="rtl">
        <QLXTweetImage images={[url]} width={80} height={80} labelType={QLXTweetImageLabelType.URL} />
      </div>,
    );
    const label = screen.getByTestId('image-label');
    // The label sits at the picture's bottom-left corner in every direction, so its insets are physical.
    expect([label.style.paddingRight, label.style.paddingInlineEnd]).toEqual([right, '']);
  });

  // The frame's 1 px border takes 2 px from each direction: 80 - 2 = 78 wide and 60 - 2 = 58 high.
  // With its own ratio the picture starts square, so its width follows the inner height and is 58
  // too.
  it.each([
    ['a fixed width', false, '78px'],
    // Square until the picture's own size is known (jsdom loads no picture).
    ['its own ratio', true, '58px'],
  ])('a thumbnail with %s keeps its bordered frame inside its box', (_case, free, imageWidth) => {
    render(
      <QLXTweetImage
        images={['https://x.org/a.png']}
        width={80}
        height={60}
        isOriginalRatioForOneImage={free}
      />,
    );
    const frame = screen.getByTestId('tweet-thumb').querySelector<HTMLElement>('.qlx-tweet-thumb-frame');
    const image = frame?.querySelector<HTMLElement>('.qlx-image-view');
    // The 1 px border sits within the 60 high box, so the picture takes what is left inside it.
    expect([frame?.style.boxSizing, frame?.style.height]).toEqual(['border-box', '60px']);
    expect([image?.style.width, image?.style.height]).toEqual([imageWidth, '58px']);
  });

  it('one picture with its own ratio does not scroll and has a free width', () => {
    render(
      <QLXTweetImage images={['https://x.org/a.png']} width={120} height={80} isOriginalRatioForOneImage />,
    );
    const thumb = screen.getByTestId('tweet-thumb');
    // Not the given width: the picture's own (in the browser), square until it is known.
    expect(thumb.style.width).toBe('80px');
    expect(thumb.parentElement?.getAttribute('data-scrolls')).toBe('false');
  });
});

describe('video preview', () => {
  it('a tap plays the video through the host', () => {
    render(
      <QLXVideoPreviewImage
        previewUrl="https://x.org/p.png"
        videoUrl="https://x.org/v.mp4"
        width={343}
        height={172}
      />,
    );
    // The tap target is found by its accessible label, which the refusal and failure tests below
    // rely on as well.
    fireEvent.click(screen.getByLabelText('play video'));
    expect(env.native()).toEqual([['_event_video_play', { url: 'https://x.org/v.mp4' }]]);
  });

  // The frame takes 1 px on each side: 343 - 2 = 341 wide and 172 - 2 = 170 high. The free ratio
  // starts as a square of that inner height.
  it.each([
    ['a fixed width', false, '341px'],
    // Square until the picture's own size is known (jsdom loads no picture).
    ['its own ratio', true, '170px'],
  ])('a preview with %s draws its picture inside the 1 px frame', (_case, free, pictureWidth) => {
    render(
      <QLXVideoPreviewImage
        previewUrl="https://x.org/p.png"
        videoUrl="https://x.org/v.mp4"
        width={343}
        height={172}
        isOriginalRatio={free}
      />,
    );
    const picture = screen.getByTestId('video-preview').querySelector<HTMLElement>('.qlx-image-clip');
    expect([picture?.style.width, picture?.style.height]).toEqual([pictureWidth, '170px']);
  });

  it('the 56 px play icon is scaled down to fit a smaller preview', () => {
    // The size limits come from CSS files, which jsdom knows nothing of until they are loaded
    // here.
    const unload = loadEveryPageStylesheet();
    render(<QLXVideoPreviewImage previewUrl="https://x.org/p.png" videoUrl="" width={40} height={40} />);
    const icon = screen.getByTestId('video-play-icon').querySelector('svg') as SVGSVGElement;
    // The attribute stays at 56 even in a 40 px preview; only the maximum sizes checked next
    // shrink the icon.
    expect(icon.getAttribute('width')).toBe('56');
    expect([getComputedStyle(icon).maxWidth, getComputedStyle(icon).maxHeight]).toEqual(['100%', '100%']);
    unload();
  });

  it('the preview picture fades in over 500 ms', async () => {
    render(
      <QLXVideoPreviewImage
        previewUrl="https://x.org/p.png"
        videoUrl="https://x.org/v.mp4"
        width={343}
        height={172}
      />,
    );
    // The img element appears only after the address has been resolved asynchronously, so a direct
    // query after render could come too early.
    const picture = await waitFor(() => {
      const img = screen.getByTestId('video-preview').querySelector<HTMLElement>('img.qlx-image-fade');
      expect(img).not.toBeNull();
      return img as HTMLElement;
    });
    expect(picture.style.transitionDuration).toBe('500ms');
  });

  // Only the video address varies. The play control is still present in both cases, and it is the
  // tap that must send nothing.
  it.each([
    ['an empty video address', 'https://x.org/p.png', ''],
    ['a refused video address', 'https://x.org/p.png', 'javascript:void(0)'],
  ])('%s: a tap does nothing', (_name, preview, video) => {
    render(<QLXVideoPreviewImage previewUrl={preview} videoUrl={video} width={343} height={172} />);
    fireEvent.click(screen.getByLabelText('play video'));
    expect(env.native()).toEqual([]);
  });

  it('a preview that fails to load hides the play icon and ignores taps', async () => {
    // A rejecting source stands for a picture that cannot be loaded, without any network. It has
    // to be set before the render that asks for the picture.
    setImageSourceForTests({ resolve: () => Promise.reject(new Error('404')) });
    try {
      render(
        <QLXVideoPreviewImage
          previewUrl="https://x.org/p.png"
          videoUrl="https://x.org/v.mp4"
          width={343}
          height={172}
        />,
      );
      // The rejection reaches the component later, so the checks on the icon and the tap must wait
      // for the failed state.
      await waitFor(() =>
        expect(screen.getByTestId('video-preview').getAttribute('data-failed')).toBe('true'),
      );
      expect(screen.queryByTestId('video-play-icon')).toBeNull();
      // The labelled control outlives the icon, so the tap itself has to be ignored.
      fireEvent.click(screen.getByLabelText('play video'));
      expect(env.native()).toEqual([]);
    } finally {
      // Runs even when an assertion throws, as the failing source would otherwise spread to later
      // tests.
      setImageSourceForTests(undefined);
    }
  });
});

describe('border, skeleton and time axis', () => {
  // With no flag the thick band is drawn; the null row expects neither separator.
  it.each([
    [{}, 'border-band'],
    [{ isThinBorder: true }, 'border-thin'],
    [{ hideBorder: true }, null],
  ])('border %j ends in %s', (flags, separator) => {
    render(
      <BorderCell {...flags}>
        <p>cell</p>
      </BorderCell>,
    );
    // Looking for both ids catches a cell that draws two separators as well as one that draws the
    // wrong one.
    const found = ['border-band', 'border-thin'].filter((id) => screen.queryByTestId(id));
    expect(found).toEqual(separator ? [separator] : []);
  });

  it('the skeleton is 214 high', () => {
    render(<TweetItemSkeletonCell />);
    expect(screen.getByTestId('tweet-skeleton').style.height).toBe(`${SKELETON_HEIGHT}px`);
  });

  it("the skeleton's more icon is the action bar's: 24 square in the bar's grey", () => {
    render(<TweetItemSkeletonCell />);
    const dots = document.querySelector<SVGElement>('[data-asset="assets/svgs/ic_nimbra_dots.svg"]');
    expect([dots?.getAttribute('width'), dots?.getAttribute('height'), dots?.style.color]).toEqual([
      '24',
      '24',
      QLXColors.greyScale500,
    ]);
  });

  it('the skeleton lights its three orders one after another, each bar fading over 250 ms', () => {
    // The fake clock must be in place before the render, or the skeleton's timers would run on the
    // real one.
    vi.useFakeTimers();
    try {
      render(<TweetItemSkeletonCell />);
      // An order counts as lit once all its bars are fully opaque. `every` is true for an empty
      // list, so the all-false reading at the start also proves that each order has bars.
      const lit = () =>
        [0, 1, 2].map((order) =>
          [...document.querySelectorAll<HTMLElement>(`[data-skeleton-order="${order}"]`)].every(
            (bar) => bar.style.opacity === '1',
          ),
        );
      const bars = [...document.querySelectorAll<HTMLElement>('[data-skeleton-order]')];
      expect(bars).toHaveLength(12);
      // Collecting the transitions in a set shows that all twelve bars share the same one.
      expect(new Set(bars.map((bar) => bar.style.transition))).toEqual(new Set(['opacity 250ms linear']));
      expect(lit()).toEqual([false, false, false]);
      // At 500 ms only the first order is lit.
      act(() => vi.advanceTimersByTime(500));
      expect(lit()).toEqual([true, false, false]);
      // The clock adds up: 500 + 440 = 940 ms, by which time the other two are lit as well.
      act(() => vi.advanceTimersByTime(440));
      expect(lit()).toEqual([true, true, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the line runs along the middle of its column from 4 below the top; dashes start at offset 1', () => {
    render(
      <PaintTimeAxisLineItem
        lineAreaWidth={36}
        contentLeftInset={40}
        dashLength={5}
        dashGap={10}
        lineColor="#808a9d"
      >
        <p>content</p>
      </PaintTimeAxisLineItem>,
    );
    // The line is 2 px wide in a 36 px column, so it starts at (36 - 2) / 2 = 17. The horizontal
    // scale of 0.25 then thins it to 0.5 px around its own centre, which keeps it in the middle.
    const line = screen.getByTestId('time-axis-line');
    // Measured from the start side, so the line stays under the avatar in right-to-left languages.
    expect([
      line.style.getPropertyValue('inset-inline-start'),
      line.style.top,
      line.style.width,
      line.style.transform,
    ]).toEqual(['17px', '4px', '2px', 'scaleX(0.25)']);
    expect(screen.getByText('content').parentElement?.style.getPropertyValue('padding-inline-start')).toBe(
      '40px',
    );
    // A dash of 3 and a gap of 4 repeat every 7 px, hence the stops at 3 and 7. The position of -1
    // pulls the pattern up by one pixel, so the first dash shows only 2 of its 3 px.
    const dashed = timeAxisLineStyle(14, true, 3, 4, '#000');
    expect(dashed.backgroundImage).toBe(
      'repeating-linear-gradient(to bottom, #000 0 3px, transparent 3px 7px)',
    );
    expect(dashed.backgroundPositionY).toBe(-1);
  });
});

describe('lazy pictures', () => {
  it('a photo starts loading only when its box comes near the screen', () => {
    // Keeps what each observer was created with, so the test can check the margin and later play
    // the browser's part by calling the callback.
    const observers: { callback: IntersectionObserverCallback; margin?: string }[] = [];
    class FakeIntersectionObserver {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        observers.push({ callback, margin: options?.rootMargin });
      }
      /**
       * Observing reports nothing by itself; the picture stays out of view until the test says
       * otherwise.
       */
      observe() {}
      disconnect() {}
    }
    const original = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
    try {
      const { container } = render(
        <TweetLayoutImageWidget imageLinkList={['https://cdn.example.org/a.png']} height={219} />,
      );
      // Before the box comes near, no element carries the picture's address.
      expect(container.querySelector('[data-image-url]')).toBeNull();
      // The area is widened by 300 px above and below but not at the sides, so loading begins
      // before the picture scrolls in.
      expect(observers[0]?.margin).toBe('300px 0px');
      // `act` lets React apply the state change before the next check. The entry holds only the
      // one field this test supplies.
      act(() =>
        observers[0]?.callback(
          [{ isIntersecting: true } as IntersectionObserverEntry],
          {} as IntersectionObserver,
        ),
      );
      expect(container.querySelector('[data-image-url]')?.getAttribute('data-image-url')).toBe(
        'https://cdn.example.org/a.png',
      );
    } finally {
      // The global is shared by the whole test file, so it is put back even after a failure.
      globalThis.IntersectionObserver = original;
    }
  });
});

describe('picture badges', () => {
  // Each case passes a function, so its element is built inside the test, after the environment is
  // set up.
  it.each([
    [
      'the grid GIF badge',
      () => <TweetLayoutImageWidget imageLinkList={['https://x.org/a.gif']} height={172} />,
      'gif-badge',
    ],
    [
      'the thumbnail label',
      () => (
        <QLXTweetImage
          images={['https://x.org/a.png']}
          width={80}
          height={80}
          labelType={QLXTweetImageLabelType.Live}
        />
      ),
      'image-label',
    ],
  ])('%s is drawn on black at alpha 0xB2', (_case, build, testId) => {
    // The badge colour comes from the page stylesheets, so they must be loaded before the computed
    // style is read.
    const unload = loadEveryPageStylesheet();
    render(build());
    // 0xB2 / 255, not 0.7: that rounds to 0xB3.
    expect(getComputedStyle(screen.getByTestId(testId)).backgroundColor).toBe('rgba(0, 0, 0, 0.698)');
    unload();
  });
});
