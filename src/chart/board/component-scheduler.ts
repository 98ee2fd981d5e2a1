import type { Rect, Size } from '../base/rect';
import type { Component } from '../components/component';
import type { Chromosome } from '../model/chromosome';
import type { ChartCanvas } from '../sigma/canvas-render-engine';

const NONE: readonly Component[] = [];

/**
 * Runs a board's components through measure and diagram (`layout`), then render, each time the board
 * paints. Between the two the surface can see whether the board has anything to paint.
 */
export abstract class ComponentScheduler {
  /** The components the last layout described, in painting order. */
  private described: readonly Component[] = NONE;

  constructor(
    readonly chromosome: Chromosome | null,
    readonly components: readonly Component[],
  ) {}

  /** Lays out and renders at once; answers whether anything was drawn. */
  paint(ctx: ChartCanvas, size: Size): boolean {
    this.layout(size);
    return this.render(ctx);
  }

  /** Measures and describes the components for a board of `size`. */
  layout(size: Size): void {
    this.described = NONE;
    this.layoutPipeline(size);
  }

  /** Measures and describes, then hands `toRender` what is to be painted. */
  protected abstract layoutPipeline(size: Size): void;

  /** Whether the last layout left anything to paint. */
  get hasPaint(): boolean {
    const chromosome = this.chromosome;
    if (!chromosome) return false;
    const components = this.described;
    for (let i = 0; i < components.length; i++) {
      const component = components[i] as Component;
      if (component.isEnable(chromosome) && !component.getDescriptorBuffer().isEmpty()) return true;
    }
    return false;
  }

  /** Paints what the last layout described; answers whether anything was drawn. */
  render(ctx: ChartCanvas): boolean {
    const chromosome = this.chromosome;
    if (!chromosome) return false;
    const components = this.described;
    let drew = false;
    for (let i = 0; i < components.length; i++) {
      const component = components[i] as Component;
      if (component.isEnable(chromosome) && component.render(ctx)) drew = true;
    }
    return drew;
  }

  shouldRepaint(_old: ComponentScheduler | null): boolean {
    return true;
  }

  performMeasure(size: Size, components: readonly Component[] = this.components): void {
    const chromosome = this.chromosome;
    if (!chromosome) return;
    for (let i = 0; i < components.length; i++) {
      const component = components[i] as Component;
      if (component.isEnable(chromosome)) component.measure(size, chromosome);
    }
  }

  performDiagramSingle(size: Size, rect: Rect, component: Component): void {
    const chromosome = this.chromosome;
    if (chromosome && component.isEnable(chromosome)) component.diagram(size, rect, chromosome);
  }

  protected diagramAll(size: Size, rect: Rect, components: readonly Component[] = this.components): void {
    for (let i = 0; i < components.length; i++)
      this.performDiagramSingle(size, rect, components[i] as Component);
  }

  /** The components `render` paints, in order: those this layout described. */
  protected toRender(components: readonly Component[] = this.components): void {
    this.described = components;
  }
}
