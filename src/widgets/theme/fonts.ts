// The bundled Inter in place of the platform faces. Chinese text uses the system's own CJK faces
// (every phone has one): a bundled CJK face would put megabytes into the module's download.
import { useSyncExternalStore } from 'react';
import { firstContentShown } from '../../app/first-content';
// A stylesheet of its own ("?no-inline": a library build would inline it as text), linked late.
import facesStylesheet from './inter-subsets.css?url&no-inline';

/** The bundled Latin, Cyrillic, Greek and Vietnamese family, variable in weight. */
export const BUNDLED_SANS = 'Inter Variable';
/** System CJK faces tried after the kit's named fallbacks (Android's and the open one's names). */
export const SYSTEM_CJK_FALLBACK: readonly string[] = [
  'Noto Sans CJK SC',
  'Noto Sans SC',
  'Hiragino Sans GB',
];

let facesLoaded = 0;
const facesListeners = new Set<() => void>();
const onFacesLoaded = () => {
  facesLoaded++;
  for (const listener of facesListeners) listener();
};

function subscribeToFaces(listener: () => void): () => void {
  if (facesListeners.size === 0) document.fonts?.addEventListener('loadingdone', onFacesLoaded);
  facesListeners.add(listener);
  return () => {
    facesListeners.delete(listener);
    if (facesListeners.size === 0) document.fonts?.removeEventListener('loadingdone', onFacesLoaded);
  };
}

/** How many times faces have finished loading while someone listened: text laid out before is stale. */
export function facesLoadedCount(): number {
  return facesLoaded;
}

/**
 * The same count for a component that lays out by measured text: it measures again when faces arrive
 * (the first screen measures in the fallback faces, the bundled ones come after it).
 */
export function useFacesLoaded(): number {
  return useSyncExternalStore(subscribeToFaces, facesLoadedCount, facesLoadedCount);
}

/** Links the bundled faces' stylesheet, unless the page links it already. */
function linkBundledFaces(): void {
  const href = new URL(facesStylesheet, document.baseURI).href;
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.href === href) return;
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.append(link);
}

// The first screen paints in the fallback faces and swaps to these once they arrive, so the font file
// never stands between a cold start and its first content.
void firstContentShown().then(linkBundledFaces);
