/*
 * Renders a row of buttons from key and title pairs and marks the one whose key equals the
 * selected key. It holds no state: a tap only reports the key, and the highlight moves once the
 * parent passes a new selection.
 */
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';

/** The strip of pill tabs of the article screens; the selected pill is blue on light blue. */
export function PillTabBar<K extends string | number>({
  tabs,
  selected,
  onTap,
}: {
  /**
   * The order of the pairs is the order on screen. Keys must be unique even as text, since
   * String(key) identifies the button: 1 and '1' would collide.
   */
  tabs: readonly (readonly [K, string])[];
  selected: K;
  onTap: (key: K) => void;
}) {
  return (
    <div className="qlx-pill-tabs" role="tablist" style={{ display: 'flex', justifyContent: 'flex-start' }}>
      {tabs.map(([key, title]) => {
        // A strict comparison, so a selected '2' does not match the key 2; with no match no pill
        // is highlighted.
        const isSelected = key === selected;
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
