import { useRef } from 'react';
import type { DateTimePickerLocale } from './date-picker-i18n';
import type { DateTimePickerTheme } from './date-time-picker-theme';
import { FieldPickerView } from './picker-view';
import { TimePickerWidgetState } from './time-picker-widget-state';

export interface TimePickerWidgetProps {
  /** Only hour, minute and second count; absent means 00:00:00. */
  readonly minDateTime?: Date;
  /** Only hour, minute and second count; absent means 23:59:59. */
  readonly maxDateTime?: Date;
  readonly initialDateTime: Date;
  /** Fields "H", "h", "m", "s" and "a"; for example "h:m:a". */
  readonly dateFormat?: string;
  readonly locale?: DateTimePickerLocale;
  readonly pickerTheme: DateTimePickerTheme;
  /** Minute step of the minute wheel. */
  readonly minuteDivider?: number;
  /** Told the new time (on today's date) and the selected values after every change. */
  readonly onChange: (dateTime: Date, indexes: number[]) => void;
}

/** Hour, minute, second and AM/PM wheels; bounds and selection are taken once, at creation. */
export function TimePickerWidget({
  dateFormat = 'h:m:a',
  locale = 'en_us',
  minuteDivider = 10,
  ...props
}: TimePickerWidgetProps) {
  const state = useRef<TimePickerWidgetState | null>(null);
  state.current ??= new TimePickerWidgetState({ ...props, minuteDivider });
  return (
    <FieldPickerView
      picker={state.current}
      dateFormat={dateFormat}
      locale={locale}
      pickerTheme={props.pickerTheme}
      onChange={props.onChange}
    />
  );
}
