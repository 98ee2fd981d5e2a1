/*
 * Handles touches in drawing mode by two routes. While a figure is being drawn, the raw touch
 * actions place and drag its points; otherwise the detector's handlers select, move, scroll and
 * zoom. Points are stored as time and price, so positions are converted through the chart's scales
 * first. A drag on a selected drawing settles what it moves before it moves it, and keeps that
 * choice in fields until clearMovingStatus resets them at the end of the touch.
 */
import { devLog } from '../../app/dev-log';
import type { Point } from '../base/rect';
import { getTimeRange, mainScale, timeAndPriceAt } from '../drawings/geometry';
import {
  AREA_TYPES,
  checkPointIsNearLine,
  checkPointIsNearMultiLine,
  checkPointNearAnyPoint,
  checkPointNearPoint,
  hitDrawing,
  LINE_TYPES,
  pathContains,
  WAVE_TYPES,
} from '../drawings/hit-tests';
import type { Chromosome } from '../model/chromosome';
import { type DrawingData, type DrawingStatus, needPoint } from '../model/drawing';
import type { DrawingPoint } from '../model/drawing-point';
import { CallNativeMethod, GestureEvent } from '../platform/call-native-method';
import { type ChartOwner, scaleCandleWidth } from './choreographer';
import type { GestureHandlers, Pointer, TouchActions } from './gesture-detector';

/**
 * Touches in drawing mode: placing the points of the figure in progress, selecting a drawing by tap,
 * moving one point or a whole drawing by drag, and otherwise scrolling and zooming the chart.
 */
export class DrawingChoreographer {
  /**
   * Where the touch began, noted only if a drawing was selected at that time; without it
   * performDrag moves no drawing.
   */
  downPosition: Point | null = null;
  /**
   * Set once the touch proves to have begun on the body of the selected drawing.
   */
  isMovingElement = false;
  /**
   * The drawing's own point object and not a copy, so movePoint writes straight into the drawing.
   */
  movingPoint: DrawingPoint | null = null;
  private disposed = false;

  constructor(private readonly owner: ChartOwner) {}

  get chromosome(): Chromosome {
    return this.owner.chromosome;
  }

  get drawingStatus(): DrawingStatus {
    return this.owner.chromosome.drawingStatus;
  }

  private setState(change: () => void): void {
    // After dispose the change itself is dropped, not just the repaint.
    if (!this.disposed) this.owner.setState(change);
  }

  /** The raw touches while a figure is being drawn. */
  readonly touchActions: TouchActions = {
    onActionDown: (pointer: Pointer) => {
      this.logPointerDown(pointer.position);
      this.placePoint(pointer.position);
    },
    onActionPointerDown: () => {},
    onActionMove: (pointers: readonly Pointer[]) => {
      const last = pointers[pointers.length - 1];
      // With several fingers down, the last in the list leads.
      if (last && this.drawingStatus.drawingType !== null) this.dragDrawPoint(last.position);
    },
    onActionPointerUp: () => this.endTouch(),
    onActionUp: () => this.endTouch(),
    onActionCancel: () => {},
  };

  /** The detector's handlers while no figure is being drawn. */
  readonly detectorHandlers: GestureHandlers = {
    performPointerDown: (position) => {
      this.logPointerDown(position);
      if (this.drawingStatus.selectedDrawing) this.downPosition = position;
    },
    performTap: (position) => {
      if (!this.drawingStatus.isDrawing) this.checkIsSelected(position);
      else this.checkDrawingComplete();
    },
    performDrag: (dx, dy, position) => {
      this.performDrag(dx, dy, position);
      return true;
    },
    performLongPressDrag: (dx, dy, position) => {
      this.performDrag(dx, dy, position);
      return true;
    },
    performDragUp: () => this.endTouch(),
    performLongPressUp: () => this.endTouch(),
    performScaleX: (ratio) => {
      // A zoom is ignored while a figure is being drawn, yet still answered with true.
      if (!this.drawingStatus.isDrawing) this.handleScaleX(ratio);
      return true;
    },
  };

