import { isJsonMap, type JsonMap } from '../../app/json-value-converters';

/** A reader of a map answer: anything else is a failed load, never a half-read record. */
export function mapReader<T>(read: (map: JsonMap) => T): (json: unknown) => T {
  return (json) => {
    if (!isJsonMap(json)) throw new TypeError('The answer is not a JSON object.');
    return read(json);
  };
}
