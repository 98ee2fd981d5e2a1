// A page that opens while the locale's catalog is still arriving waits for it, so its first paint is already
// in that language instead of flashing English. Pages already on screen keep showing and switch all at once.

/** A catalog that takes longer than this (a stalled connection) no longer holds pages back: they show English. */
export const CATALOG_WAIT_LIMIT_MS = 3000;

let pending: Promise<void> | null = null;

/** Holds the first paint of newly opened pages until `load` settles; a later load replaces an earlier one. */
export function holdPagesUntil(load: Promise<unknown>, limitMs = CATALOG_WAIT_LIMIT_MS): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  const settled = Promise.race([
    load.then(
      () => undefined,
      () => undefined,
    ),
    limit,
  ]);
  pending = settled;
  void settled.then(() => {
    clearTimeout(timer);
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
