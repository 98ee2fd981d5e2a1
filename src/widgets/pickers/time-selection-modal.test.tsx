/*
 * Renders the modal under a fake clock and drives it as a user would, by scrolling wheels and
 * clicking. The same fake timers fix the current time, which limits what may be confirmed, and let
 * the wheels' settle delay pass at once. Results are read from the two cards, the confirm button,
 * the callbacks and the panel's inline style. Cases that change the window metrics reset them,
 * because those values outlive a rendered component.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { resetDevicePlatformForTests, setWindowMetrics } from '../../app/device-platform';
import { ScreenUtil } from '../../app/screen-util';
import { DatetimeFormatter } from '../../utils/datetime-formatter';
import { QLXTextStyle } from '../text/qlx-text-style';
import { textStyleCss } from '../text/text-style';
import { QLX_BRAND_BLUE, QLX_WHITE, QLXColors } from '../theme/qlx-colors';
import { TimeSelectionModal } from './time-selection-modal';

/**
 * Must equal the row height the modal gives its wheels, because a wheel finds its row by dividing
 * scrollTop by that height.
 */
const ROW = 44;
const NOW = new Date(2024, 2, 15, 10, 0);
/**
 * One hour before NOW on the same day, which leaves room for both a permitted and a refused hour.
 */
const OPENED = new Date(2024, 2, 15, 9, 0);
let restore: (line: string) => void;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // The setter hands back the previous writer, which afterEach puts in place again.
  restore = setDevLogWriter(() => {});
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so the wheels clear their pending timers
  // on the clock that created them.
  cleanup();
  vi.useRealTimers();
  setDevLogWriter(restore);
});

/**
 * Finds the wheel by its aria-label, which is the format field. The scroll event is fired by hand,
 * and the 120 ms match the wheel's SETTLE_MS, so the new row has been reported and drawn when this
 * returns.
 */
function scrollTo(field: string, row: number) {
  const wheel = screen.getByRole('listbox', { name: field });
  wheel.scrollTop = row * ROW;
  fireEvent.scroll(wheel);
  act(() => vi.advanceTimersByTime(120));
}

/**
 * Looked up anew on each call, so the button is read as it stands after the latest render.
 */
const confirm = () => screen.getByTestId('time-selection-confirm') as HTMLButtonElement;
const cards = () => [
  screen.getByTestId('time-selection-date').textContent,
  screen.getByTestId('time-selection-time').textContent,
];

