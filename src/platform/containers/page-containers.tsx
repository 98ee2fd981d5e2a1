import { createElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MissingPluginException } from '../channels/platform-exception';
import type { MethodCall } from '../codec/method-codec';
import { type BackGuard, BackGuardContext, setBackGuardRegistry } from './back-guard';
import { type ContainerChannel, callArguments } from './container-channel';
import {
  type ContainerInfo,
  type ContainerOpenOptions,
  type ContainerVisibilityEvent,
  type ContainerVisibilityType,
  containerFromWire,
  isHostRoute,
  type RouteArguments,
} from './container-types';
import { PlaceholderPage } from './placeholder-page';

export interface PageRoute {
  readonly name: string;
  readonly args: RouteArguments;
  readonly container: ContainerInfo;
}

/** Gives the page for a route, or null when the name is not one the module serves. */
export type PageResolver = (route: PageRoute) => ReactNode | null;
export type PageWrapper = (page: ReactNode, container: ContainerInfo) => ReactNode;
export type ContainerVisibilityListener = (event: ContainerVisibilityEvent) => void;

/** Object-style observer, as the router and the global page-visibility observer are written. */
export interface ContainerObserver {
  onContainerDidPush?(container: ContainerInfo, previous?: ContainerInfo): void;
  onContainerDidPop?(container: ContainerInfo, previous?: ContainerInfo): void;
  onContainerDidShow?(container: ContainerInfo): void;
  onContainerDidHide?(container: ContainerInfo): void;
  onForeground?(container: ContainerInfo): void;
  onBackground?(container: ContainerInfo): void;
}

export interface PageContainersOptions {
  /** Element under which every container gets its own section and React root. */
  root: HTMLElement;
  resolvePage?: PageResolver;
  /** Whether a name has a page, without building it; by default the resolver is asked. */
  hasPage?: (name: string) => boolean;
  wrapPage?: PageWrapper;
  /** Where observer failures go; they never reach the host. */
  onError?: (message: string, error: unknown) => void;
}

interface MountedContainer {
  info: ContainerInfo;
  element: HTMLElement;
  root: Root;
  /** The page's back guards, in the order they were put up. */
  backGuards: BackGuard[];
}

const placeholderResolver: PageResolver = (route) => (
  <PlaceholderPage name={route.name} args={route.args} presented={route.container.presented} />
);
const visibilityTypes: readonly ContainerVisibilityType[] = [
  'push',
  'pop',
  'show',
  'hide',
  'foreground',
  'background',
];

/**
 * The module side of the host's page containers: asks the host to open and close containers, mounts a
 * React root for each container the host creates, and tells observers what the host reports.
 */
export class PageContainers {
  private readonly mounted = new Map<string, MountedContainer>();
  private readonly order: ContainerInfo[] = [];
  private readonly listeners = new Set<ContainerVisibilityListener>();
  private resolvePage: PageResolver;
  private hasPage: ((name: string) => boolean) | undefined;
  private wrapPage: PageWrapper;
  private readonly onError: (message: string, error: unknown) => void;

  constructor(
    private readonly channel: ContainerChannel,
    private readonly options: PageContainersOptions,
  ) {
    this.resolvePage = options.resolvePage ?? placeholderResolver;
    this.hasPage = options.hasPage;
    this.wrapPage = options.wrapPage ?? ((page) => page);
    this.onError = options.onError ?? ((message, error) => console.error(message, error));
    channel.setMethodCallHandler((call) => this.handleCall(call));
  }

  /**
   * Asks the host for a new container, or for one of the host's own pages; resolves the container's
   * id, or null when nothing of the module's was opened.
   */
  async open(
    name: string,
    args: RouteArguments = {},
    options: ContainerOpenOptions = {},
  ): Promise<string | null> {
    if (!isHostRoute(name) && !this.isModulePage(name)) return null;
    try {
      const id = await this.channel.invokeMethod('open', {
        name,
        args,
        presented: options.presented === true,
      });
      return typeof id === 'string' ? id : null;
    } catch (error) {
      this.onError(`container open failed: ${name}`, error);
      return null;
    }
  }

  /** Closes the container with id, or the top one when none is given. */
  async close(target?: string, result?: RouteArguments): Promise<boolean> {
    try {
      const closed = await this.channel.invokeMethod('close', { id: target ?? null, result: result ?? {} });
      return closed === true;
    } catch (error) {
      this.onError('container close failed', error);
      return false;
    }
  }

  /** The containers the host reported, bottom first. */
  list(): readonly ContainerInfo[] {
    return [...this.order];
  }

  get top(): ContainerInfo | undefined {
    return this.order[this.order.length - 1];
  }

  get pageCount(): number {
    return this.order.length;
  }

  /** True when the module has a page for name. */
  isModulePage(name: string): boolean {
    if (name === '') return false;
    if (this.hasPage) return this.hasPage(name);
    const probe: ContainerInfo = { id: '', name, args: {}, presented: false };
    try {
      return this.resolvePage({ name, args: {}, container: probe }) !== null;
    } catch {
      return false;
    }
  }

