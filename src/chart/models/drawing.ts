/*
 * Holds the figures a user draws on a chart, their style, and the state of drawing and selecting
 * them. `startDrawing` makes an empty figure from the default style, `continueDrawing` tracks it
 * as points arrive, and `completeDrawing` ends it and selects it, each step being reportable to
 * the host. The same JSON form serves selection reports and the store, where drawings are kept
 * under one key per symbol. Reading back is strict: one bad entry rejects the whole list and
 * leaves the current drawings alone.
 */
import { devLog } from '../../app/dev-log';
import { CallNativeMethod, reportChartError } from '../call-native-method';
import { type DrawingPoint, drawingPointFromJson, drawingPointToJson } from '../drawings/drawing-point';
import { asBool, asColor, asSize, type FlavorJson, take } from '../flavor/value-forms';
import type { Point } from '../model/rect';
import { NoElementError } from '../platform/argument-kinds';
import { SpHelper } from '../utils/sp-helper';

export const DRAWING_CACHE_PREFIX = 'KLINE_DRAWING_CACHE';
export const DEFAULT_CONFIG_KEY = 'CACHE_DEFAULT_CONFIG_KEY';

export const DRAWING_TYPES = [
  'trend',
  'extended',
  'ray',
  'horizontal_line',
  'horizontal_extended',
  'vertical_extended',
  'price_line',
  'parallel_line',
  'rect',
  'triple_waves',
  'penta_waves',
  'fibonacci',
] as const;

export type DrawingType = (typeof DRAWING_TYPES)[number];

export function drawingTypeNamed(name: string | null): DrawingType {
  // The match is exact, and null matches nothing, so it throws as well.
  const found = DRAWING_TYPES.find((type) => type === name);
  if (!found) throw new NoElementError(`no drawing type named "${name}"`);
  return found;
}

export function needPoint(type: DrawingType): number {
  switch (type) {
    case 'horizontal_line':
    case 'price_line':
      return 1;
    case 'parallel_line':
      return 3;
    case 'triple_waves':
      return 4;
    case 'penta_waves':
      return 6;
    // Covers trend, rect, fibonacci and the other types not listed above; a new type gets 2 unless
    // it has a case here.
    default:
      return 2;
  }
}

/** One drawing: its type, points and style. */
export class DrawingData {
  type: DrawingType = 'trend';
  points: DrawingPoint[] = [];
  /** The hit line of the line types, written by each paint; null before the first. */
  start: Point | null = null;
  end: Point | null = null;
  /** The outline that hits channels, rectangles and Fibonacci areas, written by each paint. */
  realPath: Point[] | null = null;
  color = 0xffed7e33;
  fillColor = 0x1eed7e33;
  dashGap = 0;
  dashWidth = 5;
  width = 1;
  isSelected = false;
  isLocked = false;

  /**
   * `points` is JSON text inside the object, so a saved list is encoded twice and `fromStored`
   * parses it a second time. The hit shapes are left out because painting writes them anew.
   */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      points: JSON.stringify(this.points.map(drawingPointToJson)),
      color: this.color,
      fillColor: this.fillColor,
      dashGap: this.dashGap,
      dashWidth: this.dashWidth,
      width: this.width,
      isSelected: this.isSelected,
      isLocked: this.isLocked,
    };
  }

  /** The style keys; "color" is required. Checked on a copy first, so a bad map changes nothing. */
  updateConfigFromJson(json: FlavorJson | null): void {
    if (json === null) throw new TypeError('a drawing style needs an object, got null');
    if (json.color === undefined || json.color === null) throw new TypeError('a drawing style needs "color"');
    // The probe shares the `points` array with this drawing, which does no harm because `apply`
    // writes style fields only.
    const probe = Object.assign(new DrawingData(), this);
    probe.apply(json);
    this.apply(json);
  }

  /**
   * Leaves `type`, `points` and `isSelected` alone, so style JSON from the host cannot change what
   * is drawn or selected.
   */
  private apply(json: FlavorJson): void {
    take(json, 'isLocked', asBool, (v) => (this.isLocked = v));
    take(json, 'width', asSize, (v) => (this.width = v));
    take(json, 'dashWidth', asSize, (v) => (this.dashWidth = v));
    take(json, 'dashGap', asSize, (v) => (this.dashGap = v));
    take(json, 'color', asColor, (v) => (this.color = v));
    take(json, 'fillColor', asColor, (v) => (this.fillColor = v));
  }

  copyStyle(type: DrawingType): DrawingData {
    const copy = Object.assign(new DrawingData(), this);
    copy.type = type;
    // `Object.assign` copies the reference, so without a fresh array, points added to the copy
    // would also land in the source style.
    copy.points = [];
    copy.start = null;
    copy.end = null;
    copy.realPath = null;
    copy.isSelected = false;
    return copy;
  }

  /** A stored drawing; anything that does not read throws. */
  static fromStored(value: unknown): DrawingData {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('a stored drawing must be an object');
    }
    const json = value as Record<string, unknown>;
    const drawing = new DrawingData();
    // A type that is not a string becomes null, and the lookup then throws.
    drawing.type = drawingTypeNamed(typeof json.type === 'string' ? json.type : null);
    if (typeof json.points !== 'string') throw new TypeError('a stored drawing\'s "points" must be a text');
    const points: unknown = JSON.parse(json.points);
    if (!Array.isArray(points)) throw new TypeError('a stored drawing\'s "points" must hold a list');
    drawing.points = points.map(drawingPointFromJson);
    // Stricter than `updateConfigFromJson`, which requires only "color".
    if (
      json.color === undefined ||
      json.color === null ||
      json.fillColor === undefined ||
      json.fillColor === null
    ) {
      throw new TypeError('a stored drawing needs "color" and "fillColor"');
    }
    drawing.apply(json);
    // A stored selection is not restored: the flag would be set while `DrawingStatus.selected`
    // stays null.
    drawing.isSelected = false;
    return drawing;
  }
}

