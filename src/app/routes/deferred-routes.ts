import type { RouteArguments } from '../../platform/containers/container-types';
import { devLog } from '../dev-log';
import { type LazyRouteBuilder, lazyPage, lazyRoute } from './lazy-route';
import type { RouteBuilder } from './route-builder';

/** A feature's builders by name, as its route table module makes them. */
export type RouteBuilderTable = Readonly<Record<string, RouteBuilder>>;

function DeferredRoute({ build, args }: { build: RouteBuilder; args: RouteArguments }) {
  return build(args) ?? null;
}

/**
 * Builders for the names of a feature's table whose code (the pages' loaders and how each reads its
 * arguments) sits in a chunk of its own, fetched with the first open or prefetch of any of them. The
 * start then holds only the names. The table loads once; a failed load is forgotten, so the next open or
 * prefetch tries again. An open waits for the table, then for the page, as any lazily loaded page does.
 * A table's builders must always make a page: whether one is offered is known only once it has loaded.
 */
export function deferredRoutes<T extends RouteBuilderTable>(
  names: readonly (keyof T & string)[],
  loadTable: () => Promise<T>,
): Record<keyof T & string, LazyRouteBuilder> {
  let loaded: T | undefined;
  let pending: Promise<T> | null = null;
  const tableOnce = (): Promise<T> => {
    pending ??= loadTable().then(
      (table) => {
        loaded = table;
        return table;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  // The page draws only once the table has arrived.
  const page = lazyPage(tableOnce, () => DeferredRoute);
  const builders = {} as Record<keyof T & string, LazyRouteBuilder>;
  for (const name of names) {
    const build: RouteBuilder = (args) => loaded?.[name]?.(args) ?? null;
    const builder = lazyRoute(page, (args) => ({ args, build }));
    builders[name] = Object.assign(builder, {
      preload: () =>
        tableOnce().then(
          (table) => (table[name] as Partial<LazyRouteBuilder> | undefined)?.preload?.(),
          (error: unknown) => devLog(`route table failed to load: ${String(error)}`),
        ),
    });
  }
  return builders;
}
