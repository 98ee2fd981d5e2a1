/** What ends a text cut at its limit. */
export const CUT_MARK = '…';

type Frame =
  | { readonly array: readonly unknown[]; next: number }
  | { readonly object: Record<string, unknown>; readonly keys: readonly string[]; next: number };

function scalarText(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return String(value);
    case 'bigint':
      return String(value);
    case 'object':
      return undefined;
    default:
      // undefined, functions and symbols: left out of objects, "null" in arrays (as JSON does).
      return '';
  }
}

/**
 * The JSON text of a value, at most `limit` characters (longer ones end in "…"). Walks the value with its
 * own stack, so any depth is fine, and stops at the limit, so any size or a cycle is too; the same text as
 * JSON.stringify for what fits (toJSON is honoured one level, as dates need).
 */
export function boundedJsonText(value: unknown, limit: number): string {
  const parts: string[] = [];
  let length = 0;
  let full = false;
  const emit = (text: string): void => {
    if (full) return;
    if (length + text.length > limit) {
      parts.push(text.slice(0, Math.max(0, limit - length)), CUT_MARK);
      full = true;
      return;
    }
    parts.push(text);
    length += text.length;
  };
  // Long strings are cut before they are quoted, so a huge one costs no more than the limit.
  const emitScalar = (item: unknown, inArray: boolean): boolean => {
    const shown = typeof item === 'string' && item.length > limit ? item.slice(0, limit + 1) : item;
    const text = scalarText(shown);
    if (text === undefined) return false;
    emit(text === '' && inArray ? 'null' : text);
    return true;
  };
  const open = (item: unknown, stack: Frame[]): void => {
    let target = item;
    const toJson = (target as { toJSON?: unknown }).toJSON;
    if (typeof toJson === 'function') {
      try {
        target = toJson.call(target);
      } catch {
        target = String(Object.prototype.toString.call(target));
      }
      if (emitScalar(target, true)) return;
    }
    if (Array.isArray(target)) {
      emit('[');
      stack.push({ array: target, next: 0 });
    } else {
      emit('{');
      const object = target as Record<string, unknown>;
      const keys = Object.keys(object).filter((key) => {
        const kind = typeof object[key];
        return kind !== 'undefined' && kind !== 'function' && kind !== 'symbol';
      });
      stack.push({ object, keys, next: 0 });
    }
  };

  const stack: Frame[] = [];
  if (!emitScalar(value, false)) open(value, stack);
  while (stack.length > 0 && !full) {
    const frame = stack[stack.length - 1] as Frame;
    if ('array' in frame) {
      if (frame.next >= frame.array.length) {
        emit(']');
        stack.pop();
        continue;
      }
      if (frame.next > 0) emit(',');
      const item = frame.array[frame.next++];
      if (!emitScalar(item, true)) open(item, stack);
    } else {
      if (frame.next >= frame.keys.length) {
        emit('}');
        stack.pop();
        continue;
      }
      if (frame.next > 0) emit(',');
      const key = frame.keys[frame.next++] as string;
      emit(`${JSON.stringify(key)}:`);
      const item = frame.object[key];
      if (!emitScalar(item, true)) open(item, stack);
    }
  }
  return parts.join('');
}
