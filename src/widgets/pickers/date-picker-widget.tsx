import { useReducer, useRef } from 'react';
import type { DateTimePickerLocale } from './date-picker-i18n';
import { DatePickerState } from './date-picker-state';
import { DateTimeFormatter } from './date-time-formatter';
import type { DateTimePickerTheme } from './date-time-picker-theme';
import type { PickerColumn } from './picker-column';
import { PickerView } from './picker-view';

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
  const picker = state.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const columns = DateTimeFormatter.splitDateFormat(props.dateFormat)
    .map((field) => picker.column(field))
    .filter((column): column is PickerColumn => column !== undefined);

  const onSelectedRow = (field: string, row: number) => {
    if (!picker.select(field, row)) return;
    rebuild();
    props.onChange(picker.dateTime, picker.indexes);
  };

  return (
    <PickerView
      columns={columns}
      locale={props.locale}
      pickerTheme={props.pickerTheme}
      onSelectedRow={onSelectedRow}
    />
  );
}
