/*
 * Draws the overlays that lie on the candles' own board: indicator lines and stop-and-reverse
 * dots. Work runs in two passes. In measure, a component widens the lowest and highest values held
 * in `mainSegment` by its visible values; in describe, it reads those bounds back and turns values
 * into buffer commands. The segment is shared, so the overlays have to be measured before one of
 * them is described, or the scale would still change between drawings. Subclasses mostly supply
 * the lines, while the shared helpers do the scaling and skip gaps.
 */
import type { Rect, Size } from '../../base/rect';
import type { IndicatorColumn } from '../../indicators/indicator-column';
import type { IndicatorMA } from '../../indicators/indicator-lines';
import type { Chromosome } from '../../model/chromosome';
import { IndicatorEnum } from '../../model/indicators';
import { SCanvasRenderEngine } from '../../sigma/canvas-render-engine';
import type { DescriptorBuffer } from '../../sigma/descriptor-buffer';
import { Component } from '../component';

/** A component that draws one indicator kind. */
export abstract class IndicatorComponent extends Component {
  /**
   * Sub boards also use this value as the key under which they store their scale, so a concrete
   * component needs an override to avoid sharing the BLANK entry.
   */
  get indicatorEnum(): IndicatorEnum {
    return IndicatorEnum.BLANK;
  }
}

/** The last visible candle: `endIndex`, or 0 when negative. */
export const lastVisible = (chromosome: Chromosome): number => Math.max(chromosome.renderWindow.endIndex, 0);

/** A column that reaches the last visible candle; a shorter one is neither measured nor drawn. */
export const reachesEnd = (values: IndicatorColumn, end: number): boolean =>
  values.length > 0 && end < values.length;

/** Widens [lowest, highest] by the visible values of the columns; an infinite bound is the empty sentinel. */
export function widenRange(
  columns: readonly IndicatorColumn[],
  start: number,
  end: number,
  range: { highest: number; lowest: number },
): void {
  for (const values of columns) {
    if (!reachesEnd(values, end)) continue;
    for (let i = start; i <= end; i++) {
      const v = values.value(i);
      if (v === undefined || Number.isNaN(v)) continue;
      // The finite test comes first because a comparison alone could never replace a sentinel of
      // the wrong sign: 5 > Infinity is false, yet 5 must become the bound.
      if (!Number.isFinite(range.highest) || v > range.highest) range.highest = v;
      if (!Number.isFinite(range.lowest) || v < range.lowest) range.lowest = v;
    }
  }
}

/**
 * Draws each line as segments between the centres of neighbouring visible candles, on the scale
 * [min, max] of the rectangle; a gap leaves out the two segments that touch it. A scale without height
 * draws nothing.
 */
export function describeLines(
  buffer: DescriptorBuffer,
  lines: readonly IndicatorMA[],
  chromosome: Chromosome,
  rect: Rect,
  min: number,
  max: number,
): void {
  const range = max - min;
  // Written as a negated comparison so that a NaN range is turned away too; the finite test stops
  // bounds that no value has replaced.
  if (lines.length === 0 || !(range > 0) || !Number.isFinite(range)) return;
  const { width, gap } = chromosome.flavor.candleFlavor;
  const window = chromosome.renderWindow;
  const start = window.startIndex;
  const end = lastVisible(chromosome);
  const half = width / 2;
  const step = width + gap;
  // Centre of the first visible candle. With width 6, gap 2 and startX() at 0, the centres are 3,
  // 11, 19 and so on.
  const x0 = window.startX() + half;
  const height = rect.bottom - rect.top;
  // Larger values lie higher, so the share is taken off the bottom. On a scale of 10 to 20 in a
  // rectangle from 0 to 100, 15 gives 50 and 20 gives 0.
  const y = (v: number) => rect.bottom - ((v - min) / range) * height;
  for (const line of lines) {
    const values = line.values;
    if (!reachesEnd(values, end)) continue;
    const color = line.lineColor ?? 0;
    const lineWidth = line.lineWidth ?? 1;
    // Starts one past the first candle because each segment needs a left neighbour; a single
    // visible candle therefore gives no line.
    for (let i = start + 1; i <= end; i++) {
      const prev = values.value(i - 1);
      const cur = values.value(i);
      if (prev === undefined || cur === undefined || Number.isNaN(prev) || Number.isNaN(cur)) continue;
      const x = x0 + (i - start) * step;
      // The buffer takes both x values first, then both y values.
      buffer.line(color, lineWidth, x - step, x, y(prev), y(cur));
    }
  }
}

/** Moving-average-like lines on the main board. */
export abstract class MAComponent extends IndicatorComponent {
  /**
   * Read once in measure and again in describe, so both passes must see the same lines; an empty
   * array means there is nothing to draw.
   */
  abstract lines(chromosome: Chromosome): readonly IndicatorMA[];

