import type { Curve } from '../../../widgets/views/curves';
import { isRightToLeft } from '../../../widgets/views/pager-offset';

// What the user does to a list stops a glide the program started.
const USER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * A list's scroll offset in its owner's hands: jumps, and glides of a set duration along a curve. Asked
 * while its list is not drawn, the list opens at the offset asked for. A horizontal one (a tab strip)
 * counts its offset from the strip's start, in either writing direction.
 */
export class ListScrollController {
  private element: HTMLElement | null = null;
  private openingOffset: number | undefined;
  private glide: { frame: number; finish: () => void } | undefined;

  /** The list drawn: it takes its scroll element over. */
  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stop();
    this.element = null;
  }

  /** The offset a list opening now starts at, when one was asked for while it was not drawn; once. */
  takeOpeningOffset(): number | undefined {
    const offset = this.openingOffset;
    this.openingOffset = undefined;
    return offset;
  }

  constructor(private readonly axis: 'vertical' | 'horizontal' = 'vertical') {}

  get isAttached(): boolean {
    return this.element !== null;
  }

  jumpTo(offset: number): void {
    this.stop();
    const element = this.element;
    if (element) this.place(element, offset);
    else this.openingOffset = offset;
  }

  private offsetOf(element: HTMLElement): number {
    if (this.axis === 'vertical') return element.scrollTop;
    return Math.abs(element.scrollLeft);
  }

  private place(element: HTMLElement, offset: number): void {
    if (this.axis === 'vertical') element.scrollTop = offset;
    else element.scrollLeft = isRightToLeft(element) ? -offset : offset;
  }

  private maxOffset(element: HTMLElement): number {
    return this.axis === 'vertical'
      ? element.scrollHeight - element.clientHeight
      : element.scrollWidth - element.clientWidth;
  }

  /** Glides to the offset; ends (resolves) when there, or when the user or another move takes over. */
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const element = this.element;
    if (!element || durationMs <= 0) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    const from = this.offsetOf(element);
    // The browser stops at the end of the content; the glide aims where it will stop.
    const to = Math.max(0, Math.min(offset, this.maxOffset(element)));
    return new Promise<void>((resolve) => {
      let start: number | undefined;
      const finish = () => {
        for (const type of USER_INPUT) element.removeEventListener(type, interrupt);
        this.glide = undefined;
        resolve();
      };
      const interrupt = () => this.stop();
      const step = (time: number) => {
        start ??= time;
        const t = Math.min(1, (time - start) / durationMs);
        this.place(element, from + (to - from) * curve(t));
        if (t < 1 && this.glide) this.glide.frame = requestAnimationFrame(step);
        else finish();
      };
      for (const type of USER_INPUT) element.addEventListener(type, interrupt, { passive: true });
      this.glide = { frame: requestAnimationFrame(step), finish };
    });
  }

  /** Ends a running glide where it is. */
  stop(): void {
    const glide = this.glide;
    if (!glide) return;
    cancelAnimationFrame(glide.frame);
    glide.finish();
  }
}
