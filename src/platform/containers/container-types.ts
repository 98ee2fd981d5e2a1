import { MAX_NESTING } from '../codec/standard-message-codec';

/** The argument map a route is opened with; keys are the page's own plus the navigation layer's. */
export type RouteArguments = Record<string, unknown>;

/** One host page container: a route shown full page (pushed) or transparent over the one below (presented). */
export interface ContainerInfo {
  readonly id: string;
  readonly name: string;
  readonly args: RouteArguments;
  readonly presented: boolean;
}

export type ContainerVisibilityType = 'push' | 'pop' | 'show' | 'hide' | 'foreground' | 'background';

export interface ContainerVisibilityEvent {
  readonly type: ContainerVisibilityType;
  readonly container: ContainerInfo;
  /** For push: the container that was on top before; for pop: the one on top after. */
  readonly previous?: ContainerInfo;
}

export interface ContainerOpenOptions {
  presented?: boolean;
}

/** The mount call carries a route's arguments two maps deep, so they may nest this deep at most. */
export const MAX_ROUTE_ARGUMENT_NESTING = MAX_NESTING - 2;

/** Channel on which container commands and visibility travel between module and host. */
export const CONTAINERS_CHANNEL = 'velquora/containers';

/** A route of the host app's own pages ("qlx://postTweetPage"): the host opens it, the module has no page. */
export function isHostRoute(name: string): boolean {
  return name.startsWith('qlx://');
}

/** Wire form of a container; null when the map is not one (a host bug, never a crash). */
export function containerFromWire(value: unknown): ContainerInfo | null {
  if (!isRecord(value)) return null;
  const { id, name, args, presented } = value;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string') return null;
  return { id, name, args: isRecord(args) ? args : {}, presented: presented === true };
}

export function containerToWire(container: ContainerInfo): Record<string, unknown> {
  return { id: container.id, name: container.name, args: container.args, presented: container.presented };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}
