import { devLog } from '../../app/dev-log';
import type { Point } from '../base/rect';
import { asBool, asColor, asNumber, asSize, type FlavorJson, take } from '../flavor/value-forms';
import { type DrawingPoint, drawingPointFromJson, drawingPointToJson } from './drawing-point';
import { type DrawingPort, DrawingStatusData } from './drawing-port';
import { NoElementError } from './value-checks';

export const DRAWING_CACHE_PREFIX = 'KLINE_DRAWING_CACHE';
export const DEFAULT_CONFIG_KEY = 'CACHE_DEFAULT_CONFIG_KEY';
/** Stored drawings that did not read, kept per symbol as a list of their JSON texts. */
export const UNREADABLE_PREFIX = 'KLINE_DRAWING_UNREADABLE';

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
  const found = DRAWING_TYPES.find((type) => type === name);
  if (!found) throw new NoElementError(`no drawing type named "${name}"`);
  return found;
}

/** Points a drawing of the type needs to be complete; a drawing without a type needs none. */
export function needPoint(type: DrawingType | null): number {
  switch (type) {
    case null:
      return 0;
    case 'horizontal_line':
    case 'price_line':
      return 1;
    case 'parallel_line':
      return 3;
    case 'triple_waves':
      return 4;
    case 'penta_waves':
      return 6;
    default:
      return 2;
  }
}

/** One drawing: its type, points and style. */
export class DrawingData {
  /** Absent for a drawing read without one, which needs no points and paints nothing. */
  type: DrawingType | null = null;
  points: DrawingPoint[] = [];
  /** The hit line of the line types, written by each paint; null before the first. */
  start: Point | null = null;
  end: Point | null = null;
  /** The outline that hits channels, rectangles and Fibonacci areas, written by each paint. */
  realPath: Point[] | null = null;
  isSelected = false;
  isLocked = false;
  color = 0xffed7e33;
  fillColor = 0x1eed7e33;
  width = 1;
  dashGap = 0;
  dashWidth = 5;

  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? 'null',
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
    const probe = Object.assign(new DrawingData(), this);
    probe.apply(json);
    this.apply(json);
  }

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
    copy.points = [];
    copy.start = null;
    copy.end = null;
    copy.realPath = null;
    copy.isSelected = false;
    return copy;
  }

  /** A stored drawing; anything that does not read throws. */
  static fromJson(value: unknown): DrawingData {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('a stored drawing must be an object');
    }
    const json = value as Record<string, unknown>;
    const drawing = new DrawingData();
    // A type is read only when there is one; "null" is how a drawing without one is written.
    if (json.type !== undefined && json.type !== null && json.type !== 'null') {
      drawing.type = drawingTypeNamed(typeof json.type === 'string' ? json.type : String(json.type));
    }
    if (json.points !== undefined && json.points !== null) {
      if (typeof json.points !== 'string') throw new TypeError('a stored drawing\'s "points" must be a text');
      const points: unknown = JSON.parse(json.points);
      if (!Array.isArray(points)) throw new TypeError('a stored drawing\'s "points" must hold a list');
      drawing.points = points.map(drawingPointFromJson);
    }
    if (
      json.color === undefined ||
      json.color === null ||
      json.fillColor === undefined ||
      json.fillColor === null
    ) {
      throw new TypeError('a stored drawing needs "color" and "fillColor"');
    }
    // The stroke numbers stay as they were stored, whatever their size: the painter bounds them.
    take(json, 'isLocked', asBool, (v) => (drawing.isLocked = v));
    take(json, 'width', asNumber, (v) => (drawing.width = v));
    take(json, 'dashWidth', asNumber, (v) => (drawing.dashWidth = v));
    take(json, 'dashGap', asNumber, (v) => (drawing.dashGap = v));
    take(json, 'color', asColor, (v) => (drawing.color = v));
    take(json, 'fillColor', asColor, (v) => (drawing.fillColor = v));
    return drawing;
  }
}

