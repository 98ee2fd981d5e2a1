import { NoElementError } from './value-checks';

/** How the chart's height is split: by weights of the given height, or in fixed pixel heights. */
export enum HeightMode {
  Weight = 'Weight',
  Absolute = 'Absolute',
}

const TEXTS: ReadonlyMap<HeightMode, string> = new Map([
  [HeightMode.Weight, 'Weight'],
  [HeightMode.Absolute, 'Absolute'],
]);

export const HeightModeSerialization = {
  to(mode: HeightMode): string {
    return TEXTS.get(mode) as string;
  },
  /** Fails with a "no element" error for a text that names no mode. */
  from(text: string): HeightMode {
    for (const [mode, name] of TEXTS) if (name === text) return mode;
    throw new NoElementError(`no height mode named "${text.slice(0, 40)}"`);
  },
  /** "HeightMode." followed by the member's name. */
  describe(mode: HeightMode): string {
    return `HeightMode.${mode}`;
  },
};

/** The height settings the host asks for with "getHeightConfig". */
export class HeightConfig {
  constructor(
    readonly mode: HeightMode,
    readonly mainBoardHeight: number,
    readonly subBoardHeight: number,
    readonly lineTextHeight: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      mode: HeightModeSerialization.to(this.mode),
      mainBoardHeight: this.mainBoardHeight,
      subBoardHeight: this.subBoardHeight,
      lineTextHeight: this.lineTextHeight,
    };
  }
}
