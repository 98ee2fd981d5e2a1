/*
 * Holds the styles of the chart's labels and small windows: volume texts, last price and
 * count-down, candle values, go-to-date marker and start price. Apart from the volume settings,
 * each class takes a partial JSON map and stores its values one by one in the order written, so a
 * value of the wrong form throws after the earlier keys have changed. Date patterns are the
 * exception to partial updates: both windows that have one reset it through `optionalPattern` when
 * the map lacks it. Pictures and button rectangles are not read from maps.
 */
import type { PictureInfo } from '../base/picture-info';
import type { Rect } from '../base/rect';
import {
  asBool,
  asColor,
  asDatePattern,
  asLabelText,
  asLength,
  asShortText,
  asSize,
  type FlavorJson,
  take,
} from './value-forms';

/** Volume bars; set by single host methods, not from a map. */
export class VolumeFlavor {
  monochromeColor: number | null = null;
  showTextValues = true;
}

/** The last-price label with its line and pointer; also used for the count-down label. */
export class CloseInfoFlavor {
  closeTextSize = 9;
  closeTextColor = 0xff657285;
  closeLabelStrokeColor = 0xff657285;
  closeLabelSolidColor = 0xff152034;
  closeLabelPadding = 1;
  closeLineColor = 0xff8b68c4;
  closeLineWidth = 1;
  closeTriangleColor = 0xff657285;
  closeContainerRadius = 2;
  triangleSpaceText = 3;
  closeTriangleVisible = true;
  /**
   * Not a key of the map, so `updateFromJson` leaves a picture set here in place.
   */
  trianglePicture: PictureInfo | null = null;

  /**
   * Fields whose keys are missing keep their values, so a host can restyle the label in several
   * small maps.
   */
  updateFromJson(json: FlavorJson): void {
    take(json, 'closeTextSize', asSize, (v) => (this.closeTextSize = v));
    take(json, 'closeTextColor', asColor, (v) => (this.closeTextColor = v));
    take(json, 'closeLabelStrokeColor', asColor, (v) => (this.closeLabelStrokeColor = v));
    take(json, 'closeLabelSolidColor', asColor, (v) => (this.closeLabelSolidColor = v));
    take(json, 'closeLabelPadding', asLength, (v) => (this.closeLabelPadding = v));
    take(json, 'closeLineColor', asColor, (v) => (this.closeLineColor = v));
    take(json, 'closeLineWidth', asSize, (v) => (this.closeLineWidth = v));
    take(json, 'closeTriangleColor', asColor, (v) => (this.closeTriangleColor = v));
    take(json, 'closeContainerRadius', asSize, (v) => (this.closeContainerRadius = v));
    take(json, 'triangleSpaceText', asLength, (v) => (this.triangleSpaceText = v));
    take(json, 'closeTriangleVisible', asBool, (v) => (this.closeTriangleVisible = v));
  }
}

/** The window of candle values shown with the cross-line. */
export class FloatingWindowFlavor {
  leftTextColor = 0xff828a98;
  rightTextColor = 0xffffffff;
  bgColor = 0xff29313d;
  shadowColor = 0x14000000;
  /**
   * Null until a map gives a colour; an update without the key keeps the colour given before.
   */
  borderColor: number | null = null;
  textSize = 10;
  columnGap = 4;
  rowGap = 5;
  paddingLeft = 8;
  paddingTop = 8;
  paddingRight = 8;
  paddingBottom = 6;
  marginHorizontal = 10;
  marginTop = 10;
  radius = 3;
  /**
   * Holds the pattern of the latest update only, not one remembered from earlier maps.
   */
  dateFormatPattern: string | null = null;
  hideBuyOrSellInFloatWindow = false;
  showUpDownTriangle = false;
  /**
   * The two pictures and the two button rectangles below are assigned from outside; an update
   * neither sets nor clears them.
   */
  upTrianglePicture: PictureInfo | null = null;
  downTrianglePicture: PictureInfo | null = null;
  buyButtonRect: Rect | null = null;
  sellButtonRect: Rect | null = null;

  updateFromJson(json: FlavorJson): void {
    take(json, 'leftTextColor', asColor, (v) => (this.leftTextColor = v));
    take(json, 'rightTextColor', asColor, (v) => (this.rightTextColor = v));
    take(json, 'bgColor', asColor, (v) => (this.bgColor = v));
    take(json, 'shadowColor', asColor, (v) => (this.shadowColor = v));
    take(json, 'borderColor', asColor, (v) => (this.borderColor = v));
    take(json, 'textSize', asSize, (v) => (this.textSize = v));
    take(json, 'columnGap', asLength, (v) => (this.columnGap = v));
    take(json, 'rowGap', asLength, (v) => (this.rowGap = v));
    take(json, 'paddingLeft', asLength, (v) => (this.paddingLeft = v));
    take(json, 'paddingTop', asLength, (v) => (this.paddingTop = v));
    take(json, 'paddingRight', asLength, (v) => (this.paddingRight = v));
    take(json, 'paddingBottom', asLength, (v) => (this.paddingBottom = v));
    take(json, 'marginHorizontal', asLength, (v) => (this.marginHorizontal = v));
    take(json, 'marginTop', asLength, (v) => (this.marginTop = v));
    take(json, 'radius', asSize, (v) => (this.radius = v));
    // Assigned directly instead of through `take`, so it changes on any update that gets this far:
    // 'HH:mm' followed by an empty map ends as null. A bad value in a key above throws first and
    // keeps the old pattern; a bad pattern throws before the two switches below are read.
    this.dateFormatPattern = optionalPattern(json);
    take(json, 'hideBuyOrSellInFloatWindow', asBool, (v) => (this.hideBuyOrSellInFloatWindow = v));
    take(json, 'showUpDownTriangle', asBool, (v) => (this.showUpDownTriangle = v));
  }
}

