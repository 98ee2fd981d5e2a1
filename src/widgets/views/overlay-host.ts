import { autorun } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { windowMetrics } from '../../app/device-platform';
import { clampTextScale } from '../../app/routes/route-frame';
import { BackGuardContext, backGuardRegistryOf } from '../../platform/containers/back-guard';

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

/** The page the user sees: the uncovered container on top (the later one where two share a level). */
function visiblePage(): HTMLElement | undefined {
  let top: HTMLElement | undefined;
  let level = Number.NEGATIVE_INFINITY;
  for (const page of document.querySelectorAll<HTMLElement>('section.qlx-container')) {
    if (page.hidden) continue;
    const z = Number(page.style.zIndex) || 0;
    if (z >= level) {
      top = page;
      level = z;
    }
  }
  return top;
}

/** A React root of its own, above the page containers. */
export function createOverlayRoot(className: string, parent: HTMLElement = overlayParent()): OverlayRoot {
  const element = document.createElement('div');
  // Overlays sit outside any page frame, so they take the kit's type and colours themselves.
  element.className = `qlx-kit-root ${className}`;
  element.style.position = parent === document.body ? 'fixed' : 'absolute';
  element.style.inset = '0';
  element.style.zIndex = '10000';
  element.style.pointerEvents = 'none';
  // Outside the page frames too, so the host's text size is set here, as the frames set it.
  const stopScaling = autorun(() => {
    element.style.setProperty('--qlx-text-scale', String(clampTextScale(windowMetrics().textScale)));
  });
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
      stopScaling();
      element.remove();
      // A page that takes its overlay along as it unmounts asks while React is still committing; the
      // overlay's own root may only unmount once that is done.
      queueMicrotask(() => root.unmount());
    },
  };
}

/**
 * A React root inside the page the user sees: it covers that page only, stays under the pages opened
 * over it and goes with the page when its container closes.
 */
export function createPageOverlayRoot(className: string): OverlayRoot {
  const page = visiblePage();
  const host = page?.parentElement;
  if (!page || !host) return createOverlayRoot(className);
  const overlay = createOverlayRoot(className, page);
  // The page's system back reaches what is drawn over it first (a sheet closes before its page).
  const registry = backGuardRegistryOf(page);
  const render = (node: ReactNode) =>
    overlay.render(registry ? createElement(BackGuardContext.Provider, { value: registry }, node) : node);
  const watcher = new MutationObserver(() => {
    if (!page.isConnected) remove();
  });
  const remove = () => {
    watcher.disconnect();
    overlay.remove();
  };
  watcher.observe(host, { childList: true });
  return { element: overlay.element, render, remove };
}
