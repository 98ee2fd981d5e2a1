import { type IObservableValue, observable } from 'mobx';
import { NotificationAutoReferences, type NotificationSubscription } from '../../app/notification-center';
import { BaseController } from '../base/base-controller';

/** A field whose every write notifies its observers, an equal value included. */
export function notifyingBox<T>(name: string, initial: T): IObservableValue<T> {
  return observable.box<T>(initial, { name, deep: false, equals: () => false });
}

/**
 * The fields of `initial` on `fields` (a new object unless given), each a `notifyingBox` named
 * `name.field`: an equal write notifies too.
 */
export function notifyingFields<T extends Record<string, unknown>>(
  name: string,
  initial: T,
  fields: object = {},
): T {
  for (const key of Object.keys(initial) as (keyof T & string)[]) {
    const box = notifyingBox(`${name}.${key}`, initial[key]);
    Object.defineProperty(fields, key, {
      enumerable: true,
      get: () => box.get(),
      set: (value: T[typeof key]) => box.set(value),
    });
  }
  return fields as T;
}

/** Base of the community stores: owns its bus subscriptions and releases them on dispose. */
export class ObservableStore extends BaseController {
  private readonly references = new NotificationAutoReferences();
  private disposed = false;

  /** Observes an in-app event for the store's lifetime. */
  protected observe<T = unknown>(key: string, handler: (value: T) => void): NotificationSubscription {
    return this.references.observe<T>(key, (value) => {
      if (!this.disposed) handler(value);
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get subscriptionCount(): number {
    return this.references.subscriptions.length;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.references.disposeSubscriptions();
    super.dispose();
  }
}

/** "name: value" lines joined by ",\n", the stores' text form for logs. */
export function fieldsText(fields: readonly (readonly [string, unknown])[]): string {
  return fields.map(([name, value]) => `${name}: ${valueText(value)}`).join(',\n');
}

function valueText(value: unknown): string {
  // A field not set yet reads as the logs' "null".
  if (value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
  if (value !== null && typeof value === 'object') return 'Instance';
  return String(value);
}
