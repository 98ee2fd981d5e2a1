import type { Point, Rect, Size } from '../base/rect';
import { textHeight, textWidth } from '../base/text-measurer';
import { Component } from '../components/component';
import { formatDecimalRound } from '../layout/format-util';
import type { Chromosome } from '../model/chromosome';
import type { DrawingData, DrawingType } from '../model/drawing';
import type { DrawingPoint } from '../model/drawing-point';
import { ChartPath } from '../sigma/chart-path';
import { withAlpha } from '../sigma/colors';
import type { DescriptorBuffer } from '../sigma/descriptor-buffer';
import { mainScale, timeAtX, xAtTime, yAtPrice } from './geometry';
import { middleDash, type PaintedStroke, paintedStroke } from './painted-stroke';

export const FIBONACCI_LEVELS = [0.0, 0.236, 0.382, 0.5, 0.618, 0.786, 1.0] as const;

/** The level labels of a Fibonacci drawing from its first and last prices, top line first. */
export function fibonacciLabels(firstPrice: number, lastPrice: number, tickSize: number): string[] {
  const high = Math.max(firstPrice, lastPrice);
  const diff = Math.abs(firstPrice - lastPrice);
  return FIBONACCI_LEVELS.map((r, i) => {
    const ratio = firstPrice > lastPrice ? (FIBONACCI_LEVELS[6 - i] as number) : r;
    const ratioText = Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
    return `${ratioText}(${formatDecimalRound(high - r * diff, tickSize)})`;
  });
}

// Fewer points than this skip a drawing; waves and a drawing without a type still show their handles.
const MIN_POINTS: Record<DrawingType, number> = {
  trend: 2,
  extended: 2,
  ray: 2,
  horizontal_line: 1,
  horizontal_extended: 2,
  vertical_extended: 2,
  price_line: 1,
  parallel_line: 3,
  rect: 2,
  triple_waves: 1,
  penta_waves: 1,
  fibonacci: 2,
};

/** Paints the drawings on the main board and writes back where each one lies on screen. */
export class DrawingComponent extends Component {
  readonly bufferName = 'DrawingComponent';
  // Paths are pooled per round: one slot per drawing that fills.
  private readonly paths: ChartPath[] = [];
  private pathCount = 0;
  private board: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  private readonly fibCache = new WeakMap<DrawingData, FibLabels>();
  private readonly priceCache = new WeakMap<DrawingData, { price: number; digits: number; text: string }>();
  private closeTime = 0;
  private readonly times: VisibleTimes = { left: 0, screenLeft: 0, right: 0, labelRight: 0 };
  private readonly stroke: PaintedStroke = { width: 1, dashGap: null, dashWidth: null };

  override describe(_size: Size, rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    this.pathCount = 0;
    const status = chromosome.drawingStatus;
    const renderWindow = chromosome.renderWindow;
    const candles = chromosome.candles;
    const end = candles.get(renderWindow.endIndex);
    if (!candles.get(renderWindow.startIndex) || !end || !mainScale(chromosome)) return;
    this.board = rect;
    // Vertical and price lines count as visible up to the time at the board's right edge.
    this.closeTime = Math.max(end.closeTime ?? 0, timeAtX(chromosome, rect.right) ?? 0);
    const buffer = this.getDescriptorBuffer();
    const current = status.currentDrawing;
    if (current && current.points.length > 0) {
      for (const point of current.points) this.updateRealAxis(chromosome, point);
      for (const point of current.points) this.drawCirclePoint(buffer, point, current.color);
      if (current.points.length >= 2) this.lineToEveryPoint(buffer, current);
    }
    if (status.isHideAllDrawing) return;
    const view = this.visibleTimes(chromosome, rect);
    for (const drawing of status.drawings) {
      if (drawing.type !== null && drawing.points.length < MIN_POINTS[drawing.type]) continue;
      // Culled before any geometry, so a frame's cost follows the drawings in view; the selected one
      // keeps its handles wherever it is.
      if (!drawing.isSelected && this.offWindow(drawing, view)) {
        forgetGeometry(drawing);
        continue;
      }
      for (const point of drawing.points) this.updateRealAxis(chromosome, point);
      // Off the board a drawing still gets its geometry, so no old outline can be hit, but paints nothing.
      const target = this.offBoard(drawing) ? SILENT : buffer;
      if (drawing.isSelected) {
        for (const point of drawing.points) this.drawCirclePoint(target, point, drawing.color);
      }
      if (drawing.type !== null) this.describeFigure(target, drawing, chromosome);
    }
  }

