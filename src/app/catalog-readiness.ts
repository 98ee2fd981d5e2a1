// A page that opens while the locale's catalog is still arriving waits for it, so its first paint is already
// in that language instead of flashing English. Pages already on screen keep showing and switch all at once.

let pending: Promise<void> | null = null;

/** Holds the first paint of newly opened pages until `load` settles; a later load replaces an earlier one. */
export function holdPagesUntil(load: Promise<unknown>): void {
  const settled = load.then(
    () => undefined,
    () => undefined,
  );
  pending = settled;
  void settled.then(() => {
    if (pending === settled) pending = null;
  });
}

/** The catalog load that a page opening now should wait for, or null when the texts are at hand. */
export function pendingCatalogLoad(): Promise<void> | null {
  return pending;
}

/** Nothing pending (tests only). */
export function resetCatalogReadinessForTests(): void {
  pending = null;
}
