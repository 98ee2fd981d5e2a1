/*
 * Renders the date and time pickers and drives their wheels as a user would: by scrolling,
 * touching, pressing a key or clicking a title button. Wheels report after they come to rest, so
 * fake timers stand in for the waiting. A row number turns into a scroll position through the row
 * height that the test theme also gives the pickers. The title bar is off by default, which leaves
 * the wheels alone on screen, and the last group turns it on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { DatePickerWidget } from './date-picker-widget';
import { type DateTimePickerTheme, defaultDateTimePickerTheme } from './date-time-picker-theme';
import { TimePickerWidget } from './time-picker-widget';

/**
 * Goes into the theme as `itemHeight` and into `scrollTo`; with two different values a scroll
 * would land on another row.
 */
const ROW = 36;
const theme: DateTimePickerTheme = { ...defaultDateTimePickerTheme, showTitle: false, itemHeight: ROW };
let restore: (line: string) => void;

beforeEach(() => {
  // Must come before the render, so that the timers a wheel starts are the fake ones.
  vi.useFakeTimers();
  restore = setDevLogWriter(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setDevLogWriter(restore);
});

/**
 * The position is set before the event, so a handler that reads it sees the new row. The 120 ms
 * then let the wheel settle, and `act` applies the resulting React updates before the test goes
 * on.
 */
function scrollTo(field: string, row: number) {
  const wheel = screen.getByRole('listbox', { name: field });
  wheel.scrollTop = row * ROW;
  fireEvent.scroll(wheel);
  act(() => vi.advanceTimersByTime(120));
}

const selectedText = (field: string) =>
  screen.getByRole('listbox', { name: field }).querySelector('[aria-selected="true"]')?.textContent;

describe('DatePickerWidget', () => {
  function renderPicker(onChange = vi.fn()) {
    render(
      <DatePickerWidget
        minDateTime={new Date(2007, 0, 1)}
        maxDateTime={new Date(2024, 2, 15)}
        initialDateTime={new Date(2023, 0, 31)}
        dateFormat="yyyy-MM-dd"
        locale="en_us"
        pickerTheme={theme}
        onChange={onChange}
      />,
    );
    return onChange;
  }

  it('shows one wheel per field on the initial date, without a title bar', () => {
    renderPicker();
    expect(['yyyy', 'MM', 'dd'].map(selectedText)).toEqual(['2023', '01', '31']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a wheel that comes to rest reports once; the day follows the shorter month', () => {
    const onChange = renderPicker();
    scrollTo('MM', 1);
    // The day is corrected from 31 to 28 as well, but both changes arrive in a single report.
    expect(onChange).toHaveBeenCalledTimes(1);
    const [date, indexes] = onChange.mock.calls[0] ?? [];
    expect(date).toEqual(new Date(2023, 1, 28));
    // 2023 - 2007 = 16, February is row 1, and the 28th is row 27.
    expect(indexes).toEqual([16, 1, 27]);
    expect(selectedText('dd')).toBe('28');
    // The day wheel must also move physically, to 27 * 36 = 972 px, or it would rest on a row
    // other than the selected one.
    expect(screen.getByRole('listbox', { name: 'dd' }).scrollTop).toBe(27 * ROW);
  });

  it('scrolling back to the row of the current value reports nothing', () => {
    const onChange = renderPicker();
    // Row 16 is 2023, the year already selected.
    scrollTo('yyyy', 16);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('moving to the maximum year narrows the month wheel to its months', () => {
    const onChange = renderPicker();
    scrollTo('yyyy', 17);
    // January 31 lies before the maximum of March 15, so the day survives the move to 2024.
    expect(onChange.mock.calls.at(-1)?.[0]).toEqual(new Date(2024, 0, 31));
    const months = screen.getByRole('listbox', { name: 'MM' });
    // Three months remain, so the track is 3 * 36 + 2 * 87 = 282 px high.
    expect(months.querySelector('.qlx-picker-track')?.getAttribute('style')).toContain(
      `height: ${3 * ROW + 2 * 87}px`,
    );
  });

  it('a wheel held under a finger reports only once the finger lifts', () => {
    const onChange = renderPicker();
    const wheel = screen.getByRole('listbox', { name: 'MM' });
    fireEvent.touchStart(wheel);
    wheel.scrollTop = ROW;
    fireEvent.scroll(wheel);
    // Far longer than the 120 ms that settle a free wheel, so the silence comes from the touch and
    // not from a short wait.
    act(() => vi.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.touchEnd(wheel);
    act(() => vi.advanceTimersByTime(120));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('the arrow keys move a wheel one row', () => {
    const onChange = renderPicker();
    // Up goes to the previous row, from the 31st to the 30th. No time is advanced here: a key
    // reports without the settling delay.
    fireEvent.keyDown(screen.getByRole('listbox', { name: 'dd' }), { key: 'ArrowUp' });
    expect(onChange.mock.calls.at(-1)?.[0]).toEqual(new Date(2023, 0, 30));
  });
});

describe('TimePickerWidget', () => {
  it('shows the 12-hour dial, minutes in steps of ten and AM/PM, and reports the hour with its half', () => {
    const onChange = vi.fn();
    render(
      <TimePickerWidget
        initialDateTime={new Date(2024, 4, 20, 14, 37)}
        dateFormat="h:m:a"
        locale="en_us"
        minuteDivider={10}
        pickerTheme={theme}
        onChange={onChange}
      />,
    );
    // 14:37 shows as 2 PM, and with steps of ten minute 37 rests on the 30 row.
    expect(['h', 'm', 'a'].map(selectedText)).toEqual(['2', '30', 'PM']);
    scrollTo('h', 3);
    const lastDate = () => onChange.mock.lastCall?.[0] as Date;
    // Row 3 of the hour wheel is 3 o'clock; the PM half makes it 15.
    expect(lastDate().getHours()).toBe(15);
    scrollTo('a', 0);
    const last = lastDate();
    // Switching to AM takes 15 back to 3. The minute is still 37, not the 30 on show, because the
    // minute wheel was never moved.
    expect([last.getHours(), last.getMinutes()]).toEqual([3, 37]);
  });
});

describe('title bar', () => {
  it('shows the localized Cancel and Done', () => {
    render(
      <TimePickerWidget
        initialDateTime={new Date(2024, 4, 20, 9, 0)}
        locale="de"
        pickerTheme={{ ...theme, showTitle: true }}
        onChange={() => {}}
      />,
    );
    // The order matters too: Cancel stands before Done.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Abbrechen', 'Fertig']);
  });

  it.each(['Cancel', 'Done'])('%s only closes the route that shows the picker', (label) => {
    // Replaced by an empty function, so the click is counted without any real navigation.
    const pop = vi.spyOn(QLXRouter.defaultRouter, 'pop').mockImplementation(() => {});
    const onChange = vi.fn();
    render(
      <DatePickerWidget
        minDateTime={new Date(2007, 0, 1)}
        maxDateTime={new Date(2024, 2, 15)}
        initialDateTime={new Date(2023, 0, 31)}
        dateFormat="yyyy-MM-dd"
        locale="en_us"
        pickerTheme={{ ...theme, showTitle: true }}
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(pop).toHaveBeenCalledTimes(1);
    // Holds for Done as well: changes are reported as the wheels settle, not on confirmation.
    expect(onChange).not.toHaveBeenCalled();
    pop.mockRestore();
  });
});
