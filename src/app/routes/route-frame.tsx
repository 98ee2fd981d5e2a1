import { observer } from 'mobx-react-lite';
import {
  Component,
  type CSSProperties,
  cloneElement,
  isValidElement,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { pendingCatalogLoad } from '../catalog-readiness';
import { devLog } from '../dev-log';
import { reportError } from '../report-error';
import { PageStorage } from './page-storage';
import './route-frame.css';

/** The host's text scale reaches pages clamped to this range, so layouts hold at large sizes. */
export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.3;

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

export interface RouteFrameProps {
  /** A presented route is translucent: the page below shows through a dimming barrier. */
  readonly present: boolean;
  /** A function is read while drawing, so a new system text size reaches pages already open. */
  readonly textScale: number | (() => number);
  /** Read while drawing, so the direction follows a language switch from the frame's first paint on. */
  readonly rtl: () => boolean;
  /** Read while drawing: each new value draws the page again in the new language, marks and currency. */
  readonly displayRevision?: () => number;
  /** A tap on the barrier of a presented route closes it. */
  readonly onBarrierTap: () => void;
  /** What shows in place of a page that throws while drawing; nothing when absent. */
  readonly failedPage?: () => ReactNode;
  readonly children: ReactNode;
}

/** Gives every page its text scale, writing direction and page storage, and a presented page its barrier. */
export function RouteFrame({
  present,
  textScale,
  rtl,
  displayRevision,
  onBarrierTap,
  failedPage,
  children,
}: RouteFrameProps) {
  return (
    <DirectedFrame rtl={rtl} present={present} textScale={textScale}>
      {present ? (
        <button type="button" className="qlx-route-barrier" aria-label="Close" onClick={onBarrierTap} />
      ) : null}
      <div className={present ? 'qlx-route-page qlx-route-page-presented' : 'qlx-route-page'}>
        <RoutePageBoundary failedPage={failedPage}>
          <PageStorage>
            <Suspense fallback={null}>
              <CatalogGate>
                {displayRevision ? <PageRedraw revision={displayRevision}>{children}</PageRedraw> : children}
              </CatalogGate>
            </Suspense>
          </PageStorage>
        </RoutePageBoundary>
      </div>
    </DirectedFrame>
  );
}

/** Keeps a page from its first paint while the locale's catalog is on its way; once shown it never waits again. */
function CatalogGate({ children }: { children: ReactNode }) {
  // Read once, at mount: the same hooks run on every draw whatever the load does meanwhile.
  const [waiting, setWaiting] = useState(pendingCatalogLoad);
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void waiting.then(() => {
      if (live) setWaiting(null);
    });
    return () => {
      live = false;
    };
  }, [waiting]);
  return waiting ? null : children;
}

/**
 * The page element given again with the display revision as a prop, and so its wrappers' one child: the
 * page and every part it draws without a memo of its own run again and read the texts and marks in force.
 * State is kept: element types and keys stay as they were.
 */
function redrawn(node: ReactNode, revision: number): ReactNode {
  if (!isValidElement<{ children?: ReactNode }>(node)) return node;
  const child = node.props.children;
  const props = { displayRevision: revision } as Record<string, unknown>;
  return isValidElement(child)
    ? cloneElement(node, props, redrawn(child, revision))
    : cloneElement(node, props);
}

const PageRedraw = observer(function PageRedraw({
  revision,
  children,
}: {
  revision: () => number;
  children: ReactNode;
}) {
  const current = revision();
  return current === 0 ? children : redrawn(children, current);
});

/** The frame's outer box; only it draws again when the language or text size changes, the page inside keeps its state. */
const DirectedFrame = observer(function DirectedFrame({
  rtl,
  present,
  textScale,
  children,
}: {
  rtl: () => boolean;
  present: boolean;
  textScale: number | (() => number);
  children: ReactNode;
}) {
  const scale = typeof textScale === 'function' ? textScale() : textScale;
  const style = { '--qlx-text-scale': String(clampTextScale(scale)) } as CSSProperties;
  return (
    <div className="qlx-route" dir={rtl() ? 'rtl' : 'ltr'} data-present={present} style={style}>
      {children}
    </div>
  );
});

/** The page inside its frame. */
export function framedPage(page: ReactNode, frame: Omit<RouteFrameProps, 'children'>): ReactNode {
  return <RouteFrame {...frame}>{page}</RouteFrame>;
}

/** A page whose chunk fails to load, or that throws while drawing, takes down its container only, not the module. */
class RoutePageBoundary extends Component<
  { failedPage?: () => ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    devLog(`route page failed: ${error instanceof Error ? error.message : String(error)}`);
    // The page's own error is a UI error like any other: it goes to the module's report with its stack.
    reportError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.failedPage?.() ?? null) : this.props.children;
  }
}
