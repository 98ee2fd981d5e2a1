/*
 * Checks the name-based registry of the notification list records, then their observable fields,
 * then the JSON mapper built on both. The registry is shared state that must be installed before a
 * record can be created, set or read by name, so the hooks install it before each test and reset
 * it afterwards. Registry calls answer with a result whose `ok` is checked first, and tests that
 * need the value rethrow its error. Class and field names are plain strings here, so renaming a
 * record or a field means changing these expectations too.
 */
import { autorun, getDebugName } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../json/date-time';
import { notificationListResponseFromJson, readerOf, writeRecord } from './notification-list-mapper';
import {
  Items,
  NotificationBodyCoin,
  NotificationListItem,
  NotificationListResponse,
  NotificationSettingItem,
} from './notification-list-records';
import {
  fieldsOf,
  getMember,
  initializeReflectable,
  jsonNameOf,
  newRecord,
  ReflectionError,
  reflectClass,
  reflectedClasses,
  resetReflectableForTests,
  setField,
  typeText,
} from './notification-list-reflection';

// Without the reset, a test could pass on a registry that an earlier one had installed.
beforeEach(initializeReflectable);
afterEach(resetReflectableForTests);

/**
 * Rethrows the registry's own error, so a failed creation shows its cause and not a later property
 * error. The cast to `T` is unchecked: the class name has to fit the type the caller gives.
 */
function created<T extends object>(className: string): T {
  const result = newRecord(className);
  if (!result.ok) throw result.error;
  return result.value as T;
}

