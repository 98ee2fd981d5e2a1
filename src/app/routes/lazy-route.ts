import {
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import type { RouteArguments } from '../../platform/containers/container-types';
import { devLog } from '../dev-log';
import type { RouteBuilder } from './route-builder';

/** A page component whose code sits in its feature's own chunk, loaded when a route first opens it. */
export interface LazyPage<P> {
  /** The component to render; it suspends until the chunk has arrived. */
  readonly component: ComponentType<P>;
  /** Starts loading the chunk (idle-time prefetch); resolves when it has arrived or failed. */
  preload(): Promise<void>;
}

/**
 * Wraps a dynamic import of a feature's page. The import starts once; a failed load (a dropped
 * connection) is forgotten, so the next open tries again instead of failing for good.
 *
 * Until the chunk has arrived the page suspends; when it arrives the page draws itself through a state
 * change, so it shows in the next commit instead of waiting out the renderer's reveal throttle (some
 * 300 ms after a suspended page first committed its empty fallback).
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
          current = makeView();
          throw error;
        },
      );
    return pending;
  };
  const failed = (error: unknown) => devLog(`route chunk failed to load: ${String(error)}`);
  // One view per load attempt: an open keeps the view it started with, so a failed load ends in the
  // frame's empty page, and the next open starts a fresh attempt.
  const makeView = (): ComponentType<P> => {
    const suspended = lazy(() => loadOnce().then((component) => ({ default: component })));
    // biome-ignore lint/correctness/noComponentHookFactories: one component type per load attempt, as lazy() makes
    function LazyPageView(props: P & object) {
      const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
      useEffect(() => {
        if (component) return;
        let live = true;
        loadOnce().then((next) => {
          if (live) setComponent(() => next);
        }, failed);
        return () => {
          live = false;
        };
      }, [component]);
      if (component) return createElement(component as ComponentType<object>, props);
      // The boundary is this view's own, so the view itself commits and its effect can draw the page.
      return createElement(
        Suspense,
        { fallback: null },
        createElement(suspended as unknown as ComponentType<object>, props),
      );
    }
    return LazyPageView as ComponentType<P>;
  };
  let current = makeView();
  return {
    get component() {
      return current;
    },
    preload: () => loadOnce().then(() => undefined, failed),
  };
}

/** A route builder that can also prefetch its page's chunk. */
export interface LazyRouteBuilder extends RouteBuilder {
  preload(): Promise<void>;
  /** Sends the page's first request before the page opens (the route the module starts on); gives its drop. */
  fetchAhead?(): () => void;
}

/**
 * A route builder for a lazily loaded page; `props` turns the route's arguments into the page's props,
 * `fetchAhead` sends the request its first paint waits for, while the chunk still loads.
 */
export function lazyRoute<P extends object>(
  page: LazyPage<P>,
  props: (args: RouteArguments) => P | null,
  options: { fetchAhead?: () => () => void } = {},
): LazyRouteBuilder {
  const builder = (args: RouteArguments): ReactNode | null => {
    const pageProps = props(args);
    return pageProps === null ? null : createElement(page.component as ComponentType<P>, pageProps);
  };
  return Object.assign(builder, { preload: () => page.preload(), fetchAhead: options.fetchAhead });
}
