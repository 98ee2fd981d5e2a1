import { type ComponentType, createElement, lazy, type ReactNode } from 'react';
import type { RouteArguments } from '../../platform/containers/container-types';
import { devLog } from '../dev-log';
import type { RouteBuilder } from './route-table';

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
 */
export function lazyPage<M, P>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  // Once the chunk has arrived the page is drawn directly: a lazy one would still suspend, and React holds
  // a revealed boundary back for its throttle time.
  let loaded: ComponentType<P> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        current = makeLazy();
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => loadOnce().then((component) => ({ default: component })));
  let current = makeLazy();
  return {
    get component() {
      return loaded ?? current;
    },
    preload: () =>
      loadOnce().then(
        () => undefined,
        (error: unknown) => devLog(`route chunk failed to load: ${String(error)}`),
      ),
  };
}

/** A route builder that can also prefetch its page's chunk. */
export interface LazyRouteBuilder extends RouteBuilder {
  preload(): Promise<void>;
}

/** A route builder for a lazily loaded page; `props` turns the route's arguments into the page's props. */
export function lazyRoute<P extends object>(
  page: LazyPage<P>,
  props: (args: RouteArguments) => P | null,
): LazyRouteBuilder {
  const builder = (args: RouteArguments): ReactNode | null => {
    const pageProps = props(args);
    return pageProps === null ? null : createElement(page.component as ComponentType<P>, pageProps);
  };
  return Object.assign(builder, { preload: () => page.preload() });
}
