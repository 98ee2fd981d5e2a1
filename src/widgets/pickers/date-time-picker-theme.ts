import type { CSSProperties } from 'react';
import { QLXColors } from '../theme/qlx-colors';

/** Look of the date and time pickers and of their title bar. */
export interface DateTimePickerTheme {
  readonly backgroundColor: string;
  readonly showTitle: boolean;
  /** Height of each wheel column. */
  readonly pickerHeight: number;
  /** Height of one wheel row. */
  readonly itemHeight: number;
  readonly itemTextStyle: CSSProperties;
  /** Kept for callers that fill them; the pickers do not read these. */
  readonly confirmText?: string;
  readonly titleHeight?: number;
}

export const defaultDateTimePickerTheme: DateTimePickerTheme = {
  backgroundColor: QLXColors.theme.backgroundColor,
  showTitle: true,
  pickerHeight: 210,
  itemHeight: 36,
  itemTextStyle: { fontSize: 16, color: QLXColors.colorPrimary },
};
