import { easeCurve } from '../views/curves';
import { AnimationValue } from './thumb-spring';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A segment's box inside the control, in the control's coordinates. */
export interface SegmentBox {
  readonly x: number;
  readonly width: number;
  readonly height: number;
}

export interface SegmentedPaint {
  /** The thumb as painted (scaled about its centre); none when no segment is highlighted. */
  readonly thumb?: Rect;
  /** Opacity of the separator right of each segment but the last. */
  readonly separatorOpacities: readonly number[];
}

/** What the render state tells its owner. */
export interface SegmentedRenderCallbacks {
  /** The segment under the thumb changed (labels emphasise it). */
  onHighlighted(index: number | undefined): void;
  /** The segment under the finger changed. */
  onPressed(index: number | undefined): void;
  /** A gesture chose the highlighted segment: report it. */
  onSelectedViaGesture(index: number): void;
}

export const SEGMENT_CONSTANTS = {
  thumbWidening: 1,
  separatorWidth: 1,
  separatorInset: 6,
  pressedThumbScale: 0.95,
  dragAwayLimitSquared: 2500,
  fadeMs: 412,
  minSegmentHeight: 28,
} as const;

interface Fade {
  opacity: number;
  begin: number;
  end: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpRect = (a: Rect, b: Rect, t: number): Rect => ({
  x: lerp(a.x, b.x, t),
  y: lerp(a.y, b.y, t),
  width: lerp(a.width, b.width, t),
  height: lerp(a.height, b.height, t),
});
const sameRect = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The thumb, separators and gestures of the sliding segmented control, free of the DOM: the component
 * feeds it pointer positions and segment boxes and paints what `paint` returns.
 */
export class SegmentedRenderState {
  highlightedIndex: number | undefined;
  pressedIndex: number | undefined;
  dragStartedOnThumb: boolean | undefined;
  readonly thumbController = new AnimationValue(0);
  readonly thumbScaleController = new AnimationValue(1);
  readonly separatorOpacityController = new AnimationValue(0);
  private thumbRect: Rect | undefined;
  private thumbRectTween: { begin: Rect; end: Rect } | undefined;
  private thumbScaleTween: { begin: number; end: number } = {
    begin: SEGMENT_CONSTANTS.pressedThumbScale,
    end: 1,
  };
  private thumbScale = 1;
  private thumbTargetChanged = false;
  private fades: Fade[] | undefined;

  constructor(
    selectedIndex: number,
    private readonly callbacks: SegmentedRenderCallbacks,
    private readonly clock: () => number = () => performance.now(),
  ) {
    this.highlightedIndex = selectedIndex;
  }

  /** The owner rebuilt with this selection; ignored while the finger drags the thumb. */
  guardedSetHighlightedIndex(index: number): void {
    if (this.dragStartedOnThumb === true) return;
    this.setHighlightedIndex(index);
  }

  /** Puts the thumb under `index` at once (the segment order changed, nothing moved under the finger). */
  jumpToIndex(index: number): void {
    this.highlightedIndex = index;
    this.thumbRect = undefined;
    this.thumbRectTween = undefined;
    this.thumbTargetChanged = false;
    this.fades = undefined;
    this.callbacks.onHighlighted(index);
  }

  setHighlightedIndex(index: number | undefined): void {
    if (this.highlightedIndex === index) return;
    this.highlightedIndex = index;
    this.thumbTargetChanged = true;
    const now = this.clock();
    this.thumbController.animateWithSpring(now);
    this.separatorOpacityController.animateFromTo(0, 1, SEGMENT_CONSTANTS.fadeMs, easeCurve, now);
    this.callbacks.onHighlighted(index);
  }

  setPressedIndex(index: number | undefined): void {
    if (this.pressedIndex === index) return;
    this.pressedIndex = index;
    this.callbacks.onPressed(index);
  }

  /** The segment under x; the whole width, separators included, is divided evenly. */
  static indexFromLocation(x: number, width: number, count: number): number | undefined {
    if (count === 0 || width <= 0) return undefined;
    return Math.min(Math.max(Math.floor(x / (width / count)), 0), count - 1);
  }

  /** True when the point lies more than 50 px outside the control's box. */
  static hasDraggedTooFar(x: number, y: number, width: number, height: number): boolean {
    const dx = Math.max(Math.abs(x - width / 2) - width / 2, 0);
    const dy = Math.max(Math.abs(y - height / 2) - height / 2, 0);
    return dx * dx + dy * dy > SEGMENT_CONSTANTS.dragAwayLimitSquared;
  }

