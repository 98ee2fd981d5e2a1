/*
 * Maps drawing method names to operations on one chart's state, each with the kind of argument it
 * takes. The functions return what the state returns, so queries such as "hasDrawingData" and
 * plain commands share one form.
 */
import type { HorizalfState } from '../../horizalf-state';
import type { JsonObject } from '../../model/value-checks';
import { MethodTablePlugin, method } from './method-table';

/** The drawing tools' switches and the selected drawing's style. */
export class DrawingMethodPlugin extends MethodTablePlugin {
  constructor(readonly state: HorizalfState) {
    super();
  }

  /**
   * Keeps the store's key independent of the class name, which a bundler may shorten.
   */
  override identify(): string {
    return 'DrawingMethodPlugin';
  }

  /**
   * Reads `state`, which is assigned only once `super()` has returned, so the base constructor
   * can't build this table.
   */
  protected methods() {
    const s = this.state;
    // The "OrNull" kinds let null through to the state, which decides what it means.
    return [
      ['enableDrawingMode', method('flagOrNull', (v: boolean | null) => s.enableDrawingMode(v))],
      ['startDrawing', method('textOrNull', (v: string | null) => s.startDrawing(v))],
      [
        'updateSelectedConfig',
        method('objectOrNull', (v: JsonObject | null) => s.updateDrawingSelectedConfig(v)),
      ],
      ['deleteAllDrawing', method('none', () => s.deleteAllDrawing())],
      ['deleteCurrentSelectedDrawing', method('none', () => s.deleteCurrentSelectedDrawing())],
      ['getDefaultDrawingConfig', method('none', () => s.getDefaultDrawingConfig())],
      ['enableContinuousDrawing', method('flag', (v: boolean) => s.enableContinuousDrawing(v))],
      ['hideAllDrawing', method('flag', (v: boolean) => s.hideAllDrawing(v))],
      ['setLensShadowColor', method('colour', (v: number) => s.setLensShadowColor(v))],
      ['hasDrawingData', method('none', () => s.hasDrawingData())],
    ] as const;
  }
}
