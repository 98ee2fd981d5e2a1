import { useLayoutEffect, useRef } from 'react';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { useFacesLoaded } from '../../../widgets/theme/fonts';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';

export const TAB_BAR_HEIGHT = 39;

export interface CommunityTabBarProps {
  readonly titles: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The pinned tab bar of the home: titles in a row, the selected one bold over a blue bar. */
export function CommunityTabBar({ titles, selected, onSelect }: CommunityTabBarProps) {
  const row = useRef<HTMLDivElement | null>(null);
  const bar = useRef<HTMLSpanElement | null>(null);
  const faces = useFacesLoaded();
  // biome-ignore lint/correctness/useExhaustiveDependencies: new titles (language, login) and arrived faces move the bar too
  useLayoutEffect(() => {
    const tab = row.current?.children[selected] as HTMLElement | undefined;
    const line = bar.current;
    if (!tab || !line) return;
    // The bar lies under the label: the tab's side padding narrows with the screen.
    const label = (tab.firstElementChild as HTMLElement | null) ?? tab;
    const place = () => {
      const left = label.offsetParent === row.current ? label.offsetLeft : tab.offsetLeft + label.offsetLeft;
      line.style.transform = `translateX(${left}px)`;
      line.style.width = `${Math.max(0, label.offsetWidth)}px`;
      tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    // Placed once the frame has laid the row out, before it paints: reading the label here would lay out
    // the whole page in the middle of its first draw. The label's and the row's own resizes move it too.
    const observer = new ResizeObserver(place);
    observer.observe(label);
    if (row.current) observer.observe(row.current);
    return () => observer.disconnect();
  }, [selected, titles, faces]);
  return (
    <div className="qlx-community-tabs" style={{ height: TAB_BAR_HEIGHT, background: QLXColors.background1 }}>
      <div className="qlx-community-tabs-row" ref={row} role="tablist">
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="qlx-community-tab"
            onClick={() => onSelect(index)}
          >
            {QLXText(
              title,
              index === selected ? QLXTextStyle.Body.semiBold : QLXTextStyle.Body.medium,
              index === selected ? QLXColors.textPrimary : QLXColors.textSecondary,
              { maxLines: 1 },
            )}
          </button>
        ))}
        <span className="qlx-community-tab-indicator" ref={bar} style={{ background: QLX_BRAND_BLUE }} />
      </div>
      <div className="qlx-community-tabs-rule" style={{ background: QLXColors.greyScale200 }} />
    </div>
  );
}
