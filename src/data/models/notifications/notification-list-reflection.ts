import { runInAction } from 'mobx';
import { DateTime } from '../json/date-time';
import {
  _NotificationSettingItem,
  Items,
  NotificationBodyCoin,
  NotificationItem,
  NotificationListItem,
  NotificationListResponse,
  NotificationSettingItem,
  NotificationSettingUpdate,
  Pages,
  type ValueDecorator,
} from './notification-list-records';

// The notification list records' reflection data, written by hand: per class its fields with their
// types and JSON names, its annotations and creator, and getters and setters by member name.

export type ReflectedType =
  | { readonly kind: 'text' | 'integer' | 'number' | 'truth' | 'dateTime' }
  | { readonly kind: 'record' | 'list'; readonly className: string };

export type FieldAnnotation =
  /** Maps the field under `name`; `ignoreIfNull` leaves an empty field out of the written JSON. */
  | { readonly kind: 'jsonProperty'; readonly name: string; readonly ignoreIfNull?: true }
  | { readonly kind: 'observable' };

export type ClassAnnotation =
  | { readonly kind: 'jsonSerializable' }
  | { readonly kind: 'valueDecorators'; readonly table: ReadonlyMap<string, ValueDecorator> };

export interface FieldMirror {
  readonly name: string;
  readonly type: ReflectedType;
  readonly nullable: boolean;
  readonly annotations: readonly FieldAnnotation[];
}

export interface ClassMirror {
  /** Empty for the two anonymous bases (a plain object with the observable-store mixin). */
  readonly name: string;
  readonly isAbstract: boolean;
  /** Index of the base class in the registry; none when the base is not registered. */
  readonly superclassIndex?: number;
  readonly fields: readonly FieldMirror[];
  readonly annotations: readonly ClassAnnotation[];
  /** The unnamed constructor of a concrete class: a new empty record when `flag` is true, else none. */
  readonly creator?: (flag: boolean) => object | undefined;
}

export type ReflectResult<T> = { ok: true; value: T } | { ok: false; error: ReflectionError };

export class ReflectionError extends Error {
  override readonly name = 'ReflectionError';
}

const TEXT: ReflectedType = { kind: 'text' };
const INTEGER: ReflectedType = { kind: 'integer' };
const NUMBER: ReflectedType = { kind: 'number' };
const TRUTH: ReflectedType = { kind: 'truth' };

function field(name: string, type: ReflectedType, ...annotations: FieldAnnotation[]): FieldMirror {
  return { name, type, nullable: true, annotations };
}

/** A field mapped under `jsonName` by its property annotation. */
function mapped(name: string, type: ReflectedType, jsonName = name): FieldMirror {
  return field(name, type, { kind: 'jsonProperty', name: jsonName });
}

const SERIALIZABLE: ClassAnnotation = { kind: 'jsonSerializable' };
const OBSERVABLE: FieldAnnotation = { kind: 'observable' };

