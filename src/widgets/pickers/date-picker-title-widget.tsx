/*
 * Draws two buttons labelled in the picker's locale and passes their clicks straight to the owner.
 * It keeps no state and reports no date, so closing the picker is up to the callbacks. Cancel gets
 * its look from a class, Done its colour inline.
 */
import { QLXColors } from '../theme/qlx-colors';
import { DatePickerI18n, type DateTimePickerLocale } from './date-picker-i18n';
import type { DateTimePickerTheme } from './date-time-picker-theme';

export interface DatePickerTitleWidgetProps {
  readonly pickerTheme: DateTimePickerTheme;
  readonly locale: DateTimePickerLocale;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** The Cancel and Done bar above the wheels. */
export function DatePickerTitleWidget({
  pickerTheme,
  locale,
  onCancel,
  onConfirm,
}: DatePickerTitleWidgetProps) {
  return (
    <div className="qlx-picker-title" style={{ backgroundColor: pickerTheme.backgroundColor }}>
      <button type="button" className="qlx-picker-cancel" onClick={onCancel}>
        {DatePickerI18n.getLocaleCancel(locale)}
      </button>
      <button type="button" style={{ color: QLXColors.colorPrimary }} onClick={onConfirm}>
        {DatePickerI18n.getLocaleDone(locale)}
      </button>
    </div>
  );
}
