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
  return `The page "${name}" did not open with these arguments.`;
}
