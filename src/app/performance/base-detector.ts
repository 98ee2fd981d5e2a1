/** A detector of the performance monitor: its pending records, emptied after each upload. */
export abstract class BaseDetector<R> {
  readonly records: R[] = [];

  clear(): void {
    this.records.length = 0;
  }
}
