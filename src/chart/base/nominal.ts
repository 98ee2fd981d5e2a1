/** A number that the compiler keeps apart from other numbers of another meaning. */
export type Nominal<T, Name extends string> = T & { readonly __nominal: Name };

/** Logical pixels on a board's canvas. */
export type Px = Nominal<number, 'Px'>;
/** A price on the main board's scale. */
export type Price = Nominal<number, 'Price'>;
/** An index into the candle list. */
export type BarIndex = Nominal<number, 'BarIndex'>;

export const px = (value: number): Px => value as Px;
export const price = (value: number): Price => value as Price;
export const barIndex = (value: number): BarIndex => value as BarIndex;
