// The record-reading kit every record of the module is built on.
export { cloneJson } from './clone-json';
export { DateTime, dateTimeFromDynamic, formatDateTime, parseDateTime } from './date-time';
export { JsonReadError, jsonKindOf, within } from './json-read-error';
export {
  type JsonResult,
  type RecordReader,
  type ResultReader,
  readJson,
  readJsonList,
  readJsonText,
  resultReader,
  valueOr,
} from './json-result';
export {
  dateTimeOut,
  jsonOut,
  mapOut,
  putPresent,
  recordOut,
  recordsOut,
  valuesOut,
} from './json-writers';
export {
  anyValue,
  bool,
  dateTime,
  type ElementReader,
  enumeration,
  int,
  intElement,
  list,
  num,
  object,
  readElements,
  record,
  recordElement,
  recordMap,
  records,
  required,
  text,
  textElement,
  texts,
} from './strict-fields';