  /** The times at the board's left edge, its right edge (or the newest close), and past the label room. */
  private visibleTimes(chromosome: Chromosome, rect: Rect): VisibleTimes {
    const times = this.times;
    times.left = timeAtX(chromosome, rect.left) ?? Number.NEGATIVE_INFINITY;
    times.screenLeft = timeAtX(chromosome, 0) ?? Number.NEGATIVE_INFINITY;
    times.right = this.closeTime;
    times.labelRight = Math.max(this.closeTime, timeAtX(chromosome, rect.right + LABEL_ROOM) ?? 0);
    return times;
  }

  /**
   * A drawing that cannot reach the board at the visible times: figures bounded by their points outside
   * the window (Fibonacci labels stand left of the levels), vertical lines and price lines outside it.
   * Lines that run to the board's edges (extended lines, rays, horizontal lines) are never culled here.
   */
  private offWindow(d: DrawingData, view: VisibleTimes): boolean {
    const type = d.type;
    if (type === 'vertical_extended' || type === 'price_line') {
      const t = d.points[0]?.timestamp ?? 0;
      return t > view.right || (type === 'vertical_extended' && t < view.screenLeft);
    }
    if (type === null || !BOUNDED.has(type)) return false;
    let first = Number.POSITIVE_INFINITY;
    let last = Number.NEGATIVE_INFINITY;
    for (const p of d.points) {
      const t = p.timestamp ?? 0;
      if (t < first) first = t;
      if (t > last) last = t;
    }
    return last < view.left || first > (type === 'fibonacci' ? view.labelRight : view.right);
  }

  /** Figures bounded by their points (with room for Fibonacci labels on the left) that lie off the board. */
  private offBoard(d: DrawingData): boolean {
    if (d.type === null || !BOUNDED.has(d.type)) return false;
    let minX = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const p of d.points) {
      const x = p.realX ?? 0;
      const y = p.realY ?? 0;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    if (d.type === 'parallel_line') {
      // The parallel may lie anywhere above or below: only the time range bounds it.
      minY = Number.NEGATIVE_INFINITY;
      maxY = Number.POSITIVE_INFINITY;
    }
    const left = d.type === 'fibonacci' ? minX - LABEL_ROOM : minX;
    const b = this.board;
    return maxX < b.left || left > b.right || maxY < b.top - 20 || minY > b.bottom;
  }

  private updateRealAxis(chromosome: Chromosome, point: DrawingPoint): void {
    point.realX = xAtTime(chromosome, point.timestamp ?? 0) ?? 0;
    point.realY = yAtPrice(chromosome, point.price ?? 0) ?? 0;
  }

  drawCirclePoint(buffer: DescriptorBuffer, point: DrawingPoint, color: number): void {
    buffer.circle(withAlpha(color, 50), 9, point.realX ?? 0, point.realY ?? 0);
    buffer.circle(color, 4, point.realX ?? 0, point.realY ?? 0);
  }

  private line(buffer: DescriptorBuffer, d: DrawingData, a: Point, b: Point): void {
    const stroke = paintedStroke(d, this.stroke);
    buffer.line(d.color, stroke.width, a.x, b.x, a.y, b.y, stroke.dashGap, stroke.dashWidth, this.board);
  }

  lineToEveryPoint(buffer: DescriptorBuffer, drawing: DrawingData): void {
    const points = drawing.points;
    for (let i = 1; i < points.length; i++) {
      this.line(buffer, drawing, xy(points[i - 1] as DrawingPoint), xy(points[i] as DrawingPoint));
    }
  }

  private nextPath(): ChartPath {
    let path = this.paths[this.pathCount];
    if (!path) {
      path = new ChartPath();
      this.paths.push(path);
    }
    this.pathCount++;
    path.reset();
    return path;
  }

