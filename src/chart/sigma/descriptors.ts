/*
 * Holds the mutable records that describe chart primitives, from candles and lines to text and
 * images. Code that draws one takes a descriptor out of a pool such as `ABPool`, fills it through
 * `updateWith`, and later lets `clean` empty it so that the same object can serve again.
 * `updateWith` takes its values by position and stores rectangles, paths, offsets and pictures by
 * reference, without copying. `LineDescriptor` also has value equality with a matching hash, which
 * rests on the two helpers above it.
 */
import type { PictureInfo } from '../base/picture-info';
import { realText } from '../base/real-text';
import type { Rect } from '../base/rect';
import { ChartPath, type LinearGradientSpec } from './chart-path';

/** Runs before a pooled object is reused or parked. */
export interface Cleanable {
  clean(): void;
}

/**
 * Numbered from 0 in this order, Candle being 0 and Image 8, so inserting a member in the middle
 * shifts the numbers after it. Each descriptor class fixes its `kind` to one member, which lets a
 * switch over a union of the classes narrow to the right one.
 */
export enum DescriptorKind {
  Candle,
  Line,
  Circle,
  Rect,
  RRect,
  Path,
  Text,
  SvgImage,
  Image,
}

/** The base of every render descriptor. */
export abstract class GraphDescriptor implements Cleanable {
  abstract readonly kind: DescriptorKind;
  /**
   * No `updateWith` or `clean` here touches the id, so an object taken again from a pool still
   * carries the id it had before unless the caller assigns a new one.
   */
  id = 0;
  /**
   * Must drop references as well as reset numbers: a parked object stays reachable from its pool,
   * and so would any path, image or rectangle it still held.
   */
  abstract clean(): void;
}

/**
 * Colours are plain numbers, and 0 has a zero alpha byte, so a descriptor that was never filled
 * has an invisible colour.
 */
const TRANSPARENT = 0;

/**
 * One scratch buffer serves every hash, which spares an allocation per number. Sharing works
 * because `numberHash` writes and reads it in one synchronous run.
 */
const hashView = new DataView(new ArrayBuffer(8));

/** A number's hash from its 64 bits; 0 and -0 hash alike, as they compare equal. */
function numberHash(value: number): number {
  // Traced for 1, whose 64 bits are 3ff00000 00000000 in hex: the high half xor the low half gives
  // 0x3ff00000, or 1072693248. For 0 both halves are 0, so the hash is 0.
  hashView.setFloat64(0, value === 0 ? 0 : value);
  return hashView.getInt32(0) ^ hashView.getInt32(4);
}

/** Clip rectangles compare by their edges: two lines clipped alike are alike. */
const sameArea = (a: Rect | null, b: Rect | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.left === b.left &&
    a.top === b.top &&
    a.right === b.right &&
    a.bottom === b.bottom);

/**
 * The only descriptor here with value equality. Its fields are mutable, so its hash changes with
 * `updateWith` and `clean`; a hash taken earlier must not be relied on after either call.
 */
export class LineDescriptor extends GraphDescriptor {
  override readonly kind = DescriptorKind.Line;
  x1 = 0;
  y1 = 0;
  x2 = 0;
  y2 = 0;
  color = TRANSPARENT;
  width = 1;
  renderArea: Rect | null = null;
  dashGap: number | null = null;
  dashWidth: number | null = null;

  /**
   * Both x values come before both y values, unlike the field order x1, y1, x2, y2. All four are
   * numbers, so the type checker does not notice a swap.
   */
  updateWith(
    color: number,
    width: number,
    x1: number,
    x2: number,
    y1: number,
    y2: number,
    dashGap: number | null,
    dashWidth: number | null,
    renderArea: Rect | null,
  ): void {
    this.color = color;
    this.width = width;
    this.x1 = x1;
    this.x2 = x2;
    this.y1 = y1;
    this.y2 = y2;
    this.dashGap = dashGap;
    this.dashWidth = dashWidth;
    // The rectangle is kept, not copied: if the caller changes its edges later, this line's clip,
    // equality and hash change with it.
    this.renderArea = renderArea;
  }

  override clean(): void {
    this.x1 = this.y1 = this.x2 = this.y2 = 0;
    this.color = TRANSPARENT;
    this.width = 0;
    this.renderArea = null;
    this.dashGap = null;
    this.dashWidth = null;
  }

