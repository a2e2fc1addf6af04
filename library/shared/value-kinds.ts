/** A value that holds something: not missing, null or the empty text (0 and false count as set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** An object value, lists included; null is none. */
export function isObjectValue(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** A record of fields: an object that is not a list. */
export function isFieldRecord(value: unknown): value is Record<string, unknown> {
  return isObjectValue(value) && !Array.isArray(value);
}
