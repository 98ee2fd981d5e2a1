import type { RouteArguments } from '../../platform/containers/container-types';
import type { RouteBuilder } from './route-builder';

// The generic sheet page "qlxBottomSheetPage" picks its content by the parameter "type"; features that
// own a type's content register it here, so the page needs no import of their folders.
const builders = new Map<string, RouteBuilder>();

/** Registers the content of one sheet type ("5", "6", ...); a second registration of a type is ignored. */
export function registerBottomSheetType(type: string, builder: RouteBuilder): void {
  if (!builders.has(type)) builders.set(type, builder);
}

/** The builder for the arguments' "type", compared as text (the number 5 is not "5"), or undefined. */
export function bottomSheetTypeBuilder(args: RouteArguments): RouteBuilder | undefined {
  const type = args.type;
  return typeof type === 'string' ? builders.get(type) : undefined;
}
