/*
 * Collects what a component wants drawn as descriptors, sorted by kind, and hands them to a
 * painter in a fixed order. A component fetches its buffer by name, starts a round, and writes;
 * each write obtains a descriptor from the kind's A/B pool, fills it and holds it in the front
 * buffer. Starting the next round retires that front buffer so its descriptors can be reused
 * instead of created. Nothing is drawn here: painting means walking the front buffers with
 * forEachDescriptor.
 */
import type { PictureInfo } from '../base/picture-info';
import type { Rect } from '../base/rect';
import type { ChartPath, LinearGradientSpec } from './chart-path';
import {
  CandleDescriptor,
  CircleDescriptor,
  type Cleanable,
  ImageDescriptor,
  LineDescriptor,
  type Offset,
  PathDescriptor,
  RectDescriptor,
  RRectDescriptor,
  SvgImageDescriptor,
  TextDescriptor,
} from './descriptors';
import { ABPool } from './pool';

/** Blank descriptors, made when a pool has none to give. */
export const EmptyDescriptorGen = {
  // Each entry is a function and not a ready object, because the pool calls it whenever it needs
  // one more descriptor, and every call has to give a separate one.
  line: () => new LineDescriptor(),
  circle: () => new CircleDescriptor(),
  rect: () => new RectDescriptor(),
  rrect: () => new RRectDescriptor(),
  path: () => new PathDescriptor(),
  text: () => new TextDescriptor(),
  assetImage: () => new SvgImageDescriptor(),
  image: () => new ImageDescriptor(),
};

/**
 * Kept apart from the common kinds, as only SDescriptorBuffer has a candle buffer.
 */
export const SEmptyDescriptorGen = {
  candle: () => new CandleDescriptor(),
};

/** The descriptors of one kind that a component wrote, over an A/B pool. */
export class DescriptorBuf<T extends Cleanable> {
  readonly abPool: ABPool<T>;

  /**
   * maxSize bounds the idle descriptors kept for later, not the number a round may write: with
   * 500, a round of 600 is held in full, and 100 are dropped when they are retired.
   */
  constructor(creator: () => T, initialCapacity: number, maxSize: number) {
    this.abPool = new ABPool(creator, initialCapacity, maxSize);
  }

  /**
   * The current round's descriptors in the order of writing. Those still waiting in the back
   * buffer for reuse are not among them.
   */
  get descriptors(): readonly T[] {
    return this.abPool.front;
  }

  get isFrontBufEmpty(): boolean {
    return this.abPool.front.length === 0;
  }

  /**
   * The front buffer becomes the back buffer that the coming writes draw from, and what was left
   * in the old back buffer goes to the pool. References to descriptors should not be kept across
   * this call, since the same objects are filled again.
   */
  newRound(): void {
    this.abPool.newRound();
  }
}

export class LineDescriptorBuf extends DescriptorBuf<LineDescriptor> {
  /**
   * Coordinates go x1, x2, y1, y2. The engine dashes the line only when both dash values are given
   * and the gap is above 0; any other combination gives a solid line.
   */
  write(
    color: number,
    width: number,
    x1: number,
    x2: number,
    y1: number,
    y2: number,
    dashGap: number | null = null,
    dashWidth: number | null = null,
    renderArea: Rect | null = null,
  ): void {
    // This may be a descriptor from the round before, so updateWith is given every drawing field,
    // nulls included, to overwrite the old values.
    const d = this.abPool.obtain();
    d.updateWith(color, width, x1, x2, y1, y2, dashGap, dashWidth, renderArea);
    // Pairs with obtain: after both calls the descriptor stands in the front buffer, where the
    // painter finds it.
    this.abPool.hold(d);
  }
}

export class CircleDescriptorBuf extends DescriptorBuf<CircleDescriptor> {
  write(color: number, radius: number, x: number, y: number): void {
    const d = this.abPool.obtain();
    d.updateWith(color, radius, x, y);
    this.abPool.hold(d);
  }
}