  /**
   * Numbers are compared with `===`, so a line with a NaN coordinate equals nothing, itself
   * included, while 0 and -0 match. The ends are ordered: the same segment drawn from the other
   * end is a different line. `id` takes no part.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LineDescriptor &&
      other.x1 === this.x1 &&
      other.y1 === this.y1 &&
      other.x2 === this.x2 &&
      other.y2 === this.y2 &&
      other.color === this.color &&
      other.width === this.width &&
      other.dashGap === this.dashGap &&
      other.dashWidth === this.dashWidth &&
      sameArea(other.renderArea, this.renderArea)
    );
  }

  /** The exclusive-or of the nine fields' hashes, so equal lines hash alike. */
  hashCode(): number {
    const area = this.renderArea;
    // Equal edges cancel in pairs: a rectangle with all four edges at 10 gives 0, the same as no
    // rectangle. `sameArea` still tells the two apart.
    const areaHash =
      area === null
        ? 0
        : numberHash(area.left) ^ numberHash(area.top) ^ numberHash(area.right) ^ numberHash(area.bottom);
    // Exclusive-or ignores order, so the points (1, 2) and (2, 1) contribute the same bits, and x1
    // = y1 = 5 contributes none. A null dash value and a dash of 0 both add 0 as well. Equal
    // hashes therefore only hint at equality, and `equals` has to decide.
    return (
      numberHash(this.x1) ^
      numberHash(this.y1) ^
      numberHash(this.x2) ^
      numberHash(this.y2) ^
      numberHash(this.color) ^
      numberHash(this.width) ^
      (this.dashGap === null ? 0 : numberHash(this.dashGap)) ^
      (this.dashWidth === null ? 0 : numberHash(this.dashWidth)) ^
      areaHash
    );
  }

  override toString(): string {
    const area = this.renderArea
      ? `Rect.fromLTRB(${this.renderArea.left}, ${this.renderArea.top}, ${this.renderArea.right}, ${this.renderArea.bottom})`
      : 'null';
    return `LineDescriptor{x1: ${this.x1}, y1: ${this.y1}, x2: ${this.x2}, y2: ${this.y2}, color: ${this.color}, width: ${this.width}, dashGap:${this.dashGap},dashWidth:${this.dashWidth},renderArea: ${area}}`;
  }
}

export class CircleDescriptor extends GraphDescriptor {
  override readonly kind = DescriptorKind.Circle;
  x = 0;
  y = 0;
  radius = 0;
  color = TRANSPARENT;

  updateWith(color: number, radius: number, x: number, y: number): void {
    this.color = color;
    this.radius = radius;
    this.x = x;
    this.y = y;
  }

  override clean(): void {
    this.x = this.y = this.radius = 0;
    this.color = TRANSPARENT;
  }
}

export class RectDescriptor extends GraphDescriptor {
  override readonly kind = DescriptorKind.Rect;
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;
  color = TRANSPARENT;
  filled = false;
  renderArea: Rect | null = null;

  /**
   * The edges arrive as bottom, left, right, top, not in the field order left, top, right, bottom;
   * a swapped pair of numbers compiles without complaint.
   */
  updateWith(
    bottom: number,
    color: number,
    filled: boolean,
    left: number,
    right: number,
    top: number,
    renderArea: Rect | null,
  ): void {
    this.bottom = bottom;
    this.color = color;
    this.filled = filled;
    this.left = left;
    this.right = right;
    this.top = top;
    this.renderArea = renderArea;
  }

  override clean(): void {
    this.left = this.top = this.right = this.bottom = 0;
    this.color = TRANSPARENT;
    this.filled = false;
    this.renderArea = null;
  }
}

export class RRectDescriptor extends GraphDescriptor {
  override readonly kind = DescriptorKind.RRect;
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;
  topLeftRadius = 0;
  topRightRadius = 0;
  bottomRightRadius = 0;
  bottomLeftRadius = 0;
  color = TRANSPARENT;
  shadowColor: number | null = null;
  renderArea: Rect | null = null;