const classes: readonly ClassMirror[] = [
  {
    name: 'NotificationListItem',
    isAbstract: false,
    superclassIndex: 1,
    fields: [],
    annotations: [SERIALIZABLE],
    creator: (flag) => (flag ? new NotificationListItem() : undefined),
  },
  {
    name: 'NotificationItem',
    isAbstract: true,
    superclassIndex: 9,
    fields: [
      mapped('id', TEXT),
      mapped('title', TEXT),
      mapped('timeCreated', { kind: 'dateTime' }),
      field('read', TRUTH, { kind: 'jsonProperty', name: 'read' }, OBSERVABLE),
      mapped('category', TEXT),
      field(
        'coin',
        { kind: 'record', className: 'NotificationBodyCoin' },
        { kind: 'jsonProperty', name: 'coin', ignoreIfNull: true },
      ),
    ],
    annotations: [SERIALIZABLE],
  },
  {
    name: 'NotificationBodyCoin',
    isAbstract: false,
    fields: [
      mapped('name', TEXT),
      mapped('symbol', TEXT),
      mapped('logo', TEXT),
      mapped('percentChange', NUMBER, 'percent_change'),
      mapped('cryptoId', NUMBER, 'cryptocurrency_id'),
      mapped('price', NUMBER),
      mapped('priceChanged24hInUSD', NUMBER, 'percentage_change_price_usd_24h'),
      mapped('priceChanged1hInUSD', NUMBER, 'percentage_change_price_usd_1h'),
    ],
    annotations: [SERIALIZABLE],
    creator: (flag) => (flag ? new NotificationBodyCoin() : undefined),
  },
  {
    name: 'NotificationListResponse',
    isAbstract: false,
    fields: [
      { ...mapped('data', { kind: 'list', className: 'NotificationListItem' }), nullable: false },
      mapped('pages', { kind: 'record', className: 'Pages' }),
      mapped('items', { kind: 'record', className: 'Items' }),
    ],
    annotations: [SERIALIZABLE, { kind: 'valueDecorators', table: NotificationListResponse.valueDecorators }],
    creator: (flag) => (flag ? new NotificationListResponse() : undefined),
  },
  {
    name: 'Pages',
    isAbstract: false,
    fields: [
      mapped('current', INTEGER),
      mapped('prev', INTEGER),
      mapped('hasPrev', TRUTH),
      mapped('next', INTEGER),
      mapped('hasNext', TRUTH),
      mapped('total', INTEGER),
    ],
    annotations: [SERIALIZABLE],
    creator: (flag) => (flag ? new Pages() : undefined),
  },
  {
    name: 'Items',
    isAbstract: false,
    fields: ['limit', 'begin', 'end', 'total'].map((name) => mapped(name, INTEGER)),
    annotations: [SERIALIZABLE],
    creator: (flag) => (flag ? new Items() : undefined),
  },
  {
    name: 'NotificationSettingItem',
    isAbstract: false,
    superclassIndex: 7,
    fields: [],
    annotations: [SERIALIZABLE],
    creator: (flag) => (flag ? new NotificationSettingItem() : undefined),
  },
  {
    name: '_NotificationSettingItem',
    isAbstract: true,
    superclassIndex: 10,
    fields: [
      field('label', TEXT),
      field('key', TEXT),
      field('description', TEXT),
      field('value', TRUTH, { kind: 'jsonProperty', name: 'value' }, OBSERVABLE),
    ],
    annotations: [SERIALIZABLE],
  },
  {
    name: 'NotificationSettingUpdate',
    isAbstract: false,
    fields: [mapped('key', TEXT), mapped('value', TRUTH)],
    annotations: [SERIALIZABLE],
    creator: (flag) => (flag ? new NotificationSettingUpdate() : undefined),
  },
  { name: '', isAbstract: true, fields: [], annotations: [SERIALIZABLE] },
  { name: '', isAbstract: true, fields: [], annotations: [SERIALIZABLE] },
];

// The registered classes that exist at run time, by constructor (names do not survive minifying).
const classIndexByType = new Map<unknown, number>([
  [NotificationListItem, 0],
  [NotificationItem, 1],
  [NotificationBodyCoin, 2],
  [NotificationListResponse, 3],
  [Pages, 4],
  [Items, 5],
  [NotificationSettingItem, 6],
  [_NotificationSettingItem, 7],
  [NotificationSettingUpdate, 8],
]);

type Members = { [member: string]: unknown };

const FIELD_NAMES = [...new Set(classes.flatMap((mirror) => mirror.fields.map((declared) => declared.name)))];

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(record: object): number {
  let hash = identityHashes.get(record);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(record, hash);
  }
  return hash;
}

/** Members every record answers besides its fields (a store's reaction context has no counterpart). */
const GENERAL_GETTERS: ReadonlyMap<string, (record: object) => unknown> = new Map<
  string,
  (record: object) => unknown
>([
  ['==', (record: object) => (other: unknown) => record === other],
  ['toString', (record: object) => () => String(record)],
  // Answers a call of a member the record lacks, the way any record refuses one: it fails.
  [
    'noSuchMethod',
    () => (member: unknown) => {
      throw new ReflectionError(`no member ${String(member)}`);
    },
  ],
  ['hashCode', identityHash],
  ['runtimeType', (record: object) => record.constructor],
]);

interface ReflectionData {
  readonly classes: readonly ClassMirror[];
  readonly getters: ReadonlyMap<string, (record: object) => unknown>;
  readonly setters: ReadonlyMap<string, (record: object, value: unknown) => unknown>;
}

let installed: ReflectionData | undefined;

/** Installs the records' reflection data for the JSON mapper; called once at start, before any use. */
export function initializeReflectable(): void {
  installed = {
    classes,
    getters: new Map([
      ...FIELD_NAMES.map((name): [string, (record: object) => unknown] => [
        name,
        (record) => (record as Members)[name],
      ]),
      ...GENERAL_GETTERS,
    ]),
    setters: new Map(
      FIELD_NAMES.map((name): [string, (record: object, value: unknown) => unknown] => [
        `${name}=`,
        (record, value) => {
          // Observable fields change in an action, so their observers run once with the new value.
          runInAction(() => {
            (record as Members)[name] = value;
          });
          return value;
        },
      ]),
    ),
  };
}

export function resetReflectableForTests(): void {
  installed = undefined;
}

