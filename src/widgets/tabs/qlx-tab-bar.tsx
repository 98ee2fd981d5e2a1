import type { ReactNode } from 'react';
import { QLXColors } from '../theme/qlx-colors';
import './qlx-tab-bar.css';

export const QLX_TAB_BAR_HEIGHT = 39;
export const DEFAULT_TAB_BAR_HEIGHT = 41;

export interface TabBarProps {
  readonly tabs: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly testId?: string;
}

function Tabs({
  tabs,
  selectedIndex,
  onSelect,
  className,
  style,
}: TabBarProps & { className: string; style: (selected: boolean) => React.CSSProperties }) {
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
            onClick={() => onSelect(index)}
          >
            <span className="qlx-tab-label" data-selected={selected}>
              {title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The left-aligned tab bar of the follow lists, profiles, search and notifications: 39 high. */
export function QLXTabBar(props: TabBarProps) {
  return (
    <div className="qlx-tab-bar" data-testid={props.testId} style={{ height: QLX_TAB_BAR_HEIGHT }}>
      <Tabs
        {...props}
        className="qlx-tab-bar-tabs"
        style={(selected) => ({
          color: selected ? QLXColors.textPrimary : QLXColors.textSecondary,
          fontWeight: selected ? 700 : 400,
        })}
      />
      <div className="qlx-tab-bar-divider" style={{ background: QLXColors.greyScale200 }} />
    </div>
  );
}

/** The post detail's scrollable tab bar: 41 high, grey unselected labels, a 3 thick blue indicator. */
export function DefaultTabBar(props: TabBarProps & { selectedColor?: string }) {
  return (
    <div
      className="qlx-default-tab-bar"
      data-testid={props.testId}
      style={{ height: DEFAULT_TAB_BAR_HEIGHT }}
    >
      <Tabs
        {...props}
        className="qlx-default-tab-bar-tabs"
        style={(selected) => ({
          color: selected ? (props.selectedColor ?? QLXColors.textPrimary) : '#808A9D',
        })}
      />
    </div>
  );
}

/** A header of one fixed height that stays at the top while its scroll view scrolls. */
export function FixHeightSliverHeaderDelegate({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className="qlx-fix-height-header" style={{ height, minHeight: height, maxHeight: height }}>
      {children}
    </div>
  );
}