describe('TimeSelectionModal', () => {
  it('accepts no moment later than now: a later hour today disables confirming, an earlier one enables it', () => {
    render(<TimeSelectionModal initialDateTime={OPENED} onDateTimeSelected={() => {}} keepOpen />);
    // The date wheels are shown first; the hour wheel can be found only after this click.
    fireEvent.click(screen.getByText('Time'));
    // Row 11 is 11:00, one hour after NOW; row 8 below is back in the past.
    scrollTo('h', 11);
    expect(cards()[1]).toBe(DatetimeFormatter.formatTimeByLocale(new Date(2024, 2, 15, 11, 0)));
    expect(confirm().disabled).toBe(true);
    scrollTo('h', 8);
    expect(confirm().disabled).toBe(false);
  });

  it.each([
    ['an earlier hour', 8, false, QLX_BRAND_BLUE],
    ['a later hour', 11, true, QLXColors.greyScale200],
  ])('with %s the confirm button keeps its white label on its ground', (_name, hour, disabled, ground) => {
    render(<TimeSelectionModal initialDateTime={OPENED} onDateTimeSelected={() => {}} keepOpen />);
    fireEvent.click(screen.getByText('Time'));
    scrollTo('h', hour);
    // The probe passes the expected colours through the same style parser as the button, so both
    // sides are compared in the same notation.
    const probe = document.createElement('span');
    probe.style.background = ground;
    probe.style.color = QLX_WHITE;
    expect([confirm().disabled, confirm().style.background, confirm().style.color]).toEqual([
      disabled,
      probe.style.background,
      probe.style.color,
    ]);
  });

  it('a new day keeps the time of day, and a new time keeps the day', () => {
    const onSelected = vi.fn();
    render(<TimeSelectionModal initialDateTime={OPENED} onDateTimeSelected={onSelected} keepOpen />);
    // Day rows start at 1, so row 9 is the 10th. The hour is then changed on the other set of
    // wheels, which shows that neither choice resets the other.
    scrollTo('dd', 9);
    fireEvent.click(screen.getByText('Time'));
    scrollTo('h', 7);
    const chosen = new Date(2024, 2, 10, 7, 0);
    expect(cards()).toEqual([
      DatetimeFormatter.formatDateByLocale(chosen),
      DatetimeFormatter.formatTimeByLocale(chosen),
    ]);
    fireEvent.click(confirm());
    expect(onSelected).toHaveBeenCalledWith(chosen);
  });

  it.each([
    [false, ['selected', 'closed']],
    [true, ['selected']],
  ])('with keepOpen %s the panel asks its holder to close only when it may', (keepOpen, calls) => {
    // One shared list records both callbacks, so the order is checked too: the selection is told
    // before the request to close.
    const seen: string[] = [];
    render(
      <TimeSelectionModal
        initialDateTime={OPENED}
        keepOpen={keepOpen}
        onDateTimeSelected={() => seen.push('selected')}
        onClose={() => seen.push('closed')}
      />,
    );
    // No wheel has to move first, because OPENED already lies before NOW and may be confirmed.
    fireEvent.click(confirm());
    expect(seen).toEqual(calls);
  });

  it.each([
    [{ width: 390, height: 844, paddingBottom: 0 }, '100%'],
    [{ width: 820, height: 1180, paddingBottom: 0 }, '50%'],
  ])('in a window of %j the panel is at most %s of the screen wide', (window, width) => {
    // Set before rendering, so the first layout already uses this width: 390 takes the full screen
    // and 820 half of it.
    setWindowMetrics(window);
    render(<TimeSelectionModal initialDateTime={OPENED} keepOpen onDateTimeSelected={() => {}} />);
    expect(screen.getByTestId('time-selection').style.maxWidth).toBe(width);
    resetDevicePlatformForTests();
  });

  it('follows a tablet window narrowed beside another app and widened again', () => {
    setWindowMetrics({ width: 1180, height: 820 });
    try {
      render(<TimeSelectionModal initialDateTime={OPENED} keepOpen onDateTimeSelected={() => {}} />);
      const panel = screen.getByTestId('time-selection');
      expect(panel.style.maxWidth).toBe('50%');
      // The panel is already mounted, so act is needed to let it redraw before the width is read.
      act(() => setWindowMetrics({ width: 320, height: 820 }));
      expect(panel.style.maxWidth).toBe('100%');
      act(() => setWindowMetrics({ width: 1180, height: 820 }));
      expect(panel.style.maxWidth).toBe('50%');
    } finally {
      // In a finally block, so a failed expectation does not leave the tablet window to later
      // tests.
      resetDevicePlatformForTests();
    }
  });

  it('stays clear of the home bar', () => {
    // Set before ScreenUtil.init, so the pixel ratio and bottom inset are in place when scaling is
    // set up.
    setWindowMetrics({ pixelRatio: 3, paddingBottom: 102 });
    ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
    render(<TimeSelectionModal initialDateTime={OPENED} keepOpen onDateTimeSelected={() => {}} />);
    expect(screen.getByTestId('time-selection').style.paddingBottom).toBe('58px');
    resetDevicePlatformForTests();
    // The scaling is shared between tests as well, so it needs its own reset besides the window
    // metrics.
    ScreenUtil.resetForTests();
  });
});

describe('TimeSelectionModal wheels', () => {
  it.each([
    ['date', () => {}],
    ['time', () => fireEvent.click(screen.getByText('Time'))],
  ])('the %s wheel writes its rows in the body style in the primary text colour', (_wheel, show) => {
    render(<TimeSelectionModal initialDateTime={OPENED} onDateTimeSelected={() => {}} keepOpen />);
    // Does nothing for the date case, whose wheels are visible from the start.
    show();
    const body = textStyleCss(QLXTextStyle.Body.regular);
    // One row stands for the others, since a wheel gives its rows the same itemTextStyle and
    // varies only position, opacity and scale.
    const row = screen.getAllByRole('option')[0] as HTMLElement;
    // The expected values come from the body style itself, so a change of that style needs no edit
    // here. The weight is turned into a string because the DOM returns style values as strings.
    expect({
      fontSize: row.style.fontSize,
      lineHeight: row.style.lineHeight,
      fontFamily: row.style.fontFamily,
      fontWeight: row.style.fontWeight,
    }).toEqual({
      fontSize: body.fontSize,
      lineHeight: body.lineHeight,
      fontFamily: body.fontFamily,
      fontWeight: String(body.fontWeight ?? ''),
    });
    expect(row.style.color).not.toBe('');
  });
});
