/** Runs a callback once the next frame has been drawn. */
export type AfterNextFrame = (callback: () => void) => void;

/** After the next paint in a browser (a task queued from the frame callback runs after it); a turn later elsewhere. */
export const afterNextFrame: AfterNextFrame = (callback) => {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf === 'function') raf(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
};
