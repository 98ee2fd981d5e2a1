// jsdom has no IntersectionObserver: this one lets a test say when observed elements come on screen.
type Callback = (entries: IntersectionObserverEntry[]) => void;

const observers = new Set<FakeIntersectionObserver>();

class FakeIntersectionObserver {
  readonly elements = new Set<Element>();
  constructor(readonly callback: Callback) {
    observers.add(this);
  }
  observe(element: Element) {
    this.elements.add(element);
  }
  unobserve(element: Element) {
    this.elements.delete(element);
  }
  disconnect() {
    observers.delete(this);
  }
  takeRecords() {
    return [];
  }
}

const rect = {
  x: 0,
  y: 0,
  width: 100,
  height: 40,
  top: 0,
  left: 0,
  right: 100,
  bottom: 40,
} as DOMRectReadOnly;

/** Installs the fake; returns its removal. */
export function installFakeIntersection(): () => void {
  const previous = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
  return () => {
    observers.clear();
    globalThis.IntersectionObserver = previous;
  };
}

/** Reports every observed element that `match` accepts as on screen. */
export function showElements(match: (element: Element) => boolean = () => true): void {
  for (const observer of [...observers]) {
    const entries = [...observer.elements].filter(match).map(
      (target) =>
        ({
          target,
          isIntersecting: true,
          intersectionRatio: 1,
          boundingClientRect: rect,
          intersectionRect: rect,
          rootBounds: null,
          time: 0,
        }) as unknown as IntersectionObserverEntry,
    );
    if (entries.length > 0) observer.callback(entries);
  }
}