  onTapUp(index: number | undefined): void {
    this.setHighlightedIndex(index);
    this.reportHighlighted();
  }

  onDown(index: number | undefined): void {
    this.dragStartedOnThumb = index === this.highlightedIndex;
    this.setPressedIndex(index);
    if (this.dragStartedOnThumb) this.playThumbScaleAnimation(false);
  }

  onUpdate(index: number | undefined, draggedTooFar: boolean): void {
    if (this.dragStartedOnThumb) {
      this.setHighlightedIndex(index);
      this.setPressedIndex(index);
    } else {
      this.setPressedIndex(draggedTooFar ? undefined : index);
    }
  }

  onEnd(): void {
    if (this.dragStartedOnThumb) {
      this.playThumbScaleAnimation(true);
      this.reportHighlighted();
    }
    if (this.pressedIndex !== undefined) {
      this.setHighlightedIndex(this.pressedIndex);
      this.reportHighlighted();
    }
    this.setPressedIndex(undefined);
    this.dragStartedOnThumb = undefined;
  }

  onCancel(): void {
    if (this.dragStartedOnThumb) this.playThumbScaleAnimation(true);
    this.setPressedIndex(undefined);
    this.dragStartedOnThumb = undefined;
  }

  /** True while any of the three controllers still moves. */
  isAnimating(): boolean {
    const now = this.clock();
    return (
      this.thumbController.isAnimating(now) ||
      this.thumbScaleController.isAnimating(now) ||
      this.separatorOpacityController.isAnimating(now)
    );
  }

  /** Where the thumb and the separators stand now, for segments laid out in `boxes`. */
  paint(boxes: readonly SegmentBox[]): SegmentedPaint {
    const now = this.clock();
    const highlighted = this.highlightedIndex;
    const target = highlighted === undefined ? undefined : boxes[highlighted];
    if (!target) {
      this.thumbRect = undefined;
      this.fades = undefined;
      return { separatorOpacities: boxes.slice(1).map(() => 1) };
    }
    const nextToThumb = (i: number) => i === highlighted || i === (highlighted as number) - 1;
    const separators = boxes.length - 1;
    if (!this.fades) {
      this.fades = Array.from({ length: separators }, (_, i) => {
        const opacity = nextToThumb(i) ? 0 : 1;
        return { opacity, begin: opacity, end: opacity };
      });
    }
    while (this.fades.length < separators) this.fades.push({ opacity: 1, begin: 1, end: 1 });
    this.fades.length = Math.max(0, separators);

    const widening = SEGMENT_CONSTANTS.thumbWidening;
    const targetRect: Rect = {
      x: target.x - widening,
      y: 0,
      width: target.width + 2 * widening,
      height: target.height,
    };
    if (this.thumbTargetChanged) {
      this.thumbRectTween = { begin: this.thumbRect ?? targetRect, end: targetRect };
      this.fades.forEach((fade, i) => {
        fade.begin = fade.opacity;
        fade.end = nextToThumb(i) ? 0 : 1;
      });
      this.thumbTargetChanged = false;
    } else if (this.thumbRectTween && !sameRect(this.thumbRectTween.end, targetRect)) {
      // The segment moved (a relayout): keep the start, aim at the new place.
      this.thumbRectTween = { begin: this.thumbRectTween.begin, end: targetRect };
    }

    const fadeAt = this.separatorOpacityController.valueAt(now);
    const separatorOpacities = this.fades.map((fade) => {
      fade.opacity = lerp(fade.begin, fade.end, fadeAt);
      return fade.opacity;
    });

    const tween = this.thumbRectTween;
    const rect = tween ? lerpRect(tween.begin, tween.end, this.thumbController.valueAt(now)) : targetRect;
    this.thumbRect = rect;
    this.thumbScale = lerp(
      this.thumbScaleTween.begin,
      this.thumbScaleTween.end,
      this.thumbScaleController.valueAt(now),
    );
    const width = rect.width * this.thumbScale;
    const height = rect.height * this.thumbScale;
    const thumb = {
      x: rect.x + (rect.width - width) / 2,
      y: rect.y + (rect.height - height) / 2,
      width,
      height,
    };
    return { thumb, separatorOpacities };
  }

  private reportHighlighted(): void {
    if (this.highlightedIndex !== undefined) this.callbacks.onSelectedViaGesture(this.highlightedIndex);
  }

  private playThumbScaleAnimation(expand: boolean): void {
    this.thumbScaleTween = { begin: this.thumbScale, end: expand ? 1 : SEGMENT_CONSTANTS.pressedThumbScale };
    this.thumbScaleController.animateWithSpring(this.clock());
  }
}
