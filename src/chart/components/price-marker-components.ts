/*
 * Draws the price markers of the chart's main board: the start-price line, the user's open orders
 * and positions, and the best ask and bid. A price is checked, turned into a y on the board's
 * current scale, and written as boxes, texts and dashes into the component's descriptor buffer.
 * The scale is read from the main segment while describing, so the board must be laid out first;
 * until then nothing is drawn. Placement of orders and positions is computed apart from their
 * drawing, so the price axis can ask for the very boxes the components will fill.
 */
import type Decimal from 'decimal.js';
import type { Rect, Size } from '../base/rect';
import { textHeight, textWidth } from '../base/text-measurer';
import { REAL_TEXT } from '../flavor/value-forms';
import { NumberFormatter, Rounding } from '../layout/number-formatter';
import type { Chromosome } from '../model/chromosome';
import type { OpenOrder } from '../model/order-book';
import { Position } from '../model/position';
import { withAlpha } from '../sigma/colors';
import type { DescriptorBuffer } from '../sigma/descriptor-buffer';
import { Component } from './component';

/** The main board's scale, or null before its first layout (or when it is flat). */
function scaleOf(chromosome: Chromosome): { rect: Rect; max: number; min: number } | null {
  const segment = chromosome.memorySegments.mainSegment;
  const rect = segment.mainRect;
  // An infinite bound would pass the comparison below, yet yOf would then put prices at the bottom
  // edge or return NaN.
  if (!rect || !Number.isFinite(segment.highest) || !Number.isFinite(segment.lowest)) return null;
  // Equal bounds would make yOf divide by zero, so callers may rely on max being greater than min.
  if (!(segment.highest > segment.lowest)) return null;
  return { rect, max: segment.highest, min: segment.lowest };
}

/**
 * Linear map with y growing downwards: min lands on the bottom edge and max on the top. For
 * 90..110 on a board from 20 to 300, a price of 100 gives 300 - 0.5 * 280 = 160. Nothing is
 * clamped, so a price outside the scale gives a y outside the board and callers must check or
 * clamp.
 */
const yOf = (s: { rect: Rect; max: number; min: number }, v: number) =>
  s.rect.bottom - ((v - s.min) / (s.max - s.min)) * (s.rect.bottom - s.rect.top);

const priceText = (chromosome: Chromosome, value: Decimal.Value) => {
  // The same count is passed twice to fix the number of fraction digits: with two digits, "95"
  // reads "95.00".
  const digits = chromosome.flavor.textFlavor.numberTickSize;
  return NumberFormatter.shared.toDecimalString(value, digits, digits, Rounding.down);
};

/** Short dashes of width 1, 1.5 long, one every `step`; a count, so any length ends. */
function horDashLine(
  buffer: DescriptorBuffer,
  x0: number,
  x1: number,
  y: number,
  color: number,
  step: number,
) {
  // Whole steps only, so a remainder stays blank at the right: 20 px at a step of 2.5 gives 8
  // dashes. When x1 lies left of x0 the count is negative and nothing is drawn.
  const n = Math.floor((x1 - x0) / step);
  for (let k = 0; k < n; k++) buffer.line(color, 1, x0 + k * step, x0 + k * step + 1.5, y, y);
}

// Number() alone would read "0x64" or "0b11" as prices.
const numeric = (text: string | null): number | null => {
  const trimmed = text?.trim() ?? '';
  if (!REAL_TEXT.test(trimmed)) return null;
  // Number() turns text beyond the double range into Infinity, which must not reach yOf; the
  // caller gets null, as for unreadable text.
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
};

