import { devLog } from './dev-log';
import { localNotificationMessage } from './local-notification';
import { QLXBridge } from './qlx-bridge';
import { errorText, reportError } from './report-error';

type Task = () => void;

/**
 * The one way in-app events are deferred: a microtask, so delivery never happens inside
 * `postNotification` but before the next timer or paint.
 */
export function scheduleDelivery(task: Task): void {
  queueMicrotask(task);
}

interface Observer {
  readonly key: string;
  readonly deliver: (value: unknown) => void;
  active: boolean;
}

interface NotificationEvent {
  readonly key: string;
  readonly value: unknown;
  /** Fixed when posted: later registrations do not see this event. */
  readonly receivers: readonly Observer[];
}

/** One observer registration, made only by `registerObserver`; the owner disposes it. */
export class NotificationSubscription {
  constructor(/** @internal */ readonly subscription: Observer) {}

  get isActive(): boolean {
    return this.subscription.active;
  }

  dispose(): void {
    NotificationCenter.shared.deRegister(this);
  }
}

/** The module's own publish-subscribe bus. */
export class NotificationCenter {
  private static instance: NotificationCenter | undefined;

  static get shared(): NotificationCenter {
    NotificationCenter.instance ??= new NotificationCenter();
    return NotificationCenter.instance;
  }

  /** Drops the shared instance and its observers (tests only). */
  static resetForTests(): void {
    NotificationCenter.instance = undefined;
  }

  private observers: Observer[] = [];
  private queue: NotificationEvent[] = [];
  private draining = false;
  private settledWaiters: Array<() => void> = [];

  /** Posts an event; observers get it in a later turn, after every event posted before it. */
  postNotification(key: string, value?: unknown): void {
    const receivers = this.observers.filter((o) => o.key === key);
    this.queue.push({ key, value, receivers });
    if (this.queue.length === 1 && !this.draining) scheduleDelivery(() => this.drain());
  }

  /**
   * Observes `key`. When `accepts` is given, a value it rejects is reported as a type failure of this
   * observer only.
   */
  registerObserver<T = unknown>(
    key: string,
    handler: (value: T) => void,
    accepts?: (value: unknown) => value is T,
  ): NotificationSubscription {
    const observer: Observer = {
      key,
      active: true,
      deliver: (value) => {
        if (accepts && !accepts(value)) {
          throw new TypeError(`"${key}" delivered a value of an unexpected type: ${typeof value}`);
        }
        handler(value as T);
      },
    };
    if (this.observers.length === 0) devLog('new Listen comes');
    this.observers.push(observer);
    return new NotificationSubscription(observer);
  }

  /**
   * Cancels a subscription; events not yet delivered to it are dropped. Repeating it is harmless: it finds
   * nothing to remove and logs the cancel again.
   */
  deRegister(subscription: NotificationSubscription): void {
    const observer = subscription.subscription;
    if (observer.active) {
      observer.active = false;
      this.observers = this.observers.filter((o) => o !== observer);
      if (this.observers.length === 0) devLog('listener removed');
    }
    scheduleDelivery(() => devLog('removed subscription'));
  }

  /** Sends a local notification to the host only; in-app observers do not see it. A failure is logged. */
  postNotificationToNative(key: string, map?: Record<string, unknown>): void {
    void QLXBridge.sendAppEvent(localNotificationMessage(key, map)).catch((error) =>
      devLog(`Send to host failed: ${errorText(error)}`),
    );
  }

  /** Resolves once every event posted so far (and those their handlers post) has been delivered. */
  whenDelivered(): Promise<void> {
    if (this.queue.length === 0 && !this.draining) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  private drain(): void {
    this.draining = true;
    try {
      for (let event = this.queue.shift(); event; event = this.queue.shift()) {
        for (const observer of event.receivers) {
          if (!observer.active) continue;
          try {
            observer.deliver(event.value);
          } catch (error) {
            reportError(error);
          }
        }
      }
    } finally {
      this.draining = false;
      const waiters = this.settledWaiters;
      this.settledWaiters = [];
      for (const resolve of waiters) resolve();
    }
  }
}

/** Holds an owner's subscriptions so it can release them in one call on dispose. */
export class NotificationAutoReferences {
  readonly subscriptions: NotificationSubscription[] = [];

  /** Registers on the shared centre and keeps the subscription. */
  observe<T = unknown>(
    key: string,
    handler: (value: T) => void,
    accepts?: (value: unknown) => value is T,
  ): NotificationSubscription {
    const subscription = NotificationCenter.shared.registerObserver(key, handler, accepts);
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** Disposes every held subscription in list order and empties the list. */
  disposeSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.dispose();
    this.subscriptions.length = 0;
  }
}

/** Something a screen owns and disposes with itself (the store base type fits). */
export interface DisposableController {
  dispose(): void;
}

/** Holds the stores a screen created so they are disposed with it. */
export class ControllerStateManager {
  readonly controllers: DisposableController[] = [];

  /** Disposes the stores in list order, then empties the list; a store changing the list is a fault. */
  disposeControllers(): void {
    const snapshot = [...this.controllers];
    for (const [index, controller] of snapshot.entries()) {
      controller.dispose();
      if (this.controllers.length !== snapshot.length || this.controllers[index] !== controller) {
        throw new Error('Concurrent modification of the controllers list during disposeControllers');
      }
    }
    this.controllers.length = 0;
  }
}
