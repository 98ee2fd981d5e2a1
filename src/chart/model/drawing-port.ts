/** What the drawing tools need from outside the model: reports to the host and the store that keeps drawings. */
export interface DrawingPort {
  reportDrawingSelected(drawingJson: string | null): void;
  reportDrawingStatusChanged(type: string, needPoint: number, alreadyAddedPoint: number): void;
  reportHasDrawingData(has: boolean): void;
  /** A failure the host did not cause by a call. */
  reportError(message: string, details: string | null): void;
  /** Resolves once the text is stored, so a read right after sees it. */
  saveData(key: string, value: string): Promise<void>;
  /** Null when the key was never written. */
  readData(key: string): Promise<string | null>;
  keys(): Promise<string[]>;
}
