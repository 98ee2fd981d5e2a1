import { asBool, asColor, asIntegerText, asNumber, type FlavorJson, take } from './value-forms';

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
  /** Delay of the dismissal after a long press, in milliseconds. */
  hoverDurationMs = 10_000;

  updateFromJson(json: FlavorJson): void {
    take(json, 'lineColor', asColor, (v) => (this.lineColor = v));
    take(json, 'circleColor', asColor, (v) => (this.circleColor = v));
    take(json, 'textRectColor', asColor, (v) => (this.textRectColor = v));
    take(json, 'textColor', asColor, (v) => (this.textColor = v));
    take(json, 'lineWidth', asNumber, (v) => (this.lineWidth = v));
    take(json, 'dash', asNumber, (v) => (this.dash = v));
    take(json, 'gap', asNumber, (v) => (this.gap = v));
    take(json, 'textRectRadius', asNumber, (v) => (this.textRectRadius = v));
    take(json, 'textRectPadding', asNumber, (v) => (this.textRectPadding = v));
    take(json, 'textSize', asNumber, (v) => (this.textSize = v));
    take(json, 'textGap', asNumber, (v) => (this.textGap = v));
    take(json, 'hover', asBool, (v) => (this.hover = v));
    take(json, 'showVertLineOnly', asBool, (v) => (this.showVertLineOnly = v));
    take(json, 'verticalLineTipsBottom', asBool, (v) => (this.verticalLineTipsBottom = v));
    take(json, 'hoverDuration', asIntegerText, (v) => (this.hoverDurationMs = v * 1000));
  }
}
