/** Route arguments as the detail screens read them: a value of the wrong type takes the default. */
export type RouteArgs = Readonly<Record<string, unknown>>;

export const asArgs = (args: unknown): RouteArgs =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as RouteArgs) : {};

export const textArg = (args: RouteArgs, key: string, fallback = ''): string => {
  const value = args[key];
  return typeof value === 'string' ? value : fallback;
};

export const boolArg = (args: RouteArgs, key: string, fallback: boolean): boolean => {
  const value = args[key];
  return typeof value === 'boolean' ? value : fallback;
};

/** Present only when the argument is a boolean. */
export const optionalBoolArg = (args: RouteArgs, key: string): boolean | undefined => {
  const value = args[key];
  return typeof value === 'boolean' ? value : undefined;
};

export const intArg = (args: RouteArgs, key: string, fallback: number): number => {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
};
