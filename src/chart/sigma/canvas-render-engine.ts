import { MutableRect, type Rect } from '../base/rect';
import { cssColor } from './colors';
import type {
  CandleDescriptor,
  CircleDescriptor,
  ImageDescriptor,
  LineDescriptor,
  PathDescriptor,
  RectDescriptor,
  RRectDescriptor,
  SvgImageDescriptor,
  TextDescriptor,
} from './descriptors';
import { canvasFont, fillTextFromTop } from './fonts';
import { liang_barsky_clipper } from './liang-barsky';

export type ChartCanvas = CanvasRenderingContext2D;

/**
 * The canvas ignores a line width of 0 and keeps the previous one; the toolkit strokes it as a hairline,
 * one device pixel wide whatever the transform.
 */
export function strokeWidthOn(ctx: ChartCanvas, width: number): number {
  if (width !== 0) return width;
  const m = ctx.getTransform();
  return 1 / (Math.hypot(m.a, m.b) || 1);
}

/** Sigma of the toolkit's soft shadows, in the drawing's own units. */
const SHADOW_SIGMA = 2.23205;

/**
 * The canvas filter for a blur of `sigma` in the drawing's own units (the soft shadows' by default). A
 * canvas filter's blur ignores the transform, while the toolkit's blur scales with it: on a 2× screen the
 * same sigma would give half the softness.
 */
export function shadowBlurOn(ctx: ChartCanvas, sigma = SHADOW_SIGMA): string {
  const m = ctx.getTransform();
  const scale = Math.hypot(m.a, m.b) || 1;
  if (scale !== blurScale || sigma !== blurSigma) {
    blurScale = scale;
    blurSigma = sigma;
    blurFilter = `blur(${sigma * scale}px)`;
  }
  return blurFilter;
}
let blurScale = 1;
let blurSigma = SHADOW_SIGMA;
let blurFilter = `blur(${SHADOW_SIGMA}px)`;

enum Style {
  Fill,
  Stroke,
}

/**
 * Paints render descriptors on a canvas. One paint state serves every descriptor: colour, style and
 * stroke width stay as the previous descriptor left them. A descriptor's clip lasts for that descriptor only.
 */
export class CanvasRenderEngine {
  // The shared paint.
  protected color = 0xff000000;
  protected style = Style.Fill;
  protected strokeWidth = 0;
  private readonly clipped = new MutableRect();
  private readonly dash: number[] = [0, 0];
  private readonly radii: number[] = [0, 0, 0, 0];

  protected applyFill(ctx: ChartCanvas): void {
    ctx.fillStyle = cssColor(this.color);
  }

  protected applyStroke(ctx: ChartCanvas): void {
    ctx.strokeStyle = cssColor(this.color);
    ctx.lineWidth = strokeWidthOn(ctx, this.strokeWidth);
  }

  /** Keeps what follows inside `area` until `endClip`. */
  beginClip(ctx: ChartCanvas, area: Rect): void {
    this.clipTo(ctx, area);
  }

  endClip(ctx: ChartCanvas): void {
    ctx.restore();
  }

  private clipTo(ctx: ChartCanvas, area: Rect): void {
    ctx.save();
    ctx.beginPath();
    ctx.rect(area.left, area.top, area.right - area.left, area.bottom - area.top);
    ctx.clip();
  }

  renderLineDescriptor(d: LineDescriptor, ctx: ChartCanvas): void {
    this.color = d.color;
    this.style = Style.Stroke;
    this.strokeWidth = d.width;
    const area = d.renderArea;
    const dashed = d.dashWidth !== null && d.dashGap !== null && d.dashGap > 0;
    let x1 = d.x1;
    let y1 = d.y1;
    let x2 = d.x2;
    let y2 = d.y2;
    if (dashed && area) {
      if (!liang_barsky_clipper(area.left, area.top, area.right, area.bottom, x1, y1, x2, y2, this.clipped))
        return;
      x1 = this.clipped.left;
      y1 = this.clipped.top;
      x2 = this.clipped.right;
      y2 = this.clipped.bottom;
    }
    if (area) this.clipTo(ctx, area);
    else if (dashed) ctx.save();
    this.applyStroke(ctx);
    if (dashed) {
      this.dash[0] = d.dashWidth as number;
      this.dash[1] = d.dashGap as number;
      ctx.setLineDash(this.dash);
      ctx.lineDashOffset = 0;
    }
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
    if (area || dashed) ctx.restore();
  }

  renderRectDescriptor(d: RectDescriptor, ctx: ChartCanvas): void {
    this.color = d.color;
    if (d.renderArea) this.clipTo(ctx, d.renderArea);
    if (d.filled) {
      this.style = Style.Fill;
      this.applyFill(ctx);
      ctx.fillRect(d.left, d.top, d.right - d.left, d.bottom - d.top);
    } else {
      this.style = Style.Stroke;
      this.strokeWidth = 1;
      this.applyStroke(ctx);
      ctx.strokeRect(d.left, d.top, d.right - d.left, d.bottom - d.top);
    }
    if (d.renderArea) ctx.restore();
  }

  renderCircleDescriptor(d: CircleDescriptor, ctx: ChartCanvas): void {
    this.color = d.color;
    this.style = Style.Fill;
    this.applyFill(ctx);
    ctx.beginPath();
    ctx.arc(d.x, d.y, Math.max(0, d.radius), 0, Math.PI * 2);
    ctx.fill();
  }

