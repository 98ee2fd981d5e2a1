import { makeObservable, observable } from 'mobx';
import type { DateTime } from '../json/date-time';

// The notification list model. No screen reads it; it is created, filled, read and written only by
// name, through the reflection registry and the mapper beside it.

export class NotificationBodyCoin {
  name?: string;
  symbol?: string;
  logo?: string;
  percentChange?: number;
  cryptoId?: number;
  price?: number;
  priceChanged24hInUSD?: number;
  priceChanged1hInUSD?: number;
}

/** A list entry; `read` is observable, so a change made by name reaches observers. */
export abstract class NotificationItem {
  id?: string;
  title?: string;
  timeCreated?: DateTime;
  read?: boolean = undefined;
  category?: string;
  coin?: NotificationBodyCoin;

  constructor() {
    makeObservable(this, { read: observable }, { name: 'NotificationItem' });
  }
}

export class NotificationListItem extends NotificationItem {
  override toString(): string {
    return `read: ${this.read ?? null}\n    `;
  }
}

/** Position in a paged result. */
export class Pages {
  current?: number;
  prev?: number;
  hasPrev?: boolean;
  next?: number;
  hasNext?: boolean;
  total?: number;
}

/** Item window of a paged result. */
export class Items {
  limit?: number;
  begin?: number;
  end?: number;
  total?: number;
}

/** A decoded value and the list type it is typed as. */
export type ValueDecorator = (value: unknown) => unknown;

const NOTIFICATION_LIST_ITEM_LIST = 'List<NotificationListItem>';

export class NotificationListResponse {
  /** Types a decoded list of entries as a list of `NotificationListItem`, element by element. */
  static readonly valueDecorators: ReadonlyMap<string, ValueDecorator> = new Map([
    [NOTIFICATION_LIST_ITEM_LIST, (value: unknown) => (value as unknown[]).map(asNotificationListItem)],
  ]);

  data: NotificationListItem[] = [];
  pages?: Pages;
  items?: Items;
}

function asNotificationListItem(value: unknown): NotificationListItem {
  if (value instanceof NotificationListItem) return value;
  throw new TypeError(`not a NotificationListItem: ${String(value)}`);
}

/** A switch of the list model's own settings (not the push settings of the settings page). */
export abstract class _NotificationSettingItem {
  label?: string;
  key?: string;
  description?: string;
  value?: boolean = undefined;

  constructor() {
    makeObservable(this, { value: observable }, { name: '_NotificationSettingItem' });
  }
}

export class NotificationSettingItem extends _NotificationSettingItem {
  override toString(): string {
    return `value: ${this.value ?? null}\n    `;
  }
}

export class NotificationSettingUpdate {
  key?: string;
  value?: boolean;
}
