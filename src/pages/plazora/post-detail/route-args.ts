import { fromDynamicToBoolOrNull } from '../../../app/json-value-converters';

/**
 * Route arguments as the detail screens read them: a value of the wrong type takes the default. Pages
 * hand flags on to one another as the texts "true" and "false", so those count as truth values.
 */
export type RouteArgs = Readonly<Record<string, unknown>>;

export const asArgs = (args: unknown): RouteArgs =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as RouteArgs) : {};

export const textArg = (args: RouteArgs, key: string, fallback = ''): string => {
  const value = args[key];
  return typeof value === 'string' ? value : fallback;
};

export const boolArg = (args: RouteArgs, key: string, fallback: boolean): boolean =>
  fromDynamicToBoolOrNull(args[key]) ?? fallback;

/** Present only when the argument is a truth value or its text. */
export const optionalBoolArg = (args: RouteArgs, key: string): boolean | undefined =>
  fromDynamicToBoolOrNull(args[key]);

export const intArg = (args: RouteArgs, key: string, fallback: number): number => {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
};