  renderRRectDescriptor(d: RRectDescriptor, ctx: ChartCanvas): void {
    this.color = d.color;
    this.style = Style.Fill;
    if (d.renderArea) this.clipTo(ctx, d.renderArea);
    if (d.shadowColor !== null) {
      ctx.save();
      ctx.filter = shadowBlurOn(ctx);
      ctx.fillStyle = cssColor(d.shadowColor);
      ctx.fillRect(d.left - 2, d.top - 2, d.right - d.left + 4, d.bottom - d.top + 4);
      ctx.restore();
    }
    this.applyFill(ctx);
    const radii = this.radii;
    radii[0] = Math.max(0, d.topLeftRadius);
    radii[1] = Math.max(0, d.topRightRadius);
    radii[2] = Math.max(0, d.bottomRightRadius);
    radii[3] = Math.max(0, d.bottomLeftRadius);
    ctx.beginPath();
    ctx.roundRect(d.left, d.top, Math.max(0, d.right - d.left), Math.max(0, d.bottom - d.top), radii);
    ctx.fill();
    if (d.renderArea) ctx.restore();
  }

  renderPathDescriptor(d: PathDescriptor, ctx: ChartCanvas): void {
    if (d.color !== null) this.color = d.color;
    if (d.filled) this.style = Style.Fill;
    else {
      this.style = Style.Stroke;
      this.strokeWidth = d.borderWidth;
    }
    const path = d.path;
    if (d.readerArea) this.clipTo(ctx, d.readerArea);
    if (path) {
      let paint: string | CanvasGradient = cssColor(this.color);
      const spec = d.gradient;
      if (spec) {
        // The gradient serves this one draw; the shared colour stays for the next descriptor.
        const gradient = ctx.createLinearGradient(spec.x0, spec.y0, spec.x1, spec.y1);
        gradient.addColorStop(0, cssColor(spec.color0));
        gradient.addColorStop(1, cssColor(spec.color1));
        paint = gradient;
      }
      ctx.beginPath();
      path.replay(ctx);
      if (this.style === Style.Fill) {
        ctx.fillStyle = paint;
        ctx.fill();
      } else {
        ctx.strokeStyle = paint;
        ctx.lineWidth = strokeWidthOn(ctx, this.strokeWidth);
        // The toolkit's default paint: mitred joins, limit 4.
        ctx.lineJoin = 'miter';
        ctx.miterLimit = 4;
        ctx.stroke();
      }
    }
    if (d.readerArea) ctx.restore();
  }

  renderTextDescriptor(d: TextDescriptor, ctx: ChartCanvas): void {
    if (d.renderArea) this.clipTo(ctx, d.renderArea);
    const font = canvasFont(d.fontSize, d.font);
    ctx.font = font;
    ctx.fillStyle = cssColor(d.color);
    // Laid out without a width limit, so the top-left corner of its line box is always (x, y).
    fillTextFromTop(ctx, d.text, d.x, d.y, { font, fontSize: d.fontSize, height: d.height });
    if (d.renderArea) ctx.restore();
  }

  renderSvgImageDescriptor(d: SvgImageDescriptor, ctx: ChartCanvas): void {
    const picture = d.pictureInfo;
    if (!picture) return;
    ctx.drawImage(picture.source as CanvasImageSource, d.x, d.y, picture.width, picture.height);
  }

  renderImageDescriptor(d: ImageDescriptor, ctx: ChartCanvas): void {
    const target = d.targetCenter;
    if (!target || !d.image) return;
    const lens = d.lensSize;
    const r = lens.width / 2;
    if (d.ringColor !== null) {
      ctx.save();
      ctx.filter = shadowBlurOn(ctx);
      ctx.fillStyle = 'rgba(0,0,0,0.0784)';
      ctx.beginPath();
      ctx.arc(target.dx, target.dy, r + 2, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
      ctx.strokeStyle = cssColor(d.ringColor);
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.arc(target.dx, target.dy, r, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.save();
    ctx.beginPath();
    ctx.arc(target.dx, target.dy, r, 0, Math.PI * 2);
    ctx.clip();
    ctx.drawImage(
      d.image as CanvasImageSource,
      d.sourceCenter.dx - r,
      d.sourceCenter.dy - r,
      lens.width,
      lens.height,
      target.dx - r,
      target.dy - r,
      lens.width,
      lens.height,
    );
    ctx.restore();
  }
}

/** The engine with candlesticks; one instance serves every chart. */
export class SCanvasRenderEngine extends CanvasRenderEngine {
  private static engineIns: SCanvasRenderEngine | undefined;

  static get instance(): SCanvasRenderEngine {
    SCanvasRenderEngine.engineIns ??= new SCanvasRenderEngine();
    return SCanvasRenderEngine.engineIns;
  }

  renderCandleDescriptor(d: CandleDescriptor, ctx: ChartCanvas): void {
    this.color = d.color;
    const w = d.shadowLineWidth;
    const css = cssColor(d.color);
    ctx.fillStyle = css;
    if (d.fill) {
      this.style = Style.Fill;
      ctx.fillRect(d.left, d.top, d.right - d.left, d.bottom - d.top);
    } else {
      this.style = Style.Stroke;
      this.strokeWidth = w;
      ctx.strokeStyle = css;
      ctx.lineWidth = strokeWidthOn(ctx, w);
      ctx.strokeRect(d.left + w / 2, d.top, d.right - d.left - w, d.bottom - d.top);
    }
    // A butt-capped vertical stroke of width w is this rectangle; filling it is cheaper than a path.
    const cx = d.left + (d.right - d.left) / 2;
    const wick = strokeWidthOn(ctx, w);
    ctx.fillRect(cx - wick / 2, d.upperShadow, wick, d.top - d.upperShadow);
    ctx.fillRect(cx - wick / 2, d.bottom, wick, d.lowerShadow - d.bottom);
    this.style = Style.Stroke;
    this.strokeWidth = w;
  }
}
