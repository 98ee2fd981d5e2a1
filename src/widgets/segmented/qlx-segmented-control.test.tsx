/*
 * Checks which of two forms the switch takes on each platform and what each form reports. The
 * platform is set before rendering, because the component reads it while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { SizeExtension } from '../../app/screen-util';
import { QLXSegmentedControl } from './qlx-segmented-control';
import { TabController } from './tab-controller';

const SEGMENTS = new Map([
  [0, 'Trending'],
  [1, 'Latest'],
  [2, 'Lives'],
]);

// The chosen platform outlives a render, so it is reset to keep one test from deciding the form in
// the next.
afterEach(() => resetDevicePlatformForTests());

describe('QLXSegmentedControl', () => {
  // The two rows reach the sliding form by different conditions: the platform alone, or the flag
  // on a platform that would otherwise get tabs.
  it.each([
    ['iOS', 'ios', false],
    ['Android when asked', 'android', true],
  ] as const)('on %s is the flat sliding control: no separators, rim only', (_label, platform, sliding) => {
    setHostPlatform(platform);
    render(<QLXSegmentedControl segments={SEGMENTS} selectedValue={1} slidingOnAndroid={sliding} />);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(document.querySelectorAll('.qlx-segmented-separator')).toHaveLength(0);
    expect(document.querySelector<HTMLElement>('.qlx-segmented-thumb')?.style.boxShadow).toBe(
      '0 0 0 0.5px #0000000a',
    );
  });

  it('on Android is a tab bar that moves the tab controller and never reports a value', () => {
    setHostPlatform('android');
    const controller = new TabController(3, 0);
    const onValueChanged = vi.fn();
    render(
      <QLXSegmentedControl segments={SEGMENTS} tabController={controller} onValueChanged={onValueChanged} />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Trending', 'Latest', 'Lives']);
    // The click only asks the controller to move; the bar marks the new tab when the controller's
    // listener hands it the index.
    fireEvent.click(tabs[2] as HTMLElement);
    expect(controller.index).toBe(2);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    // The thickness goes through the same scaling as the component's, so the check holds at any
    // screen scale.
    expect((tabs[2] as HTMLElement).style.boxShadow).toBe(`inset 0 -${SizeExtension.sp(2)}px 0 #3861fb`);
    expect(onValueChanged).not.toHaveBeenCalled();
  });
});
