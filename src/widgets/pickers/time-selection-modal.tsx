import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DeviceInfo } from '../../app/device-info';
import { isIOS } from '../../app/device-platform';
import { ScreenUtil } from '../../app/screen-util';
import { S } from '../../generated/l10n';
import { DatetimeFormatter } from '../../utils/datetime-formatter';
import { QLXTextStyle } from '../text/qlx-text-style';
import { textStyleCss } from '../text/text-style';
import { QLX_BRAND_BLUE, QLX_WHITE, QLXColors } from '../theme/qlx-colors';
import { DateTimePickerLocale } from './date-picker-i18n';
import { DatePickerWidget } from './date-picker-widget';
import type { DateTimePickerTheme } from './date-time-picker-theme';
import { TimePickerWidget } from './time-picker-widget';

/** The earliest moment a transaction may have. */
export const FIRST_SELECTABLE_DATE = new Date(2007, 0, 1);

// Built at each draw: the body style follows the screen's text scale and the theme's colours.
const pickerTheme = (): DateTimePickerTheme => ({
  backgroundColor: 'transparent',
  showTitle: false,
  pickerHeight: 194,
  itemHeight: 44,
  itemTextStyle: { ...textStyleCss(QLXTextStyle.Body.regular), color: QLXColors.textPrimary },
});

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

/**
 * The date and time of a transaction: two cards, the wheel of the one chosen, and a confirm button.
 * Without `keepOpen` the panel asks its holder to close right after it has handed over the moment;
 * with it, the holder closes the panel in its own time (with its sheet's animation).
 */
export const TimeSelectionModal = observer(function TimeSelectionModal({
  initialDateTime,
  onDateTimeSelected,
  keepOpen,
  onClose,
}: {
  initialDateTime: Date;
  onDateTimeSelected: (date: Date) => void;
  keepOpen: boolean;
  onClose?: () => void;
}) {
  const [selectedDateTime, setSelectedDateTime] = useState(initialDateTime);
  const [showDatePicker, setShowDatePicker] = useState(true);
  const valid = isValidDate(selectedDateTime);
  const theme = pickerTheme();
  return (
    <div
      className="qlx-time-panel"
      data-testid="time-selection"
      style={{
        maxWidth: new DeviceInfo().isTablet ? '50%' : '100%',
        background: QLXColors.colorWhiteDark5,
        // Clear of the home bar.
        paddingBottom: 24 + ScreenUtil.instance.bottomBarHeight,
      }}
    >
      {isIOS() ? <span className="qlx-time-grabber" /> : null}
      <h2 className="qlx-time-title">{S.current.setDateTime}</h2>
      <div className="qlx-time-cards">
        <button
          type="button"
          className="qlx-time-card"
          data-active={showDatePicker}
          onClick={() => setShowDatePicker(true)}
        >
          <span className="qlx-time-label">{S.current.date}</span>
          <span className="qlx-time-value" data-testid="time-selection-date">
            {DatetimeFormatter.formatDateByLocale(selectedDateTime)}
          </span>
        </button>
        <button
          type="button"
          className="qlx-time-card"
          data-active={!showDatePicker}
          onClick={() => setShowDatePicker(false)}
        >
          <span className="qlx-time-label">{S.current.time}</span>
          <span className="qlx-time-value" data-testid="time-selection-time">
            {DatetimeFormatter.formatTimeByLocale(selectedDateTime)}
          </span>
        </button>
      </div>
      <button
        type="button"
        className="qlx-time-confirm"
        data-testid="time-selection-confirm"
        disabled={!valid}
        // Only the ground greys out while the moment lies ahead; the label stays white.
        style={{ background: valid ? QLX_BRAND_BLUE : QLXColors.greyScale200, color: QLX_WHITE }}
        onClick={() => {
          onDateTimeSelected(selectedDateTime);
          if (!keepOpen) onClose?.();
        }}
      >
        {S.current.updateTime}
      </button>
      {showDatePicker ? (
        <DatePickerWidget
          minDateTime={FIRST_SELECTABLE_DATE}
          maxDateTime={new Date()}
          initialDateTime={selectedDateTime}
          dateFormat="yyyy-MM-dd"
          locale={DateTimePickerLocale.en_us}
          pickerTheme={theme}
          onChange={(day) => setSelectedDateTime((current) => joinDateAndTime(day, current))}
        />
      ) : (
        <TimePickerWidget
          initialDateTime={selectedDateTime}
          pickerTheme={theme}
          onChange={(time) => setSelectedDateTime((current) => joinDateAndTime(current, time))}
        />
      )}
    </div>
  );
});
