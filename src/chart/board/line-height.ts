import type { Chromosome } from '../model/chromosome';

/** The chart's line height: "0" at the default text size. */
export function chartLineHeight(chromosome: Chromosome): number {
  return chromosome.textDriver.lineHeight('0', chromosome.flavor.textFlavor.defaultTextSize);
}
