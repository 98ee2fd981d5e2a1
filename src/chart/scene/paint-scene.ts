import { ChartPath, LinearGradientSpec } from '../sigma/chart-path';

/** One drawing step; a scene paints its steps in the order they were recorded. */
export type SceneStep =
  | { readonly kind: 'fill'; readonly color: number }
  | {
      readonly kind: 'line';
      readonly color: number;
      readonly width: number;
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      /** Dash and gap lengths; null draws the line solid. */
      readonly dash: readonly [number, number] | null;
    }
  | {
      readonly kind: 'circle';
      readonly color: number;
      readonly radius: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly kind: 'rect';
      readonly color: number;
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
    }
  | {
      readonly kind: 'box';
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly radius: number;
      readonly fill: number;
      readonly border: number;
      readonly borderWidth: number;
    }
  | {
      readonly kind: 'path';
      readonly path: ChartPath;
      readonly fill: boolean;
      readonly color: number;
      readonly width: number;
      readonly gradient: LinearGradientSpec | null;
      /** Blur sigma of a normal blur, or 0. */
      readonly blur: number;
    }
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly color: number;
      readonly size: number;
      readonly font: string;
    };

export type SceneStepOf<K extends SceneStep['kind']> = Extract<SceneStep, { kind: K }>;

/** The steps of one frame of a small chart, kept as data so that layouts can be checked without a canvas. */
export class PaintScene {
  readonly steps: SceneStep[] = [];

  reset(): void {
    this.steps.length = 0;
  }

  add(step: SceneStep): void {
    this.steps.push(step);
  }

  /** The steps of one kind, in recording order. */
  of<K extends SceneStep['kind']>(kind: K): SceneStepOf<K>[] {
    return this.steps.filter((step): step is SceneStepOf<K> => step.kind === kind);
  }

  texts(): string[] {
    return this.of('text').map((step) => step.text);
  }

  newPath(): ChartPath {
    return new ChartPath();
  }

  newGradient(y0: number, y1: number, color0: number, color1: number): LinearGradientSpec {
    return new LinearGradientSpec(0, y0, 0, y1, color0, color1);
  }
}
