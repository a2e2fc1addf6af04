import { Collection } from "../collection/collection";
import { types } from "../enums";
import { getType, isEmptyObject, ownEntries } from "./kinds";

export type EachCallback = (this: any, position: any, entry: any) => unknown;

/**
 * Calls `callback(position, entry)` with the entry as receiver. The only item of a one-item
 * Collection is walked as a single value, so a text or list held alone is not split up.
 */
export function each(elements: unknown, callback: EachCallback): void {
  let value = elements;
  let single = false;
  if (value instanceof Collection) {
    if (value.length === 0) return;
    if (value.length === 1) {
      value = value[0];
      single = true;
    }
  }
  if (isEmptyObject(value) || (Array.isArray(value) && value.length === 0)) return;
  const length = (value as { length?: unknown }).length;
  if (single || !length) {
    walkSingle(value, callback);
    return;
  }
  const list = value as ArrayLike<unknown>;
  for (let position = 0; position < (length as number); position++) {
    callback.call(list[position], position, list[position]);
  }
}

function walkSingle(value: unknown, callback: EachCallback): void {
  const entries = getType(value) === types.OBJECT ? ownEntries(value) : [];
  if (entries.length === 0) {
    callback.call(value, 0, value);
    return;
  }
  for (const [key, entry] of entries) callback.call(entry, key, entry);
}