/** The drawing tools' state, one per chart. */
export class DrawingStatus {
  private drawingMode = false;
  lensPoint: { x: number; y: number } | null = null;
  lensImage: unknown = null;
  /** Absent until the host sends one; only then the loupe gets its shadow and ring. */
  lensShadowColor: number | null = null;
  isHideAllDrawing = false;
  isContinuousDrawing = false;
  drawingType: DrawingType | null = null;
  currentDrawing: DrawingData | null = null;
  selectedDrawing: DrawingData | null = null;
  drawings: DrawingData[] = [];
  defaultConfig = new DrawingData();
  /** The read of a stored list in progress; writes of the list wait for it. */
  private reading: Promise<void> | null = null;
  private reads = 0;
  private defaultConfigWritten = false;
  private readonly port: DrawingPort;

  constructor(port: DrawingPort) {
    this.port = port;
    void this.readDefaultConfig();
  }

  /** A figure is being drawn: one in progress, or a type chosen for the next touch. */
  get isDrawing(): boolean {
    return this.currentDrawing !== null || this.drawingType !== null;
  }

  get isDrawingMode(): boolean {
    return this.drawingMode;
  }

  /** The mode and the chosen type, the type in its full text form. */
  toJson(): { isDrawing: boolean; drawingType: string } {
    return {
      isDrawing: this.drawingMode,
      drawingType: this.drawingType === null ? 'null' : `DrawingType.${this.drawingType}`,
    };
  }

  /** Switching off clears the selection and drops the drawing in progress; the chosen type stays. */
  set isDrawingMode(on: boolean) {
    this.drawingMode = on;
    if (!on) {
      this.clearSelectStatus();
      this.currentDrawing = null;
    }
  }

  clearSelectStatus(): void {
    for (const drawing of this.drawings) drawing.isSelected = false;
    const had = this.selectedDrawing !== null;
    this.selectedDrawing = null;
    if (had) this.port.reportDrawingSelected(null);
  }

  selectDrawingData(drawing: DrawingData): void {
    for (const other of this.drawings) other.isSelected = false;
    drawing.isSelected = true;
    this.selectedDrawing = drawing;
    this.port.reportDrawingSelected(JSON.stringify(drawing.toJson()));
  }

  startDrawing(type: DrawingType): void {
    this.clearSelectStatus();
    this.drawingType = type;
    this.currentDrawing = this.defaultConfig.copyStyle(type);
    this.port.reportDrawingStatusChanged(new DrawingStatusData(type, needPoint(type), 0));
  }

  continueDrawing(drawing: DrawingData, reportNaive = true): void {
    this.currentDrawing = drawing;
    if (reportNaive) {
      this.reportProgress(drawing);
    }
  }

  completeDrawing(drawing: DrawingData): void {
    this.currentDrawing = null;
    this.drawingType = null;
    this.selectDrawingData(drawing);
    this.reportProgress(drawing);
  }

  private reportProgress(drawing: DrawingData): void {
    this.port.reportDrawingStatusChanged(
      new DrawingStatusData(drawing.type, needPoint(drawing.type), drawing.points.length),
    );
  }

  /** A removed drawing stays selected no longer, so its unseen handles catch no drag and the chart scrolls again. */
  deleteSelected(): void {
    this.drawings = this.drawings.filter((drawing) => !drawing.isSelected);
    this.selectedDrawing = null;
  }

  clearAllDrawing(): void {
    this.drawings = [];
    this.selectedDrawing = null;
  }

  /** Waits for a read of the stored list in progress, so a write never lands before what it would replace is read. */
  async saveToCache(symbol: string | null): Promise<void> {
    await this.reading;
    await this.port.saveData(
      DRAWING_CACHE_PREFIX + String(symbol),
      JSON.stringify(this.drawings.map((d) => d.toJson())),
    );
  }

  async updateLocalDefaultConfig(): Promise<void> {
    this.defaultConfigWritten = true;
    await this.port.saveData(DEFAULT_CONFIG_KEY, JSON.stringify(this.defaultConfig.toJson()));
  }