  /**
   * The radii come as bottom-left, top-left, bottom-right, top-right, mixed in with the edges,
   * whereas the fields run clockwise from the top left. Check each argument against its name when
   * adding a call.
   */
  updateWith(
    bottom: number,
    color: number,
    left: number,
    bottomLeftRadius: number,
    topLeftRadius: number,
    right: number,
    bottomRightRadius: number,
    topRightRadius: number,
    top: number,
    renderArea: Rect | null,
    shadowColor: number | null,
  ): void {
    this.bottom = bottom;
    this.color = color;
    this.left = left;
    this.bottomLeftRadius = bottomLeftRadius;
    this.topLeftRadius = topLeftRadius;
    this.right = right;
    this.bottomRightRadius = bottomRightRadius;
    this.topRightRadius = topRightRadius;
    this.top = top;
    this.renderArea = renderArea;
    this.shadowColor = shadowColor;
  }

  override clean(): void {
    this.left = this.top = this.right = this.bottom = 0;
    this.topLeftRadius = this.topRightRadius = this.bottomRightRadius = this.bottomLeftRadius = 0;
    this.color = TRANSPARENT;
    this.shadowColor = null;
    this.renderArea = null;
  }
}

export class PathDescriptor extends GraphDescriptor {
  override readonly kind = DescriptorKind.Path;
  /**
   * A new descriptor starts with an empty path of its own, but after `clean` the field is null
   * until `updateWith` supplies one, so readers must handle both.
   */
  path: ChartPath | null = new ChartPath();
  color: number | null = TRANSPARENT;
  gradient: LinearGradientSpec | null = null;
  filled = false;
  readerArea: Rect | null = null;
  borderWidth = 0;

  updateWith(
    filled: boolean,
    path: ChartPath | null,
    borderWidth: number,
    color: number | null,
    gradient: LinearGradientSpec | null,
    readerArea: Rect | null,
  ): void {
    this.filled = filled;
    this.path = path;
    this.borderWidth = borderWidth;
    this.color = color;
    this.gradient = gradient;
    this.readerArea = readerArea;
  }

  override clean(): void {
    // Lets go of the path instead of emptying it, because `updateWith` stored the caller's own
    // object and the caller may still be using it.
    this.path = null;
    this.color = TRANSPARENT;
    this.gradient = null;
    this.filled = false;
    this.readerArea = null;
    this.borderWidth = 0;
  }
}

export class TextDescriptor extends GraphDescriptor {
  override readonly kind = DescriptorKind.Text;
  text = '';
  fontSize = 0;
  color = TRANSPARENT;
  x = 0;
  y = 0;
  font = '';
  align = 0;
  height: number | null = null;
  renderArea: Rect | null = null;

  updateWith(
    color: number,
    fontSize: number,
    text: string,
    x: number,
    y: number,
    align: number,
    font: string,
    height: number | null,
    renderArea: Rect | null,
  ): void {
    this.color = color;
    this.fontSize = fontSize;
    this.text = text;
    this.x = x;
    this.y = y;
    this.align = align;
    this.font = font;
    this.height = height;
    this.renderArea = renderArea;
  }

  override clean(): void {
    this.text = '';
    this.fontSize = 0;
    this.color = TRANSPARENT;
    this.x = this.y = 0;
    this.font = '';
    this.align = 0;
    this.height = null;
    this.renderArea = null;
  }
}

export class SvgImageDescriptor extends GraphDescriptor {
  override readonly kind = DescriptorKind.SvgImage;
  x = 0;
  y = 0;
  pictureInfo: PictureInfo | null = null;

  updateWith(pictureInfo: PictureInfo, x: number, y: number): void {
    this.pictureInfo = pictureInfo;
    this.x = x;
    this.y = y;
  }

  override clean(): void {
    this.x = this.y = 0;
    this.pictureInfo = null;
  }
}

/** Valued by their text form, as the host's logs print them. */
export enum ImageShape {
  rect = 'ImageShape.rect',
  oval = 'ImageShape.oval',
}

export interface Offset {
  dx: number;
  dy: number;
}

export class ImageDescriptor extends GraphDescriptor {
  override readonly kind = DescriptorKind.Image;
  clip = false;
  sourceCenter: Offset = { dx: 0, dy: 0 };
  shape = ImageShape.rect;
  /** The lens's width and height. */
  readonly lensSize = { width: 0, height: 0 };
  targetCenter: Offset | null = null;
  image: unknown = null;
  ringColor: number | null = null;

