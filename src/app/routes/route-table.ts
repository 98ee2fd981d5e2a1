import type { ReactNode } from 'react';
import type { RouteArguments } from '../../platform/containers/container-types';
import { devLog } from '../dev-log';
import { isIOS } from '../device-platform';
import { QLXRouter } from '../navigation/qlx-router';
import type { LazyRouteBuilder } from './lazy-route';
import type { RouteBuilder } from './route-builder';
import { framedPage } from './route-frame';
import { isRouteName, ROUTE_NAMES, type RouteName } from './route-names';

/** What a feature folder registers: builders for some of the route names. */
export type RouteEntries = Partial<Readonly<Record<RouteName, RouteBuilder>>>;

/** A route as the container layer asks for it. */
export interface RouteRequest {
  readonly name: string;
  readonly args: RouteArguments;
}

/** Ambient values every routed page gets; the entry installs them (app may not import utils). */
export interface RouteEnvironment {
  /** The platform's text scale factor, before clamping. */
  textScale(): number;
  /** True when the app language is written right to left. */
  isRtl(): boolean;
  /** On iOS a presented route is an opaque full-screen dialog, elsewhere translucent over a barrier. */
  isIOS(): boolean;
  /** What shows in place of a page that throws while drawing (the kit's error view, with a way back). */
  failedPage(): ReactNode;
  /** Read while drawing: a new value (another language, number marks or currency) draws open pages again. */
  displayRevision(): number;
}

const defaultEnvironment: RouteEnvironment = {
  textScale: () => 1,
  isRtl: () => false,
  isIOS,
  failedPage: () => null,
  displayRevision: () => 0,
};

/**
 * The screens the host (or the module itself) can open by name. Feature folders register their
 * builders from their own `routes.ts`; a name whose page is not registered opens nothing.
 */
export class RouteTable {
  private readonly builders = new Map<RouteName, RouteBuilder>();
  private environment: RouteEnvironment = defaultEnvironment;

  /** Adds builders; a name outside the route list, or one registered before, is refused and logged. */
  register(entries: RouteEntries): void {
    for (const [name, builder] of Object.entries(entries)) {
      if (!builder) continue;
      if (!isRouteName(name)) {
        devLog(`route table: unknown route name ${name} not registered`);
      } else if (this.builders.has(name)) {
        devLog(`route table: ${name} is registered already`);
      } else {
        this.builders.set(name, builder);
      }
    }
  }

  configure(environment: Partial<RouteEnvironment>): void {
    this.environment = { ...this.environment, ...environment };
  }

  builderOf(name: string): RouteBuilder | undefined {
    return isRouteName(name) ? this.builders.get(name) : undefined;
  }

  has(name: string): boolean {
    return this.builderOf(name) !== undefined;
  }

  /** Starts loading a lazily built route's page chunk ahead of its first open; others need nothing. */
  prefetch(name: string): Promise<void> {
    const builder = this.builderOf(name) as Partial<LazyRouteBuilder> | undefined;
    return builder?.preload?.() ?? Promise.resolve();
  }

  /**
   * Sends the first request of the route the module starts on before it opens (others send nothing);
   * gives what drops the answer if the page never took it.
   */
  fetchAhead(name: string): () => void {
    const builder = this.builderOf(name) as Partial<LazyRouteBuilder> | undefined;
    return builder?.fetchAhead?.() ?? (() => {});
  }

  /** The registered names in route-list order: the "routes" list the host is sent. */
  get names(): RouteName[] {
    return ROUTE_NAMES.filter((name) => this.builders.has(name));
  }

  /**
   * The framed page for a route, or null when the name has no page or the arguments are malformed
   * (a "present" that is not a bool); the container layer then opens nothing.
   */
  resolve(route: RouteRequest): ReactNode | null {
    const builder = this.builderOf(route.name);
    if (!builder) return null;
    const present = route.args.present ?? false;
    if (typeof present !== 'boolean') {
      devLog(`route ${route.name}: "present" must be a bool, got ${typeof present}`);
      return null;
    }
    const page = builder(route.args);
    if (page === null || page === undefined) return null;
    return framedPage(page, {
      present: present && !this.environment.isIOS(),
      textScale: () => this.environment.textScale(),
      rtl: () => this.environment.isRtl(),
      displayRevision: () => this.environment.displayRevision(),
      onBarrierTap: () => QLXRouter.defaultRouter.dismiss(),
      failedPage: () => this.environment.failedPage(),
    });
  }

  /** Forgets every registration and the environment (tests only). */
  resetForTests(): void {
    this.builders.clear();
    this.environment = defaultEnvironment;
  }
}

/** The module's one route table. */
export const routerMap = new RouteTable();
