/*
 * Holds the look of the cross-line and its labels, and how long it stays after a long press. An
 * update goes through the map key by key and stores each value as soon as it is converted, so a
 * bad value throws and leaves the keys before it changed.
 */
import {
  asBool,
  asColor,
  asIntegerText,
  asLength,
  asSize,
  type FlavorJson,
  numberIn,
  take,
} from './value-forms';

/** Seconds before a long press's cross-line goes: up to a day. */
const asHoverSeconds = numberIn(0, 86_400, asIntegerText);

/** The cross-line and its labels. */
export class CrosslineFlavor {
  lineColor = 0x80848e9c;
  circleColor = 0xfff0b90b;
  textRectColor = 0xfff44336;
  textColor = 0xffffffff;
  lineWidth = 1;
  dash = 4;
  gap = 0;
  textRectRadius = 2;
  textRectPadding = 2;
  textSize = 9;
  textGap = 10;
  hover = false;
  showVertLineOnly = false;
  verticalLineTipsBottom = true;
  /** Delay of the dismissal after a long press, as a duration in milliseconds. */
  hoverDuration = 10_000;

  updateFromJson(json: FlavorJson): void {
    take(json, 'lineColor', asColor, (v) => (this.lineColor = v));
    take(json, 'circleColor', asColor, (v) => (this.circleColor = v));
    take(json, 'textRectColor', asColor, (v) => (this.textRectColor = v));
    take(json, 'textColor', asColor, (v) => (this.textColor = v));
    take(json, 'lineWidth', asSize, (v) => (this.lineWidth = v));
    take(json, 'dash', asSize, (v) => (this.dash = v));
    take(json, 'gap', asSize, (v) => (this.gap = v));
    take(json, 'textRectRadius', asSize, (v) => (this.textRectRadius = v));
    take(json, 'textRectPadding', asLength, (v) => (this.textRectPadding = v));
    take(json, 'textSize', asSize, (v) => (this.textSize = v));
    take(json, 'textGap', asLength, (v) => (this.textGap = v));
    take(json, 'hover', asBool, (v) => (this.hover = v));
    take(json, 'showVertLineOnly', asBool, (v) => (this.showVertLineOnly = v));
    take(json, 'verticalLineTipsBottom', asBool, (v) => (this.verticalLineTipsBottom = v));
    // The map gives seconds while the field holds milliseconds: 3 or '3' is stored as 3000, and
    // the upper limit of 86,400 as 86,400,000. The range check runs on the seconds, before the
    // multiplication. Code that sets the field directly must pass milliseconds.
    take(json, 'hoverDuration', asHoverSeconds, (v) => (this.hoverDuration = v * 1000));
  }
}
