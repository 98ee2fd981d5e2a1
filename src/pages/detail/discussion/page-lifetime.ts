import { NotificationAutoReferences } from '../../../app/notification-center';

/** What a discussion page state holds for its lifetime: bus subscriptions and timers, released together. */
export abstract class PageLifetime {
  private readonly references = new NotificationAutoReferences();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  protected disposed = false;

  protected on(key: string, handler: (payload: unknown) => void): void {
    this.references.observe(key, handler);
  }

  /** Runs after `ms` unless the page has gone by then. */
  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Marks the page gone and releases its subscriptions and pending timers. */
  protected endLifetime(): void {
    this.disposed = true;
    this.references.disposeSubscriptions();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
