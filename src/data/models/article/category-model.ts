import type { JsonMap } from '../../../app/json-value-converters';
import type { DateTime } from '../json/date-time';
import { readJsonList, resultReader } from '../json/json-result';
import { dateTimeOut, recordsOut } from '../json/json-writers';
import { dateTime, records, text } from '../json/strict-fields';
import { listText } from '../text-form';

/** The title of an article category in one language. */
export interface Translation {
  title?: string;
  language?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
}

/** An article category with its titles per language. */
export interface CategoryModel {
  id?: string;
  slug?: string;
  createdAt?: DateTime;
  parentSlug?: string;
  translations?: Translation[];
}

export function readTranslation(map: JsonMap): Translation {
  return {
    title: text(map, 'title'),
    language: text(map, 'language'),
    createdAt: dateTime(map, 'created_at'),
    updatedAt: dateTime(map, 'updated_at'),
  };
}

export const translationFromJson = resultReader(readTranslation);

export function translationToJson(translation: Translation): JsonMap {
  return {
    title: translation.title ?? null,
    language: translation.language ?? null,
    created_at: dateTimeOut(translation.createdAt),
    updated_at: dateTimeOut(translation.updatedAt),
  };
}

export function readCategoryModel(map: JsonMap): CategoryModel {
  return {
    id: text(map, 'id'),
    slug: text(map, 'slug'),
    createdAt: dateTime(map, 'created_at'),
    parentSlug: text(map, 'parent_slug'),
    translations: records(map, 'translations', readTranslation),
  };
}

export const categoryModelFromJson = resultReader(readCategoryModel);

/** The categories answer: a JSON array of categories, read in order; one bad element fails the list. */
export function categoryListFromJson(value: unknown) {
  return readJsonList(readCategoryModel, value);
}

export function categoryModelToJson(category: CategoryModel): JsonMap {
  return {
    id: category.id ?? null,
    slug: category.slug ?? null,
    created_at: dateTimeOut(category.createdAt),
    parent_slug: category.parentSlug ?? null,
    translations: recordsOut(category.translations, translationToJson),
  };
}

// Value equality is equality of the written JSON, so dates compare by their written text.
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameJson(x, b[i]));
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => Object.hasOwn(b, k) && sameJson((a as JsonMap)[k], (b as JsonMap)[k]))
  );
}

const translationFields: ReadonlySet<string> = new Set(['title', 'language', 'createdAt', 'updatedAt']);
const categoryFields: ReadonlySet<string> = new Set([
  'id',
  'slug',
  'createdAt',
  'parentSlug',
  'translations',
]);

// Records carry no type at run time: a value is of a record type when it holds no field of another.
function holdsOnly(value: unknown, fields: ReadonlySet<string>): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Date)
    return false;
  return Object.keys(value).every((key) => fields.has(key));
}

/** Equal when `b` is a translation whose written JSON equals that of `a`. */
export function translationEquals(a: Translation, b: unknown): boolean {
  if (a === b) return true;
  return (
    holdsOnly(b, translationFields) && sameJson(translationToJson(a), translationToJson(b as Translation))
  );
}

/** Equal when `b` is a category whose written JSON equals that of `a`. */
export function categoryModelEquals(a: CategoryModel, b: unknown): boolean {
  if (a === b) return true;
  return (
    holdsOnly(b, categoryFields) && sameJson(categoryModelToJson(a), categoryModelToJson(b as CategoryModel))
  );
}

// Hash of the written JSON text: equal records give equal hashes.
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function translationHashCode(translation: Translation): number {
  return Object.values(translationToJson(translation)).reduce<number>(
    (h, v) => h ^ hashText(JSON.stringify(v)),
    0,
  );
}

export function categoryModelHashCode(category: CategoryModel): number {
  return Object.values(categoryModelToJson(category)).reduce<number>(
    (h, v) => h ^ hashText(JSON.stringify(v)),
    0,
  );
}

// A date in its default text form: ISO with a blank between day and time.
const dateText = (value: DateTime | undefined) =>
  value ? (dateTimeOut(value) as string).replace('T', ' ') : 'null';
const plain = (value: string | undefined) => value ?? 'null';

export function translationToString(t: Translation): string {
  return (
    `Translation(title: ${plain(t.title)}, language: ${plain(t.language)}, ` +
    `createdAt: ${dateText(t.createdAt)}, updatedAt: ${dateText(t.updatedAt)})`
  );
}

export function categoryModelToString(c: CategoryModel): string {
  return (
    `CategoryModel(id: ${plain(c.id)}, slug: ${plain(c.slug)}, createdAt: ${dateText(c.createdAt)}, ` +
    `parentSlug: ${plain(c.parentSlug)}, translations: ${listText(c.translations, translationToString)})`
  );
}
