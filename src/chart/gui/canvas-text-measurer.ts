/*
 * Answers text widths and line heights from one 1×1 canvas context kept off the page, setting its
 * font before it measures because both methods share that context.
 */
import type { TextMeasurer } from '../base/text-measurer';
import { canvasFont } from '../sigma/fonts';

/** Measures with the same canvas font the engine paints with. */
export function createCanvasTextMeasurer(): TextMeasurer | null {
  const canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(1, 1)
      : typeof document !== 'undefined'
        ? document.createElement('canvas')
        : null;
  const ctx = canvas?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) return null;
  const heights = new Map<string, number>();
  return {
    width(text, fontSize, font) {
      ctx.font = canvasFont(fontSize, font);
      return ctx.measureText(text).width;
    },
    lineHeight(fontSize, font) {
      const key = canvasFont(fontSize, font);
      let height = heights.get(key);
      if (height === undefined) {
        ctx.font = key;
        const metrics = ctx.measureText('0');
        const measured = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
        // Missing font box metrics add up to NaN and fail the finite check, so the height becomes
        // 1.17 times the size: 10 gives 11.7. Either result is cached under its font string.
        height = Number.isFinite(measured) && measured > 0 ? measured : fontSize * 1.17;
        heights.set(key, height);
      }
      return height;
    },
  };
}