function refuse<T>(message: string): ReflectResult<T> {
  return { ok: false, error: new ReflectionError(message) };
}

function withData<T>(use: (data: ReflectionData) => ReflectResult<T>): ReflectResult<T> {
  return installed ? use(installed) : refuse('reflection data is not installed');
}

/** The registered classes, in registration order. */
export function reflectedClasses(): ReflectResult<readonly ClassMirror[]> {
  return withData((data) => ({ ok: true, value: data.classes }));
}

/** The named class's mirror. */
export function reflectClass(className: string): ReflectResult<ClassMirror> {
  return withData((data) => {
    const mirror = data.classes.find((candidate) => candidate.name === className && className !== '');
    return mirror ? { ok: true, value: mirror } : refuse(`${className} is not registered`);
  });
}

/** The mirror of a record's class. */
export function reflectRecord(record: object): ReflectResult<ClassMirror> {
  return withData((data) => {
    const index = classIndexByType.get(record.constructor);
    const mirror = index === undefined ? undefined : data.classes[index];
    return mirror
      ? { ok: true, value: mirror }
      : refuse(`${String(record.constructor?.name)} is not registered`);
  });
}

/** The class's fields and those of its bases, the bases' first. */
export function fieldsOf(mirror: ClassMirror): readonly FieldMirror[] {
  const base = mirror.superclassIndex === undefined ? undefined : classes[mirror.superclassIndex];
  return base ? [...fieldsOf(base), ...mirror.fields] : mirror.fields;
}

/** A new empty record of a concrete class through its creator; an abstract class has none. */
export function newRecord(className: string): ReflectResult<object> {
  const mirror = reflectClass(className);
  if (!mirror.ok) return mirror;
  const created = mirror.value.creator?.(true);
  return created ? { ok: true, value: created } : refuse(`${className} is abstract`);
}

function fieldOf(record: object, name: string): ReflectResult<FieldMirror> {
  const mirror = reflectRecord(record);
  if (!mirror.ok) return mirror;
  const declared = fieldsOf(mirror.value).find((candidate) => candidate.name === name);
  return declared ? { ok: true, value: declared } : refuse(`${mirror.value.name} has no field ${name}`);
}

/** The value of a record's member by name: a field or one of the general members. */
export function getMember(record: object, name: string): ReflectResult<unknown> {
  return withData((data) => {
    const general = GENERAL_GETTERS.get(name);
    if (general) return { ok: true, value: general(record) };
    const declared = fieldOf(record, name);
    if (!declared.ok) return declared;
    const getter = data.getters.get(name);
    return getter ? { ok: true, value: getter(record) } : refuse(`no getter ${name}`);
  });
}

/** Sets a record's field by name ("read=" or "read") after checking the value against its type. */
export function setField(record: object, name: string, value: unknown): ReflectResult<unknown> {
  return withData((data) => {
    const fieldName = name.endsWith('=') ? name.slice(0, -1) : name;
    const declared = fieldOf(record, fieldName);
    if (!declared.ok) return declared;
    if (!fitsType(value, declared.value)) {
      return refuse(`${describeValue(value)} does not fit ${fieldName} (${typeText(declared.value.type)})`);
    }
    const setter = data.setters.get(`${fieldName}=`);
    return setter ? { ok: true, value: setter(record, value) } : refuse(`no setter ${fieldName}=`);
  });
}

function fitsType(value: unknown, declared: FieldMirror): boolean {
  if (value === undefined || value === null) return declared.nullable;
  const { type } = declared;
  switch (type.kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'truth':
      return typeof value === 'boolean';
    case 'dateTime':
      return value instanceof DateTime;
    case 'record':
      return isRecordOf(value, type.className);
    case 'list':
      return Array.isArray(value) && value.every((element) => isRecordOf(element, type.className));
  }
}

function isRecordOf(value: unknown, className: string): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const mirror = reflectRecord(value);
  return mirror.ok && mirror.value.name === className;
}

/** The type's name as the registry records it. */
export function typeText(type: ReflectedType): string {
  switch (type.kind) {
    case 'text':
      return 'String';
    case 'integer':
      return 'int';
    case 'number':
      return 'num';
    case 'truth':
      return 'bool';
    case 'dateTime':
      return 'DateTime';
    case 'record':
      return type.className;
    case 'list':
      return `List<${type.className}>`;
  }
}

function describeValue(value: unknown): string {
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : `${typeof value} ${String(value)}`;
}

/** The JSON name a field is mapped under: its property annotation's, else its own. */
export function jsonNameOf(declared: FieldMirror): string {
  const property = declared.annotations.find((annotation) => annotation.kind === 'jsonProperty');
  return property?.name ?? declared.name;
}