  private logPointerDown(position: Point): void {
    devLog(() => `performPointerDown-position--------------:${position.x}, ${position.y}`);
    const selected = this.drawingStatus.selectedDrawing;
    if (selected) devLog(() => `isNearPoint:${checkPointNearAnyPoint(selected, position)}`);
  }

  /** Time and price under a position, logged as the development log follows them. */
  private getTimeAndPricePosition(position: Point): { time: number; price: number } | null {
    const chromosome = this.chromosome;
    devLog(() => {
      const area = chromosome.memorySegments.mainSegment.mainRect;
      return `mainBoard.renderArea.width:${area ? area.right - area.left : 0}`;
    });
    devLog(() => `startTime:${chromosome.candles.get(chromosome.renderWindow.startIndex)?.openTime ?? 0}`);
    // Null means the position has no time and price; the callers then leave the points as they
    // are.
    return timeAndPriceAt(chromosome, position);
  }

  /**
   * Both routes end here. The second call returns at once unless a figure is in progress.
   */
  private endTouch(): void {
    this.clearMovingStatus();
    this.checkDrawingComplete();
  }

  private placePoint(position: Point): void {
    const status = this.drawingStatus;
    if (status.selectedDrawing) this.downPosition = position;
    if (status.drawingType === null) return;
    const rect = this.chromosome.memorySegments.mainSegment.mainRect;
    if (!rect || position.y < rect.top || position.y > rect.bottom) {
      // A press outside the main board places nothing. A drag that leaves the board is instead
      // held at its edge by dragDrawPoint.
      CallNativeMethod.reportTouchOutOfMainBoard();
      return;
    }
    this.generatePoint(position);
  }

  generatePoint(position: Point, replaceLast = false): void {
    const status = this.drawingStatus;
    const type = status.drawingType;
    const at = this.getTimeAndPricePosition(position);
    if (type === null || at === null) return;
    // The first point starts a drawing in the default style; later points go on with the current
    // one.
    const drawing = status.currentDrawing ?? status.defaultConfig.copyStyle(type);
    drawing.type = type;
    const points = drawing.points;
    const count = points.length;
    // Read before removeLast may drop it, so its price or time is still at hand after the pop.
    const first = points[0];
    const removeLast = () => {
      // With replaceLast the newest point makes way for the new one, so a drag moves a point
      // instead of adding one at each step.
      if (replaceLast && points.length > 0) points.pop();
    };
    let point: DrawingPoint;
    if (type === 'horizontal_extended' && count === 1) {
      removeLast();
      point = { timestamp: at.time, price: first?.price ?? at.price };
    } else if (type === 'vertical_extended' && count === 1) {
      removeLast();
      point = { timestamp: first?.timestamp ?? at.time, price: at.price };
    } else if (type === 'parallel_line' && count === 2) {
      const a = points[0]?.timestamp ?? 0;
      const b = points[1]?.timestamp ?? 0;
      // The inner min and max put the two times in order, so it does not matter which was placed
      // first: between 200 and 100, a touch at 250 is held at 200.
      const time = Math.min(Math.max(at.time, Math.min(a, b)), Math.max(a, b));
      removeLast();
      point = { timestamp: time, price: at.price };
    } else {
      removeLast();
      point = { timestamp: at.time, price: at.price };
    }
    points.push(point);
    this.setState(() => {
      status.currentDrawing = drawing;
      status.lensPoint = { x: position.x, y: position.y };
    });
  }

  dragDrawPoint(position: Point): void {
    const rect = this.chromosome.memorySegments.mainSegment.mainRect;
    if (!rect) return;
    // Only y is held to the board: with a board from 20 to 300, a finger at 340 counts as 300.
    const clamped = { x: position.x, y: Math.min(Math.max(position.y, rect.top), rect.bottom) };
    this.generatePoint(clamped, true);
    // generatePoint sets the lens only when it has placed a point; here it follows the finger in
    // either case.
    this.drawingStatus.lensPoint = clamped;
  }