export class RectDescriptorBuf extends DescriptorBuf<RectDescriptor> {
  /**
   * Takes edges, not a width and height, and starts with bottom. For example, bottom 30, left 10,
   * right 50, top 5 is painted 40 wide and 25 high. Unfilled, it is stroked with width 1.
   */
  write(
    bottom: number,
    color: number,
    filled: boolean,
    left: number,
    right: number,
    top: number,
    renderArea: Rect | null = null,
  ): void {
    const d = this.abPool.obtain();
    d.updateWith(bottom, color, filled, left, right, top, renderArea);
    this.abPool.hold(d);
  }
}

export class RRectDescriptorBuf extends DescriptorBuf<RRectDescriptor> {
  /**
   * The radii are grouped by side, bottom before top, unlike the clockwise order the canvas wants,
   * so swapped arguments compile without complaint. A shadow is painted only for a non-null
   * shadowColor.
   */
  write(
    bottom: number,
    color: number,
    left: number,
    bottomLeftRadius: number,
    topLeftRadius: number,
    right: number,
    bottomRightRadius: number,
    topRightRadius: number,
    top: number,
    renderArea: Rect | null = null,
    shadowColor: number | null = null,
  ): void {
    const d = this.abPool.obtain();
    d.updateWith(
      bottom,
      color,
      left,
      bottomLeftRadius,
      topLeftRadius,
      right,
      bottomRightRadius,
      topRightRadius,
      top,
      renderArea,
      shadowColor,
    );
    this.abPool.hold(d);
  }
}

/**
 * The descriptor refers to the caller's path and does not copy its commands. A path that is reset
 * or extended before painting changes what is drawn, so each path needs to stay as it is until
 * then.
 */
export class PathDescriptorBuf extends DescriptorBuf<PathDescriptor> {
  /**
   * A null colour makes the engine use the colour left by the descriptor painted before, so pass
   * one unless that is wanted. borderWidth counts only when the path is not filled, and a gradient
   * replaces the colour for this path alone.
   */
  write(
    filled: boolean,
    path: ChartPath,
    borderWidth = 1,
    color: number | null = null,
    gradient: LinearGradientSpec | null = null,
    readerArea: Rect | null = null,
  ): void {
    const d = this.abPool.obtain();
    d.updateWith(filled, path, borderWidth, color, gradient, readerArea);
    this.abPool.hold(d);
  }
}

export class TextDescriptorBuf extends DescriptorBuf<TextDescriptor> {
  /**
   * The point (x, y) is the top-left corner of the line box, not the baseline.
   */
  write(
    color: number,
    fontSize: number,
    text: string,
    x: number,
    y: number,
    align = 0,
    font = '',
    height: number | null = null,
    renderArea: Rect | null = null,
  ): void {
    const d = this.abPool.obtain();
    d.updateWith(color, fontSize, text, x, y, align, font, height, renderArea);
    this.abPool.hold(d);
  }
}

export class AssetImageDescriptorBuf extends DescriptorBuf<SvgImageDescriptor> {
  /** The size is not kept: a picture is drawn at its own size. */
  write(pictureInfo: PictureInfo, _size: number, x: number, y: number): void {
    const d = this.abPool.obtain();
    d.updateWith(pictureInfo, x, y);
    this.abPool.hold(d);
  }
}

export class ImageDescriptorBuf extends DescriptorBuf<ImageDescriptor> {
  /**
   * The centres are the middle of the lens in the bitmap and on the canvas. A null ringColor
   * leaves out both the ring and its shadow; the bitmap is still drawn.
   */
  write(sourceCenter: Offset, image: unknown, targetCenter: Offset, ringColor: number | null): void {
    const d = this.abPool.obtain();
    d.updateWith(sourceCenter, image, targetCenter, ringColor);
    this.abPool.hold(d);
  }
}

