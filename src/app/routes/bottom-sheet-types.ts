import type { RouteArguments } from '../../platform/containers/container-types';
import { fromDynamicToStringOrNull } from '../json-value-converters';
import type { RouteBuilder } from './route-builder';

// The generic sheet page "qlxBottomSheetPage" picks its content by the parameter "type"; features that
// own a type's content register it here, so the page needs no import of their folders.
const builders = new Map<string, RouteBuilder>();

/** Registers the content of one sheet type ("5", "6", ...); a second registration of a type is ignored. */
export function registerBottomSheetType(type: string, builder: RouteBuilder): void {
  if (!builders.has(type)) builders.set(type, builder);
}

/** The builder for the arguments' "type", a number read as its text (5 is "5") as every route reads it. */
export function bottomSheetTypeBuilder(args: RouteArguments): RouteBuilder | undefined {
  const type = fromDynamicToStringOrNull(args.type);
  return type === undefined ? undefined : builders.get(type);
}
