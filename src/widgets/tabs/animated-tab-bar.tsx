import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { QLXTextStyle } from '../text/qlx-text-style';
import { textStyleCss } from '../text/text-style';
import './animated-tab-bar.css';

export interface AnimatedTabBarProps<K> {
  /** The tabs in display order: key and label. */
  readonly tabs: ReadonlyMap<K, string>;
  readonly selectedTab: K;
  /** Called when a tab button is pressed. */
  readonly onTap: (key: K) => void;
  /** Called when the owner moves the selection to another tab (a swipe, a button elsewhere). */
  readonly onTabChanged?: (key: K) => void;
  readonly selectedTextColor?: string;
  readonly unselectedTextColor?: string;
  readonly selectedBackgroundColor?: string;
  readonly unselectedBackgroundColor?: string;
  readonly borderRadius?: number;
}

/** A row of rounded tab buttons; the pressed one shows selected at once. */
export function AnimatedTabBar<K>({
  tabs,
  selectedTab,
  onTap,
  onTabChanged,
  selectedTextColor = '#ffffff',
  unselectedTextColor = 'var(--qlx-text-secondary)',
  selectedBackgroundColor = '#3861fb',
  unselectedBackgroundColor = 'var(--qlx-grey-scale200)',
  borderRadius = 16,
}: AnimatedTabBarProps<K>) {
  const [selected, setSelected] = useState(selectedTab);
  const changed = useRef(onTabChanged);
  changed.current = onTabChanged;
  const shownByOwner = useRef(selectedTab);
  const known = tabs.has(selectedTab);
  // The owner may move the selection itself; a key the bar does not show leaves it as it is.
  useEffect(() => {
    if (!known || Object.is(shownByOwner.current, selectedTab)) return;
    shownByOwner.current = selectedTab;
    setSelected(selectedTab);
    changed.current?.(selectedTab);
  }, [selectedTab, known]);
  const footnote = textStyleCss(QLXTextStyle.Footnote.medium);
  return (
    <div className="qlx-animated-tab-bar" role="tablist">
      {[...tabs].map(([key, label]) => {
        const isSelected = key === selected;
        const style: CSSProperties = {
          ...footnote,
          color: isSelected ? selectedTextColor : unselectedTextColor,
          background: isSelected ? selectedBackgroundColor : unselectedBackgroundColor,
          borderRadius,
        };
        return (
          <button
            key={String(key)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="qlx-animated-tab"
            style={style}
            onClick={() => {
              setSelected(key);
              onTap(key);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
