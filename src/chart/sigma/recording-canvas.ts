/*
 * Fakes a 2D canvas with a proxy, logging calls and property writes as text in the order they
 * happen.
 */
import type { ChartCanvas } from './canvas-render-engine';

/** A canvas stand-in that records every call and property write, for tests in Node. */
export function recordingCanvas(): { ctx: ChartCanvas; calls: string[] } {
  const calls: string[] = [];
  const state: Record<string | symbol, unknown> = {};
  const ctx = new Proxy(state, {
    // Written properties must be looked up first, so they read back as values. Other names yield a
    // logging function that returns undefined, so `measureText` gives no metrics and text hangs
    // from its top.
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'createLinearGradient') return () => ({ addColorStop: () => {} });
      if (key === 'getTransform') return () => target.transform ?? { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
      return (...args: unknown[]) => {
        calls.push(
          `${String(key)}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(3) : JSON.stringify(a))).join(',')})`,
        );
      };
    },
    set(target, key, value) {
      target[key] = value;
      calls.push(`${String(key)}=${typeof value === 'object' ? 'gradient' : value}`);
      return true;
    },
  });
  return { ctx: ctx as unknown as ChartCanvas, calls };
}
