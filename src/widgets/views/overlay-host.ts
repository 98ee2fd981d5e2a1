import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * The element overlays cover: the module's mount (the parent of its page containers), so an overlay
 * covers the app's screen and nothing of the host page around it; the body when no page is mounted.
 */
function overlayParent(): HTMLElement {
  const container = document.querySelector<HTMLElement>('section.qlx-container');
  return container?.parentElement ?? document.body;
}

export interface OverlayRoot {
  readonly element: HTMLElement;
  render(node: ReactNode): void;
  remove(): void;
}

/** A React root of its own, above the page containers. */
export function createOverlayRoot(className: string): OverlayRoot {
  const element = document.createElement('div');
  // Overlays sit outside any page frame, so they take the kit's type and colours themselves.
  element.className = `qlx-kit-root ${className}`;
  const parent = overlayParent();
  element.style.position = parent === document.body ? 'fixed' : 'absolute';
  element.style.inset = '0';
  element.style.zIndex = '10000';
  element.style.pointerEvents = 'none';
  parent.append(element);
  const root: Root = createRoot(element);
  let removed = false;
  return {
    element,
    render: (node) => {
      if (!removed) root.render(node);
    },
    remove: () => {
      if (removed) return;
      removed = true;
      element.remove();
      // A page that takes its overlay along as it unmounts asks while React is still committing; the
      // overlay's own root may only unmount once that is done.
      queueMicrotask(() => root.unmount());
    },
  };
}
