import type { ContainerVisibilityEvent } from '../../platform/containers/container-types';

export type PageVisibilityListener = (event: ContainerVisibilityEvent) => void;
/** Where screens hear container visibility; `PageContainers.onVisibilityChange` fits. */
export type PageVisibilitySource = (listener: PageVisibilityListener) => () => void;

const noSource: PageVisibilitySource = () => () => {};
let source: PageVisibilitySource = noSource;

/** The entry installs the container layer's visibility feed; returns the previous source. */
export function setPageVisibilitySource(next: PageVisibilitySource | undefined): PageVisibilitySource {
  const previous = source;
  source = next ?? noSource;
  return previous;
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
