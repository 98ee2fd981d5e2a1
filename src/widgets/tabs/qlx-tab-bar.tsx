import type { ReactNode } from 'react';
import { lightImpact } from '../../app/haptics';
import { QLXText } from '../text/qlx-text';
import { QLXTextStyleV2 } from '../text/qlx-text-style-v2';
import { type TextStyle, textStyleCss } from '../text/text-style';
import { argbCss } from '../theme/argb';
import { type CssColor, QLX_BRAND_BLUE, QLXColors } from '../theme/qlx-colors';
import './qlx-tab-bar.css';

export const QLX_TAB_BAR_HEIGHT = 39;
export const DEFAULT_TAB_BAR_HEIGHT = 41;
const DEFAULT_TAB_UNSELECTED_COLOR = argbCss(0xff808a9d);

export interface TabBarProps {
  readonly tabs: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly testId?: string;
}

/** A screen that marks its labels (an unread dot, its own text style) draws them itself. */
export type TabLabelBuilder = (title: string, index: number, selected: boolean) => ReactNode;

function Tabs({
  tabs,
  selectedIndex,
  onSelect,
  className,
  style,
  label,
}: TabBarProps & {
  className: string;
  style: (selected: boolean) => React.CSSProperties;
  label?: TabLabelBuilder;
}) {
  return (
    <div className={className} role="tablist">
      {tabs.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className="qlx-tab"
            style={style(selected)}
            onClick={() => {
              // A tap answers with the platform's light feedback.
              lightImpact();
              onSelect(index);
            }}
          >
            <span className="qlx-tab-label" data-selected={selected}>
              {label ? label(title, index, selected) : title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The left-aligned tab bar of the follow lists, profiles, search and notifications: 39 high. */
export function QLXTabBar(props: TabBarProps & { label?: TabLabelBuilder }) {
  return (
    <div className="qlx-tab-bar" data-testid={props.testId} style={{ height: QLX_TAB_BAR_HEIGHT }}>
      <Tabs
        {...props}
        className="qlx-tab-bar-tabs"
        style={(selected) => ({
          ...textStyleCss(QLXTextStyleV2.H4),
          color: selected ? QLXColors.textPrimary : QLXColors.textSecondary,
          fontWeight: selected ? 700 : 400,
        })}
      />
      <div className="qlx-tab-bar-divider" style={{ background: QLXColors.greyScale200 }} />
    </div>
  );
}

/**
 * The post detail's scrollable tab bar, 41 high: labels in the caller's style and colour, the others
 * grey, and the feed's indicator, a rounded blue bar 24 wide and 4 high centred under the selected label.
 */
export function DefaultTabBar({
  tabs,
  selectedIndex,
  onSelect,
  testId,
  tabTestIds,
  labelColor,
  labelStyle,
  unselectedLabelStyle = labelStyle,
}: TabBarProps & {
  labelColor: CssColor;
  labelStyle: TextStyle;
  unselectedLabelStyle?: TextStyle;
  tabTestIds?: readonly string[];
}) {
  return (
    <div
      className="qlx-default-tab-bar"
      role="tablist"
      data-testid={testId}
      style={{ height: DEFAULT_TAB_BAR_HEIGHT }}
    >
      {tabs.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={tabTestIds?.[index]}
            className="qlx-default-tab"
            onClick={() => onSelect(index)}
          >
            <span className="qlx-default-tab-label">
              {QLXText(
                title,
                selected ? labelStyle : unselectedLabelStyle,
                selected ? labelColor : DEFAULT_TAB_UNSELECTED_COLOR,
              )}
              {selected ? <UnderlineTabBarForFeedIndicator /> : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The feed's indicator: a blue bar 24 wide and 4 high with round ends, resting on the tab's bottom edge. */
export function UnderlineTabBarForFeedIndicator() {
  return <span className="qlx-default-tab-indicator" style={{ background: QLX_BRAND_BLUE }} />;
}

/** A header of one fixed height that stays at the top while its scroll view scrolls. */
export function FixHeightSliverHeaderDelegate({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className="qlx-fix-height-header" style={{ height, minHeight: height, maxHeight: height }}>
      {children}
    </div>
  );
}