/** In line mode, the dashed line at the first visible close with its price label at the left. */
export class QLXBaseLineComponent extends Component {
  readonly bufferName = 'QLXBaseLineComponent';

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.flavor.candleFlavor.lineMode && chromosome.flavor.startPriceEnabled;
  }

  override describe(_size: Size, rect: Rect, chromosome: Chromosome): void {
    // The new round has to start before any early exit, or a component that draws nothing this
    // time would keep showing the descriptors of its last call.
    this.newRound();
    if (chromosome.candles.length > 0 && chromosome.flavor.startPriceEnabled) {
      this.describeBaseLine(rect, chromosome);
    }
  }

  describeBaseLine(rect: Rect, chromosome: Chromosome): void {
    // The reference price follows the scroll position: moving the window to another first candle
    // moves the line and changes its label.
    const candle = chromosome.candles.get(chromosome.renderWindow.startIndex);
    const scale = scaleOf(chromosome);
    if (!candle || candle.close === undefined || !scale) return;
    const y = yOf(scale, candle.close);
    // The first visible close may lie outside the board's scale; the line is then dropped, not
    // pinned to an edge.
    if (y < rect.top || y > rect.bottom) return;
    const style = chromosome.flavor.startPriceFlavor;
    // The decimal value is preferred for the label, with the number's own text as fallback; the y
    // above needs only the plain number.
    const text = style.unit + priceText(chromosome, candle.closeDecimal ?? String(candle.close));
    const tw = textWidth(style.textSize, text, style.font);
    const th = textHeight(style.textSize, text, style.font);
    // The label stands above the line by default, with 4 px between its box and the dashes.
    let bottom = y - 4;
    let top = bottom - th - style.paddingBottom - style.paddingTop;
    // Too little room above flips the label below the line with the same 4 px gap. With the line
    // at y 27, a text 11 px high and the board top at 20, the box would start at 12 or higher, so
    // it moves to 31.
    if (top < rect.top) {
      top = y + 4;
      bottom = top + th + style.paddingBottom + style.paddingTop;
    }
    const buffer = this.getDescriptorBuffer();
    buffer.text(
      style.textColor,
      style.textSize,
      text,
      style.paddingLeft + 2,
      top + style.paddingTop,
      0,
      style.font,
      null,
      rect,
    );
    const r = style.radius;
    // The box starts at x 2 and the text at 2 plus the left padding, so both paddings are added to
    // the text width to get the right edge.
    buffer.rrect(
      bottom,
      style.bgColor,
      2,
      r,
      r,
      2 + style.paddingLeft + style.paddingRight + tw,
      r,
      r,
      top,
      rect,
    );
    horDashLine(buffer, rect.left, rect.right, y, style.lineColor, 3.5);
  }
}

type Scale = { rect: Rect; max: number; min: number };

/** The scale the price tags stand on, or null when none is drawn (no candles, line mode, no layout). */
function tagScale(chromosome: Chromosome): Scale | null {
  // This is the shared gate for drawing tags and for reporting their boxes, so both stop under the
  // same conditions.
  if (chromosome.candles.length === 0 || chromosome.flavor.candleFlavor.lineMode) return null;
  return scaleOf(chromosome);
}

/** Where one open order's tags stand; null for an order that draws none. */
function orderTags(order: OpenOrder, scale: Scale, width: number, chromosome: Chromosome) {
  const price = numeric(order.price);
  // Absent or unreadable fields skip the order, as empty ones do.
  if (!order.valid() || price === null || order.orderType === null || order.amount === null) return null;
  // Both bounds are exclusive: on a scale of 90..110, orders at exactly 90 or 110 get no tag.
  if (!(scale.min < price && price < scale.max)) return null;
  const y = yOf(scale, price);
  if (y < scale.rect.top || y > scale.rect.bottom) return null;
  const ts = chromosome.flavor.textFlavor.defaultTextSize;
  // The formatter reads no blanks around a number, though the check above allows them.
  const text = priceText(chromosome, (order.price as string).trim());
  const tw = textWidth(ts, text);
  const th = textHeight(ts, text);
  // The label is measured here in exactly the form that is drawn later, with two spaces between
  // type and amount; changing one without the other would misfit the box.
  const label = `${order.orderType}  ${order.amount}`;
  const lw = textWidth(ts, label);
  const lh = textHeight(ts, label);
  // The order's tag ends where the dashes left of the price tag begin.
  const a = width - tw - 30;
  // Both boxes pad their text by 5 px at each side and 2 px above and below. With a width of 400,
  // a price text of 27 px and a label of 43.2 px, a is 343 and left is 289.8. The half height
  // takes the taller of the two texts, so one box can enclose both tags.
  return { y, text, tw, th, label, lw, lh, a, left: a - lw - 10, half: Math.max(th, lh) / 2 + 2 };
}

