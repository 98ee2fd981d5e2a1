import { ScreenUtil } from '../../../app/screen-util';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { HomeIcon } from '../widget/home-icons';
import { useSkeletonState } from '../widget/skeleton-widget';

/**
 * Must match the orders used below, 0 to 5; the two action bars share order 5 and so blink as one.
 */
const BLINK_GROUPS = 6;

/**
 * A radius of half the 8-pixel side makes a circle; with its margins each dot takes 14 pixels.
 */
function Dot({ color }: { color: string }) {
  return (
    <span
      data-testid="topic-skeleton-dot"
      style={{ width: 8, height: 8, borderRadius: 4, margin: 3, background: color, display: 'block' }}
    />
  );
}

/** The placeholder of a topic card while the first page of topics loads. */
export function TopicSkeletonWidget({ height }: { height: number }) {
  const state = useSkeletonState(BLINK_GROUPS);
  // Bar widths are shares of the whole screen, not of the padded card: at 390 they are 120.9 and
  // 195.
  const width = ScreenUtil.instance.screenWidth;
  // The given height includes the padding, so 257 leaves 225 for content. The flexible spacer
  // takes what the bars leave and keeps the dots at the bottom.
  return (
    <div
      data-testid="topic-skeleton"
      style={{
        background: QLXColors.background1,
        height,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <span style={{ flex: 'none' }}>{state.lineSkeleton(0.31 * width, { height: 24, order: 0 })}</span>
        <span style={{ flex: 1 }} />
        {/* A box of the icon's own height, so the row centres the icon and not a line of text. */}
        <span style={{ display: 'flex', marginInlineEnd: 8 }}>
          <HomeIcon name="rightArrow" size={16} color={QLXColors.greyScale500} />
        </span>
      </div>
      <div style={{ height: 14 }} />
      {state.lineSkeleton('100%', { height: 24, order: 1, padding: '5px 0' })}
      {state.lineSkeleton('100%', { height: 16, order: 2, padding: '5px 0' })}
      {state.lineSkeleton('100%', { height: 16, order: 3, padding: '5px 0' })}
      {state.lineSkeleton(0.5 * width, { height: 16, order: 4, padding: '5px 0' })}
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', gap: 8 }}>
        <span>{state.lineSkeleton(63, { height: 32, order: 5 })}</span>
        <span>{state.lineSkeleton(63, { height: 32, order: 5 })}</span>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <Dot color={QLX_BRAND_BLUE} />
        <Dot color={QLXColors.greyScale300} />
        <Dot color={QLXColors.greyScale300} />
      </div>
    </div>
  );
}
