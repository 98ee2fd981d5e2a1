import { type ChartOwner, DefaultChoreographerState } from './choreographer';
import { DrawingChoreographer } from './drawing-choreographer';
import {
  AndroidLikeTouchEventListener,
  browserClock,
  type GestureClock,
  HorizalCustomGestureDetector,
  type Pointer,
} from './gesture-detector';

// One wheel notch (100 px of delta) zooms the candles by about a fifth.
const WHEEL_ZOOM_PER_PX = 0.002;

/**
 * The chart's touch layer: Pointer Events (touch, pen and mouse alike) feed one touch listener; the
 * detector and the two choreographers turn its actions into chart changes. Drawing mode routes touches
 * to the drawing tools; the route is chosen when the first finger goes down and kept until the last lifts.
 * A platform touch move carries every finger that moved but arrives as one pointer event per finger: those
 * are recorded, and the touch event that follows them makes them one move, so a pinch zooms once a frame.
 */
export class ChartInteraction {
  readonly detector: HorizalCustomGestureDetector;
  readonly choreographer: DefaultChoreographerState;
  readonly drawing: DrawingChoreographer;
  private readonly listener: AndroidLikeTouchEventListener;
  private drawingTouch = false;
  /** Touch events come with this gesture's pointer events, so its moves can wait for theirs. */
  private touchEvents = false;
  private movePending = false;
  private element: HTMLElement | null = null;
  private disposed = false;

  constructor(
    private readonly owner: ChartOwner,
    clock: GestureClock = browserClock,
  ) {
    this.choreographer = new DefaultChoreographerState(owner, clock);
    this.drawing = new DrawingChoreographer(owner);
    this.detector = new HorizalCustomGestureDetector(this.choreographer.handlers, clock);
    const detector = this.detector;
    this.listener = new AndroidLikeTouchEventListener(() =>
      this.drawingTouch ? this.drawing.touchActions : detector,
    );
  }

  /** Touches while drawing a figure go to the drawing tools; all others to the detector. */
  private chooseRoute(): void {
    const status = this.owner.chromosome.drawingStatus;
    this.drawingTouch = status.isDrawingMode && status.isDrawing;
    this.detector._syncGesturePerform(
      status.isDrawingMode ? this.drawing.detectorHandlers : this.choreographer.handlers,
    );
  }

  pointerDown(id: number, x: number, y: number, time: number): void {
    if (this.disposed) return;
    this.flushMove();
    if (this.listener.pointers.length === 0) this.chooseRoute();
    this.listener.down(id, x, y, time);
  }

  pointerMove(id: number, x: number, y: number, time: number): void {
    if (!this.disposed) this.listener.move(id, x, y, time);
  }

  pointerUp(id: number): void {
    this.flushMove();
    if (!this.disposed) this.listener.up(id);
  }

  pointerCancel(id: number): void {
    this.flushMove();
    if (!this.disposed) this.listener.cancel(id);
  }

  private flushMove(): void {
    if (!this.movePending) return;
    this.movePending = false;
    if (!this.disposed) this.listener.moved();
  }

  get pointers(): readonly Pointer[] {
    return this.listener.pointers;
  }

  /** Wheel or trackpad pinch: a zoom step about the current scroll fraction. */
  wheel(deltaY: number): void {
    if (this.disposed || deltaY === 0) return;
    const ratio = Math.exp(-deltaY * WHEEL_ZOOM_PER_PX);
    if (this.owner.chromosome.drawingStatus.isDrawingMode)
      this.drawing.detectorHandlers.performScaleX?.(ratio);
    else this.choreographer.handlers.performScaleX?.(ratio);
  }

  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    element.style.touchAction = 'none';
    element.addEventListener('pointerdown', this.onDown);
    element.addEventListener('pointermove', this.onMove);
    element.addEventListener('pointerup', this.onUp);
    element.addEventListener('pointercancel', this.onCancel);
    element.addEventListener('wheel', this.onWheel, { passive: false });
    element.addEventListener('touchstart', this.onTouchStart, { passive: true });
    element.addEventListener('touchmove', this.onTouchMove, { passive: true });
  }

  detach(): void {
    const element = this.element;
    if (!element) return;
    element.removeEventListener('pointerdown', this.onDown);
    element.removeEventListener('pointermove', this.onMove);
    element.removeEventListener('pointerup', this.onUp);
    element.removeEventListener('pointercancel', this.onCancel);
    element.removeEventListener('wheel', this.onWheel);
    element.removeEventListener('touchstart', this.onTouchStart);
    element.removeEventListener('touchmove', this.onTouchMove);
    this.element = null;
  }

  private local(event: PointerEvent | WheelEvent): { x: number; y: number } {
    const box = this.gestureBox ?? (this.element as HTMLElement).getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  /** Where the chart stood when the gesture's first finger came down: asked once, not on every move. */
  private gestureBox: DOMRect | null = null;

  private endOfGesture(): void {
    if (this.listener.pointers.length > 0) return;
    this.gestureBox = null;
    this.touchEvents = false;
  }

  private readonly onDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    try {
      this.element?.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the page no longer knows cannot be captured; its events still come.
    }
    if (this.listener.pointers.length === 0)
      this.gestureBox = (this.element as HTMLElement).getBoundingClientRect();
    const { x, y } = this.local(event);
    this.pointerDown(event.pointerId, x, y, event.timeStamp);
  };

  private readonly onMove = (event: PointerEvent): void => {
    // A mouse that hovers with no button down is no touch.
    if (event.pointerType === 'mouse' && event.buttons === 0) return;
    // The chart's gestures are its own: no listener above it reacts to them, so a move, dispatched up to
    // the page's root on every frame of a pan, stops here.
    event.stopPropagation();
    const { x, y } = this.local(event);
    if (event.pointerType === 'touch' && this.touchEvents && !this.disposed) {
      this.listener.record(event.pointerId, x, y, event.timeStamp);
      this.movePending = true;
    } else {
      this.pointerMove(event.pointerId, x, y, event.timeStamp);
    }
  };

  private readonly onTouchStart = (): void => {
    this.touchEvents = true;
  };

  // The touch events of a chart gesture, which the pointer events already carry, go no higher.
  private readonly onTouchMove = (event: TouchEvent): void => {
    event.stopPropagation();
    this.flushMove();
  };

  private readonly onUp = (event: PointerEvent): void => {
    if (!this.listener.pointers.some((p) => p.pointer === event.pointerId) && event.pointerType === 'mouse')
      return;
    this.pointerUp(event.pointerId);
    this.endOfGesture();
  };

  private readonly onCancel = (event: PointerEvent): void => {
    this.pointerCancel(event.pointerId);
    this.endOfGesture();
  };

  private readonly onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    this.wheel(event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY);
  };

  dispose(): void {
    this.disposed = true;
    this.detach();
    this.detector.dispose();
    this.choreographer.dispose();
    this.drawing.dispose();
  }
}
