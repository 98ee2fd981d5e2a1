/** True when there is no value, or a value with no elements. */
export function isNullOrEmpty(value: { readonly length: number } | null | undefined): boolean {
  return value === null || value === undefined || value.length === 0;
}
