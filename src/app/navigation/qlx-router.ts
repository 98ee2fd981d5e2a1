import type {
  ContainerInfo,
  ContainerOpenOptions,
  RouteArguments,
} from '../../platform/containers/container-types';
import { Analytics } from '../analytics/analytics';
import { AppData } from '../app-data';
import { devLog } from '../dev-log';
import { QLXBridge } from '../qlx-bridge';
import { reportError } from '../report-error';

/** The container observer calls the router answers (the container layer's observer fits). */
export interface RouterContainerObserver {
  onContainerDidPush(container: ContainerInfo, previous?: ContainerInfo): void;
  onContainerDidPop(container: ContainerInfo, previous?: ContainerInfo): void;
  onContainerDidShow(container: ContainerInfo): void;
  onContainerDidHide(container: ContainerInfo): void;
}

/** What the router needs of the host-container layer (`PageContainers` fits). */
export interface RouterContainers {
  open(name: string, args?: RouteArguments, options?: ContainerOpenOptions): Promise<string | null>;
  close(target?: string, result?: RouteArguments): Promise<boolean>;
  readonly pageCount: number;
  /** The container on top of the stack, as the host last reported it. */
  readonly top?: ContainerInfo;
  isModulePage(name: string): boolean;
  observeContainers(observer: RouterContainerObserver): () => void;
}

/** The host shows module toasts this long after `showToastAfterDelay`. */
export const TOAST_DELAY_MS = 660;

type Params = RouteArguments | null | undefined;

/**
 * The module's one way to open and close screens: host page containers for pages, host events for
 * popping and toasts. Keeps the names it opened so later calls can pop back to them.
 */
export class QLXRouter implements RouterContainerObserver {
  private static instance: QLXRouter | undefined;

  static get defaultRouter(): QLXRouter {
    QLXRouter.instance ??= new QLXRouter();
    return QLXRouter.instance;
  }

  /** Drops the shared router (tests only). */
  static resetForTests(): void {
    QLXRouter.instance?.detach();
    QLXRouter.instance = undefined;
  }

  private containers: RouterContainers | undefined;
  private stopObserving: (() => void) | undefined;
  private names: string[] = [];
  private current: string | undefined;
  /** Opens of ours whose container push has not been reported yet, per name. */
  private readonly opening = new Map<string, number>();
  /** Names `pop`/`dismiss` removed already, so the container's pop report does not remove a second one. */
  private readonly popped = new Map<string, number>();

  /** Uses the container layer and observes its pushes and pops. */
  attach(containers: RouterContainers): void {
    this.detach();
    this.containers = containers;
    this.stopObserving = containers.observeContainers(this);
  }

  detach(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.containers = undefined;
  }

  /** Route names opened through the router, oldest first. */
  get presentedNames(): readonly string[] {
    return [...this.names];
  }

  /** Whether the container with id is the top one and no open of ours is still on its way. */
  isTopContainer(id: string | undefined): boolean {
    return id !== undefined && this.opening.size === 0 && this.containers?.top?.id === id;
  }

  /** The page name of the container shown most recently. */
  get currentPageName(): string | undefined {
    return this.current;
  }

  /** Opens name as a bottom sheet over the current page. */
  present(name: string, animated = true, params?: Params): void {
    this.open(name, { bottomSheet: true, animated, internal: 'true', ...params }, true, 'presented');
  }

  presentFullPageIfPossible(name: string, params?: Params, animated = true): void {
    this.open(name, { animated, internal: 'true', ...params }, false, 'presented');
  }

  push(name: string, params?: Params): void {
    this.open(name, { pushIfPossible: true, animated: true, internal: 'true', ...params }, false, 'pushed');
    devLog(`count: ${this.names.length}`);
  }

  /** Pops back to name when it was opened before, otherwise pushes it. */
  pushOrPopTo(name: string, params?: Params): void {
    if (this.names.includes(name)) this.popToPage(name);
    else this.push(name, params);
  }

  popToPage(name: string): void {
    sendEventToNativeByKey('_event_pop_to', { page: name });
    const last = this.names.lastIndexOf(name);
    if (last >= 0) this.names.length = last + 1;
  }

  popPages(names: readonly string[]): void {
    sendEventToNativeByKey('_event_pop_pages', { pages: [...names] });
    this.names = this.names.filter((n) => !names.includes(n));
  }

  popToRoot(): void {
    sendEventToNativeByKey('_event_pop_to_root');
    this.names = [];
  }

  pop(): void {
    this.closeTop(true);
  }

  dismiss(animated = true): void {
    this.closeTop(animated);
  }

  /** The end of a sheet's close animation. */
  dismissDialogSheet(): void {
    this.dismiss(false);
  }

