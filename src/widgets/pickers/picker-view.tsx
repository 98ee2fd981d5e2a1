import { useReducer } from 'react';
import { QLXRouter } from '../../app/navigation/qlx-router';
import type { DateTimePickerLocale } from './date-picker-i18n';
import { DatePickerTitleWidget } from './date-picker-title-widget';
import { DateTimeFormatter } from './date-time-formatter';
import type { DateTimePickerTheme } from './date-time-picker-theme';
import type { PickerColumn } from './picker-column';
import { PickerWheel } from './picker-wheel';

export interface PickerViewProps {
  readonly columns: readonly PickerColumn[];
  readonly locale: DateTimePickerLocale;
  readonly pickerTheme: DateTimePickerTheme;
  readonly onSelectedRow: (field: string, row: number) => void;
}

// Both title buttons only close the route that shows the picker; nothing is reported.
const closePicker = () => QLXRouter.defaultRouter.pop();

/** The row of wheels shared by the date and the time picker, with the optional title bar above. */
export function PickerView({ columns, locale, pickerTheme, onSelectedRow }: PickerViewProps) {
  return (
    <div className="qlx-picker-view">
      {pickerTheme.showTitle && (
        <DatePickerTitleWidget
          pickerTheme={pickerTheme}
          locale={locale}
          onCancel={closePicker}
          onConfirm={closePicker}
        />
      )}
      <div className="qlx-picker-columns">
        {columns.map((column, index) => (
          <div
            // Fields may repeat in a format; their position tells the columns apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed by the format
            key={index}
            className="qlx-picker-column"
            style={{ height: pickerTheme.pickerHeight, backgroundColor: pickerTheme.backgroundColor }}
          >
            <PickerWheel
              column={column}
              label={(value) => DateTimeFormatter.formatDateTime(value, column.field, locale)}
              itemHeight={pickerTheme.itemHeight}
              height={pickerTheme.pickerHeight}
              backgroundColor={pickerTheme.backgroundColor}
              itemTextStyle={pickerTheme.itemTextStyle}
              onSelectedRow={(row) => onSelectedRow(column.field, row)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** A picker's state as its wheels read it: a column a field, and a selection that tells whether it changed. */
export interface FieldPicker {
  column(field: string): PickerColumn | undefined;
  select(field: string, row: number): boolean;
  readonly dateTime: Date;
  readonly indexes: number[];
}

export interface FieldPickerViewProps {
  readonly picker: FieldPicker;
  /** One wheel per field of the format, in its order. */
  readonly dateFormat: string;
  readonly locale: DateTimePickerLocale;
  readonly pickerTheme: DateTimePickerTheme;
  readonly onChange: (dateTime: Date, indexes: number[]) => void;
}

/** The wheels of a picker's fields; a selection that changes the picker redraws them and is told. */
export function FieldPickerView({ picker, dateFormat, locale, pickerTheme, onChange }: FieldPickerViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const columns = DateTimeFormatter.splitDateFormat(dateFormat)
    .map((field) => picker.column(field))
    .filter((column): column is PickerColumn => column !== undefined);
  const onSelectedRow = (field: string, row: number) => {
    if (!picker.select(field, row)) return;
    rebuild();
    onChange(picker.dateTime, picker.indexes);
  };
  return (
    <PickerView columns={columns} locale={locale} pickerTheme={pickerTheme} onSelectedRow={onSelectedRow} />
  );
}