describe('notification list registry', () => {
  it('fails every use until it is installed', () => {
    // Undoes the install done by the hook, as this test needs the state before it.
    resetReflectableForTests();
    expect(newRecord('Pages').ok).toBe(false);
    // Built with `new` because `newRecord` fails at this point; the refusal therefore comes from
    // `setField` itself.
    expect(setField(new NotificationBodyCoin(), 'price=', 1).ok).toBe(false);
    // The reader was made at import, before any install. It works later because `readerOf` looks
    // the class up on each read, not when the reader is made; here that lookup fails and ends as a
    // result that is not ok.
    expect(notificationListResponseFromJson({ data: [] }).ok).toBe(false);
    initializeReflectable();
    expect(newRecord('Pages').ok).toBe(true);
  });

  it('registers the classes in order with their abstractness, bases and annotations', () => {
    const classes = reflectedClasses();
    if (!classes.ok) throw classes.error;
    // The order counts, because `superclassIndex` is a position in this list: moving a class
    // without adjusting the indexes would give others the wrong base.
    expect(classes.value.map((mirror) => [mirror.name, mirror.isAbstract])).toEqual([
      ['NotificationListItem', false],
      ['NotificationItem', true],
      ['NotificationBodyCoin', false],
      ['NotificationListResponse', false],
      ['Pages', false],
      ['Items', false],
      ['NotificationSettingItem', false],
      ['_NotificationSettingItem', true],
      ['NotificationSettingUpdate', false],
      ['', true],
      ['', true],
    ]);
    // Compares with undefined because index 0 is valid. An index past the end gives undefined, not
    // null, and so fails the comparison below.
    const base = (index: number | undefined) => (index === undefined ? null : classes.value[index]?.name);
    expect(classes.value.map((mirror) => base(mirror.superclassIndex))).toEqual([
      'NotificationItem',
      '',
      null,
      null,
      null,
      null,
      '_NotificationSettingItem',
      '',
      null,
      null,
      null,
    ]);
    expect(classes.value.every((mirror) => mirror.annotations[0]?.kind === 'jsonSerializable')).toBe(true);
    // Position 3 is `NotificationListResponse` in the order checked above.
    const response = classes.value[3];
    // `decorate` in the mapper searches this table; without the annotation a decoded list would be
    // stored without passing through its decorator.
    expect(response?.annotations[1]).toEqual({
      kind: 'valueDecorators',
      table: NotificationListResponse.valueDecorators,
    });
  });

  // An entry's own class declares no fields, so its row also proves that `fieldsOf` includes those
  // of the abstract base. The coin's row has names that differ from the fields: `cryptoId` is read
  // from `cryptocurrency_id`.
  it.each([
    ['NotificationListItem', 'id title timeCreated read category coin'],
    [
      'NotificationBodyCoin',
      'name symbol logo percent_change cryptocurrency_id price percentage_change_price_usd_24h percentage_change_price_usd_1h',
    ],
    ['NotificationListResponse', 'data pages items'],
    ['Pages', 'current prev hasPrev next hasNext total'],
    ['Items', 'limit begin end total'],
    ['NotificationSettingItem', 'label key description value'],
    ['NotificationSettingUpdate', 'key value'],
  ])('%s maps its fields under their JSON names in declared order', (className, jsonNames) => {
    const mirror = reflectClass(className);
    if (!mirror.ok) throw mirror.error;
    expect(fieldsOf(mirror.value).map(jsonNameOf).join(' ')).toBe(jsonNames);
  });

  it('records the field types', () => {
    const types = (className: string) => {
      const mirror = reflectClass(className);
      if (!mirror.ok) throw mirror.error;
      return fieldsOf(mirror.value).map((declared) => `${declared.name}:${typeText(declared.type)}`);
    };
    expect(types('NotificationListItem')).toEqual([
      'id:String',
      'title:String',
      'timeCreated:DateTime',
      'read:bool',
      'category:String',
      'coin:NotificationBodyCoin',
    ]);
    // The text of the list type doubles as the key into `valueDecorators`, so the two spellings
    // must stay identical.
    expect(types('NotificationListResponse')).toEqual([
      'data:List<NotificationListItem>',
      'pages:Pages',
      'items:Items',
    ]);
    expect(types('Pages')).toEqual([
      'current:int',
      'prev:int',
      'hasPrev:bool',
      'next:int',
      'hasNext:bool',
      'total:int',
    ]);
  });

  it('creates concrete records only when the creator is given true, and never an abstract one', () => {
    const mirror = reflectClass('NotificationListResponse');
    if (!mirror.ok) throw mirror.error;
    expect(mirror.value.creator?.(false)).toBeUndefined();
    const response = created<NotificationListResponse>('NotificationListResponse');
    // `data` starts as an empty list and the other two as undefined. The mapper skips undefined
    // values, so these defaults survive a read in which those values are absent.
    expect([response.data, response.pages, response.items]).toEqual([[], undefined, undefined]);
    // An abstract class and an unknown name both give a failed result instead of an exception.
    expect(newRecord('NotificationItem').ok).toBe(false);
    expect(newRecord('_NotificationSettingItem').ok).toBe(false);
    expect(newRecord('Unknown').ok).toBe(false);
  });

  it('fills a created entry through the setters of its base fields and reads them back by name', () => {
    const item = created<NotificationListItem>('NotificationListItem');
    const coin = created<NotificationBodyCoin>('NotificationBodyCoin');
    // `Date.UTC` counts months from 0, so this is 2 January, the same moment as the text expected
    // below.
    const when = new DateTime(Date.UTC(2026, 0, 2, 8, 30), true);
    const writes: [string, unknown][] = [
      ['id=', 'n1'],
      ['title=', 'BTC moved'],
      ['timeCreated=', when],
      ['read=', true],
      ['category=', 'price'],
      ['coin=', coin],
    ];
    // A successful write answers with the value it was given.
    for (const [setter, value] of writes) expect(setField(item, setter, value)).toEqual({ ok: true, value });
    // Setters are named with a trailing "=", which the slice removes for reading: 'read=' is read
    // back as 'read'.
    expect(writes.map(([setter]) => getMember(item, setter.slice(0, -1)))).toEqual(
      writes.map(([, value]) => ({ ok: true, value })),
    );
    expect(item).toBeInstanceOf(NotificationListItem);
    // Matches only the listed keys, since the written entry also holds the coin with nulls for its
    // empty fields. The date has become ISO text on the way out.
    expect(writeRecord(item)).toMatchObject({
      id: 'n1',
      read: true,
      timeCreated: '2026-01-02T08:30:00.000Z',
    });
  });

  // The last column tells whether the write is accepted. A whole number field takes null but not
  // the text '1', and NaN is refused although its `typeof` is number.
  it.each([
    ['percentChange=', 2.5, true],
    ['percentChange=', -3, true],
    ['percentChange=', '2', false],
    ['cryptoId=', 1, true],
    ['cryptoId=', '1', false],
    ['cryptoId=', null, true],
    ['price=', Number.NaN, false],
    ['name=', 7, false],
    ['symbol=', 'BTC', true],
    ['unknown=', 1, false],
  ])('setting %s with %o on a coin is accepted: %s', (setter, value, accepted) => {
    const coin = created<NotificationBodyCoin>('NotificationBodyCoin');
    const result = setField(coin, setter, value);
    expect(result.ok).toBe(accepted);
    const field = setter.slice(0, -1) as keyof NotificationBodyCoin;
    // Skips the row whose name is no field of the coin. In the others a refused write has to leave
    // undefined, the value of a fresh coin.
    if (field in coin) expect(coin[field]).toBe(accepted ? value : undefined);
  });

  // A matching shape is not enough: a plain object with a `name` is no coin, and `Items` is not
  // `Pages` although both have a `total`. Null, which `cryptoId` takes, is refused for `data`, as
  // that field is not optional.
  it.each([
    ['NotificationListItem', 'read=', 'yes'],
    ['NotificationListItem', 'timeCreated=', '2026-01-02'],
    ['NotificationListItem', 'coin=', { name: 'Bitcoin' }],
    ['NotificationListResponse', 'data=', null],
    ['NotificationListResponse', 'data=', [{ id: 'n1' }]],
    ['NotificationListResponse', 'pages=', new Items()],
    ['Pages', 'current=', 1.5],
    ['NotificationSettingItem', 'value=', 1],
  ])('%s refuses %s with %o and keeps its value', (className, setter, value) => {
    const recordValue = created<object>(className);
    // Taken before the write because the starting value differs by field: an empty list for
    // `data`, undefined for the optional ones.
    const before = getMember(recordValue, setter.slice(0, -1));
    expect(setField(recordValue, setter, value).ok).toBe(false);
    expect(getMember(recordValue, setter.slice(0, -1))).toEqual(before);
  });

  it('answers the general members of any record', () => {
    const item = created<NotificationListItem>('NotificationListItem');
    const equals = getMember(item, '==');
    if (!equals.ok) throw equals.error;
    // The member is called without its record, so it must already be bound to it. Equality is by
    // identity: a second fresh entry has the same empty fields and is still unequal.
    const same = equals.value as (other: unknown) => boolean;
    expect([same(item), same(created('NotificationListItem'))]).toEqual([true, false]);
    expect(getMember(item, 'runtimeType')).toEqual({ ok: true, value: NotificationListItem });
    const hash = getMember(item, 'hashCode');
    // The hash has to stay the same for one record across reads and differ between the two
    // entries.
    expect(getMember(item, 'hashCode')).toEqual(hash);
    expect(getMember(created('NotificationListItem'), 'hashCode')).not.toEqual(hash);
    const text = getMember(item, 'toString');
    if (!text.ok) throw text.error;
    expect((text.value as () => string)()).toBe('read: null\n    ');
    // `price` is a field of the coin, not of the entry, and the lookup does not reach into nested
    // records.
    expect(getMember(item, 'price').ok).toBe(false);
  });

  it('answers noSuchMethod with a member that refuses every call', () => {
    const missing = getMember(created('NotificationSettingUpdate'), 'noSuchMethod');
    if (!missing.ok) throw missing.error;
    // Getting the member succeeds and only calling it throws, so the call is wrapped in a function
    // for `toThrow`.
    expect(() => (missing.value as (member: string) => unknown)('price')).toThrow(ReflectionError);
  });
});

