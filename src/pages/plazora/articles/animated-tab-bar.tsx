import { type CSSProperties, useEffect, useRef } from 'react';
import { ScreenUtil } from '../../../app/screen-util';
import { QLXTextAddon } from '../../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';

export interface PillPadding {
  readonly left: number;
  readonly right: number;
  readonly top?: number;
  readonly bottom?: number;
}

export interface AnimatedTabBarProps<K> {
  /** The tabs in display order: key and label. */
  readonly tabs: ReadonlyMap<K, string>;
  readonly selectedTab: K;
  readonly onTap: (key: K) => void;
  /** Called when the owner moves the selection to another tab it shows. */
  readonly onTabChanged?: (key: K) => void;
  readonly unselectedTextColor?: string;
  readonly selectedBackgroundColor?: string;
  readonly unselectedBackgroundColor?: string;
  readonly borderRadius?: number;
  readonly itemPadding?: PillPadding;
  readonly textSize?: number;
  readonly itemHeight?: number;
}

/**
 * The article screens' strip of pill tabs; the selected pill is blue on light blue. The kit's bar of the
 * same name draws the larger buttons of the coin and watchlist screens. A press only tells the owner:
 * the strip shows a new selection once the owner moves `selectedTab`.
 */
export function AnimatedTabBar<K>({
  tabs,
  selectedTab,
  onTap,
  onTabChanged,
  unselectedTextColor = QLXColors.colorLight6White,
  selectedBackgroundColor = QLXColors.colorLightBlue7DarkBlue30,
  unselectedBackgroundColor = QLXColors.greyScale200,
  borderRadius = 28,
  itemPadding = { left: 16, right: 16 },
  textSize = 12,
  itemHeight = 28,
}: AnimatedTabBarProps<K>) {
  // A key the strip does not show leaves the old selection drawn.
  const shown = useRef(selectedTab);
  if (tabs.has(selectedTab)) shown.current = selectedTab;
  const selected = shown.current;
  const changed = useRef(onTabChanged);
  changed.current = onTabChanged;
  const reported = useRef(selected);
  useEffect(() => {
    if (Object.is(reported.current, selected)) return;
    reported.current = selected;
    changed.current?.(selected);
  }, [selected]);
  const size = QLXTextAddon.styleWithSize(ScreenUtil.instance.setSp(textSize));
  const selectedLabel = textStyleCss(mergeTextStyle(QLXTextStyle.Footnote.semiBold, size));
  const label = textStyleCss(mergeTextStyle(QLXTextStyle.Footnote.regular, size));
  const padding = `${itemPadding.top ?? 0}px ${itemPadding.right}px ${itemPadding.bottom ?? 0}px ${itemPadding.left}px`;
  return (
    <div className="qlx-pill-tabs" role="tablist" style={{ display: 'flex', justifyContent: 'flex-start' }}>
      {[...tabs].map(([key, title]) => {
        const isSelected = Object.is(key, selected);
        const style: CSSProperties = {
          ...(isSelected ? selectedLabel : label),
          color: isSelected ? QLX_BRAND_BLUE : unselectedTextColor,
          background: isSelected ? selectedBackgroundColor : unselectedBackgroundColor,
          borderRadius,
          padding,
          minHeight: itemHeight,
        };
        return (
          <button
            key={String(key)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-key={String(key)}
            onClick={() => onTap(key)}
            className="qlx-pill-tab"
            style={style}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