  private describeFigure(buffer: DescriptorBuffer, d: DrawingData, chromosome: Chromosome): void {
    const { left: L, right: R, top: T, bottom: B } = this.board;
    const p1 = xy(d.points[0] as DrawingPoint);
    const p2 = d.points[1] ? xy(d.points[1]) : p1;
    const slope = () => {
      // Two points on one vertical: the line stands upright through them.
      if (p1.x === p2.x) return null;
      const k = (p1.y - p2.y) / (p1.x - p2.x);
      return { k, b: p1.y - k * p1.x };
    };
    switch (d.type) {
      case 'trend':
        this.line(buffer, d, p1, p2);
        d.start = p1;
        d.end = p2;
        return;
      case 'extended': {
        const s = slope();
        const a = s ? { x: L, y: s.k * L + s.b } : { x: p1.x, y: T };
        const b = s ? { x: R, y: s.k * R + s.b } : { x: p1.x, y: B };
        this.line(buffer, d, a, b);
        d.start = a;
        d.end = b;
        return;
      }
      case 'ray': {
        const s = slope();
        let end: Point;
        if (s) end = p1.x < p2.x ? { x: R, y: s.k * R + s.b } : { x: L, y: s.k * L + s.b };
        else end = { x: p1.x, y: p2.y < p1.y ? T : B };
        this.line(buffer, d, p1, end);
        d.start = p1;
        d.end = end;
        return;
      }
      case 'horizontal_line': {
        if (!this.priceInScreen(chromosome, d.points[0] as DrawingPoint)) return;
        const a = { x: L, y: p1.y };
        const b = { x: R, y: p1.y };
        this.line(buffer, d, a, b);
        d.start = a;
        d.end = b;
        return;
      }
      case 'horizontal_extended': {
        const b = { x: p2.x, y: p1.y };
        this.line(buffer, d, p1, b);
        d.start = p1;
        d.end = b;
        return;
      }
      case 'vertical_extended': {
        const t = d.points[0]?.timestamp ?? 0;
        if (!this.timeInScreen(chromosome, t)) return;
        this.line(buffer, d, p1, { x: p1.x, y: p2.y });
        d.start = { x: p1.x, y: T };
        d.end = { x: p1.x, y: B };
        return;
      }
      case 'price_line': {
        const point = d.points[0] as DrawingPoint;
        if (!this.priceInScreen(chromosome, point) || (point.timestamp ?? 0) > this.closeTime) return;
        const b = { x: R, y: p1.y };
        this.line(buffer, d, p1, b);
        buffer.text(
          d.color,
          12,
          this.priceTextOf(d, point.price ?? 0, chromosome.flavor.textFlavor.numberTickSize),
          p1.x,
          p1.y - 12 - 2,
        );
        d.start = p1;
        d.end = b;
        return;
      }
      case 'parallel_line': {
        const p3 = xy(d.points[2] as DrawingPoint);
        const s = slope();
        const k = s ? s.k : 0;
        const b3 = p3.y - k * p3.x;
        const q1 = s ? { x: p1.x, y: k * p1.x + b3 } : { x: p3.x, y: p1.y };
        const q2 = s ? { x: p2.x, y: k * p2.x + b3 } : { x: p3.x, y: p2.y };
        this.line(buffer, d, p1, p2);
        this.line(buffer, d, q1, q2);
        buffer.line(
          d.color,
          1,
          (p1.x + q1.x) / 2,
          (p2.x + q2.x) / 2,
          (p1.y + q1.y) / 2,
          (p2.y + q2.y) / 2,
          middleDash(d.dashGap),
          middleDash(d.dashWidth),
          this.board,
        );
        const outline = [p1, p2, q2, q1];
        this.fillPath(buffer, d, outline);
        d.realPath = outline;
        return;
      }
      case 'rect': {
        const minX = Math.min(p1.x, p2.x);
        const maxX = Math.max(p1.x, p2.x);
        const minY = Math.min(p1.y, p2.y);
        const maxY = Math.max(p1.y, p2.y);
        d.realPath = [
          { x: minX, y: minY },
          { x: minX, y: maxY },
          { x: maxX, y: maxY },
          { x: maxX, y: minY },
        ];
        this.line(buffer, d, { x: minX, y: maxY }, { x: maxX, y: maxY });
        this.line(buffer, d, { x: maxX, y: maxY }, { x: maxX, y: minY });
        this.line(buffer, d, { x: minX, y: minY }, { x: maxX, y: minY });
        this.line(buffer, d, { x: minX, y: maxY }, { x: minX, y: minY });
        buffer.rect(maxY, d.fillColor, true, minX, maxX, minY, this.board);
        return;
      }
      case 'triple_waves':
      case 'penta_waves':
        this.lineToEveryPoint(buffer, d);
        return;
      case 'fibonacci':
        this.drawFibonacci(buffer, d, chromosome);
        return;
    }
  }

  private fillPath(buffer: DescriptorBuffer, d: DrawingData, outline: readonly Point[]): void {
    const path = this.nextPath();
    for (let i = 0; i < outline.length; i++) {
      const p = outline[i] as Point;
      if (i === 0) path.moveTo(p.x, p.y);
      else path.lineTo(p.x, p.y);
    }
    path.close();
    buffer.path(true, path, 1, d.fillColor, null, this.board);
  }