describe('observable fields', () => {
  it.each([
    ['NotificationListItem', 'read', 'NotificationItem.read', 'read: true\n    '],
    ['NotificationSettingItem', 'value', '_NotificationSettingItem.value', 'value: true\n    '],
  ])('%s.%s is observed as "%s" and set through it', (className, name, debugName, text) => {
    const recordValue = created<NotificationListItem | NotificationSettingItem>(className);
    // The name comes from the `name` option that the abstract base passes to `makeObservable`, so
    // it shows the base class and not the created one.
    expect(getDebugName(recordValue, name)).toBe(debugName);
    const seen: unknown[] = [];
    // `autorun` runs once immediately, which records the initial undefined, and again after each
    // change. The writes alternate because MobX does not notify for an equal value: three changes
    // give four entries.
    const stop = autorun(() => seen.push((recordValue as unknown as Record<string, unknown>)[name]));
    setField(recordValue, `${name}=`, true);
    setField(recordValue, `${name}=`, false);
    setField(recordValue, `${name}=`, true);
    stop();
    expect(seen).toEqual([undefined, true, false, true]);
    expect(recordValue.toString()).toBe(text);
  });
});

describe('notification list mapper', () => {
  it('reads and writes a whole answer by name, entries typed as list items', () => {
    // The second entry has only an id, to show what becomes of empty fields; the first fills each
    // field of an entry.
    const json = {
      data: [
        {
          id: 'n1',
          title: 'BTC',
          timeCreated: '2026-01-02T08:30:00.000Z',
          read: false,
          category: 'price',
          coin: { symbol: 'BTC', cryptocurrency_id: 1, percent_change: 2 },
        },
        { id: 'n2' },
      ],
      pages: { current: 1, hasNext: true },
      items: { limit: 20, total: 42 },
    };
    const read = notificationListResponseFromJson(json);
    if (!read.ok) throw read.error;
    expect(read.value).toBeInstanceOf(NotificationListResponse);
    expect(read.value.data.map((item) => item instanceof NotificationListItem)).toEqual([true, true]);
    expect(read.value.data[0]?.coin).toMatchObject({ cryptoId: 1, percentChange: 2 });
    expect(read.value.data[0]?.timeCreated?.getTime()).toBe(Date.UTC(2026, 0, 2, 8, 30));
    const written = writeRecord(read.value);
    // Written records hold extra nulls, so the input only has to be contained in the output. The
    // date must come back as the very same text, milliseconds included.
    expect(written).toMatchObject(json);
    // The coin of an entry without one is left out; every other empty field is written as null.
    expect(Object.keys((written.data as Record<string, unknown>[])[1] ?? {})).toEqual([
      'id',
      'title',
      'timeCreated',
      'read',
      'category',
    ]);
    expect(written.pages).toEqual({
      current: 1,
      prev: null,
      hasPrev: null,
      next: null,
      hasNext: true,
      total: null,
    });
  });

  // Each row has one wrong value at a different depth. A single bad field rejects the whole
  // answer; the entry is not skipped. The outer brackets are needed because `it.each` spreads an
  // array row into arguments.
  it.each([
    [{ data: [{ coin: { cryptocurrency_id: '1' } }] }],
    [{ data: [{ read: 'no' }] }],
    [{ data: [{ timeCreated: 'yesterday' }] }],
    [{ data: {} }],
    [{ pages: { current: 1.5 } }],
  ])('fails the whole read of %o', (json) => {
    expect(notificationListResponseFromJson(json).ok).toBe(false);
  });

  it('reads a settings entry whose fields have no property annotation under their own names', () => {
    // `readerOf` gives the bare reader, which returns the record itself and throws on a wrong
    // form, so there is no `ok` to check.
    const item = readerOf('NotificationSettingItem')({ label: 'Price', key: 'price', value: true });
    expect(item).toBeInstanceOf(NotificationSettingItem);
    // The missing `description` is written as null, as only a field annotated with `ignoreIfNull`
    // is left out.
    expect(writeRecord(item)).toEqual({ label: 'Price', key: 'price', description: null, value: true });
  });
});
