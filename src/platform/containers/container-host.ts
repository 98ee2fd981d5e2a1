import { MissingPluginException, PlatformException } from '../channels/platform-exception';
import type { MethodCall } from '../codec/method-codec';
import { type ContainerChannel, callArguments } from './container-channel';
import {
  type ContainerInfo,
  type ContainerOpenOptions,
  type ContainerVisibilityType,
  containerToWire,
  isHostRoute,
  isRecord,
  type RouteArguments,
} from './container-types';

export type ContainerStackListener = (stack: readonly ContainerInfo[], event?: HostVisibilityRecord) => void;

/** Opens one of the host's own pages the module asked for; it gets no container of the module's. */
export type HostPageOpener = (name: string, args: RouteArguments, presented: boolean) => void;

export interface HostVisibilityRecord {
  readonly type: ContainerVisibilityType;
  readonly container: ContainerInfo;
  readonly previous?: ContainerInfo;
}

/**
 * The host side of the page containers: owns the stack, asks the module to mount each new container
 * and tells it which container is visible. The demo host uses it; a native host speaks the same wire.
 */
export class ContainerHost {
  private readonly containers: ContainerInfo[] = [];
  private readonly listeners = new Set<ContainerStackListener>();
  private nextId = 1;
  private background = false;
  // Stack changes run one after another so a burst of opens and closes keeps a consistent order.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly channel: ContainerChannel,
    private readonly openHostPage?: HostPageOpener,
  ) {
    channel.setMethodCallHandler((call) => this.handleCall(call));
  }

  get stack(): readonly ContainerInfo[] {
    return [...this.containers];
  }

  get top(): ContainerInfo | undefined {
    return this.containers[this.containers.length - 1];
  }

  /** Listens to every stack change; returns the unsubscribe function. */
  onChange(listener: ContainerStackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens name in a new container; resolves its id, or null when the module has no page for it. */
  open(name: string, args: RouteArguments = {}, options: ContainerOpenOptions = {}): Promise<string | null> {
    return this.serial(() => this.doOpen(name, args, options.presented === true));
  }

  /** Closes the container with id, or the top one; false when there is no such container. */
  close(id?: string): Promise<boolean> {
    return this.serial(() => this.doClose(id));
  }

  /**
   * The system back (Android's back key, the back gesture): the top page may take it itself, as an open
   * sheet does; otherwise its container closes. Resolves whether a container closed.
   */
  back(): Promise<boolean> {
    return this.serial(async () => {
      const top = this.top;
      if (!top) return false;
      const taken = await this.channel.invokeMethod('back', { id: top.id }).catch(() => false);
      return taken === true ? false : this.doClose(top.id);
    });
  }

  /** Closes every container above the last one showing name; false when none shows it. */
  popTo(name: string): Promise<boolean> {
    return this.serial(async () => {
      const index = this.containers.map((c) => c.name).lastIndexOf(name);
      if (index < 0) return false;
      while (this.containers.length > index + 1) await this.doClose(undefined);
      return true;
    });
  }

  /** Closes every container whose route is one of names. */
  popPages(names: readonly string[]): Promise<number> {
    return this.serial(async () => {
      const doomed = this.containers.filter((c) => names.includes(c.name));
      for (const container of doomed.reverse()) await this.doClose(container.id);
      return doomed.length;
    });
  }

  /** Closes everything above the first container. */
  popToRoot(): Promise<void> {
    return this.serial(async () => {
      while (this.containers.length > 1) await this.doClose(undefined);
    });
  }

  enterBackground(): Promise<void> {
    return this.serial(async () => {
      if (this.background) return;
      this.background = true;
      const top = this.top;
      if (top) await this.emit('background', top);
    });
  }

  enterForeground(): Promise<void> {
    return this.serial(async () => {
      if (!this.background) return;
      this.background = false;
      const top = this.top;
      if (top) await this.emit('foreground', top);
    });
  }

  dispose(): void {
    this.channel.setMethodCallHandler(null);
    this.listeners.clear();
  }

  private async handleCall(call: MethodCall): Promise<unknown> {
    const args = callArguments(call);
    switch (call.method) {
      case 'open': {
        if (typeof args.name !== 'string' || args.name === '') {
          throw new PlatformException('bad-arguments', 'open needs a route name');
        }
        const routeArgs = isRecord(args.args) ? args.args : {};
        if (isHostRoute(args.name)) {
          this.openHostPage?.(args.name, routeArgs, args.presented === true);
          return null;
        }
        return this.open(args.name, routeArgs, { presented: args.presented === true });
      }
      case 'close':
        return this.close(typeof args.id === 'string' ? args.id : undefined);
      case 'list':
        return this.containers.map(containerToWire);
      default:
        throw new MissingPluginException(`unknown container method ${call.method}`);
    }
  }

  private async doOpen(name: string, args: RouteArguments, presented: boolean): Promise<string | null> {
    const container: ContainerInfo = { id: `c${this.nextId++}`, name, args, presented };
    const mounted = await this.channel
      .invokeMethod('mount', { container: containerToWire(container) })
      .catch(() => false);
    if (mounted !== true) return null;
    const previous = this.top;
    const before = this.visible();
    this.containers.push(container);
    await this.emit('push', container, previous);
    await this.emitVisibility(before);
    return container.id;
  }

  private async doClose(id: string | undefined): Promise<boolean> {
    const index =
      id === undefined ? this.containers.length - 1 : this.containers.findIndex((c) => c.id === id);
    const closed = this.containers[index];
    if (!closed) return false;
    const before = this.visible();
    if (before.has(closed)) await this.emit('hide', closed);
    this.containers.splice(index, 1);
    await this.emit('pop', closed, this.top);
    before.delete(closed);
    await this.emitVisibility(before);
    return true;
  }

  /** A container is on screen when everything above it is presented (transparent). */
  private visible(): Set<ContainerInfo> {
    const shown = new Set<ContainerInfo>();
    for (let i = this.containers.length - 1; i >= 0; i--) {
      const container = this.containers[i]!;
      shown.add(container);
      if (!container.presented) break;
    }
    return shown;
  }

  /** Hides what went out of sight, then shows what came into it, top first. */
  private async emitVisibility(before: Set<ContainerInfo>): Promise<void> {
    const after = this.visible();
    for (const container of before) if (!after.has(container)) await this.emit('hide', container);
    for (const container of after) if (!before.has(container)) await this.emit('show', container);
  }

  private async emit(type: ContainerVisibilityType, container: ContainerInfo, previous?: ContainerInfo) {
    const record: HostVisibilityRecord = previous ? { type, container, previous } : { type, container };
    await this.channel
      .invokeMethod('visibility', {
        type,
        container: containerToWire(container),
        previous: previous ? containerToWire(previous) : null,
      })
      .catch(() => undefined);
    for (const listener of [...this.listeners]) {
      try {
        listener(this.stack, record);
      } catch {
        // A faulty listener must not stop the stack.
      }
    }
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