export class CandleDescriptorBuf extends DescriptorBuf<CandleDescriptor> {
  /** The candle drawn is named but not kept; `closeY` is left as it is. */
  write(
    bottom: number,
    color: number,
    fill: boolean,
    left: number,
    lowerShadow: number,
    _candle: unknown,
    right: number,
    shadowLineWidth: number,
    top: number,
    upperShadow: number,
  ): void {
    // top and bottom bound the body, while upperShadow and lowerShadow are the y positions where
    // the wicks end, not lengths. With top 12, bottom 20, upperShadow 5 and lowerShadow 30, the
    // wicks run from 5 to 12 and from 20 to 30.
    const d = this.abPool.obtain();
    d.updateWith(bottom, color, fill, left, lowerShadow, right, shadowLineWidth, top, upperShadow);
    this.abPool.hold(d);
  }
}

/** One buffer per descriptor kind; a component writes here and the engine paints the front buffers. */
export class DescriptorBuffer {
  readonly lineBuf = new LineDescriptorBuf(EmptyDescriptorGen.line, 8, 500);
  readonly circleBuf = new CircleDescriptorBuf(EmptyDescriptorGen.circle, 8, 500);
  readonly rectBuf = new RectDescriptorBuf(EmptyDescriptorGen.rect, 8, 500);
  readonly rrectBuf = new RRectDescriptorBuf(EmptyDescriptorGen.rrect, 8, 500);
  /**
   * Keeps at most 50 idle descriptors where the other kinds keep 500, so rounds that swing between
   * many and few paths create more anew.
   */
  readonly pathBuf = new PathDescriptorBuf(EmptyDescriptorGen.path, 8, 50);
  readonly textBuf = new TextDescriptorBuf(EmptyDescriptorGen.text, 8, 500);
  readonly assetImageBuf = new AssetImageDescriptorBuf(EmptyDescriptorGen.assetImage, 8, 500);
  readonly imageBuf = new ImageDescriptorBuf(EmptyDescriptorGen.image, 8, 500);

  /**
   * Call it before the round's first write: anything written earlier moves to the back buffer and
   * is not painted. All kinds turn over together, because a buffer left out would go on showing
   * the last round's descriptors.
   */
  newRound(): void {
    this.lineBuf.newRound();
    this.circleBuf.newRound();
    this.rectBuf.newRound();
    this.rrectBuf.newRound();
    this.pathBuf.newRound();
    this.textBuf.newRound();
    this.assetImageBuf.newRound();
    this.imageBuf.newRound();
  }

  /** The painting order: by kind, not by the order of writing. */
  forEachDescriptor(f: (descriptor: Cleanable) => void): void {
    for (const buf of this.commonBufs()) buf.abPool.forEach(f);
  }

  /** Asked of every component in every frame, so it walks no list it would have to build. */
  isEmpty(): boolean {
    // Looks at the front buffers alone, so a component is empty right after newRound even while
    // its back buffers are full. A new kind has to be added here as well as in newRound and
    // commonBufs.
    return (
      this.lineBuf.isFrontBufEmpty &&
      this.circleBuf.isFrontBufEmpty &&
      this.rectBuf.isFrontBufEmpty &&
      this.rrectBuf.isFrontBufEmpty &&
      this.pathBuf.isFrontBufEmpty &&
      this.textBuf.isFrontBufEmpty &&
      this.assetImageBuf.isFrontBufEmpty &&
      this.imageBuf.isFrontBufEmpty
    );
  }

  /**
   * The order of this list is the painting order, so later kinds cover earlier ones: a text lies
   * over a rectangle, and a rectangle over a line, whichever was written first.
   */
  protected commonBufs(): DescriptorBuf<Cleanable>[] {
    return [
      this.lineBuf,
      this.circleBuf,
      this.rectBuf,
      this.rrectBuf,
      this.pathBuf,
      this.textBuf,
      this.assetImageBuf,
      this.imageBuf,
    ];
  }

