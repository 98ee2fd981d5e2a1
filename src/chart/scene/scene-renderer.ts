/*
 * Turns the recorded steps of a scene into canvas calls, one step after another, so later steps
 * paint over earlier ones. Steps share the context's state: each branch sets the styles it needs,
 * and settings that would disturb a later step are put back.
 */
import { type ChartCanvas, shadowBlurOn, strokeWidthOn } from '../sigma/canvas-render-engine';
import { cssColor } from '../sigma/colors';
import { canvasFont, fillTextFromTop } from '../sigma/fonts';
import type { PaintScene, SceneStep } from './paint-scene';

const NO_DASH: number[] = [];

/** Paints a scene's steps in their order, with anti-aliasing as the canvas gives it. */
export function renderScene(scene: PaintScene, ctx: ChartCanvas, width: number, height: number): void {
  for (const step of scene.steps) renderStep(step, ctx, width, height);
}

function renderStep(step: SceneStep, ctx: ChartCanvas, width: number, height: number): void {
  switch (step.kind) {
    case 'fill':
      // Replaces what is there, as a source-mode fill does.
      ctx.clearRect(0, 0, width, height);
      ctx.fillStyle = cssColor(step.color);
      ctx.fillRect(0, 0, width, height);
      return;
    case 'line':
      ctx.strokeStyle = cssColor(step.color);
      ctx.lineWidth = strokeWidthOn(ctx, step.width);
      ctx.lineCap = 'butt';
      ctx.setLineDash(step.dash ? [step.dash[0], step.dash[1]] : NO_DASH);
      ctx.lineDashOffset = 0;
      ctx.beginPath();
      ctx.moveTo(step.x1, step.y1);
      ctx.lineTo(step.x2, step.y2);
      ctx.stroke();
      // Put back because box borders and stroked paths set no dash pattern of their own and would
      // otherwise come out dashed.
      ctx.setLineDash(NO_DASH);
      return;
    case 'circle':
      ctx.fillStyle = cssColor(step.color);
      ctx.beginPath();
      // `arc` throws on a negative radius; clamped to 0, the circle draws nothing.
      ctx.arc(step.x, step.y, Math.max(0, step.radius), 0, Math.PI * 2);
      ctx.fill();
      return;
    case 'rect':
      ctx.fillStyle = cssColor(step.color);
      ctx.fillRect(step.left, step.top, step.right - step.left, step.bottom - step.top);
      return;
    case 'box': {
      const w = Math.max(0, step.right - step.left);
      const h = Math.max(0, step.bottom - step.top);
      // The radius is held to half the shorter side: a 20 × 8 box with radius 6 gets min(6, 10, 4)
      // = 4.
      const r = Math.max(0, Math.min(step.radius, w / 2, h / 2));
      ctx.beginPath();
      ctx.roundRect(step.left, step.top, w, h, r);
      ctx.fillStyle = cssColor(step.fill);
      ctx.fill();
      // The canvas ignores a line width of 0 and would stroke with the previous one, so a box
      // without a border must skip the stroke.
      if (step.borderWidth > 0) {
        ctx.strokeStyle = cssColor(step.border);
        ctx.lineWidth = step.borderWidth;
        ctx.stroke();
      }
      return;
    }
    case 'path': {
      let paint: string | CanvasGradient = cssColor(step.color);
      const spec = step.gradient;
      if (spec) {
        // The gradient's points are in the scene's coordinates, not relative to the path, and its
        // two colours replace the step's colour.
        const gradient = ctx.createLinearGradient(spec.x0, spec.y0, spec.x1, spec.y1);
        gradient.addColorStop(0, cssColor(spec.color0));
        gradient.addColorStop(1, cssColor(spec.color1));
        paint = gradient;
      }
      // Keeps the blur filter, join and miter limit inside this step; without the restore a
      // blurred path would blur everything painted after it.
      ctx.save();
      if (step.blur > 0) ctx.filter = shadowBlurOn(ctx, step.blur);
      ctx.beginPath();
      step.path.replay(ctx);
      if (step.fill) {
        ctx.fillStyle = paint;
        ctx.fill();
      } else {
        ctx.strokeStyle = paint;
        ctx.lineWidth = strokeWidthOn(ctx, step.width);
        // The toolkit's default paint: mitred joins, limit 4.
        ctx.lineJoin = 'miter';
        ctx.miterLimit = 4;
        ctx.stroke();
      }
      ctx.restore();
      return;
    }
    case 'text': {
      const font = canvasFont(step.size, step.font);
      ctx.font = font;
      ctx.fillStyle = cssColor(step.color);
      // Chart texts are always laid out left to right, whatever the page's direction; (x, y) is the
      // top-left corner of the text's line box.
      fillTextFromTop(ctx, step.text, step.x, step.y, { font, fontSize: step.size, height: null });
      return;
    }
  }
}
