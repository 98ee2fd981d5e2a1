/*
 * Lays out the floating window that lists the values of the candle under the cross-line, and
 * records it as descriptors for later painting. describe starts a round and, with an active touch,
 * runs two passes: the first formats and measures the rows, the second places the box and its
 * texts from those measurements. Besides the descriptors, a round leaves the box in windowRect and
 * the tap areas of the buy and sell rows in the floating window's flavor, where null means that
 * the row is not there.
 */
import { MutableRect, type Rect, type Size } from '../base/rect';
import { textHeight, textWidth } from '../base/text-measurer';
import type { Flavor } from '../flavor/flavor';
import { formatDecimalRoundDown } from '../layout/format-util';
import { WindowValueComputer } from '../layout/window-value-computer';
import type { CandleList } from '../model/candle-list';
import type { Chromosome } from '../model/chromosome';
import { TradeMarker } from '../sigma/svg-pictures';
import { Component } from './component';

// Chart texts are laid out left to right: a title in a right-to-left language is its own run, so its
// colon stays at its end ("الافتتاح:"), as the first-strong isolate marks around it make it.
const isolatedRun = (text: string) => `\u2068${text}\u2069`;

/**
 * One row as the measuring pass leaves it for the drawing pass. Its y is already a canvas height,
 * not an offset within the box, and valueWidth includes the room for the direction picture in
 * triangle mode. isUp matters for the change rows and stays true for the others.
 */
export interface RenderEntry {
  key: string;
  label: string;
  value: string;
  labelColor: number;
  valueColor: number;
  textSize: number;
  valueWidth: number;
  y: number;
  isUp: boolean;
}

/** The window of the cross-line candle's values, on the side away from the finger. */
/** Whether the floating window is drawn at all: its rows' tap areas count only then. */
export function isFloatingWindowShown(chromosome: Chromosome): boolean {
  // Drawing mode wins over the host's setting, so the window gives way while the user draws.
  return chromosome.crossline.floatingWindowEntries.enabled && !chromosome.drawingStatus.isDrawingMode;
}

export class FloatingWindowComponent extends Component {
  readonly bufferName = 'FloatingWindowComponent';
  private readonly buyRect = new MutableRect();
  private readonly sellRect = new MutableRect();
  /** The window's box of the last round, for tests and hit checks. */
  readonly windowRect = new MutableRect();

  override isEnable(chromosome: Chromosome): boolean {
    return isFloatingWindowShown(chromosome);
  }

  override describe(size: Size, _rect: Rect, chromosome: Chromosome): void {
    // Comes before the check below, so that a round without an active touch leaves an empty buffer
    // instead of the last window.
    this.newRound();
    const crossline = chromosome.crossline;
    if (crossline.active && crossline.touchPoint) this.describeFloatingWindow(size, chromosome);
  }

  /** The floating window's own guess: the last close's width once, not the render window's twice. */
  guessYAxisSpace(flavor: Flavor, candles: CandleList): number {
    // An empty list reserves no room. A last candle without a close is measured as 0.
    const last = candles.last();
    if (!last) return 0;
    const text = flavor.textFlavor;
    return textWidth(text.defaultTextSize, formatDecimalRoundDown(last.close ?? 0, text.numberTickSize));
  }

  /** The direction picture of a change row at (x, y), when it is loaded. */
  renderRoundedTriangle(entry: RenderEntry, chromosome: Chromosome, x: number, y: number): void {
    const style = chromosome.flavor.floatingWindowFlavor;
    const picture = entry.isUp ? style.upTrianglePicture : style.downTrianglePicture;
    // The picture may still be missing; the change is then shown by its value and colour alone.
    if (picture) this.getDescriptorBuffer().svgImage(picture, picture.width, x, y);
  }