  line(
    color: number,
    width: number,
    x1: number,
    x2: number,
    y1: number,
    y2: number,
    dashGap: number | null = null,
    dashWidth: number | null = null,
    renderArea: Rect | null = null,
  ): void {
    this.lineBuf.write(color, width, x1, x2, y1, y2, dashGap, dashWidth, renderArea);
  }

  circle(color: number, radius: number, x: number, y: number): void {
    this.circleBuf.write(color, radius, x, y);
  }

  rect(
    bottom: number,
    color: number,
    filled: boolean,
    left: number,
    right: number,
    top: number,
    renderArea: Rect | null = null,
  ): void {
    this.rectBuf.write(bottom, color, filled, left, right, top, renderArea);
  }

  rrect(
    bottom: number,
    color: number,
    left: number,
    bottomLeftRadius: number,
    topLeftRadius: number,
    right: number,
    bottomRightRadius: number,
    topRightRadius: number,
    top: number,
    renderArea: Rect | null = null,
    shadowColor: number | null = null,
  ): void {
    this.rrectBuf.write(
      bottom,
      color,
      left,
      bottomLeftRadius,
      topLeftRadius,
      right,
      bottomRightRadius,
      topRightRadius,
      top,
      renderArea,
      shadowColor,
    );
  }

  path(
    filled: boolean,
    path: ChartPath,
    borderWidth = 1,
    color: number | null = null,
    gradient: LinearGradientSpec | null = null,
    readerArea: Rect | null = null,
  ): void {
    this.pathBuf.write(filled, path, borderWidth, color, gradient, readerArea);
  }

  text(
    color: number,
    fontSize: number,
    text: string,
    x: number,
    y: number,
    align = 0,
    font = '',
    height: number | null = null,
    renderArea: Rect | null = null,
  ): void {
    this.textBuf.write(color, fontSize, text, x, y, align, font, height, renderArea);
  }

  svgImage(pictureInfo: PictureInfo, size: number, x: number, y: number): void {
    this.assetImageBuf.write(pictureInfo, size, x, y);
  }

  image(sourceCenter: Offset, image: unknown, targetCenter: Offset, ringColor: number | null): void {
    this.imageBuf.write(sourceCenter, image, targetCenter, ringColor);
  }
}

/**
 * Entries are never removed here, so the map grows with the number of distinct names; names made
 * up per instance would each keep a buffer and its pools alive.
 */
const _cache = new Map<string, SDescriptorBuffer>();

/** The buffer of one component class, shared by every instance of it, with candles as well. */
export class SDescriptorBuffer extends DescriptorBuffer {
  /**
   * Set only after the base constructor has finished, so that constructor must not call newRound,
   * isEmpty or forEachDescriptor, whose overrides read this field.
   */
  readonly candleBuf = new CandleDescriptorBuf(SEmptyDescriptorGen.candle, 10, 500);

  /**
   * Private, so that named is the only way to get a buffer and a name cannot end up with two.
   */
  private constructor(readonly name: string) {
    super();
  }

  /**
   * Returns the buffer as its last user left it and starts no round; the caller does that when it
   * has something new to write.
   */
  static named(name: string): SDescriptorBuffer {
    let buffer = _cache.get(name);
    if (!buffer) {
      buffer = new SDescriptorBuffer(name);
      _cache.set(name, buffer);
    }
    return buffer;
  }

  override newRound(): void {
    super.newRound();
    this.candleBuf.newRound();
  }

  override forEachDescriptor(f: (descriptor: Cleanable) => void): void {
    // Candles go before the common kinds, so lines, shapes and texts are painted over them.
    this.candleBuf.abPool.forEach(f);
    super.forEachDescriptor(f);
  }

  override isEmpty(): boolean {
    return this.candleBuf.isFrontBufEmpty && super.isEmpty();
  }
}
