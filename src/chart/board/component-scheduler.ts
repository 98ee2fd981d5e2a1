import type { Rect, Size } from '../base/rect';
import type { Component } from '../components/component';
import type { Chromosome } from '../model/chromosome';
import type { ChartCanvas } from '../sigma/canvas-render-engine';

/** Runs a board's components through measure, diagram and render each time the board paints. */
export abstract class ComponentScheduler {
  constructor(
    readonly chromosome: Chromosome | null,
    readonly components: readonly Component[],
  ) {}

  paint(ctx: ChartCanvas, size: Size): void {
    this.renderPipeline(ctx, size);
  }

  abstract renderPipeline(ctx: ChartCanvas, size: Size): void;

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

  protected renderAll(ctx: ChartCanvas, components: readonly Component[] = this.components): void {
    const chromosome = this.chromosome;
    if (!chromosome) return;
    for (let i = 0; i < components.length; i++) {
      const component = components[i] as Component;
      if (component.isEnable(chromosome)) component.render(ctx);
    }
  }
}
