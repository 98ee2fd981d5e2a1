import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';

/**
 * The article screens' strip of pill tabs; the selected pill is blue on light blue. The kit's bar of the
 * same name draws the larger buttons of the coin and watchlist screens.
 */
export function AnimatedTabBar<K extends string | number>({
  tabs,
  selectedTab,
  onTap,
}: {
  tabs: readonly (readonly [K, string])[];
  selectedTab: K;
  onTap: (key: K) => void;
}) {
  return (
    <div className="qlx-pill-tabs" role="tablist" style={{ display: 'flex', justifyContent: 'flex-start' }}>
      {tabs.map(([key, title]) => {
        const isSelected = key === selectedTab;
        return (
          <button
            key={String(key)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-key={String(key)}
            onClick={() => onTap(key)}
            className="qlx-pill-tab"
            style={{
              ...textStyleCss(QLXTextStyle.sizeXXXS),
              fontWeight: isSelected ? 600 : 400,
              color: isSelected ? QLX_BRAND_BLUE : QLXColors.colorLight6White,
              background: isSelected ? QLXColors.colorLightBlue7DarkBlue30 : QLXColors.greyScale200,
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
