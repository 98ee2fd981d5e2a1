/*
 * Renders the scaffold, and a small screen built on the lifecycle hook, then reads the outcome
 * from inline styles, roles, text and spies. The look depends on the host platform, so cases about
 * one look set it before rendering. Spies go on shared objects and must be in place before the
 * render or click they watch.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { PerformanceMonitor } from '../../app/performance/performance-monitor';
import { QLXScaffold } from './qlx-scaffold';
import { useScreenLifecycle } from './use-screen-lifecycle';

// The platform, the spies and the router outlive a test; without this an iOS case could pass its
// look on to the next one.
afterEach(() => {
  resetDevicePlatformForTests();
  vi.restoreAllMocks();
  QLXRouter.resetForTests();
});

/**
 * Null when no bar was drawn. The style checks read through `?.`, so a missing bar gives undefined
 * and fails even the case that expects an empty string.
 */
const bar = (c: HTMLElement) => c.querySelector<HTMLElement>('.qlx-app-bar');

describe('QLXScaffold', () => {
  it('hideAppBar leaves no app bar whatever else is set', () => {
    const { container } = render(
      <QLXScaffold title="T" hideAppBar trailing={<b>x</b>} leading={<i>l</i>} body={<p>body</p>} />,
    );
    expect(bar(container)).toBeNull();
    expect(screen.getByText('body')).not.toBeNull();
  });

  // At 0 the scaffold sets no border, which reads back as an empty string. At 0.5 the grey #9e9e9e
  // reads back as rgb, since hex 9e is 158.
  it.each([
    [0, ''],
    [0.5, '0.5px solid rgb(158, 158, 158)'],
  ])('on iOS elevation %s gives the border "%s"', (elevation, border) => {
    setHostPlatform('ios');
    const { container } = render(<QLXScaffold title="T" elevation={elevation} />);
    expect(bar(container)?.style.borderBottom).toBe(border);
  });

  it.each([
    [true, '0px'],
    [false, '16px'],
  ])('material title spacing with back button %s is %s', (back, spacing) => {
    setHostPlatform('android');
    const { container } = render(<QLXScaffold title="Title" showBackButton={back} />);
    const title = container.querySelector<HTMLElement>('.qlx-app-bar-title');
    expect(title?.style.paddingLeft).toBe(spacing);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  // The spy lets the real pop run. The last check still expects one call after two clicks, which
  // proves that the second click went to the handler alone.
  it('the back button pops the page, or calls onBackPressed instead', async () => {
    const pop = vi.spyOn(QLXRouter.defaultRouter, 'pop');
    const { rerender } = render(<QLXScaffold title="T" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledOnce();
    const back = vi.fn();
    rerender(<QLXScaffold title="T" onBackPressed={back} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
    expect(pop).toHaveBeenCalledOnce();
  });

  // The defaults are CSS variable references, so the test compares the reference and not a
  // resolved colour.
  it('uses the theme background and app bar unless colours are given', () => {
    const { container, rerender } = render(<QLXScaffold title="T" />);
    const frame = () => container.querySelector<HTMLElement>('.qlx-scaffold');
    expect(frame()?.style.background).toBe('var(--qlx-background-color)');
    expect(bar(container)?.style.background).toBe('var(--qlx-app-bar-background)');
    rerender(<QLXScaffold title="T" backgroundColor="transparent" appBarColor="red" />);
    expect(frame()?.style.background).toBe('transparent');
    expect(bar(container)?.style.background).toBe('red');
  });

  it('a leading widget and a title view replace the back button and the title', () => {
    render(<QLXScaffold title="T" leading={<i>close</i>} titleView={<b>custom</b>} trailing={<u>more</u>} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.getByText('custom')).not.toBeNull();
    expect(screen.getByText('more')).not.toBeNull();
  });
});

/**
 * The smallest screen: the hook's ref goes to the scaffold's outer element. The monitor key is the
 * string 'DemoPage', not this function's name.
 */
function Screen() {
  const { rootRef } = useScreenLifecycle('DemoPage');
  return <QLXScaffold title="Demo" rootRef={rootRef} />;
}

// Unmounting straight after the render leaves no time for a first frame, which is what makes the
// load count as dropped.
it('a screen on the lifecycle hook reports its page load start on mount and drops it on a quick unmount', () => {
  PerformanceMonitor.resetForTests();
  const start = vi.spyOn(PerformanceMonitor.singleton, 'onLoadPageStart');
  const drop = vi.spyOn(PerformanceMonitor.singleton, 'onLCPDropped');
  const { unmount } = render(<Screen />);
  expect(start).toHaveBeenCalledWith('DemoPage');
  unmount();
  expect(drop).toHaveBeenCalledWith('DemoPage');
});

// Only the first and last steps have a fixed place here; the dependencies step just has to appear.
// Matching on the line's ending lets a log prefix through and skips other log lines.
it('a screen on the lifecycle hook logs its steps in their order, the first dependencies after initState', () => {
  const steps: string[] = [];
  const lifecycle = ['initState', 'didChangeDependencies', 'deactivate'];
  const previous = setDevLogWriter((line) => {
    const step = lifecycle.find((name) => line.endsWith(` ${name}`));
    if (step) steps.push(step);
  });
  // The log writer is shared and `afterEach` does not restore it, so it must go back even when a
  // check throws.
  try {
    const { unmount } = render(<Screen />);
    expect(steps[0]).toBe('initState');
    expect(steps).toContain('didChangeDependencies');
    unmount();
    expect(steps.at(-1)).toBe('deactivate');
  } finally {
    setDevLogWriter(previous);
  }
});
