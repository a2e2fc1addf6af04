/**
 * The one rule by which values become text in query strings, request bodies and address pairs.
 * Nothing is percent-escaped: a caller that puts outside text into an address escapes it itself.
 */
export function valueToText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null) return "null";
  if (value === undefined) return "";
  if (Array.isArray(value)) return value.map(valueToText).join(",");
  return String(value);
}