  checkDrawingComplete(): void {
    const status = this.drawingStatus;
    const drawing = status.currentDrawing;
    const type = status.drawingType;
    if (!drawing || type === null) return;
    if (drawing.points.length === needPoint(type)) {
      this.setState(() => {
        status.drawings.push(drawing);
        status.completeDrawing(drawing);
      });
      // Comes after the drawing has joined the list, so that the stored list includes it. Nothing
      // waits for the save to finish.
      void status.saveToCache(this.chromosome.flavor.symbol);
      const type = drawing.type;
      // In continuous mode the next figure of the same type begins right away.
      if (status.isContinuousDrawing && type !== null) this.setState(() => status.startDrawing(type));
    } else {
      this.setState(() => status.continueDrawing(drawing));
    }
  }

  /** A tap in drawing mode: line types first, the newest of them first, then the others. */
  checkIsSelected(position: Point): void {
    const status = this.drawingStatus;
    const hadSelection = status.selectedDrawing !== null;
    const candidates: DrawingData[] = [];
    for (const drawing of status.drawings) {
      if (LINE_TYPES.has(drawing.type)) candidates.unshift(drawing);
      else candidates.push(drawing);
    }
    let hit: DrawingData | null = null;
    for (const candidate of candidates) {
      // The first hit wins. The loop goes on just to unmark the others, so one drawing at most
      // stays selected.
      if (hit) {
        candidate.isSelected = false;
        continue;
      }
      if (hitDrawing(candidate, position)) {
        hit = candidate;
        status.selectDrawingData(candidate);
      } else {
        candidate.isSelected = false;
      }
    }
    if (!hit && hadSelection) {
      this.clearMovingStatus();
      status.clearSelectStatus();
    }
    // The marks were changed directly above, so an empty change is enough to ask for the repaint.
    this.setState(() => {});
  }

  /**
   * The step that finds what is being dragged only records it and returns; the steps after it do
   * the moving. The chart scrolls only if nothing is selected and no figure is in progress.
   */
  performDrag(dx: number, dy: number, position: Point): void {
    devLog('performDrag-------------xxxxxx');
    const status = this.drawingStatus;
    const selected = status.selectedDrawing;
    const down = this.downPosition;
    if (down && selected) {
      // Both checks stand before the hit tests, so a choice once made holds until the touch ends,
      // even if the finger runs ahead of the drawing.
      if (this.isMovingElement) {
        this.moveElement(selected, dx, dy, position);
        return;
      }
      if (this.movingPoint) {
        this.movePoint(selected, this.movingPoint, position);
        return;
      }
      // Points are tried before the body, because the end of a line lies on both: dragging a point
      // reshapes the drawing, dragging the body shifts it.
      const near = selected.points.find((p) =>
        checkPointNearPoint(position, { x: p.realX ?? 0, y: p.realY ?? 0 }),
      );
      if (near) {
        this.movingPoint = near;
        return;
      }
      // The body is tested at the place of the press and not at the present position, which may
      // already have left a thin line.
      if (AREA_TYPES.has(selected.type)) this.isMovingElement = pathContains(selected.realPath, down);
      else if (WAVE_TYPES.has(selected.type))
        this.isMovingElement = checkPointIsNearMultiLine(selected, down);
      else
        this.isMovingElement =
          selected.start !== null &&
          selected.end !== null &&
          checkPointIsNearLine(selected.start, selected.end, down);
      return;
    }
    if (!status.isDrawing && !selected) this.scroll(dx);
  }

