import {
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type PageStorageBucket, usePageStorageBucket } from '../../app/routes/page-storage';
import { easeOutCurve } from '../views/curves';
import { pagePosition, pageScrollLeft } from '../views/pager-offset';
import { type CircleSwiperIndicator, SwiperIndicatorDots } from './circle-swiper-indicator';
import { SwiperController } from './swiper-controller';
import { type SwiperPager, SwiperState } from './swiper-state';
import './swiper.css';

interface SwiperCommonProps {
  /** Start auto-play when the swiper is created. */
  readonly autoStart?: boolean;
  readonly controller?: SwiperController;
  /** Without a controller: the swiper keeps its page under this key in its page's storage. */
  readonly storageKey?: string;
  readonly indicator?: CircleSwiperIndicator;
  /** Auto-play period in ms. */
  readonly interval?: number;
  /** Told the index of the page that became current. */
  readonly onChanged?: (index: number) => void;
  /** Duration of an auto-play slide in ms. */
  readonly speed?: number;
  /** Fraction of the view one page fills. */
  readonly viewportFraction?: number;
}

export type SwiperProps = SwiperCommonProps &
  (
    | { readonly items: readonly ReactNode[]; readonly itemCount?: never; readonly itemBuilder?: never }
    | {
        readonly items?: never;
        readonly itemCount: number;
        readonly itemBuilder: (index: number) => ReactNode;
      }
  );

/** The page kept under `key` in the page's storage, created on first use. */
function storedController(bucket: PageStorageBucket, key: string): SwiperController {
  const kept = bucket.readState(key);
  if (kept instanceof SwiperController) return kept;
  const created = new SwiperController();
  bucket.writeState(key, created);
  return created;
}

function domPager(
  node: () => HTMLDivElement | null,
  pageWidth: () => number,
  onScroll: () => void,
): SwiperPager {
  return {
    slideTo(page, durationMs) {
      return new Promise((resolve) => {
        const element = node();
        if (!element) return resolve();
        const from = element.scrollLeft;
        const to = pageScrollLeft(element, page, pageWidth());
        const started = performance.now();
        element.dataset.sliding = 'true';
        const step = () => {
          const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - started) / durationMs);
          element.scrollLeft = from + (to - from) * easeOutCurve(t);
          onScroll();
          if (t < 1) requestAnimationFrame(step);
          else {
            delete element.dataset.sliding;
            resolve();
          }
        };
        requestAnimationFrame(step);
      });
    },
  };
}

/** A horizontal carousel with optional dots and auto-play that pauses under a finger or the mouse. */
export function Swiper({
  autoStart = true,
  controller: ownController,
  storageKey,
  indicator,
  interval = 3000,
  onChanged,
  speed = 300,
  viewportFraction = 1,
  ...content
}: SwiperProps) {
  const bucket = usePageStorageBucket();
  const controller =
    ownController ?? (storageKey === undefined ? undefined : storedController(bucket, storageKey));
  const itemCount = content.items ? content.items.length : content.itemCount;
  const build = (i: number) => (content.items ? content.items[i] : content.itemBuilder(i));
  const pages = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const pageWidth = () => (pages.current?.clientWidth ?? 0) * viewportFraction;
  const pageWidthRef = useRef(pageWidth);
  pageWidthRef.current = pageWidth;

  const checkPage = () => {
    const node = pages.current;
    const step = pageWidthRef.current();
    if (!node || step <= 0) return;
    const page = Math.min(Math.max(Math.round(pagePosition(node, step)), 0), itemCount - 1);
    swiper.current?.onPageChanged(page);
  };
  const checkPageRef = useRef(checkPage);
  checkPageRef.current = checkPage;

  const swiper = useRef<SwiperState | null>(null);
  swiper.current ??= new SwiperState(
    {
      itemCount,
      interval,
      speed,
      onChanged,
      onIndicator: (index) => {
        setDot(index);
        if (controller) controller.index = index;
      },
    },
    domPager(
      () => pages.current,
      () => pageWidthRef.current(),
      () => checkPageRef.current(),
    ),
    controller?.index ?? 0,
  );
  const state = swiper.current;
  // The dot of the page the swiper stands on: a kept index may lie past a list that has shrunk.
  const [dot, setDot] = useState(() => state.getIndex());
  const onIndicator = (index: number) => {
    setDot(index);
    if (controller) controller.index = index;
  };
  state.settings = { itemCount, interval, speed, onChanged, onIndicator };

  useEffect(() => {
    state.attach();
    if (autoStart) state.start();
    else state.stop();
    return () => state.dispose();
  }, [autoStart, state]);

  // Keep the current page in view when the view or the page fraction changes.
  useLayoutEffect(() => {
    const node = pages.current;
    if (!node) return;
    const measure = () => setWidth(node.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-place the page when the geometry changes
  useLayoutEffect(() => {
    const node = pages.current;
    if (node) node.scrollLeft = pageScrollLeft(node, state.getIndex(), width * viewportFraction);
  }, [width, viewportFraction]);

  // Browsers follow a finger's tap with mouse events: only a mouse hovers.
  const lastPointer = useRef('mouse');
  const notePointer = (event: PointerEvent<HTMLDivElement>) => {
    lastPointer.current = event.pointerType || 'mouse';
  };
  const hovering = () => lastPointer.current === 'mouse';
  // A finger that starts a pan gets its pointer cancelled by the browser while it stays down; its
  // lifting comes only as a touch end.
  const panning = useRef(false);
  const fingerLifted = (event: TouchEvent<HTMLDivElement>) => {
    if (!panning.current || event.touches.length > 0) return;
    panning.current = false;
    state.resume();
  };

  const side = (width * (1 - viewportFraction)) / 2;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the listeners only pause auto-play, they act on nothing
    <div
      className="qlx-swiper"
      onPointerEnter={notePointer}
      onMouseEnter={() => hovering() && state.pause()}
      onMouseLeave={() => hovering() && state.resume()}
      onPointerDown={(event) => {
        notePointer(event);
        state.pause();
      }}
      onPointerUp={() => state.resume()}
      onPointerCancel={(event) => {
        if (event.pointerType === 'touch') panning.current = true;
        else state.resume();
      }}
      onTouchEnd={fingerLifted}
      onTouchCancel={fingerLifted}
    >
      <div
        ref={pages}
        className="qlx-swiper-pages"
        style={{ paddingInline: side, scrollPaddingInline: side }}
        onScroll={checkPage}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            key={i}
            className="qlx-swiper-page"
            style={{ width: width > 0 ? width * viewportFraction : `${viewportFraction * 100}%` }}
            aria-hidden={i !== dot}
          >
            {build(i % itemCount)}
          </div>
        ))}
      </div>
      {indicator && <SwiperIndicatorDots indicator={indicator} index={dot} itemCount={itemCount} />}
    </div>
  );
}
