/*
 * Holds the background, grid and axis-text settings and applies partial updates from a JSON map in
 * place. An update reads its keys in a fixed order and stores a value before it converts the next,
 * so a value of the wrong form throws with the earlier keys already applied. Two colour rules
 * depend on that order: a background colour overrides `paintBg`, and a border colour spreads to
 * the grid unless the grid has its own key. Equality and hash are both built from one private list
 * of values, so equal instances hash alike.
 */
import { hashOf } from './candle-flavor';
import {
  asBool,
  asColor,
  asDatePattern,
  asInteger,
  asLength,
  asSize,
  type FlavorJson,
  numberIn,
  take,
} from './value-forms';

/** Time labels across the chart: below 1 places them by the candle step. */
const asAxisCount = numberIn(-1, 100, asInteger);

/** Background, grid and axis texts. */
export class AxisFlavor {
  paintBg = true;
  color = 0x00000000;
  borderColor = 0x80212833;
  horizontalLineColor = 0x80212833;
  verticalLineColor = 0x80212833;
  borderWidth = 0.5;
  horizonWidth = 1;
  textAxisPadding = 2;
  textTopPadding = 5;
  xBottomPadding = 0;
  textEndPadding = 0;
  indicatorTextStartPadding = 0;
  defaultRightOffset = -1;
  showOnlyCenterValue = false;
  showBorder = false;
  dateFormatPattern = 'yyyy-MM-dd HH:mm';
  /**
   * Starts below 1, so labels are placed by the candle step until a map gives a count.
   */
  fixedXAxisCount = -1;
  showYAxisOnlyOnTouch = false;

  updateFromJson(json: FlavorJson): void {
    // Must stay before `color`, whose callback sets the flag again: a map with `paintBg` false and
    // a colour ends with true.
    take(json, 'paintBg', asBool, (v) => (this.paintBg = v));
    take(json, 'color', asColor, (v) => {
      this.color = v;
      // A new background colour always repaints the background once.
      this.paintBg = true;
    });
    take(json, 'borderColor', asColor, (v) => (this.borderColor = v));
    // Grid colours without their own key follow a new border colour; an empty map changes nothing.
    const borderGiven = json.borderColor !== undefined && json.borderColor !== null;
    // Has to sit between the border key and the two grid keys: it copies the border colour just
    // stored, and a grid colour in the same map then overwrites the copy. Moved below them, it
    // would discard the map's own grid colours.
    if (borderGiven) {
      this.horizontalLineColor = this.borderColor;
      this.verticalLineColor = this.borderColor;
    }
    take(json, 'horizontalLineColor', asColor, (v) => (this.horizontalLineColor = v));
    take(json, 'verticalLineColor', asColor, (v) => (this.verticalLineColor = v));
    take(json, 'borderWidth', asSize, (v) => (this.borderWidth = v));
    take(json, 'horizonWidth', asSize, (v) => (this.horizonWidth = v));
    take(json, 'textAxisPadding', asLength, (v) => (this.textAxisPadding = v));
    take(json, 'textTopPadding', asLength, (v) => (this.textTopPadding = v));
    take(json, 'xBottomPadding', asLength, (v) => (this.xBottomPadding = v));
    take(json, 'textEndPadding', asLength, (v) => (this.textEndPadding = v));
    take(json, 'indicatorTextStartPadding', asLength, (v) => (this.indicatorTextStartPadding = v));
    take(json, 'defaultRightOffset', asLength, (v) => (this.defaultRightOffset = v));
    take(json, 'showOnlyCenterValue', asBool, (v) => (this.showOnlyCenterValue = v));
    take(json, 'showBorder', asBool, (v) => (this.showBorder = v));
    take(json, 'dateFormatPattern', asDatePattern, (v) => (this.dateFormatPattern = v));
    take(json, 'fixedXAxisCount', asAxisCount, (v) => (this.fixedXAxisCount = v));
    take(json, 'showYAxisOnlyOnTouch', asBool, (v) => (this.showYAxisOnlyOnTouch = v));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AxisFlavor)) return false;
    return this.equalityKey().every((value, i) => value === other.equalityKey()[i]);
  }

  hashCode(): number {
    return hashOf(...this.equalityKey());
  }

  /**
   * The `>>> 0` makes a colour unsigned, so the same bits compare equal in either form: -16777216
   * and 0xff000000 both give 4278190080.
   */
  private equalityKey(): unknown[] {
    return [
      this.paintBg,
      this.color >>> 0,
      this.borderColor >>> 0,
      this.horizontalLineColor >>> 0,
      this.verticalLineColor >>> 0,
      this.borderWidth,
      this.xBottomPadding,
      this.textEndPadding,
      this.indicatorTextStartPadding,
      this.defaultRightOffset,
      this.showOnlyCenterValue,
      this.dateFormatPattern,
      this.fixedXAxisCount,
      this.showYAxisOnlyOnTouch,
    ];
  }
}
