/*
 * Delays building a picture until its box comes within 300px above or below the viewport; the flag
 * never goes back, so a picture once shown stays when scrolled away.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

/** Renders its picture only once its box comes near the screen; before that, the placeholder. */
export function LazyPicture({
  children,
  placeholder,
}: {
  /**
   * A function, so the picture's elements are not even created while the placeholder stands.
   */
  children: () => ReactNode;
  placeholder?: ReactNode;
}) {
  const box = useRef<HTMLSpanElement>(null);
  // Where the browser lacks IntersectionObserver, the picture is drawn at once.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '300px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return (
    <span ref={box} className="qlx-lazy-picture">
      {near ? children() : (placeholder ?? null)}
    </span>
  );
}