/** Where one position's price tag stands at the right edge; null for a position that draws none. */
function positionTag(item: unknown, scale: Scale, width: number, chromosome: Chromosome) {
  // The items come in as unknown, so anything that is not a Position is passed over before its
  // fields are read.
  if (!(item instanceof Position)) return null;
  const { title, pnl, amount, entryPrice } = item;
  // The null checks are needed beside valid(), which accepts a record whose texts are absent. They
  // also let describePosition cast pnl and amount to string.
  if (!item.valid() || title === null || pnl === null || amount === null || entryPrice === null) return null;
  const price = numeric(entryPrice);
  if (price === null || !(scale.min < price && price < scale.max)) return null;
  const y = yOf(scale, price);
  if (y < scale.rect.top || y > scale.rect.bottom) return null;
  const ts = chromosome.flavor.textFlavor.defaultTextSize;
  const text = priceText(chromosome, entryPrice.trim());
  const w = textWidth(ts, text);
  const h = textHeight(ts, text);
  // The text ends 5 px before the right edge and has 5 px of box before it: 400 - 32.4 - 10 =
  // 357.6 for a text of 32.4 px.
  return { position: item, y, text, w, h, left: width - w - 10 };
}

/**
 * Calls `each` with the box of every open-order and position tag at the right edge, as their components
 * will draw them this frame: the price axis leaves out a label they would cover.
 */
export function priceTagBoxes(
  width: number,
  chromosome: Chromosome,
  each: (left: number, top: number, right: number, bottom: number) => void,
): void {
  const scale = tagScale(chromosome);
  if (!scale) return;
  for (const order of chromosome.openOrders) {
    const tags = orderTags(order, scale, width, chromosome);
    // One box spans from the order's tag to the right edge, including the dashes between its two
    // parts.
    if (tags) each(tags.left, tags.y - tags.half, width, tags.y + tags.half);
  }
  for (const item of chromosome.positions) {
    const tag = positionTag(item, scale, width, chromosome);
    // Only the price tag counts here; the caption and size boxes of a position stand at the left
    // end of the board and are not reported. The 2 px match the margin used in drawEntryPrice.
    if (tag) each(tag.left, tag.y - tag.h / 2 - 2, width, tag.y + tag.h / 2 + 2);
  }
}

/** The user's open orders: a price tag at the right edge and the order's tag left of it. */
export class OpenOrderComponent extends Component {
  readonly bufferName = 'OpenOrderComponent';

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.openOrders.length > 0;
  }

  override describe(size: Size, _rect: Rect, chromosome: Chromosome): void {
    // Clears the last round first, so switching to line mode, where tagScale gives null, also
    // removes the tags drawn before.
    this.newRound();
    const scale = tagScale(chromosome);
    if (!scale) return;
    for (const order of chromosome.openOrders) {
      const tags = orderTags(order, scale, size.width, chromosome);
      if (tags) this.describeOpenOrder(order, tags, size, scale, chromosome);
    }
  }

  private describeOpenOrder(
    order: OpenOrder,
    tags: NonNullable<ReturnType<typeof orderTags>>,
    size: Size,
    scale: Scale,
    chromosome: Chromosome,
  ): void {
    const { creaseFlavor, textFlavor, axisFlavor } = chromosome.flavor;
    // Only side 1 takes the falling colour; any other value that valid() lets through, such as 0
    // or 2, takes the rising one.
    const side = order.tradeSide === 1 ? creaseFlavor.decreaseColor : creaseFlavor.increaseColor;
    // 0.35 * 255 is 89.25, so the alpha byte becomes 89.
    const tint = withAlpha(side, Math.round(0.35 * 255));
    const ts = textFlavor.defaultTextSize;
    const { y, text, tw, th, label, lw, lh, a } = tags;
    const rect = scale.rect;
    const W = size.width;
    const buffer = this.getDescriptorBuffer();
    buffer.text(side, ts, text, W - tw - 5, y - th / 2, 0, '', null, rect);
    // The order of the fills matters: the axis colour goes down first to cover the board, then the
    // tint over it. Reversed, the underlay would hide the tint.
    for (const fill of [axisFlavor.color, tint]) {
      buffer.rrect(y + th / 2 + 2, fill, W - tw - 10, 2, 2, W, 0, 0, y - th / 2 - 2, rect);
    }
    // The 20 px between the two tags hold 8 dashes at a step of 2.5, starting where the order's
    // tag ends.
    horDashLine(buffer, W - tw - 30, W - tw - 10, y, tint, 2.5);
    for (const fill of [axisFlavor.color, tint]) {
      buffer.rrect(y + lh / 2 + 2, fill, a - lw - 10, 2, 2, a, 2, 2, y - lh / 2 - 2, rect);
    }
    buffer.text(side, ts, label, a - lw - 5, y - lh / 2, 0, '', null, rect);
  }
}

/**
 * Works on the text, so no parsing is needed: "0.00" has no digit from 1 to 9 and counts as zero,
 * "0.01" does not.
 */
const NON_ZERO = /[1-9]+/;

