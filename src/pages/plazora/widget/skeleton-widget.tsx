import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { QLXColors } from '../../../widgets/theme/qlx-colors';

const LIT = 1;
const FAINT = 0.15;
const FADE_MS = 250;
const ORDER_STAGGER_MS = 100;
const TICK_MS = 500;
const TICK_DELAY_STEP_MS = 120;

export interface LineSkeletonOptions {
  readonly height?: number;
  readonly order?: number;
  readonly padding?: CSSProperties['padding'];
  readonly radius?: number;
}

/**
 * The shared base of skeleton placeholders: bars and circles whose orders blink one after another
 * once the wave is started. Timers go with `dispose`; a late tick changes nothing.
 */
export class SkeletonWidgetState {
  private readonly litOrders = new Map<number, boolean>();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly rebuild: () => void) {}

  isLit(order: number): boolean {
    return this.litOrders.get(order) === true;
  }

  opacityOf(order: number): number {
    return this.isLit(order) ? LIT : FAINT;
  }

  /** Starts the blinking wave over the orders 0 to count − 1. */
  startAnimation(count: number): void {
    for (let order = 0; order < count; order++) {
      this.timers.push(
        setTimeout(() => {
          if (this.disposed) return;
          this.timers.push(setInterval(() => this.tick(order), TICK_MS));
        }, order * ORDER_STAGGER_MS),
      );
    }
  }

  private tick(order: number): void {
    const toggle = () => {
      if (this.disposed) return;
      this.litOrders.set(order, !this.isLit(order));
      this.rebuild();
    };
    if (order === 0) {
      toggle();
      return;
    }
    // Each tick's wait is forgotten once it ran, so a long wave holds no more than one per order.
    const delay = setTimeout(() => {
      this.delays.delete(delay);
      toggle();
    }, order * TICK_DELAY_STEP_MS);
    this.delays.add(delay);
  }

  lineSkeleton(width: number | string, options: LineSkeletonOptions = {}): ReactNode {
    const { height = 16, order = 0, padding, radius } = options;
    return (
      <span style={{ display: 'block', boxSizing: 'border-box', padding, width: '100%' }}>
        <span
          data-skeleton-order={order}
          style={{
            display: 'block',
            width,
            height,
            borderRadius: radius ?? height / 2,
            background: QLXColors.greyScale200,
            opacity: this.opacityOf(order),
            transition: `opacity ${FADE_MS}ms linear`,
          }}
        />
      </span>
    );
  }

  circleSkeleton(radius: number): ReactNode {
    return (
      <span
        data-skeleton-order={0}
        style={{
          display: 'block',
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          background: QLXColors.greyScale200,
          opacity: this.opacityOf(0),
          transition: `opacity ${FADE_MS}ms linear`,
        }}
      />
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    for (const delay of this.delays) clearTimeout(delay);
    this.timers.length = 0;
    this.delays.clear();
  }
}

/** A skeleton's state, disposed with the component; `waveCount` starts the wave on mount. */
export function useSkeletonState(waveCount = 0): SkeletonWidgetState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<SkeletonWidgetState | undefined>(undefined);
  holder.current ??= new SkeletonWidgetState(rebuild);
  useEffect(() => {
    const state = new SkeletonWidgetState(rebuild);
    holder.current = state;
    if (waveCount > 0) state.startAnimation(waveCount);
    return () => state.dispose();
  }, [waveCount]);
  return holder.current;
}

/** The placeholder of a live card in the lives tab. */
export function LiveCardSkeletonWidget() {
  const state = useSkeletonState();
  return (
    <div data-testid="live-card-skeleton" style={{ height: 209, background: QLXColors.background1 }}>
      {state.lineSkeleton('100%', { height: 209, radius: 16 })}
    </div>
  );
}

/** The placeholder of a section title in the lives tab. */
export function LivesHeaderSkeletonWidget() {
  const state = useSkeletonState();
  return (
    <div
      data-testid="lives-header-skeleton"
      style={{ width: 95, height: 24, background: QLXColors.background1 }}
    >
      {state.lineSkeleton('100%', { height: 24 })}
    </div>
  );
}