  /** Opens the in-app browser on url; it stays on that address. */
  openLink(url: string, title: string): void {
    if (url === '') return;
    this.push('qlxWeb', { url, canRedirect: 'false', title });
  }

  /** Lets the host's own router open url. */
  launchByNativeRouter(url: string): void {
    void QLXBridge.invokeAppMethod({ _event_launch_by_native_router: true, url }).catch(() => {});
  }

  toastBanner(title: string, isError = false, isTop = false, noImageIcon = false): void {
    showNativeToast(title, isError, isTop, noImageIcon);
  }

  showToastFromTop(title: string, isError = false): void {
    showNativeToast(title, isError, true, false);
  }

  /** Waits, runs callback, then has the host show the toast. */
  showToastAfterDelay(title: string, callback?: () => void, isError = false, isTop = false): void {
    setTimeout(() => {
      try {
        callback?.();
      } catch (error) {
        reportError(error);
      }
      showNativeToast(title, isError, isTop, false);
    }, TOAST_DELAY_MS);
  }

  onContainerDidPush(container: ContainerInfo, previous?: ContainerInfo): void {
    const pageSize = this.containers?.pageCount ?? 0;
    devLog(`DidPush---pageName: ${container.name}`);
    devLog(`DidPush---previousPageName: ${previous?.name ?? null}`);
    devLog(`DidPush---pageSize: ${pageSize}`);
    this.current = container.name;
    // A container we opened is in the list already; only a module page the host opened itself is added.
    if (take(this.opening, container.name)) return;
    if (container.name !== '' && this.isModulePage(container.name) && pageSize === 2) {
      this.names.unshift(container.name);
    }
  }

  onContainerDidShow(container: ContainerInfo): void {
    Analytics.enterScreen(container.name);
    devLog(`DidShow---pageName: ${container.name} , `);
  }

  onContainerDidHide(container: ContainerInfo): void {
    devLog(`DidHide---pageName: ${container.name}`);
    devLog(`DidHide---pageSize: ${this.containers?.pageCount ?? 0}`);
  }

  onContainerDidPop(container: ContainerInfo, previous?: ContainerInfo): void {
    devLog(`DidPop---currentPageName: ${container.name}`);
    devLog(`DidPop---previousPageName: ${previous?.name ?? null}`);
    devLog(`DidPop---pageSize: ${this.containers?.pageCount ?? 0}`);
    this.current = previous?.name;
    if (take(this.popped, container.name)) return;
    if (container.name !== '' && this.names[this.names.length - 1] === container.name) this.names.pop();
  }

  private open(name: string, args: RouteArguments, bottomSheet: boolean, verb: string): void {
    // The name counts at once, not when the host has shown the container.
    this.names.push(name);
    const containers = this.containers;
    if (!containers) {
      devLog(`${verb}: null (no page containers)`);
      return;
    }
    add(this.opening, name);
    // A page that draws itself as a sheet goes over the page below, which stays in sight under its dimming.
    const presented = bottomSheet || args.present === true || args.bottomSheet === true;
    void containers.open(name, args, { presented }).then((id) => {
      if (id === null) take(this.opening, name);
      devLog(`${verb}: ${id}`);
    });
  }

  private closeTop(animated: boolean): void {
    const last = this.names[this.names.length - 1];
    const removes =
      last !== undefined &&
      this.current !== undefined &&
      this.isModulePage(this.current) &&
      this.current === last;
    if (removes) {
      this.names.pop();
      add(this.popped, last);
      devLog(`page popped ${last}`);
    }
    const containers = this.containers;
    if (!containers) return;
    void containers.close(undefined, { animated }).then((closed) => {
      // No pop report will come for a close the host refused.
      if (!closed && removes) take(this.popped, last);
      devLog(`closed: ${closed}`);
    });
  }

  private isModulePage(name: string): boolean {
    return this.containers?.isModulePage(name) ?? false;
  }
}

function sendEventToNativeByKey(key: string, params?: Record<string, unknown>): void {
  AppData.shared.sendEventToNativeByKey(key, params);
}

/** One host toast: "title", then "error", "type" and "isTop" only when they apply; all texts. */
function showNativeToast(title: string, isError: boolean, isTop: boolean, noImageIcon: boolean): void {
  const params: Record<string, string> = { title };
  if (isError) params.error = 'true';
  if (noImageIcon) params.type = 'noImageIcon';
  if (isTop) params.isTop = 'true';
  sendEventToNativeByKey('_event_toast_banner', params);
}

function add(counts: Map<string, number>, name: string): void {
  counts.set(name, (counts.get(name) ?? 0) + 1);
}

/** Counts one off; true when there was one. */
function take(counts: Map<string, number>, name: string): boolean {
  const count = counts.get(name) ?? 0;
  if (count === 0) return false;
  if (count === 1) counts.delete(name);
  else counts.set(name, count - 1);
  return true;
}
