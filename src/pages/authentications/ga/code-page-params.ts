import { RouterParamUtils } from '../../../app/json-value-converters';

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
    module:
      args.module === undefined || args.module === null
        ? defaultModule
        : RouterParamUtils.getInt(args.module),
  };
}

export function flagOf(value: unknown, fallback: boolean): boolean {
  return value === undefined || value === null ? fallback : RouterParamUtils.getBool(value);
}
