import { type CSSProperties, useEffect, useState } from 'react';
import './animated-tab-bar.css';

export interface AnimatedTabBarProps<K> {
  /** The tabs in display order: key and label. */
  readonly tabs: ReadonlyMap<K, string>;
  readonly selectedTab: K;
  /** Called when a tab button is pressed. */
  readonly onTap: (key: K) => void;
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
  selectedTextColor = '#ffffff',
  unselectedTextColor = 'var(--qlx-text-secondary)',
  selectedBackgroundColor = '#3861fb',
  unselectedBackgroundColor = 'var(--qlx-grey-scale200)',
  borderRadius = 16,
}: AnimatedTabBarProps<K>) {
  const [selected, setSelected] = useState(selectedTab);
  // The owner may move the selection itself (a button elsewhere on the page).
  useEffect(() => setSelected(selectedTab), [selectedTab]);
  return (
    <div className="qlx-animated-tab-bar" role="tablist">
      {[...tabs].map(([key, label]) => {
        const isSelected = key === selected;
        const style: CSSProperties = {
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
