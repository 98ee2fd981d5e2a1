/*
 * Wraps children in a box and tells the caller its size when that changes. Measurements come from
 * a ResizeObserver, are compared with the last size kept in a ref, and reach the callback in an
 * animation frame.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import './views.css';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Reports its child's size after each change of it (the first layout always reports). */
export function MeasureSize({ onChange, children }: { onChange: (size: Size) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<Size | undefined>(undefined);
  const callback = useRef(onChange);
  // Refreshed on each render, so the effect can run once and still call the newest callback.
  callback.current = onChange;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame = 0;
    const report = (size: Size) => {
      const previous = last.current;
      if (previous && previous.width === size.width && previous.height === size.height) return;
      last.current = size;
      // After the frame, so the callback may rebuild freely.
      cancelAnimationFrame(frame);
      // A newer size replaces a report still waiting, so a burst within one frame gives one call
      // with the last size.
      frame = requestAnimationFrame(() => callback.current(size));
    };
    const measure = () => {
      const rect = element.getBoundingClientRect();
      report({ width: rect.width, height: rect.height });
    };
    // Without ResizeObserver the box is measured once, on mount.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return () => cancelAnimationFrame(frame);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      // Keeps a waiting report from firing after unmount.
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div ref={box} className="qlx-measure-size-box" style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