  override measure(_size: Size, chromosome: Chromosome): void {
    const lines = this.lines(chromosome);
    if (lines.length === 0) return;
    // The segment itself is passed as the range, so its bounds are changed in place and never
    // reset here.
    widenRange(
      lines.map((line) => line.values),
      chromosome.renderWindow.startIndex,
      lastVisible(chromosome),
      chromosome.memorySegments.mainSegment,
    );
  }

  override describe(_size: Size, rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    const segment = chromosome.memorySegments.mainSegment;
    // Keeps the lines inside the candle area, even when a segment's end falls outside it.
    this.clipArea = segment.candleArea;
    describeLines(
      this.getDescriptorBuffer(),
      this.lines(chromosome),
      chromosome,
      rect,
      segment.lowest,
      segment.highest,
    );
  }
}

export class AVGComponent extends MAComponent {
  readonly bufferName = 'AVGComponent';

  override get indicatorEnum() {
    return IndicatorEnum.AVG;
  }

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.mainIndicators.avg !== null;
  }

  lines(chromosome: Chromosome): readonly IndicatorMA[] {
    const avg = chromosome.mainIndicators.avg;
    return avg ? [avg] : [];
  }

  /** The average restarts at the first visible candle, so it is computed for the frame's window. */
  override measure(size: Size, chromosome: Chromosome): void {
    // Has to come before the inherited measure, which reads these values; describe later draws the
    // same ones.
    chromosome.mainIndicators.avg?.specialCompute(chromosome.candles.series(), chromosome.renderWindow);
    super.measure(size, chromosome);
  }
}

export class SMAComponent extends MAComponent {
  readonly bufferName = 'SMAComponent';

  override get indicatorEnum() {
    return IndicatorEnum.SMA;
  }

  override isEnable(chromosome: Chromosome): boolean {
    // The list itself is the switch here: an empty array turns the component off, where AVG and
    // BOLL use null.
    return chromosome.mainIndicators.smaList.length > 0;
  }

  lines(chromosome: Chromosome): readonly IndicatorMA[] {
    return chromosome.mainIndicators.smaList;
  }
}

export class EMAComponent extends MAComponent {
  readonly bufferName = 'EMAComponent';

  override get indicatorEnum() {
    return IndicatorEnum.EMA;
  }

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.mainIndicators.emaList.length > 0;
  }

  lines(chromosome: Chromosome): readonly IndicatorMA[] {
    return chromosome.mainIndicators.emaList;
  }
}

export class BOLLComponent extends MAComponent {
  readonly bufferName = 'BOLLComponent';

  override get indicatorEnum() {
    return IndicatorEnum.BOLL;
  }

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.mainIndicators.boll !== null;
  }

  /**
   * All the lines go through one measure, so the outermost of them sets how far the scale is
   * widened.
   */
  lines(chromosome: Chromosome): readonly IndicatorMA[] {
    return chromosome.mainIndicators.boll?.lines ?? [];
  }
}

/** The stop-and-reverse dots: 2 × 2 outlines on the candle centres. */
export class SARComponent extends IndicatorComponent {
  readonly bufferName = 'SARComponent';
  // Its paint settings are its own, not those of the engine the other overlays share.
  override readonly engine = new SCanvasRenderEngine();

  override get indicatorEnum() {
    return IndicatorEnum.SAR;
  }

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.mainIndicators.sar !== null;
  }

  override measure(_size: Size, chromosome: Chromosome): void {
    const sar = chromosome.mainIndicators.sar;
    if (!sar) return;
    // The single column goes through the same helper as the lines, so gaps and short columns are
    // treated alike.
    widenRange(
      [sar.values],
      chromosome.renderWindow.startIndex,
      lastVisible(chromosome),
      chromosome.memorySegments.mainSegment,
    );
  }

  override describe(_size: Size, rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    this.clipArea = chromosome.memorySegments.mainSegment.candleArea;
    const sar = chromosome.mainIndicators.sar;
    if (!sar) return;
    const values = sar.values;
    const end = lastVisible(chromosome);
    // Same test as in measure: a column that did not count towards the scale is not drawn on it
    // either.
    if (!reachesEnd(values, end)) return;
    const segment = chromosome.memorySegments.mainSegment;
    const min = segment.lowest;
    const range = segment.highest - min;
    if (!(range > 0) || !Number.isFinite(range)) return;
    const { width, gap } = chromosome.flavor.candleFlavor;
    const window = chromosome.renderWindow;
    const start = window.startIndex;
    const height = rect.bottom - rect.top;
    const buffer = this.getDescriptorBuffer();
    const color = sar.description.color;
    for (let i = start; i <= end; i++) {
      const v = values.value(i);
      // A gap costs only its own dot, since dots do not depend on their neighbours.
      if (v === undefined || Number.isNaN(v)) continue;
      const x = window.startX() + (i - start) * (width + gap) + width / 2;
      const y = rect.bottom - ((v - min) / range) * height;
      // The arguments are bottom, colour, filled, left, right and top. A dot centred on (50, 30)
      // spans 49 to 51 across and 29 to 31 down.
      buffer.rect(y + 1, color, false, x - 1, x + 1, y - 1);
    }
  }
}
