import { useRef } from 'react';
import type { DateTimePickerLocale } from './date-picker-i18n';
import { DatePickerState } from './date-picker-state';
import type { DateTimePickerTheme } from './date-time-picker-theme';
import { FieldPickerView } from './picker-view';

export interface DatePickerWidgetProps {
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  readonly initialDateTime: Date;
  /** One wheel per field, for example "yyyy-MM-dd". */
  readonly dateFormat: string;
  readonly locale: DateTimePickerLocale;
  readonly pickerTheme: DateTimePickerTheme;
  /** Told the new date (local midnight) and the selected rows after every change. */
  readonly onChange: (dateTime: Date, indexes: number[]) => void;
}

/** Year, month and day wheels between two dates; bounds and selection are taken once, at creation. */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  const state = useRef<DatePickerState | null>(null);
  state.current ??= new DatePickerState(props);
  return (
    <FieldPickerView
      picker={state.current}
      dateFormat={props.dateFormat}
      locale={props.locale}
      pickerTheme={props.pickerTheme}
      onChange={props.onChange}
    />
  );
}
