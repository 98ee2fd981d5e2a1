import { type ComponentType, createElement, type ReactNode, Suspense, useEffect, useState } from 'react';
import type { RouteArguments } from '../../platform/containers/container-types';
import { devLog } from '../dev-log';
import type { RouteBuilder } from './route-builder';

/** A page component whose code sits in its feature's own chunk, loaded when a route first opens it. */
export interface LazyPage<P> {
  /** The component to render; it draws nothing until the chunk has arrived. */
  readonly component: ComponentType<P>;
  /** Starts loading the chunk (idle-time prefetch); resolves when it has arrived or failed. */
  preload(): Promise<void>;
  /** Whether the chunk has arrived. */
  readonly loaded: boolean;
}

/**
 * Wraps a dynamic import of a feature's page. The import starts once; a failed load (a dropped
 * connection) is forgotten, so the next open tries again instead of failing for good.
 *
 * Until the chunk has arrived the page draws nothing; when it arrives the page draws itself through a
 * state change, in the same place in the tree, so a page whose code came in while it was opening is
 * never drawn twice.
 */
export function lazyPage<M, P>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | null = null;
  const loadOnce = (): Promise<ComponentType<P>> => {
    pending ??= load()
      .then(pick)
      .then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    return pending;
  };
  const failed = (error: unknown) => devLog(`route chunk failed to load: ${String(error)}`);
  // biome-ignore lint/correctness/noComponentHookFactories: one component type per page, made once when the page is declared
  function LazyPageView(props: P & object) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    // Asked for as the page first draws, not after its first paint; one attempt per opened page.
    const [attempt] = useState(() => {
      if (loaded) return undefined;
      const loading = loadOnce();
      // Its failure is reported below, once the page has mounted.
      loading.catch(() => {});
      return loading;
    });
    useEffect(() => {
      if (component || !attempt) return;
      let live = true;
      attempt.then((next) => {
        if (live) setComponent(() => next);
      }, failed);
      return () => {
        live = false;
      };
    }, [component, attempt]);
    // The boundary is this view's own: what suspends inside the page leaves the frame around it drawn.
    return createElement(
      Suspense,
      { fallback: null },
      component ? createElement(component as ComponentType<object>, props) : null,
    );
  }
  return {
    component: LazyPageView as ComponentType<P>,
    preload: () => loadOnce().then(() => undefined, failed),
    get loaded() {
      return loaded !== undefined;
    },
  };
}

/** A route builder that can also prefetch its page's chunk. */
export interface LazyRouteBuilder extends RouteBuilder {
  preload(): Promise<void>;
  /**
   * Sends the page's first request before the page opens (the route the module starts on), unless it went
   * already or the page's code is here; gives its drop.
   */
  fetchAhead?(): () => void;
}

const nothingToDrop = () => {};

/**
 * Sends the page's first request as its route first draws, while the page's code is still on its way;
 * an answer the page never took goes with the route.
 */
function FetchingAhead({ send, children }: { send: () => () => void; children?: ReactNode }) {
  const [drop] = useState(send);
  useEffect(() => drop, [drop]);
  return children;
}

/**
 * A route builder for a lazily loaded page; `props` turns the route's arguments into the page's props,
 * `fetchAhead` sends the request its first paint waits for, while the chunk still loads: once, from the
 * module's start on this route or from the route's first opening, whichever comes first.
 */
export function lazyRoute<P extends object>(
  page: LazyPage<P>,
  props: (args: RouteArguments) => P | null,
  options: { fetchAhead?: () => () => void } = {},
): LazyRouteBuilder {
  let sentAhead = false;
  // A page whose code is here asks at once itself.
  const aheadWanted = () => !sentAhead && !page.loaded;
  const given = options.fetchAhead;
  const fetchAhead = given
    ? () => {
        if (!aheadWanted()) return nothingToDrop;
        sentAhead = true;
        return given();
      }
    : undefined;
  const builder = (args: RouteArguments): ReactNode | null => {
    const pageProps = props(args);
    if (pageProps === null) return null;
    const element = createElement(page.component as ComponentType<P>, pageProps);
    return fetchAhead && aheadWanted()
      ? createElement(FetchingAhead, { send: fetchAhead }, element)
      : element;
  };
  return Object.assign(builder, { preload: () => page.preload(), fetchAhead });
}
