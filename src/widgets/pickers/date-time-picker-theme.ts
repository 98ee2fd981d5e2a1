import type { CSSProperties } from 'react';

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
  backgroundColor: 'var(--qlx-color-background, #ffffff)',
  showTitle: true,
  pickerHeight: 210,
  itemHeight: 36,
  itemTextStyle: { fontSize: 16, color: 'var(--qlx-color-primary, #0d1421)' },
};