/** The drawing tools' state, one per chart. */
export class DrawingStatus {
  private _isDrawingMode = false;
  lensPoint: { x: number; y: number } | null = null;
  lensImage: unknown = null;
  lensShadowColor = 0x33000000;
  hideAll = false;
  continuousDrawing = false;
  activeType: DrawingType | null = null;
  drawingInProgress: DrawingData | null = null;
  selected: DrawingData | null = null;
  drawings: DrawingData[] = [];
  defaultStyle = new DrawingData();

  /** A figure is being drawn: one in progress, or a type chosen for the next touch. */
  get isDrawing(): boolean {
    return this.drawingInProgress !== null || this.activeType !== null;
  }

  get isDrawingMode(): boolean {
    return this._isDrawingMode;
  }

  /** Switching off clears the selection and drops the drawing in progress; the chosen type stays. */
  set isDrawingMode(on: boolean) {
    this._isDrawingMode = on;
    if (!on) {
      this.clearSelectStatus();
      this.drawingInProgress = null;
    }
  }

  clearSelectStatus(): void {
    for (const drawing of this.drawings) drawing.isSelected = false;
    // The host hears of a cleared selection only if there was one, so repeated calls stay silent.
    const had = this.selected !== null;
    this.selected = null;
    if (had) CallNativeMethod.reportDrawingSelected(null);
  }

  selectDrawingData(drawing: DrawingData): void {
    // Clears the other flags first, so at most one listed drawing is selected. The flag is set
    // before the report, so the JSON sent carries `isSelected` true.
    for (const other of this.drawings) other.isSelected = false;
    drawing.isSelected = true;
    this.selected = drawing;
    CallNativeMethod.reportDrawingSelected(JSON.stringify(drawing.toJson()));
  }

  startDrawing(type: DrawingType): void {
    this.clearSelectStatus();
    this.activeType = type;
    // A copy, so work on the figure leaves `defaultStyle` unchanged. The report gives the points
    // needed and 0 placed, for example 3 and 0 for a parallel line.
    this.drawingInProgress = this.defaultStyle.copyStyle(type);
    CallNativeMethod.reportDrawingStatusChanged(type, needPoint(type), 0);
  }

  /**
   * With `reportNaive` false the figure is replaced without telling the host.
   */
  continueDrawing(drawing: DrawingData, reportNaive = true): void {
    this.drawingInProgress = drawing;
    if (reportNaive) {
      CallNativeMethod.reportDrawingStatusChanged(
        drawing.type,
        needPoint(drawing.type),
        drawing.points.length,
      );
    }
  }

  completeDrawing(drawing: DrawingData): void {
    // Cleared before the reports go out, so `isDrawing` is already false when the host is told.
    // The drawing is not added to `drawings` here.
    this.drawingInProgress = null;
    this.activeType = null;
    this.selectDrawingData(drawing);
    CallNativeMethod.reportDrawingStatusChanged(drawing.type, needPoint(drawing.type), drawing.points.length);
  }

  deleteSelected(): void {
    // Goes by each drawing's flag, not by `selected`, and sends no selection report, unlike
    // `clearSelectStatus`.
    this.drawings = this.drawings.filter((drawing) => !drawing.isSelected);
    this.selected = null;
  }

  /**
   * Changes memory only; the stored list stays as it is until `saveToCache` runs.
   */
  clearAllDrawing(): void {
    this.drawings = [];
    this.selected = null;
  }

  async saveToCache(symbol: string | null): Promise<void> {
    await SpHelper.saveData(
      DRAWING_CACHE_PREFIX + String(symbol),
      JSON.stringify(this.drawings.map((d) => d.toJson())),
    );
  }

  async updateLocalDefaultConfig(): Promise<void> {
    await SpHelper.saveData(DEFAULT_CONFIG_KEY, JSON.stringify(this.defaultStyle.toJson()));
  }

  /**
   * Reads the symbol's stored drawings. A list that does not read in full changes nothing, and the host
   * hears why on the error channel.
   */
  async readDataFromCache(symbol: string): Promise<void> {
    const text = await SpHelper.readData(DRAWING_CACHE_PREFIX + symbol);
    // Nothing stored for this symbol is not an error: the previous symbol's drawings must still
    // go.
    if (text === null) {
      this.drawings = [];
      this.selected = null;
      return;
    }
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('stored drawings must be a list');
      // `map` finishes before the assignment, so a throw at any item keeps the old list.
      this.drawings = list.map((item) => DrawingData.fromStored(item));
      this.selected = null;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      devLog(`stored drawings of ${symbol} do not read: ${message}`);
      reportChartError(`stored drawings of ${symbol} do not read: ${message}`, DRAWING_CACHE_PREFIX + symbol);
    }
  }

  async checkHasDrawingData(): Promise<void> {
    const keys = await SpHelper.keys();
    // Looks at keys of all symbols and not at their contents, so a stored empty list counts too.
    CallNativeMethod.reportHasDrawingData(keys.some((key) => key.startsWith(DRAWING_CACHE_PREFIX)));
  }
}
