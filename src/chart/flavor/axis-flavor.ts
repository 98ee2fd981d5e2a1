import { hashOf } from './candle-flavor';
import { asBool, asColor, asInteger, asNumber, asText, type FlavorJson, take } from './value-forms';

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
  fixedXAxisCount = -1;
  showYAxisOnlyOnTouch = false;

  updateFromJson(json: FlavorJson): void {
    take(json, 'paintBg', asBool, (v) => (this.paintBg = v));
    take(json, 'color', asColor, (v) => {
      this.color = v;
      // A new background colour always repaints the background once.
      this.paintBg = true;
    });
    take(json, 'borderColor', asColor, (v) => (this.borderColor = v));
    // Grid colours without their own key follow a new border colour; an empty map changes nothing.
    const borderGiven = json.borderColor !== undefined && json.borderColor !== null;
    if (borderGiven) {
      this.horizontalLineColor = this.borderColor;
      this.verticalLineColor = this.borderColor;
    }
    take(json, 'horizontalLineColor', asColor, (v) => (this.horizontalLineColor = v));
    take(json, 'verticalLineColor', asColor, (v) => (this.verticalLineColor = v));
    take(json, 'borderWidth', asNumber, (v) => (this.borderWidth = v));
    take(json, 'horizonWidth', asNumber, (v) => (this.horizonWidth = v));
    take(json, 'textAxisPadding', asNumber, (v) => (this.textAxisPadding = v));
    take(json, 'textTopPadding', asNumber, (v) => (this.textTopPadding = v));
    take(json, 'xBottomPadding', asNumber, (v) => (this.xBottomPadding = v));
    take(json, 'textEndPadding', asNumber, (v) => (this.textEndPadding = v));
    take(json, 'indicatorTextStartPadding', asNumber, (v) => (this.indicatorTextStartPadding = v));
    take(json, 'defaultRightOffset', asNumber, (v) => (this.defaultRightOffset = v));
    take(json, 'showOnlyCenterValue', asBool, (v) => (this.showOnlyCenterValue = v));
    take(json, 'showBorder', asBool, (v) => (this.showBorder = v));
    take(json, 'dateFormatPattern', asText, (v) => (this.dateFormatPattern = v));
    take(json, 'fixedXAxisCount', asInteger, (v) => (this.fixedXAxisCount = v));
    take(json, 'showYAxisOnlyOnTouch', asBool, (v) => (this.showYAxisOnlyOnTouch = v));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AxisFlavor)) return false;
    return this.equalityKey().every((value, i) => value === other.equalityKey()[i]);
  }

  hashCode(): number {
    return hashOf(...this.equalityKey());
  }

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
