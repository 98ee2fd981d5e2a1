import type { JsonMap } from '../../../app/json-value-converters';
import { JsonReadError } from '../json/json-read-error';
import { type RecordReader, resultReader } from '../json/json-result';
import { dateTimeOut } from '../json/json-writers';
import { bool, dateTime, int, num, record, records, text } from '../json/strict-fields';
import type { NotificationListResponse } from './notification-list-records';
import {
  type ClassMirror,
  type FieldMirror,
  fieldsOf,
  getMember,
  jsonNameOf,
  newRecord,
  type ReflectResult,
  reflectClass,
  reflectRecord,
  setField,
  typeText,
} from './notification-list-reflection';

// The JSON mapper of the notification list records: it walks the registry, creating each record by its
// class name and filling it field by field through the checked setters.

function unwrap<T>(result: ReflectResult<T>): T {
  if (result.ok) return result.value;
  throw new JsonReadError(result.error.message);
}

function readValue(map: JsonMap, key: string, declared: FieldMirror): unknown {
  const { type } = declared;
  switch (type.kind) {
    case 'text':
      return text(map, key);
    case 'integer':
      return int(map, key);
    case 'number':
      return num(map, key);
    case 'truth':
      return bool(map, key);
    case 'dateTime':
      return dateTime(map, key);
    case 'record':
      return record(map, key, readerOf(type.className));
    case 'list':
      return records(map, key, readerOf(type.className));
  }
}

function decorate(mirror: ClassMirror, declared: FieldMirror, value: unknown): unknown {
  const key = typeText(declared.type);
  for (const annotation of mirror.annotations) {
    if (annotation.kind !== 'valueDecorators') continue;
    const decorator = annotation.table.get(key);
    if (decorator) return decorator(value);
  }
  return value;
}

/** Reads a record of the named class from a JSON object; throws `JsonReadError` for the wrong form. */
export function readerOf(className: string): RecordReader<object> {
  return (map) => {
    const mirror = unwrap(reflectClass(className));
    const created = unwrap(newRecord(className));
    for (const declared of fieldsOf(mirror)) {
      const value = readValue(map, jsonNameOf(declared), declared);
      if (value !== undefined) unwrap(setField(created, declared.name, decorate(mirror, declared, value)));
    }
    return created;
  };
}

function writeValue(value: unknown, declared: FieldMirror): unknown {
  if (value === undefined || value === null) return null;
  switch (declared.type.kind) {
    case 'dateTime':
      return dateTimeOut(value as Date);
    case 'record':
      return writeRecord(value as object);
    case 'list':
      return (value as object[]).map(writeRecord);
    default:
      return value;
  }
}

/** Every field under its JSON name in declared order, null when empty (left out when its annotation says so). */
export function writeRecord(recordValue: object): JsonMap {
  const out: JsonMap = {};
  for (const declared of fieldsOf(unwrap(reflectRecord(recordValue)))) {
    const value = unwrap(getMember(recordValue, declared.name));
    const ignoreIfNull = declared.annotations.some((a) => a.kind === 'jsonProperty' && a.ignoreIfNull);
    if (value == null && ignoreIfNull) continue;
    out[jsonNameOf(declared)] = writeValue(value, declared);
  }
  return out;
}

const RECORD_NAMES = [
  'NotificationListItem',
  'NotificationBodyCoin',
  'NotificationListResponse',
  'Pages',
  'Items',
  'NotificationSettingItem',
  'NotificationSettingUpdate',
];

/** The list model's concrete records by name, each with its reader. */
export const NOTIFICATION_LIST_READERS: ReadonlyMap<string, RecordReader<unknown>> = new Map(
  RECORD_NAMES.map((name) => [name, readerOf(name)]),
);

/** The same records by name, each with its writer. */
export const NOTIFICATION_LIST_WRITERS: ReadonlyMap<string, (record: never) => JsonMap> = new Map(
  RECORD_NAMES.map((name) => [name, writeRecord]),
);

export const notificationListResponseFromJson = resultReader(
  readerOf('NotificationListResponse') as RecordReader<NotificationListResponse>,
);
