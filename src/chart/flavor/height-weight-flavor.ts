import { hashOf } from './candle-flavor';
import { asHeight, asStrictInteger, type FlavorJson, numberIn, take } from './value-forms';

/** A share of the height. */
const asWeight = numberIn(0, 1000, asStrictInteger);

/** Board heights of the absolute height mode. */
export class HeightFlavor {
  mainBoardHeight = 300;
  subBoardHeight = 50;

  updateFromJson(json: FlavorJson): void {
    take(json, 'mainBoardHeight', asHeight, (v) => (this.mainBoardHeight = v));
    take(json, 'subBoardHeight', asHeight, (v) => (this.subBoardHeight = v));
  }
}

/** Shares of the height of the weight mode: the main board, and all sub boards together. */
export class WeightFlavor {
  mainWeight = 3;
  subWeight = 1;

  updateFromJson(json: FlavorJson): void {
    take(json, 'mainWeight', asWeight, (v) => (this.mainWeight = v));
    take(json, 'subWeight', asWeight, (v) => (this.subWeight = v));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WeightFlavor &&
      other.mainWeight === this.mainWeight &&
      other.subWeight === this.subWeight
    );
  }

  hashCode(): number {
    return hashOf(this.mainWeight, this.subWeight);
  }
}