  /** The saved default style, unless a new one was set meanwhile; one that does not read leaves the built-in. */
  private async readDefaultConfig(): Promise<void> {
    try {
      const text = await this.port.readData(DEFAULT_CONFIG_KEY);
      if (!text || this.defaultConfigWritten) return;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new TypeError('not an object');
      this.defaultConfig.updateConfigFromJson(json as FlavorJson);
    } catch (error) {
      devLog(`the stored default drawing style does not read: ${String(error)}`);
    }
  }

  /**
   * Reads the symbol's stored drawings one by one and shows those that read (when none does, what is
   * shown stays). Elements that do not (or
   * the whole text, when it is no list) are kept aside under the symbol before the read ends, so no later
   * write of the list can lose them, and the host hears why on the error channel. Drawings completed
   * while the read ran stay.
   */
  readDataFromCache(symbol: string): Promise<void> {
    const reading = this.readStored(symbol);
    this.reading = reading.catch(() => {});
    return reading;
  }

  private async readStored(symbol: string): Promise<void> {
    const key = DRAWING_CACHE_PREFIX + symbol;
    const ticket = ++this.reads;
    const before = new Set(this.drawings);
    const text = await this.port.readData(key);
    // Nothing stored yet (or a write still on its way): what is shown stays, so a later write keeps it.
    if (text === null) return;
    const stored = readDrawingList(text);
    // Only the latest read shows (an older one may be of the symbol before); a stored list of which
    // nothing reads leaves what is shown as it is.
    if (ticket === this.reads && (stored.drawings.length > 0 || stored.reason === null)) {
      const meanwhile = this.drawings.filter((d) => !before.has(d));
      this.drawings = [...stored.drawings, ...meanwhile];
      if (this.selectedDrawing && !meanwhile.includes(this.selectedDrawing)) this.selectedDrawing = null;
    }
    if (stored.reason === null) return;
    await keepAside(this.port, symbol, stored.unreadable);
    const message = `stored drawings of ${symbol} do not read in full: ${stored.unreadable.length} kept aside under ${UNREADABLE_PREFIX + symbol}; ${stored.reason}`;
    devLog(message);
    this.port.reportError(message, key);
  }

  async checkHasDrawingData(): Promise<void> {
    const keys = await this.port.keys();
    this.port.reportHasDrawingData(keys.some((key) => key.startsWith(DRAWING_CACHE_PREFIX)));
  }
}

interface StoredList {
  drawings: DrawingData[];
  /** The JSON texts of the elements that did not read, or the whole text when it is no list. */
  unreadable: string[];
  /** Why the first of them did not read; null when all did. */
  reason: string | null;
}

function readDrawingList(text: string): StoredList {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    return { drawings: [], unreadable: [text], reason: messageOf(error) };
  }
  if (!Array.isArray(list))
    return { drawings: [], unreadable: [text], reason: 'stored drawings must be a list' };
  const result: StoredList = { drawings: [], unreadable: [], reason: null };
  for (const item of list) {
    try {
      result.drawings.push(DrawingData.fromJson(item));
    } catch (error) {
      result.unreadable.push(JSON.stringify(item));
      result.reason ??= messageOf(error);
    }
  }
  return result;
}

/** Adds the texts to those kept aside for the symbol, each once. */
async function keepAside(port: DrawingPort, symbol: string, texts: readonly string[]): Promise<void> {
  const key = UNREADABLE_PREFIX + symbol;
  let kept: string[] = [];
  try {
    const parsed: unknown = JSON.parse((await port.readData(key)) ?? '[]');
    if (Array.isArray(parsed)) kept = parsed.filter((t): t is string => typeof t === 'string');
  } catch {
    // What was kept aside before is itself unreadable: it stays one more text among them.
    kept = [(await port.readData(key)) ?? ''];
  }
  const all = [...kept, ...texts.filter((t) => !kept.includes(t))];
  await port.saveData(key, JSON.stringify(all));
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
