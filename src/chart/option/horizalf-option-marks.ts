import { textHeight, textWidth } from '../base/text-measurer';
import { horizontalDashLine } from '../scene/dash-lines';
import type { PaintScene } from '../scene/paint-scene';
import type { HorizalfOptionFlavor } from './horizalf-option-flavor';

/** A box that a label was drawn in. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface LabelStyle {
  textSize: number;
  textColor: number;
  padding: number;
  borderColor: number;
  borderWidth: number;
  fillColor: number;
  radius: number;
}

/** Where the price-axis zone begins: the canvas width less the axis's own width. */
export interface PlotZones {
  readonly canvasWidth: number;
  readonly yAxisSpace: number;
}

/** A text centred in a rounded box; a given width or height sizes the box's content instead of the text. */
export function drawLabel(
  scene: PaintScene,
  font: string,
  cx: number,
  cy: number,
  text: string,
  style: LabelStyle,
  content: { width?: number; height?: number } = {},
): Box {
  const tw = textWidth(style.textSize, text);
  const th = textHeight(style.textSize, text);
  const bw = content.width ?? tw;
  const bh = content.height ?? th;
  const p = style.padding;
  const box = {
    left: cx - bw / 2 - p,
    top: cy - bh / 2 - p,
    right: cx + bw / 2 + p,
    bottom: cy + bh / 2 + p,
  };
  scene.add({
    kind: 'box',
    ...box,
    radius: style.radius,
    fill: style.fillColor,
    border: style.borderColor,
    borderWidth: style.borderWidth,
  });
  scene.add({
    kind: 'text',
    text,
    x: cx - tw / 2,
    y: cy - th / 2,
    color: style.textColor,
    size: style.textSize,
    font,
  });
  return box;
}

/** A dashed line from x to a pointed tag in the price-axis zone, the price written in it; gives the tag's box. */
export function drawPriceTag(
  scene: PaintScene,
  f: HorizalfOptionFlavor,
  zones: PlotZones,
  x: number,
  y: number,
  text: string,
  textSize: number,
  tagColor: number,
  fillColor: number,
): Box {
  const th = textHeight(f.axisTextSize, text, f.font);
  const p = f.priceTagPadding;
  const left = zones.canvasWidth - zones.yAxisSpace + f.yAxisSidePadding - p;
  const tip = left - 2 * p;
  const right = zones.canvasWidth - f.yAxisSidePadding + p;
  const top = y - th / 2 - p;
  const bottom = y + th / 2 + p;
  horizontalDashLine(scene, y, x, tip, f.dashlineLength, f.dashlineGap, f.dashlineWidth, tagColor);
  const tag = scene.newPath();
  tag.moveTo(tip, y);
  tag.lineTo(left, top);
  tag.lineTo(right, top);
  tag.lineTo(right, bottom);
  tag.lineTo(left, bottom);
  tag.lineTo(tip, y);
  tag.close();
  scene.add({ kind: 'path', path: tag, fill: true, color: fillColor, width: 0, gradient: null, blur: 0 });
  scene.add({
    kind: 'path',
    path: tag,
    fill: false,
    color: tagColor,
    width: f.priceTagBorderWidth,
    gradient: null,
    blur: 0,
  });
  const x0 = zones.canvasWidth - zones.yAxisSpace + f.yAxisSidePadding;
  scene.add({ kind: 'text', text, x: x0, y: y - th / 2, color: tagColor, size: textSize, font: f.font });
  return { left: tip, top, right, bottom };
}