  /**
   * The box depends on the widest label and value, and each value's x depends on the box, so all
   * rows are measured before anything is drawn.
   */
  private describeFloatingWindow(size: Size, chromosome: Chromosome): void {
    const flavor = chromosome.flavor;
    const style = flavor.floatingWindowFlavor;
    const text = flavor.textFlavor;
    const crease = flavor.creaseFlavor;
    const crossline = chromosome.crossline;
    const main = chromosome.memorySegments.mainSegment.mainRect;
    const touch = crossline.touchPoint;
    if (!main || !touch) return;
    const font = text.font;
    const ts = style.textSize;
    const top = main.top + style.marginTop;
    const pattern = style.dateFormatPattern ?? text.dateFormatPattern;
    const computer = WindowValueComputer.shared;
    // The up picture sets the room for both directions, so the column stays put when the change
    // turns negative.
    const up = style.upTrianglePicture;
    let cursor = style.paddingTop;
    // T is the width of the time text, L the widest label and V the widest value, picture room
    // included.
    let T = 0;
    let L = 0;
    let V = 0;
    const entries: RenderEntry[] = [];
    for (const [key, label] of crossline.floatingWindowEntries.labels) {
      const side = key === 'buy' || key === 'sell';
      // Skipped before measuring, so hidden rows affect neither the width nor the height.
      if (side && style.hideBuyOrSellInFloatWindow) continue;
      const value = computer.getIndicateValue(
        chromosome,
        key,
        crossline.candle,
        crossline.previousCandle,
        text.numberTickSize,
        text.numberLotSize,
        pattern,
      );
      if (key === 'time') T = textWidth(ts, value, font);
      let vw = textWidth(ts, value, font);
      if (style.showUpDownTriangle && up) vw += up.width + 2;
      L = Math.max(L, textWidth(ts, label));
      V = Math.max(V, vw);
      let labelColor = style.leftTextColor;
      let valueColor = style.rightTextColor;
      let isUp = true;
      if (key === 'chg' || key === 'chgp') {
        const p = crossline.previousCandle;
        const c = crossline.candle;
        // A candle falls only when both closes are known and its own is lower: 165 after 166
        // falls, while 165 after 165, or with no previous candle, counts as a rise.
        isUp = !(p && p.close !== undefined && c.close !== undefined && c.close < p.close);
        valueColor = isUp ? crease.increaseColor : crease.decreaseColor;
      } else if (side) {
        // A side without trades has an empty value. Leaving here keeps the cursor where it is, so
        // the next row closes the gap.
        if (value === '') continue;
        labelColor = key === 'buy' ? crease.increaseColor : crease.decreaseColor;
      }
      entries.push({
        key,
        label,
        value,
        labelColor,
        valueColor,
        textSize: ts,
        valueWidth: vw,
        y: top + cursor,
        isUp,
      });
      cursor += textHeight(ts, label, font) + style.columnGap;
    }
    // The time text against the widest value: whichever needs more room sets the width.
    const inner = T + L + style.rowGap > L + V ? T + L + style.rowGap : L + V + style.rowGap;
    const width = inner + style.paddingLeft + style.paddingRight;
    // The cursor has moved one gap past the last row, which is taken back before the bottom
    // padding.
    const height = cursor - style.columnGap + style.paddingBottom;
    // A touch in the left half puts the box on the right, clear of the finger and the price
    // labels. On a width of 400, x 199 goes right and x 200 goes left.
    const left =
      touch.x < size.width / 2
        ? size.width - style.marginHorizontal - width - this.guessYAxisSpace(flavor, chromosome.candles)
        : style.marginHorizontal;
    const buffer = this.getDescriptorBuffer();
    const r = style.radius;
    // The buffer takes the edges as bottom, left, right, top, whereas windowRect.set takes left,
    // top, right, bottom.
    buffer.rrect(top + height, style.bgColor, left, r, r, left + width, r, r, top, null, style.shadowColor);
    if (style.borderColor !== null) {
      buffer.rect(top + height, style.borderColor, false, left, left + width, top);
    }
    this.windowRect.set(left, top, left + width, top + height);
    const lx = left + style.paddingLeft;
    const vr = left + width - style.paddingRight;
    // Starting from null in each round clears the tap area of a row that has since gone.
    let buy: Rect | null = null;
    let sell: Rect | null = null;
    for (const entry of entries) {
      const { y, textSize } = entry;
      if (entry.key !== 'buy' && entry.key !== 'sell') {
        buffer.text(entry.labelColor, textSize, isolatedRun(entry.label), lx, y, 0, font, 1.3);
        const h1 = textHeight(textSize, entry.label, font);
        const h2 = textHeight(textSize, entry.value, font);
        // Lines up the bottoms when the label is the taller text: with heights 14 and 12 the value
        // moves down by 2.
        const vy = h1 > h2 ? y + (h1 - h2) : y;
        let vx = vr - entry.valueWidth;
        // Only in triangle mode: the pictures stay loaded after the host turns it off.
        if (entry.key === 'chg' && style.showUpDownTriangle) {
          this.renderRoundedTriangle(entry, chromosome, vx, vy + (up ? up.height : 0) / 1.3);
        }
        // Takes back the picture's room, which each row's valueWidth includes, so that values end
        // at the right padding with or without a picture.
        if (style.showUpDownTriangle) vx += (up ? up.width : 0) + 2;
        buffer.text(entry.valueColor, textSize, entry.value, vx, vy, 0, font, 1.3);
        continue;
      }
      const at = entry.value.indexOf('@');
      const first = entry.label + (at >= 0 ? entry.value.slice(0, at) : entry.value);
      const second = at >= 0 ? `@${entry.value.slice(at + 1)}` : '';
      // The tap area spans the full row and a little more: with y 100, text size 9 and row gap 4
      // it reaches from 98 to 115.
      const area = (entry.key === 'buy' ? this.buyRect : this.sellRect).set(
        lx,
        y - 2,
        vr,
        y + textSize + style.rowGap + 2,
      );
      if (entry.key === 'buy') buy = area;
      else sell = area;
      buffer.text(entry.labelColor, textSize, first, lx, y, 0, font, 1.3);
      const h = textHeight(textSize, first, font);
      const w = textWidth(textSize, first, font);
      const d = textHeight(textSize, second, font);
      buffer.text(style.rightTextColor, textSize, second, lx + w, h > d ? y + (h - d) : y, 0, font, 1.3);
      const arrow = TradeMarker.picture;
      // The arrow is optional. It ends at the right padding and is centred on the taller of the
      // two texts.
      if (arrow)
        buffer.svgImage(arrow, arrow.width, vr - arrow.width, y + (Math.max(h, d) - arrow.height) / 2);
    }
    // Written together at the end of the layout, so the host sees the tap areas that match the box
    // just recorded.
    style.buyButtonRect = buy;
    style.sellButtonRect = sell;
  }
}