  /**
   * Only the centres, the image and the ring colour vary. Each call also sets clipping, the oval
   * shape and a 100 by 100 lens, which undoes what `clean` left: no clipping, a rect shape and a 0
   * by 0 lens.
   */
  updateWith(sourceCenter: Offset, image: unknown, targetCenter: Offset, ringColor: number | null): void {
    this.clip = true;
    this.sourceCenter = sourceCenter;
    this.image = image;
    this.targetCenter = targetCenter;
    this.ringColor = ringColor;
    this.shape = ImageShape.oval;
    // The size object is written in place; `readonly` bars replacing it, not changing its members,
    // so a reference taken earlier sees the new size.
    this.lensSize.width = 100;
    this.lensSize.height = 100;
  }

  override clean(): void {
    this.clip = false;
    this.sourceCenter = ORIGIN;
    this.shape = ImageShape.rect;
    this.lensSize.width = this.lensSize.height = 0;
    this.targetCenter = null;
    this.image = null;
    this.ringColor = null;
  }
}

/**
 * Shared by every cleaned `ImageDescriptor`, hence frozen: a write to one descriptor's centre
 * would otherwise move the others'. Module code is strict, so such a write throws. Assign a new
 * offset instead of changing `dx` or `dy`. Being declared below the class is fine, since `clean`
 * reads it only when called.
 */
const ORIGIN: Offset = Object.freeze({ dx: 0, dy: 0 });

/** What a candle can be built with; `closeY` and the fill come later. */
export type CandleDescriptorFields = Partial<
  Pick<
    CandleDescriptor,
    'left' | 'top' | 'right' | 'bottom' | 'upperShadow' | 'lowerShadow' | 'shadowLineWidth' | 'color'
  >
>;

/** One candlestick: its body, wick ends, colour and whether the body is solid. */
export class CandleDescriptor extends GraphDescriptor {
  override readonly kind = DescriptorKind.Candle;
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;
  upperShadow = 0;
  lowerShadow = 0;
  shadowLineWidth = 1;
  color = TRANSPARENT;
  closeY = 0;
  /** False for a hollow body. */
  fill = false;

  constructor(fields: CandleDescriptorFields = {}) {
    super();
    // Runs after the field initialisers, so given values win over defaults: `{ left: 3 }` yields
    // left 3 and keeps shadowLineWidth 1. A key present with the value undefined would overwrite
    // its default too.
    Object.assign(this, fields);
  }

  /**
   * `closeY` is not a parameter and keeps its earlier value, so the caller sets it separately.
   */
  updateWith(
    bottom: number,
    color: number,
    fill: boolean,
    left: number,
    lowerShadow: number,
    right: number,
    shadowLineWidth: number,
    top: number,
    upperShadow: number,
  ): void {
    this.bottom = bottom;
    this.color = color;
    this.fill = fill;
    this.left = left;
    this.lowerShadow = lowerShadow;
    this.right = right;
    this.shadowLineWidth = shadowLineWidth;
    this.top = top;
    this.upperShadow = upperShadow;
  }

  override clean(): void {
    this.left = this.top = this.right = this.bottom = 0;
    this.upperShadow = this.lowerShadow = 0;
    this.color = TRANSPARENT;
    this.closeY = 0;
    this.shadowLineWidth = 1;
  }

  override toString(): string {
    // `>>> 0` reads the colour as unsigned 32-bit, so -1 prints as 0xffffffff instead of with a
    // minus sign; padding keeps eight digits, so 255 prints as 0x000000ff.
    const colour = `0x${(this.color >>> 0).toString(16).padStart(8, '0')}`;
    return (
      `CandleDescriptor{left: ${realText(this.left)}, top: ${realText(this.top)}, ` +
      `right: ${realText(this.right)}, bottom: ${realText(this.bottom)}, ` +
      `upperShadow: ${realText(this.upperShadow)}, lowerShadow: ${realText(this.lowerShadow)}, ` +
      `shadowLineWidth: ${realText(this.shadowLineWidth)}, color: ${colour}, closeY: ${realText(this.closeY)}}`
    );
  }
}
