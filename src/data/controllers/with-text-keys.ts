import { devLog } from '../../app/dev-log';
import type { JsonMap } from '../../app/json-value-converters';

/** A deep copy with text keys only, as stored answers are kept: other keys are dropped and logged. */
export function withTextKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withTextKeys);
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [key, entry] of value) {
      if (typeof key !== 'string') devLog(`error: key is not string ${String(key)}`);
      else out[key] = withTextKeys(entry);
    }
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: JsonMap = {};
    for (const [key, entry] of Object.entries(value)) out[key] = withTextKeys(entry);
    return out;
  }
  return value;
}
