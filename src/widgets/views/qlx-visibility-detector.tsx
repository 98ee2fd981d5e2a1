/*
 * Wraps its children in a box and watches that box, from mount to unmount, through an
 * IntersectionObserver that calls the parent's callback.
 */
import { type ReactNode, useEffect, useRef } from 'react';

/** Calls onVisible each time part of its child comes on screen; a zero-size child never counts. */
export function QLXVisibilityDetector({
  onVisible,
  children,
}: {
  onVisible: () => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisible);
  // Refreshed on every render, because the observer is made on mount and would otherwise keep
  // calling the first function it was given.
  callback.current = onVisible;
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const { width, height } = entry.boundingClientRect;
          if (width === 0 || height === 0) continue;
          const visible = entry.intersectionRect;
          // Crossing a further threshold reports again, so scrolling from 10% to 60% in view can
          // call more than once.
          if (entry.isIntersecting && visible.width * visible.height > 0) callback.current();
        }
      },
      { threshold: [0, 0.01, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="qlx-visibility-box" style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
