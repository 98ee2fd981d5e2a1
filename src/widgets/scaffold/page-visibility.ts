import type { ContainerVisibilityEvent } from '../../platform/containers/container-types';

export type PageVisibilityListener = (event: ContainerVisibilityEvent) => void;
/** Where screens hear container visibility; `PageContainers.onVisibilityChange` fits. */
export type PageVisibilitySource = (listener: PageVisibilityListener) => () => void;

const noSource: PageVisibilitySource = () => () => {};
let source: PageVisibilitySource = noSource;
// The last show of each container not hidden or popped since: a page whose code arrives after its
// container was shown still hears that it is on screen.
const shown = new Map<string, ContainerVisibilityEvent>();
let stopTracking: (() => void) | undefined;

/** The entry installs the container layer's visibility feed; returns the previous source. */
export function setPageVisibilitySource(next: PageVisibilitySource | undefined): PageVisibilitySource {
  const previous = source;
  source = next ?? noSource;
  stopTracking?.();
  shown.clear();
  stopTracking = source((event) => {
    if (event.type === 'show') shown.set(event.container.id, event);
    else if (event.type === 'hide' || event.type === 'pop') shown.delete(event.container.id);
  });
  return previous;
}

/** The show event of a container that is on screen now; undefined while it is hidden or unknown. */
export function shownEventOf(containerId: string): ContainerVisibilityEvent | undefined {
  return shown.get(containerId);
}

/** The container id of the page container that holds element, if any. */
export function containerIdOf(element: Element | null): string | undefined {
  return element?.closest<HTMLElement>('[data-container-id]')?.dataset.containerId;
}

/** Listens to the visibility reports of one container. */
export function observePageVisibility(containerId: string, listener: PageVisibilityListener): () => void {
  return source((event) => {
    if (event.container.id === containerId) listener(event);
  });
}

/** Runs change whenever a container is pushed or popped. */
export function observePageChanges(change: () => void): () => void {
  return source((event) => {
    if (event.type === 'push' || event.type === 'pop') change();
  });
}
