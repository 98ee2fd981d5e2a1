import type { Rect, Size } from '../base/rect';
import type { Chromosome } from '../model/chromosome';
import { type ChartCanvas, SCanvasRenderEngine } from '../sigma/canvas-render-engine';
import { SDescriptorBuffer } from '../sigma/descriptor-buffer';
import {
  type CandleDescriptor,
  type CircleDescriptor,
  DescriptorKind,
  type GraphDescriptor,
  type ImageDescriptor,
  type LineDescriptor,
  type PathDescriptor,
  type RectDescriptor,
  type RRectDescriptor,
  type SvgImageDescriptor,
  type TextDescriptor,
} from '../sigma/descriptors';

/** The base of every chart component: it describes itself into its class's buffer; the engine paints it. */
export abstract class Component {
  readonly engine = SCanvasRenderEngine.instance;
  private buffer: SDescriptorBuffer | undefined;

  /** The buffer's name: the component's class name, written out so that minified builds keep it. */
  abstract readonly bufferName: string;

  getDescriptorBuffer(): SDescriptorBuffer {
    this.buffer ??= SDescriptorBuffer.named(this.bufferName);
    return this.buffer;
  }

  newRound(): void {
    this.getDescriptorBuffer().newRound();
  }

  isEnable(_chromosome: Chromosome): boolean {
    return true;
  }

  measure(_size: Size, _chromosome: Chromosome): void {}

  diagram(size: Size, rect: Rect, chromosome: Chromosome): void {
    this.describe(size, rect, chromosome);
  }

  describe(_size: Size, _rect: Rect, _chromosome: Chromosome): void {
    this.newRound();
  }

  /** Where the last description may paint; null for anywhere. */
  protected clipArea: Rect | null = null;

  /**
   * Inside `clipArea`, the number of first lines that paint before the clip and outside it; texts,
   * pictures and images then paint after it, unclipped too. Null clips the whole description.
   */
  protected unclippedLines: number | null = null;

  /**
   * Paints the buffer by kind: candles, lines, circles, rectangles, rounded ones, paths, texts, pictures,
   * images. Answers whether the buffer held anything.
   */
  render(ctx: ChartCanvas): boolean {
    const buffer = this.getDescriptorBuffer();
    if (buffer.isEmpty()) return false;
    const clip = this.clipArea;
    if (clip === null) {
      this.renderAll(ctx, buffer);
      return true;
    }
    const outside = this.unclippedLines;
    if (outside === null) {
      this.engine.beginClip(ctx, clip);
      this.renderAll(ctx, buffer);
      this.engine.endClip(ctx);
      return true;
    }
    const lines = buffer.lineBuf.descriptors;
    const first = Math.min(outside, lines.length);
    for (let i = 0; i < first; i++) this.engine.renderLineDescriptor(lines[i]!, ctx);
    this.engine.beginClip(ctx, clip);
    this.renderShapes(ctx, buffer, first);
    this.engine.endClip(ctx);
    this.renderMarks(ctx, buffer);
    return true;
  }

  private renderAll(ctx: ChartCanvas, buffer: SDescriptorBuffer): void {
    this.renderShapes(ctx, buffer, 0);
    this.renderMarks(ctx, buffer);
  }

  /** Candles, the lines from `firstLine` on, circles, rectangles and paths. */
  private renderShapes(ctx: ChartCanvas, buffer: SDescriptorBuffer, firstLine: number): void {
    const engine = this.engine;
    const candles = buffer.candleBuf.descriptors;
    for (let i = 0; i < candles.length; i++) engine.renderCandleDescriptor(candles[i]!, ctx);
    const lines = buffer.lineBuf.descriptors;
    for (let i = firstLine; i < lines.length; i++) engine.renderLineDescriptor(lines[i]!, ctx);
    const circles = buffer.circleBuf.descriptors;
    for (let i = 0; i < circles.length; i++) engine.renderCircleDescriptor(circles[i]!, ctx);
    const rects = buffer.rectBuf.descriptors;
    for (let i = 0; i < rects.length; i++) engine.renderRectDescriptor(rects[i]!, ctx);
    const rrects = buffer.rrectBuf.descriptors;
    for (let i = 0; i < rrects.length; i++) engine.renderRRectDescriptor(rrects[i]!, ctx);
    const paths = buffer.pathBuf.descriptors;
    for (let i = 0; i < paths.length; i++) engine.renderPathDescriptor(paths[i]!, ctx);
  }

  /** Texts, pictures and images. */
  private renderMarks(ctx: ChartCanvas, buffer: SDescriptorBuffer): void {
    const engine = this.engine;
    const texts = buffer.textBuf.descriptors;
    for (let i = 0; i < texts.length; i++) engine.renderTextDescriptor(texts[i]!, ctx);
    const pictures = buffer.assetImageBuf.descriptors;
    for (let i = 0; i < pictures.length; i++) engine.renderSvgImageDescriptor(pictures[i]!, ctx);
    const images = buffer.imageBuf.descriptors;
    for (let i = 0; i < images.length; i++) engine.renderImageDescriptor(images[i]!, ctx);
  }

  /** Paints one descriptor by its kind; anything else is ignored. */
  renderDescriptor(descriptor: unknown, ctx: ChartCanvas): void {
    const engine = this.engine;
    switch ((descriptor as GraphDescriptor | null)?.kind) {
      case DescriptorKind.Candle:
        engine.renderCandleDescriptor(descriptor as CandleDescriptor, ctx);
        break;
      case DescriptorKind.SvgImage:
        engine.renderSvgImageDescriptor(descriptor as SvgImageDescriptor, ctx);
        break;
      case DescriptorKind.Image:
        engine.renderImageDescriptor(descriptor as ImageDescriptor, ctx);
        break;
      case DescriptorKind.Text:
        engine.renderTextDescriptor(descriptor as TextDescriptor, ctx);
        break;
      case DescriptorKind.Path:
        engine.renderPathDescriptor(descriptor as PathDescriptor, ctx);
        break;
      case DescriptorKind.RRect:
        engine.renderRRectDescriptor(descriptor as RRectDescriptor, ctx);
        break;
      case DescriptorKind.Circle:
        engine.renderCircleDescriptor(descriptor as CircleDescriptor, ctx);
        break;
      case DescriptorKind.Rect:
        engine.renderRectDescriptor(descriptor as RectDescriptor, ctx);
        break;
      case DescriptorKind.Line:
        engine.renderLineDescriptor(descriptor as LineDescriptor, ctx);
        break;
    }
  }
}
