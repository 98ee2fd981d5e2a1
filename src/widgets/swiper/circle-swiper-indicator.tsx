/** Look of the dot row under a swiper. */
export interface CircleSwiperIndicator {
  readonly spacing: number;
  readonly normalColor: string;
  readonly selectedColor: string;
  readonly itemWidth: number;
  readonly itemHeight: number;
  readonly itemShape: 'circle' | 'rectangle';
  /**
   * Sides left out count as 0, so `{ bottom: 16 }` becomes the padding `0px 0px 16px 0px`.
   */
  readonly indicatorPadding: { top?: number; bottom?: number; left?: number; right?: number };
}

export const defaultCircleSwiperIndicator: CircleSwiperIndicator = {
  spacing: 6,
  normalColor: '#cfd6e4',
  selectedColor: '#3861fb',
  itemWidth: 8,
  itemHeight: 8,
  itemShape: 'circle',
  indicatorPadding: { bottom: 16 },
};

/** The dots for the current page; a single page shows an empty 0 × 0 box. */
export function SwiperIndicatorDots({
  indicator,
  index,
  itemCount,
}: {
  indicator: CircleSwiperIndicator;
  /**
   * Counted from 0. A value outside 0 to `itemCount - 1` matches no dot, so the whole row is drawn
   * in the normal colour.
   */
  index: number;
  itemCount: number;
}) {
  // A count of 0 takes this path too. The box keeps the class name but has neither padding nor
  // gap, so the default 16 px below the dots disappears with them.
  if (itemCount <= 1) return <div className="qlx-swiper-dots" style={{ width: 0, height: 0 }} />;
  // The template below writes all four sides; without these defaults a missing one would read
  // `undefinedpx` and the browser would discard the whole padding.
  const { top = 0, bottom = 0, left = 0, right = 0 } = indicator.indicatorPadding;
  return (
    <div
      className="qlx-swiper-dots"
      aria-hidden="true"
      style={{
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        gap: indicator.spacing,
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={i}
          className="qlx-swiper-dot"
          data-selected={i === index}
          style={{
            width: indicator.itemWidth,
            height: indicator.itemHeight,
            borderRadius: indicator.itemShape === 'circle' ? '50%' : 0,
            backgroundColor: i === index ? indicator.selectedColor : indicator.normalColor,
          }}
        />
      ))}
    </div>
  );
}
