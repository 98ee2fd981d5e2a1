import { fromDynamicToIntOrNull } from '../../../app/json-value-converters';

/** The route arguments of the two code screens, each with its default. */
export interface CodePageParams {
  readonly email: string;
  readonly signature: string;
  readonly module: number;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function readCodePageParams(
  args: Readonly<Record<string, unknown>>,
  defaultModule: number,
): CodePageParams {
  return {
    email: textOf(args.email),
    signature: textOf(args.signature),
    // The host may send the number as text; anything that is no integer keeps the default operation.
    module: fromDynamicToIntOrNull(args.module) ?? defaultModule,
  };
}

/** A truth value, or its text "true" or "false"; any other value keeps `fallback`. */
export function flagOf(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}
