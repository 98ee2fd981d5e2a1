/** The progress of the drawing in progress, as the host hears it; the type by its member name. */
export class DrawingStatusData {
  constructor(
    readonly type: string | null,
    readonly needPoint: number,
    readonly alreadyAddedPoint: number,
  ) {}

  toJson(): { type: string; needPoint: number; alreadyAddedPoint: number } {
    return {
      type: this.type ?? 'null',
      needPoint: this.needPoint,
      alreadyAddedPoint: this.alreadyAddedPoint,
    };
  }
}

/** What the drawing tools need from outside the model: reports to the host and the store that keeps drawings. */
export interface DrawingPort {
  reportDrawingSelected(drawingJson: string | null): void;
  reportDrawingStatusChanged(status: DrawingStatusData): void;
  reportHasDrawingData(has: boolean): void;
  /** A failure the host did not cause by a call. */
  reportError(message: string, details: string | null): void;
  /** Resolves once the text is stored, so a read right after sees it. */
  saveData(key: string, value: string): Promise<void>;
  /** Null when the key was never written. */
  readData(key: string): Promise<string | null>;
  keys(): Promise<string[]>;
}
