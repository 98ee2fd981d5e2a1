import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out: while the calling suite runs, every element reports a phone-sized box, so lists
 * have a window to fill. Call at a suite's top level or inside a `describe`.
 */
export function stubPhoneSizedLayout(width = 375, height = 800): void {
  const restore: (() => void)[] = [];
  beforeAll(() => {
    for (const [name, value] of [
      ['offsetWidth', width],
      ['offsetHeight', height],
      ['clientWidth', width],
      ['clientHeight', height],
    ] as const) {
      const original =
        Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
        Object.getOwnPropertyDescriptor(Element.prototype, name);
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
      restore.push(() => original && Object.defineProperty(HTMLElement.prototype, name, original));
    }
  });
  afterAll(() => {
    for (const undo of restore.splice(0)) undo();
  });
}
