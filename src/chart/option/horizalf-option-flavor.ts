/** How a setting's host argument is read. */
export type OptionSettingKind = 'colour' | 'size' | 'number' | 'count' | 'text';

/** Every style setting of the option chart; plain fields, changed one per host call. */
export class HorizalfOptionFlavor {
  backgroundColor = 0xff0b0e11;
  dashlineColor = 0xff3f4752;
  dashlineGap = 4;
  dashlineLength = 4;
  dashlineWidth = 1;
  pathLineWidth = 2;
  pathLineColor = 0xff2ba2fb;
  // The chart's blue at opacity 0.3 and 0.0001.
  pathGradientStartColor = 0x4c2ba2fb;
  pathGradientEndColor = 0x002ba2fb;
  axisTextColor = 0x80848e9c;
  axisLineColor = 0x80212833;
  yAxisFillColor = 0xff12161c;
  axisLineWidth = 1;
  axisTextSize = 10;
  xAxisBottomPadding = 9;
  yAxisSidePadding = 15;
  yAxisMarkCount = 6;
  closePriceTagColor = 0xff2ba2fb;
  priceTagFillColor = 0xff12161c;
  priceTagPadding = 2;
  priceTagTextSize = 10;
  priceTagBorderWidth = 1;
  closePointInnerRadius = 4;
  closePointOuterRadius = 12;
  closePointInnerColor = 0xff2ba2fb;
  closePointOuterColor = 0x142ba2fb;
  optionStartText = 'Start';
  optionEndText = 'Expire';
  optionTextColor = 0xff848e9c;
  optionTextFillColor = 0xffeaecef;
  optionTextBorderColor = 0xff848e9c;
  optionTextBorderWidth = 1;
  optionTextPadding = 2;
  optionTextBottomMargin = 3;
  optionTextSize = 9;
  optionRectRadius = 2;
  mergeLabelTextColor = 0xffffffff;
  mergeLabelFillColor = 0x33848e9c;
  mergeLabelBorderColor = 0x80848e9c;
  mergeLabelBorderWidth = 1;
  mergeLabelTextSize = 9;
  mergeLabelPadding = 3;
  mergeLabelRadius = 2;
  crosslineColor = 0xff2ba2fb;
  crosslineWidth = 1;
  crosslineYTextSize = 9;
  crosslineYTextColor = 0xff2ba2fb;
  crosslineYTextSideMargin = 5;
  crosslineXTextSize = 9;
  crosslineXTextPadding = 2;
  crosslineXTextBorderWidth = 1;
  crosslineXTextColor = 0xff848e9c;
  crosslineXTextBorderColor = 0xff848e9c;
  crosslineXTextFillColor = 0x00000000;
  crosslineXTextRectRadius = 2;
  timeFormatPattern = 'HH:mm';
  /** Font family of every text; empty is the default family. */
  font = '';
  /** Weights of the history area and the option area in the width left of the price axis. */
  leftWeight = 2;
  rightWeight = 1;
}

export type FlavorField = {
  [K in keyof HorizalfOptionFlavor]: HorizalfOptionFlavor[K] extends number | string ? K : never;
}[keyof HorizalfOptionFlavor];

const c: OptionSettingKind = 'colour';
const s: OptionSettingKind = 'size';

/** The settings in their order, each with the kind its host method reads. */
export const OPTION_SETTINGS: ReadonlyArray<readonly [FlavorField, OptionSettingKind]> = [
  ['backgroundColor', c],
  ['dashlineColor', c],
  ['dashlineGap', s],
  ['dashlineLength', s],
  ['dashlineWidth', s],
  ['pathLineWidth', s],
  ['pathLineColor', c],
  ['pathGradientStartColor', c],
  ['pathGradientEndColor', c],
  ['axisTextColor', c],
  ['axisLineColor', c],
  ['yAxisFillColor', c],
  ['axisLineWidth', s],
  ['axisTextSize', s],
  ['xAxisBottomPadding', s],
  ['yAxisSidePadding', s],
  ['yAxisMarkCount', 'count'],
  ['closePriceTagColor', c],
  ['priceTagFillColor', c],
  ['priceTagPadding', s],
  ['priceTagTextSize', s],
  ['priceTagBorderWidth', s],
  ['closePointInnerRadius', s],
  ['closePointOuterRadius', s],
  ['closePointInnerColor', c],
  ['closePointOuterColor', c],
  ['optionStartText', 'text'],
  ['optionEndText', 'text'],
  ['optionTextColor', c],
  ['optionTextFillColor', c],
  ['optionTextBorderColor', c],
  ['optionTextBorderWidth', s],
  ['optionTextPadding', s],
  ['optionTextBottomMargin', s],
  ['optionTextSize', s],
  ['optionRectRadius', s],
  ['mergeLabelTextColor', c],
  ['mergeLabelFillColor', c],
  ['mergeLabelBorderColor', c],
  ['mergeLabelBorderWidth', s],
  ['mergeLabelTextSize', s],
  ['mergeLabelPadding', s],
  ['mergeLabelRadius', s],
  ['crosslineColor', c],
  ['crosslineWidth', s],
  ['crosslineYTextSize', s],
  ['crosslineYTextColor', c],
  ['crosslineYTextSideMargin', s],
  ['crosslineXTextSize', s],
  ['crosslineXTextPadding', s],
  ['crosslineXTextBorderWidth', s],
  ['crosslineXTextColor', c],
  ['crosslineXTextBorderColor', c],
  ['crosslineXTextFillColor', c],
  ['crosslineXTextRectRadius', s],
  ['timeFormatPattern', 'text'],
  ['font', 'text'],
  ['leftWeight', 'number'],
  ['rightWeight', 'number'],
];

/** The host method that sets a field: "set" and the field's name with a capital. */
export const settingMethodName = <F extends string>(field: F): `set${Capitalize<F>}` =>
  `set${field.charAt(0).toUpperCase()}${field.slice(1)}` as `set${Capitalize<F>}`;
