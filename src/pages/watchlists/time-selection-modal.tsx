/*
 * Edits one moment through two wheels that share a single Date in state. Each wheel change passes
 * through joinDateAndTime, which takes the day from one date and the clock time from another, so
 * turning one wheel leaves the other half as it was. The cards show that moment and choose which
 * picker is mounted below them, and the new picker starts from the shared value. isValidDate
 * governs the confirm button, the only way the moment reaches onDateTimeSelected.
 */
import { useState } from 'react';
import { isIOS, platformIsTablet } from '../../app/device-platform';
import { S } from '../../generated/l10n';
import { DatetimeFormatter } from '../../utils/datetime-formatter';
import { DateTimePickerLocale } from '../../widgets/pickers/date-picker-i18n';
import { DatePickerWidget } from '../../widgets/pickers/date-picker-widget';
import type { DateTimePickerTheme } from '../../widgets/pickers/date-time-picker-theme';
import { TimePickerWidget } from '../../widgets/pickers/time-picker-widget';
import { QLXColors } from '../../widgets/theme/qlx-colors';

/** The earliest moment a transaction may have. */
export const FIRST_SELECTABLE_DATE = new Date(2007, 0, 1);

/**
 * One object for both pickers, so switching cards keeps the same height and row size. At 194 high
 * with 44 per item, a little over four rows fit.
 */
const PICKER_THEME: DateTimePickerTheme = {
  backgroundColor: 'transparent',
  showTitle: false,
  pickerHeight: 194,
  itemHeight: 44,
  itemTextStyle: { fontSize: 16, color: QLXColors.textPrimary },
};

/** Sub-second parts go with every wheel change. */
const withoutSubSeconds = (date: Date) => new Date(Math.floor(date.getTime() / 1000) * 1000);

/** The day of `day` at the time of day of `time`, to the whole second. */
export const joinDateAndTime = (day: Date, time: Date) =>
  withoutSubSeconds(
    new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      time.getHours(),
      time.getMinutes(),
      time.getSeconds(),
    ),
  );

/** A moment that may be chosen: not in the future. */
export const isValidDate = (date: Date, now = new Date()) => date.getTime() <= now.getTime();

/** The date and time of a transaction: two cards, the wheel of the one chosen, and a confirm button. */
export function TimeSelectionModal({
  initialDateTime,
  onDateTimeSelected,
}: {
  initialDateTime: Date;
  /**
   * Receives the moment on confirm only; wheel changes and card switches are not reported.
   */
  onDateTimeSelected: (date: Date) => void;
}) {
  // The prop only seeds the state, so a new initialDateTime on a mounted panel does not move the
  // selection. Until a wheel turns, this is the very Date object passed in, sub-seconds included.
  const [selected, setSelected] = useState(initialDateTime);
  const [showDatePicker, setShowDatePicker] = useState(true);
  // The day wheel stops at now, but the joined result can still lie ahead: at 08:30, today with
  // 09:00 on the time wheel is in the future and disables confirm. The clock is read at render,
  // not at the tap, and a moment equal to it passes.
  const valid = isValidDate(selected);
  return (
    <div
      className="wl-time-panel"
      data-testid="time-selection"
      style={{ maxWidth: platformIsTablet() ? '50%' : '100%' }}
    >
      {isIOS() ? <span className="wl-grabber-bar" /> : null}
      <h2 className="wl-time-title">{S.current.setDateTime}</h2>
      <div className="wl-time-cards">
        <button
          type="button"
          className="wl-time-card"
          data-active={showDatePicker}
          onClick={() => setShowDatePicker(true)}
        >
          <span className="wl-time-label">{S.current.date}</span>
          <span className="wl-time-value" data-testid="time-selection-date">
            {DatetimeFormatter.formatDateByLocale(selected)}
          </span>
        </button>
        <button
          type="button"
          className="wl-time-card"
          data-active={!showDatePicker}
          onClick={() => setShowDatePicker(false)}
        >
          <span className="wl-time-label">{S.current.time}</span>
          <span className="wl-time-value" data-testid="time-selection-time">
            {DatetimeFormatter.formatTimeByLocale(selected)}
          </span>
        </button>
      </div>
      <button
        type="button"
        className="wl-save"
        data-testid="time-selection-confirm"
        disabled={!valid}
        onClick={() => onDateTimeSelected(selected)}
      >
        {S.current.updateTime}
      </button>
      {showDatePicker ? (
        <DatePickerWidget
          minDateTime={FIRST_SELECTABLE_DATE}
          maxDateTime={new Date()}
          initialDateTime={selected}
          dateFormat="yyyy-MM-dd"
          locale={DateTimePickerLocale.en_us}
          pickerTheme={PICKER_THEME}
          onChange={(day) => setSelected((current) => joinDateAndTime(day, current))}
        />
      ) : (
        <TimePickerWidget
          initialDateTime={selected}
          pickerTheme={PICKER_THEME}
          onChange={(time) => setSelected((current) => joinDateAndTime(current, time))}
        />
      )}
    </div>
  );
}
