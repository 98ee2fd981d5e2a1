import { exceedsNesting } from '../../src/platform/codec/standard-message-codec';
import { MAX_ROUTE_ARGUMENT_NESTING } from '../../src/platform/containers/container-types';

/**
 * What the control bar says when the module opened nothing: a name the module does not list has no
 * page; a listed one refused its arguments (the module opens nothing for a "present" that is not a bool).
 */
export function openFailureText(
  name: string,
  args: Record<string, unknown>,
  moduleRoutes: readonly string[],
): string {
  if (!moduleRoutes.includes(name)) return `The module has no page "${name}".`;
  if ('present' in args && typeof args.present !== 'boolean') {
    return `"present" must be true or false, not ${JSON.stringify(args.present) ?? String(args.present)}.`;
  }
  if (exceedsNesting(args, MAX_ROUTE_ARGUMENT_NESTING)) {
    return `Arguments may nest lists and maps ${MAX_ROUTE_ARGUMENT_NESTING} levels deep at most.`;
  }
  return `The page "${name}" did not open with these arguments.`;
}