  onVisibilityChange(listener: ContainerVisibilityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Registers an object observer; returns the unsubscribe function. */
  observeContainers(observer: ContainerObserver): () => void {
    return this.onVisibilityChange((event) => {
      const { container, previous } = event;
      switch (event.type) {
        case 'push':
          return observer.onContainerDidPush?.(container, previous);
        case 'pop':
          return observer.onContainerDidPop?.(container, previous);
        case 'show':
          return observer.onContainerDidShow?.(container);
        case 'hide':
          return observer.onContainerDidHide?.(container);
        case 'foreground':
          return observer.onForeground?.(container);
        case 'background':
          return observer.onBackground?.(container);
      }
    });
  }

  setPageResolver(resolver: PageResolver, hasPage?: (name: string) => boolean): void {
    this.resolvePage = resolver;
    this.hasPage = hasPage;
  }

  setPageWrapper(wrapper: PageWrapper): void {
    this.wrapPage = wrapper;
  }

  /** Unmounts every container and stops listening to the host. */
  dispose(): void {
    this.channel.setMethodCallHandler(null);
    for (const entry of this.mounted.values()) this.unmount(entry);
    this.mounted.clear();
    this.order.length = 0;
    this.listeners.clear();
  }

  private async handleCall(call: MethodCall): Promise<unknown> {
    const args = callArguments(call);
    if (call.method === 'mount') return this.mount(containerFromWire(args.container));
    if (call.method === 'visibility') {
      this.report(args);
      return null;
    }
    if (call.method === 'back') return this.takeBack(typeof args.id === 'string' ? args.id : undefined);
    throw new MissingPluginException(`unknown container method ${call.method}`);
  }

  private mount(info: ContainerInfo | null): boolean {
    if (!info || this.mounted.has(info.id)) return false;
    let page: ReactNode | null;
    try {
      page = this.resolvePage({ name: info.name, args: info.args, container: info });
    } catch (error) {
      this.onError(`page failed to build: ${info.name}`, error);
      return false;
    }
    if (page === null) return false;
    const element = document.createElement('section');
    element.dataset.containerId = info.id;
    element.dataset.route = info.name;
    element.dataset.presented = String(info.presented);
    element.className = info.presented ? 'qlx-container qlx-container-presented' : 'qlx-container';
    // A presented container lets the one below show through; a pushed one covers it. `display` stays
    // block while covered (see `setCovered`).
    element.style.cssText = `position:absolute;inset:0;display:block;overflow:auto;z-index:${this.mounted.size + 1};background:${
      info.presented ? 'transparent' : 'var(--qlx-page-background, #fff)'
    }`;
    this.options.root.appendChild(element);
    const root = createRoot(element);
    const entry: MountedContainer = { info, element, root, backGuards: [] };
    const registerBackGuard = (guard: BackGuard) => {
      entry.backGuards.push(guard);
      return () => {
        const index = entry.backGuards.lastIndexOf(guard);
        if (index >= 0) entry.backGuards.splice(index, 1);
      };
    };
    setBackGuardRegistry(element, registerBackGuard);
    root.render(
      createElement(BackGuardContext.Provider, { value: registerBackGuard }, this.wrapPage(page, info)),
    );
    this.mounted.set(info.id, entry);
    return true;
  }

  /**
   * A system back on the container with id (the top one when none is given): its latest guard is asked
   * first, and the first that takes the back ends the round. Answers true when the page took it; false
   * tells the host to leave the page as its back normally does.
   */
  private takeBack(id: string | undefined): boolean {
    const entry = this.mounted.get(id ?? this.top?.id ?? '');
    if (!entry) return false;
    for (const guard of [...entry.backGuards].reverse()) {
      try {
        if (!guard()) return true;
      } catch (error) {
        this.onError(`back guard failed on ${entry.info.name}`, error);
      }
    }
    return false;
  }

  private report(args: Record<string, unknown>): void {
    const type = visibilityTypes.find((t) => t === args.type);
    const reported = containerFromWire(args.container);
    if (!type || !reported) return;
    // Observers see the record the module mounted, so identity holds across events.
    const container = this.mounted.get(reported.id)?.info ?? reported;
    const previousWire = containerFromWire(args.previous);
    const previous = previousWire ? (this.mounted.get(previousWire.id)?.info ?? previousWire) : undefined;
    const entry = this.mounted.get(container.id);
    if (type === 'push' && !this.order.some((c) => c.id === container.id)) this.order.push(container);
    if (type === 'pop') {
      const index = this.order.findIndex((c) => c.id === container.id);
      if (index >= 0) this.order.splice(index, 1);
    }
    if (entry && (type === 'show' || type === 'hide')) setCovered(entry.element, type === 'hide');
    const event: ContainerVisibilityEvent = previous ? { type, container, previous } : { type, container };
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        this.onError(`container observer failed on ${type}`, error);
      }
    }
    if (type === 'pop' && entry) {
      this.mounted.delete(container.id);
      this.unmount(entry);
    }
  }

  private unmount(entry: MountedContainer): void {
    try {
      entry.root.unmount();
    } catch (error) {
      this.onError(`page failed to unmount: ${entry.info.name}`, error);
    }
    entry.element.remove();
  }
}

/**
 * Marks a container covered (`hidden`) without dropping its layout: a page shown again must find its
 * lists at the offsets it left, and its row size observers must never read the rows as empty, as
 * `display: none` would make them. Its contents are neither drawn, laid out nor reachable meanwhile.
 */
function setCovered(element: HTMLElement, covered: boolean): void {
  element.hidden = covered;
  element.style.setProperty('content-visibility', covered ? 'hidden' : '');
  element.style.visibility = covered ? 'hidden' : '';
}
