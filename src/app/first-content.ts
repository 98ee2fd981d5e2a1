// The moment the first screen has painted its content (on the community home: its first post). Work the
// first screen does not need (the SQLite engine, idle prefetch of other pages) waits for it.
let markShown: () => void = () => {};
let shown = false;
const whenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Resolves once the first screen's content has painted. */
export function firstContentShown(): Promise<void> {
  return whenShown;
}

export function hasFirstContentShown(): boolean {
  return shown;
}

/** Called by the first screen after its content painted; later calls do nothing. */
export function markFirstContentShown(): void {
  if (shown) return;
  shown = true;
  markShown();
}

/** Marks the first content shown once the frame now being built has been painted. */
export function markFirstContentShownAfterPaint(): void {
  if (shown) return;
  // A frame callback runs before that frame's paint; the task it queues runs after it.
  requestAnimationFrame(() => setTimeout(markFirstContentShown, 0));
}