  private movePoint(drawing: DrawingData, point: DrawingPoint, position: Point): void {
    if (drawing.isLocked) return;
    const rect = this.chromosome.memorySegments.mainSegment.mainRect;
    // A finger below the main board counts as on its lower edge.
    const at = rect && position.y > rect.bottom ? { x: position.x, y: rect.bottom } : position;
    const value = this.getTimeAndPricePosition(at);
    if (!value) return;
    this.setState(() => {
      this.drawingStatus.lensPoint = { x: at.x, y: at.y };
      point.timestamp = value.time;
      point.price = value.price;
      const points = drawing.points;
      if (drawing.type === 'horizontal_extended') {
        // All points share one price, so moving one moves the line as a whole.
        for (const other of points) other.price = value.price;
      } else if (drawing.type === 'vertical_extended') {
        for (const other of points) other.timestamp = value.time;
      } else if (drawing.type === 'parallel_line' && points.length >= 3) {
        const a = points[0]?.timestamp ?? 0;
        const b = points[1]?.timestamp ?? 0;
        const last = points[points.length - 1] as DrawingPoint;
        // The last point has to stay between the first two in time, so moving one of those can
        // pull it along: with times 100 and 200 and the last at 180, moving the second to 150
        // brings the last to 150 too.
        last.timestamp = Math.min(Math.max(last.timestamp ?? 0, Math.min(a, b)), Math.max(a, b));
      }
    });
  }

  private moveElement(drawing: DrawingData, dx: number, dy: number, position: Point): void {
    // Without candles there is no time scale: a shift would only corrupt the stored times.
    if (drawing.isLocked || this.chromosome.candles.length === 0) return;
    const scale = mainScale(this.chromosome);
    if (!scale) return;
    const { rect, max, min } = scale;
    // Below the board only the sideways part of the movement counts.
    const dyUsed = position.y > rect.bottom ? 0 : dy;
    if (dx === 0 && dyUsed === 0) return;
    devLog(() => `disX:${dx}, disY:${dyUsed}`);
    // The 1 stands in for a width of zero, which would otherwise make the division fail.
    const timePerPx = getTimeRange(this.chromosome) / (rect.right - rect.left || 1);
    const pricePerPx = (max - min) / (rect.bottom - rect.top);
    this.setState(() => {
      for (const point of drawing.points) {
        point.timestamp = (point.timestamp ?? 0) + dx * timePerPx;
        // y grows downwards while prices grow upwards, hence the minus. With prices from 100 to
        // 200 over 400 pixels, a pixel is worth 0.25, so dragging down by 8 lowers each point by
        // 2. The same shift for all points keeps the shape.
        point.price = (point.price ?? 0) - dyUsed * pricePerPx;
      }
    });
  }

  /** End of a touch: a moved drawing is stored, the lens goes away. */
  clearMovingStatus(): void {
    const symbol = this.chromosome.flavor.symbol;
    // Must be asked before the fields are reset below, since they tell whether something was being
    // moved. Without a symbol nothing is stored.
    if ((this.isMovingElement || this.movingPoint) && symbol !== null) {
      void this.drawingStatus.saveToCache(symbol);
    }
    this.downPosition = null;
    this.isMovingElement = false;
    this.movingPoint = null;
    const status = this.drawingStatus;
    // Without a lens there is nothing to take away, and no repaint is asked for.
    if (status.lensPoint !== null || status.lensImage !== null) {
      this.setState(() => {
        status.lensPoint = null;
        status.lensImage = null;
      });
    }
  }

  private scroll(dx: number): void {
    this.setState(() => this.chromosome.renderWindow.scrollBy(-dx));
  }

  handleScaleX(ratio: number): void {
    // The false keeps the new width from being reported; the host hears only the ScaleX event.
    this.setState(() => scaleCandleWidth(this.chromosome, ratio, false));
    CallNativeMethod.delegateGestureEventToNative(GestureEvent.ScaleX);
  }

  dispose(): void {
    // No timers run here, so the flag is enough: setState ignores whatever still comes in.
    this.disposed = true;
  }
}
