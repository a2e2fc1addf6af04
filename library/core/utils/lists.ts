/** A list copy of a list-like value; values without a length give an empty list. */
function toList(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  const length = (value as { length?: unknown }).length;
  return typeof length === "number" ? Array.from(value as ArrayLike<unknown>) : [];
}

// A null or missing entry has no fields: reading one from it gives nothing instead of failing.
const fieldOf = (entry: unknown, name: string): unknown =>
  entry === null || entry === undefined ? undefined : (entry as Record<string, unknown>)[name];

/** First occurrences in order; not-a-number equals itself. */
export function removeDuplicatesFromArray(array: unknown = []): unknown[] {
  return [...new Set(toList(array))];
}

export function extract(arrayOrList: unknown = [], itemName = "", removeDuplicates = true): unknown[] {
  const values = toList(arrayOrList).map((entry) => fieldOf(entry, itemName));
  return removeDuplicates ? removeDuplicatesFromArray(values) : values;
}

/**
 * The first record for each value of the field `identifier`, compared by strict identity: records
 * whose field is not-a-number never match themselves and are all dropped.
 */
export function removeDuplicatesFromObjectArray(objectArray: unknown, identifier: string): unknown[] {
  const records = toList(objectArray);
  const fields = records.map((record) => fieldOf(record, identifier));
  return records.filter((_, position) => fields.indexOf(fields[position]) === position);
}