/** The user's positions: entry-price line and tag, caption with profit or loss, and the size. */
export class PositionComponent extends Component {
  readonly bufferName = 'PositionComponent';

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.positions.length > 0;
  }

  override describe(size: Size, _rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    const scale = tagScale(chromosome);
    if (!scale) return;
    for (const item of chromosome.positions) {
      const tag = positionTag(item, scale, size.width, chromosome);
      if (tag) this.describePosition(tag, size, scale, chromosome);
    }
  }

  private describePosition(
    tag: NonNullable<ReturnType<typeof positionTag>>,
    size: Size,
    scale: Scale,
    chromosome: Chromosome,
  ): void {
    const { creaseFlavor, textFlavor, axisFlavor } = chromosome.flavor;
    const ts = textFlavor.defaultTextSize;
    const rect = scale.rect;
    const { position, y, w } = tag;
    // The trade side colours the price, the size and the dashes; the caption box is coloured by
    // the profit or loss instead, so the two can differ within one position.
    const side = position.tradeSide === 1 ? creaseFlavor.decreaseColor : creaseFlavor.increaseColor;
    const fill = withAlpha(side, Math.round(0.35 * 255));
    const pnl = position.pnl as string;
    let caption: string;
    let box: number;
    let textColor: number;
    // The sign is read from the text first. A loss already carries its minus, while other values
    // get a plus added, so 12.3 reads "+12.3" and 0.00 reads "+0.00".
    if (pnl.startsWith('-')) {
      caption = `${position.title} ${pnl}`;
      box = creaseFlavor.decreaseColor;
      textColor = textFlavor.positionPnlTextColor;
    } else {
      caption = `${position.title} +${pnl}`;
      const nonZero = NON_ZERO.test(pnl);
      box = nonZero ? creaseFlavor.increaseColor : textFlavor.positionZeroPnlBgColor;
      textColor = nonZero ? textFlavor.positionPnlTextColor : textFlavor.positionZeroPnlTextColor;
    }
    const cw = textWidth(ts, caption);
    const ch = textHeight(ts, caption);
    const buffer = this.getDescriptorBuffer();
    const W = size.width;
    this.drawEntryPrice(buffer, tag, W, side, [axisFlavor.color, fill], ts, rect);
    buffer.text(textColor, ts, caption, 10, y - ch / 2, 0, '', null, rect);
    // The caption box runs from 5 to 15 + cw, which leaves 5 px on both sides of the text at 10.
    // Its right corners stay square because the size box joins there.
    for (const f of [axisFlavor.color, box])
      buffer.rrect(y + ch / 2 + 2, f, 5, 2, 2, 15 + cw, 0, 0, y - ch / 2 - 2, rect);
    const amount = position.amount as string;
    const aw = textWidth(ts, amount);
    const ah = textHeight(ts, amount);
    buffer.text(side, ts, amount, 20 + cw, y - ah / 2, 0, '', null, rect);
    // Starts exactly where the caption box ends and uses the caption's height, not the amount's,
    // so the two read as one bar. For a caption of 54 px and an amount of 5.4 px it spans 69 to
    // 84.4.
    for (const f of [axisFlavor.color, fill]) {
      buffer.rrect(y + ch / 2 + 2, f, 15 + cw, 0, 0, 25 + cw + aw, 2, 2, y - ch / 2 - 2, rect);
    }
    // Fills the gap between the size box and the price tag; when the texts leave no gap, the dash
    // count is not positive and no line appears.
    horDashLine(buffer, 25 + cw + aw, W - w - 10, y, fill, 2.5);
  }

  /** The entry price at the right edge, on a box rounded on its left, over an opaque underlay. */
  private drawEntryPrice(
    buffer: DescriptorBuffer,
    tag: NonNullable<ReturnType<typeof positionTag>>,
    W: number,
    color: number,
    fills: readonly number[],
    ts: number,
    rect: Rect,
  ): void {
    const { y, text, w, h } = tag;
    buffer.text(color, ts, text, W - w - 5, y - h / 2, 0, '', null, rect);
    // Fills are laid in the given order, so the caller must pass the underlay first.
    for (const f of fills) buffer.rrect(y + h / 2 + 2, f, W - w - 10, 2, 2, W, 0, 0, y - h / 2 - 2, rect);
  }
}