/** The date label of the go-to-date marker. */
export class DateTimeWindowFlavor {
  textSize = 14;
  textColor = 0xffeaecef;
  bgColor = 0xff707a8a;
  paddingLeft = 10;
  paddingTop = 5;
  paddingRight = 10;
  paddingBottom = 5;
  radius = 4;
  lastAvailableText = 'Last available bar';
  /**
   * A host that changes only the text size must send its pattern again, or the update sets this
   * back to null.
   */
  dateFormatPattern: string | null = null;

  updateFromJson(json: FlavorJson): void {
    take(json, 'textSize', asSize, (v) => (this.textSize = v));
    take(json, 'textColor', asColor, (v) => (this.textColor = v));
    take(json, 'bgColor', asColor, (v) => (this.bgColor = v));
    take(json, 'paddingLeft', asLength, (v) => (this.paddingLeft = v));
    take(json, 'paddingTop', asLength, (v) => (this.paddingTop = v));
    take(json, 'paddingRight', asLength, (v) => (this.paddingRight = v));
    take(json, 'paddingBottom', asLength, (v) => (this.paddingBottom = v));
    take(json, 'radius', asSize, (v) => (this.radius = v));
    take(json, 'lastAvailableText', asLabelText, (v) => (this.lastAvailableText = v));
    // Comes last, so a failure in any key above leaves the previous pattern standing.
    this.dateFormatPattern = optionalPattern(json);
  }
}

/** The reference line at the first visible close, drawn in line mode. */
export class QLXStartPriceFlavor {
  textSize = 11;
  textColor = 0xffffffff;
  bgColor = 0x78808a9d;
  paddingLeft = 8;
  paddingTop = 4;
  paddingRight = 8;
  paddingBottom = 4;
  radius = 13.5;
  lineColor = 0xffcfd6e4;
  font = 'SFProText-Semibold';
  /**
   * The line colours and the gradient colours further down are independent keys: a new
   * `increaseColor` does not change `increaseGradientColor`, so a host that wants them to match
   * sends both.
   */
  increaseColor = 0xff16c784;
  decreaseColor = 0xffea3943;
  lineWidth = 2;
  increaseGradientColor = 0xff16c784;
  decreaseGradientColor = 0xffea3942;
  /**
   * Shown as dashes until a map supplies a unit.
   */
  unit = '--';

  /**
   * There is no date pattern here, so an empty map changes nothing in this class.
   */
  updateFromJson(json: FlavorJson): void {
    take(json, 'textSize', asSize, (v) => (this.textSize = v));
    take(json, 'textColor', asColor, (v) => (this.textColor = v));
    take(json, 'bgColor', asColor, (v) => (this.bgColor = v));
    take(json, 'paddingLeft', asLength, (v) => (this.paddingLeft = v));
    take(json, 'paddingTop', asLength, (v) => (this.paddingTop = v));
    take(json, 'paddingRight', asLength, (v) => (this.paddingRight = v));
    take(json, 'paddingBottom', asLength, (v) => (this.paddingBottom = v));
    take(json, 'radius', asSize, (v) => (this.radius = v));
    take(json, 'lineColor', asColor, (v) => (this.lineColor = v));
    take(json, 'font', asShortText, (v) => (this.font = v));
    take(json, 'increaseColor', asColor, (v) => (this.increaseColor = v));
    take(json, 'decreaseColor', asColor, (v) => (this.decreaseColor = v));
    take(json, 'lineWidth', asSize, (v) => (this.lineWidth = v));
    take(json, 'increaseGradientColor', asColor, (v) => (this.increaseGradientColor = v));
    take(json, 'decreaseGradientColor', asColor, (v) => (this.decreaseGradientColor = v));
    take(json, 'unit', asShortText, (v) => (this.unit = v));
  }
}

/** Unlike the other keys, an absent pattern clears the window's own one. */
function optionalPattern(json: FlavorJson): string | null {
  // Absent and null are treated alike and skip the conversion. Any other value goes through
  // `asDatePattern`, and if that throws, the caller's assignment does not happen and its field
  // keeps the old pattern.
  const value = json.dateFormatPattern;
  return value === undefined || value === null ? null : asDatePattern(value, 'dateFormatPattern');
}
