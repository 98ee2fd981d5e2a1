import { devLog } from '../../app/dev-log';
import {
  ControllerStateManager,
  type DisposableController,
  NotificationAutoReferences,
  type NotificationSubscription,
} from '../../app/notification-center';
import { ApmAble } from '../../app/performance/apm-able';
import { type AfterNextFrame, afterNextFrame } from '../../app/performance/frame-scheduler';
import { PerformanceMonitor } from '../../app/performance/performance-monitor';
import type { ContainerVisibilityEvent } from '../../platform/containers/container-types';
import { containerIdOf, observePageVisibility, shownEventOf } from './page-visibility';

/** A timer a screen owns; `setTimeout` handles are wrapped by `timeoutTimer`. */
export interface PageTimer {
  cancel(): void;
}

export function timeoutTimer(callback: () => void, ms: number): PageTimer {
  const handle = setTimeout(callback, ms);
  return { cancel: () => clearTimeout(handle) };
}

/** What a screen adds to its page's visibility callbacks (the base versions log first). */
export interface ScreenVisibilityHandlers {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

/**
 * The life cycle every screen shares: page-load start and finish for the performance monitor, the
 * screen's subscriptions and stores, a loading flag and one timer, all released when it goes away.
 */
export class ScreenLifecycleState {
  readonly references = new NotificationAutoReferences();
  readonly controllerManager = new ControllerStateManager();
  isLoading = false;
  lcpTracked = false;
  handlers: ScreenVisibilityHandlers = {};
  private timer: PageTimer | undefined;
  private readonly apm: ApmAble;
  private stopVisibility: (() => void) | undefined;
  private mounted = false;
  private disposed = false;
  /** A show was heard and no hide since. */
  private visible = false;

  constructor(
    /** The key the performance monitor records the screen under: the screen component's name. */
    readonly pageName: string,
    private readonly rebuild: () => void = () => {},
    private readonly nextFrame: AfterNextFrame = afterNextFrame,
  ) {
    this.apm = new ApmAble(pageName, () => this.mounted);
  }

  get subscriptions(): NotificationSubscription[] {
    return this.references.subscriptions;
  }

  get controllers(): DisposableController[] {
    return this.controllerManager.controllers;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers on the notification centre and keeps the subscription with the screen. */
  observe<T = unknown>(key: string, handler: (value: T) => void, accepts?: (value: unknown) => value is T) {
    return this.references.observe(key, handler, accepts);
  }

  /** Keeps a store the screen created, to dispose it with the screen. */
  own<T extends DisposableController>(controller: T): T {
    this.controllers.push(controller);
    return controller;
  }

  initState(): void {
    this.mounted = true;
    devLog('initState');
    this.trackLcpWhenNoRequest();
  }

  /** Start and finish go to the monitor directly: a screen's load record carries no trace steps. */
  trackLcpWhenNoRequest(): void {
    PerformanceMonitor.singleton.onLoadPageStart(this.pageName);
    this.nextFrame(() => {
      if (this.disposed) return;
      devLog(`+++++++++ page ${this.pageName} auto track lcp`);
      PerformanceMonitor.singleton.onLoadPageFinished(this.pageName);
      this.lcpTracked = true;
    });
  }

  /** Observes the visibility of the container that holds element (again when it moved). */
  didChangeDependencies(element: Element | null): void {
    this.stopVisibility?.();
    this.stopVisibility = undefined;
    const id = containerIdOf(element);
    if (id !== undefined) {
      this.stopVisibility = observePageVisibility(id, (event) => this.onVisibility(event));
      // Shown before this page was built (its code loaded late): it is shown now, once the first commit is done.
      if (shownEventOf(id)) {
        queueMicrotask(() => {
          const event = shownEventOf(id);
          if (event && !this.visible && !this.disposed) this.onVisibility(event);
        });
      }
    }
    devLog('didChangeDependencies');
  }

  setState(change?: () => void): void {
    devLog('setState');
    change?.();
    if (!this.disposed) this.rebuild();
  }

  startLoading(): void {
    this.setState(() => {
      this.isLoading = true;
    });
  }

  endLoading(): void {
    this.setState(() => {
      this.isLoading = false;
    });
  }

  get pageTimer(): PageTimer | undefined {
    return this.timer;
  }

  /** The timer held so far is cancelled. */
  set pageTimer(next: PageTimer | undefined) {
    this.timer?.cancel();
    this.timer = next;
  }

  onPageShow(): void {
    devLog(`+++++++++ page show ${this.pageName}`);
    this.handlers.onPageShow?.();
  }

  onPageHide(): void {
    devLog(`+++++++++ page did hide ${this.pageName}`);
    this.handlers.onPageHide?.();
  }

  onForeground(): void {
    devLog(`+++++++++ page enter fg ${this.pageName}`);
    this.handlers.onForeground?.();
  }

  onBackground(): void {
    devLog(`+++++++++ page enter bg ${this.pageName}`);
    this.handlers.onBackground?.();
  }

  deactivate(): void {
    devLog('deactivate');
  }

  /** Visibility off, subscriptions, stores, timer, then the page-load drop if no frame was drawn. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopVisibility?.();
    this.stopVisibility = undefined;
    this.references.disposeSubscriptions();
    this.controllerManager.disposeControllers();
    this.timer?.cancel();
    this.timer = undefined;
    if (!this.lcpTracked) {
      devLog('+++++++++ page drop lcp result');
      this.apm.trackLcpDropped();
    }
    this.mounted = false;
  }

  private onVisibility(event: ContainerVisibilityEvent): void {
    if (event.type === 'show') this.visible = true;
    else if (event.type === 'hide') this.visible = false;
    if (event.type === 'show') this.onPageShow();
    else if (event.type === 'hide') this.onPageHide();
    else if (event.type === 'foreground') this.onForeground();
    else if (event.type === 'background') this.onBackground();
  }
}