/** The best ask and bid as two stacked boxes left of the close-price label. */
export class OrderbookComponent extends Component {
  readonly bufferName = 'OrderbookComponent';

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.orderBook.show;
  }

  override describe(size: Size, _rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    // The board's own rect is used instead of the one passed in, and it may still be missing
    // before a layout.
    const rect = chromosome.memorySegments.mainSegment.mainRect;
    if (chromosome.candles.length > 0 && chromosome.orderBook.show && rect) {
      this.describeOrderbook(size, rect, chromosome);
    }
  }

  /** The two boxes against the main board `rect`, beside the newest candle's close label. */
  describeOrderbook(size: Size, rect: Rect, chromosome: Chromosome): void {
    const book = chromosome.orderBook;
    const scale = scaleOf(chromosome);
    const candles = chromosome.candles;
    const last = candles.last();
    if (!last || last.close === undefined || !scale) return;
    const flavor = chromosome.flavor;
    const closeStyle = flavor.closeInfoFlavor;
    const c = priceText(chromosome, last.closeDecimal ?? String(last.close));
    const cw = textWidth(closeStyle.closeTextSize, c);
    const ch = textHeight(closeStyle.closeTextSize, c);
    // The newest close can lie outside the visible prices; clamping keeps the anchor for the boxes
    // on the board's edge instead of dropping them.
    const yc = Math.min(Math.max(yOf(scale, last.close), rect.top), rect.bottom);
    let L = cw;
    // The countdown shares the label's column, so the wider of the two texts decides how far left
    // the boxes must stay. A text that is set while the countdown is off does not count.
    if (flavor.showCountDown === true && chromosome.countDownText !== null) {
      L = Math.max(cw, textWidth(flavor.countDownFlavor.closeTextSize, chromosome.countDownText));
    }
    const window = chromosome.renderWindow;
    const e = Math.max(window.endIndex, 0);
    // Draws only when the window ends at the newest candle: 100 candles need an end index of 99.
    if (candles.length !== e + 1) return;
    const { width, gap } = flavor.candleFlavor;
    // The right edge of the newest candle: full slots of width plus gap up to it, then its own
    // width without the gap.
    const xk = window.startX() + (e - window.startIndex) * (width + gap) + width;
    // Once that candle reaches under the close label's text, the boxes are left out.
    if (xk >= size.width - cw) return;
    const ts = book.textSize;
    const pad = book.padding;
    const A = OrderbookComponent.side(book.ask);
    const B = OrderbookComponent.side(book.bid);
    // Both boxes share the width of the wider row, so titles line up at the left and prices at the
    // right.
    const rw = Math.max(
      textWidth(ts, book.aTitle) + textWidth(ts, A) + book.gap,
      textWidth(ts, book.bTitle) + textWidth(ts, B) + book.gap,
    );
    const h = textHeight(ts, 'A');
    const right = size.width - L - flavor.axisFlavor.textEndPadding - closeStyle.closeLabelPadding - 6;
    const left = right - rw - 2 * pad;
    // Each box is one text height plus one padding tall, which leaves half the padding above and
    // below the text but the full padding at the sides. The bid box starts at the y where the ask
    // box ends.
    const ta = yc - ch - pad;
    const tb = ta + h + pad;
    const buffer = this.getDescriptorBuffer();
    const r = book.radius;
    buffer.rrect(tb, flavor.creaseFlavor.decreaseColor, left, 0, r, right, 0, r, ta);
    buffer.rrect(tb + h + pad, flavor.creaseFlavor.increaseColor, left, r, 0, right, r, 0, tb);
    const askMid = (ta + tb) / 2;
    const bidMid = (tb + tb + h + pad) / 2;
    buffer.text(book.textColor, ts, book.aTitle, left + pad, askMid - h / 2, 0, '', 1.3);
    buffer.text(book.textColor, ts, A, right - textWidth(ts, A) - pad, askMid - h / 2);
    buffer.text(book.textColor, ts, book.bTitle, left + pad, bidMid - h / 2, 0, '', 1.3);
    buffer.text(book.textColor, ts, B, right - textWidth(ts, B) - pad, bidMid - h / 2);
  }

  /** As many fraction digits as the host sent; "--" when none was. */
  static side(price: string | null): string {
    const text = price?.trim();
    // Blank and unreadable prices are caught here, before the formatter sees them.
    if (!text || numeric(text) === null) return '--';
    const at = text.indexOf('.');
    // For "27000.50" the dot is at 5 and the length is 8, which gives 2 digits; "27000" has no dot
    // and gives 0.
    const digits = at < 0 ? 0 : text.length - at - 1;
    return NumberFormatter.shared.toDecimalString(text, digits, digits, Rounding.down);
  }
}
