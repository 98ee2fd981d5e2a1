import { setWindowMetrics } from './device-platform';

/**
 * Takes the window's logical size (CSS pixels) from the element the module draws in, now and whenever
 * that element changes size: a device turning, the host resizing its web view. Returns the stop.
 */
export function followMountSize(mount: HTMLElement): () => void {
  const take = () => {
    const { clientWidth, clientHeight } = mount;
    // A mount that is not laid out (hidden, detached) says nothing about the window.
    if (clientWidth > 0 && clientHeight > 0) setWindowMetrics({ width: clientWidth, height: clientHeight });
  };
  take();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(take);
  observer.observe(mount);
  return () => observer.disconnect();
}