  drawFibonacci(buffer: DescriptorBuffer, d: DrawingData, chromosome: Chromosome): void {
    const f = d.points[0] as DrawingPoint;
    const l = d.points[d.points.length - 1] as DrawingPoint;
    const minX = Math.min(f.realX ?? 0, l.realX ?? 0);
    const maxX = Math.max(f.realX ?? 0, l.realX ?? 0);
    const minY = Math.min(f.realY ?? 0, l.realY ?? 0);
    const spanY = Math.max(f.realY ?? 0, l.realY ?? 0) - minY;
    const labels =
      buffer === SILENT
        ? null
        : this.labelsOf(d, f.price ?? 0, l.price ?? 0, chromosome.flavor.textFlavor.numberTickSize);
    FIBONACCI_LEVELS.forEach((r, i) => {
      const y = minY + spanY * r;
      this.line(buffer, d, { x: minX, y }, { x: maxX, y });
      if (!labels) return;
      const label = labels.texts[i] as string;
      const w = labels.widths[i] as number;
      // Left of the levels, or just inside them where the chart's left edge would cut it.
      const x = minX - (w + 6) >= 0 ? minX - (w + 6) : minX + 6;
      buffer.text(d.color, 12, label, x, y - labels.height / 2 - paintedStroke(d, this.stroke).width / 2);
    });
    d.realPath = [
      { x: minX, y: minY },
      { x: maxX, y: minY },
      { x: maxX, y: minY + spanY },
      { x: minX, y: minY + spanY },
    ];
    buffer.rect(minY + spanY, d.fillColor, true, minX, maxX, minY, this.board);
  }

  /** The labels and their widths, kept while the two prices and the digits stay the same. */
  private labelsOf(d: DrawingData, first: number, last: number, digits: number): FibLabels {
    const cached = this.fibCache.get(d);
    if (cached && cached.first === first && cached.last === last && cached.digits === digits) return cached;
    const texts = fibonacciLabels(first, last, digits);
    const labels = {
      first,
      last,
      digits,
      texts,
      widths: texts.map((t) => textWidth(12, t)),
      height: textHeight(12, '0'),
    };
    this.fibCache.set(d, labels);
    return labels;
  }

  private priceTextOf(d: DrawingData, price: number, digits: number): string {
    const cached = this.priceCache.get(d);
    if (cached && cached.price === price && cached.digits === digits) return cached.text;
    const text = formatDecimalRound(price, digits);
    this.priceCache.set(d, { price, digits, text });
    return text;
  }

  private priceInScreen(chromosome: Chromosome, point: DrawingPoint): boolean {
    const scale = mainScale(chromosome);
    const price = point.price ?? 0;
    return scale !== null && scale.min <= price && price <= scale.max;
  }

  private timeInScreen(chromosome: Chromosome, time: number): boolean {
    const open = timeAtX(chromosome, 0);
    return open !== null && open <= time && time <= this.closeTime;
  }
}

interface VisibleTimes {
  left: number;
  screenLeft: number;
  right: number;
  labelRight: number;
}

/** A drawing out of view has no place on screen: no stale outline or point can be hit. */
function forgetGeometry(d: DrawingData): void {
  // Points are placed and forgotten together: a drawing forgotten already costs one check.
  if (d.points[0]?.realX === undefined && d.start === null && d.end === null && d.realPath === null) return;
  d.start = null;
  d.end = null;
  d.realPath = null;
  for (const p of d.points) {
    p.realX = undefined;
    p.realY = undefined;
  }
}

interface FibLabels {
  first: number;
  last: number;
  digits: number;
  texts: string[];
  widths: number[];
  height: number;
}

const BOUNDED = new Set<string>([
  'trend',
  'horizontal_extended',
  'parallel_line',
  'rect',
  'triple_waves',
  'penta_waves',
  'fibonacci',
]);
// Fibonacci labels stand left of the levels; wider labels than this are not expected.
const LABEL_ROOM = 200;

const noop = () => {};
/** Takes every drawing step and keeps none: the geometry of an off-board drawing without its paint. */
const SILENT = {
  line: noop,
  circle: noop,
  rect: noop,
  rrect: noop,
  path: noop,
  text: noop,
} as unknown as DescriptorBuffer;

function xy(point: DrawingPoint): Point {
  return { x: point.realX ?? 0, y: point.realY ?? 0 };
}
