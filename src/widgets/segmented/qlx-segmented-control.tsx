/*
 * Picks one of two switches that keep their selection in different places. The sliding form is
 * controlled by the caller: `selectedValue` goes down and the chosen key comes back through
 * `onValueChanged`. The tab-bar form knows positions, not keys: a click goes to the
 * `TabController`, whose listener then updates the index the bar draws. A caller that serves both
 * platforms therefore has to supply both sets of props.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { isIOS } from '../../app/device-platform';
import { SizeExtension } from '../../app/screen-util';
import {
  type Insets,
  NO_SEPARATOR,
  QLXCupertinoSlidingSegmentedControl,
} from './qlx-cupertino-sliding-segmented-control';
import type { TabController } from './tab-controller';

export interface QLXSegmentedControlProps<T> {
  readonly segments: ReadonlyMap<T, ReactNode>;
  /** Selected segment of the sliding form. */
  readonly selectedValue?: T;
  /** Told the newly selected key (sliding form only). */
  readonly onValueChanged?: (value: T) => void;
  /**
   * This colour, `thumbColor` and `padding` reach the sliding form only; left undefined, they give
   * way to that control's own defaults.
   */
  readonly backgroundColor?: string;
  readonly thumbColor?: string;
  readonly padding?: Insets;
  /** Drives the tab-bar form. */
  readonly tabController?: TabController;
  /** Use the sliding form on Android too. */
  readonly slidingOnAndroid?: boolean;
}

const INDICATOR_COLOR = '#3861fb';

/** Two- or three-way switch: the flat sliding control on iOS (or when asked), a tab bar elsewhere. */
export function QLXSegmentedControl<T>({
  segments,
  selectedValue,
  onValueChanged,
  backgroundColor,
  thumbColor,
  padding,
  tabController,
  slidingOnAndroid = false,
}: QLXSegmentedControlProps<T>) {
  if (isIOS() || slidingOnAndroid) {
    // The arrow function lets `onValueChanged` stay optional here although the sliding control
    // requires a callback.
    return (
      <QLXCupertinoSlidingSegmentedControl
        selectedValue={selectedValue}
        onValueChanged={(value) => onValueChanged?.(value)}
        backgroundColor={backgroundColor}
        thumbColor={thumbColor}
        padding={padding}
        separatorColor={NO_SEPARATOR}
        renderThumbShadow={false}
      >
        {segments}
      </QLXCupertinoSlidingSegmentedControl>
    );
  }
  // The map's insertion order becomes the tab position, so it must match the controller's indexes.
  return <SegmentTabBar tabs={[...segments.values()]} controller={tabController} />;
}

/**
 * Draws the controller's index and does not change it itself on a click. Without a controller the
 * first tab stays marked and clicks do nothing.
 */
function SegmentTabBar({ tabs, controller }: { tabs: readonly ReactNode[]; controller?: TabController }) {
  const [index, setIndex] = useState(controller?.index ?? 0);
  useEffect(() => {
    if (!controller) return;
    // Reads the index again before subscribing, to catch a move made between the render and this
    // effect. What `addListener` returns becomes the effect's cleanup, run on unmount or when the
    // controller is swapped.
    setIndex(controller.index);
    return controller.addListener(setIndex);
  }, [controller]);
  // The line is an inset shadow with a negative vertical offset, which shows at the bottom edge
  // and takes no layout space, so tabs keep their size when the selection moves.
  const thickness = SizeExtension.sp(2);
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      {tabs.map((tab, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => controller?.animateTo(i)}
          style={{
            flex: '1 1 0',
            padding: '12px 0',
            border: 0,
            background: 'transparent',
            font: 'inherit',
            color: 'inherit',
            cursor: 'pointer',
            boxShadow: i === index ? `inset 0 -${thickness}px 0 ${INDICATOR_COLOR}` : 'none',
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
