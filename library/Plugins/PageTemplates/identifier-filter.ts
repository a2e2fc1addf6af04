import { isObjectValue } from "../../shared/value-kinds";
/** The query of an address held by a router: the part after its first "?", up to a second one. */
export function queryTextOf(address: unknown): string {
  if (typeof address !== "string") return "";
  const at = address.indexOf("?");
  if (at < 0) return "";
  return address.slice(at + 1).split("?")[0];
}

const sameText = (value: unknown, wanted: string) => !isObjectValue(value) && String(value) === wanted;

/**
 * The children of the root list or record that hold every key with the value given for it, compared
 * as text. When no child matches, or there is nothing to filter by, the data stays as it was.
 */
export function filterByIdentifiers(data: unknown, identifiers: Record<string, string>): unknown {
  const wanted = Object.entries(identifiers);
  if (wanted.length === 0 || !isObjectValue(data)) return data;
  const children = Array.isArray(data) ? data : Object.values(data);
  const matches = children.filter(
    (child) =>
      isObjectValue(child) &&
      wanted.every(([key, value]) => Object.hasOwn(child, key) && sameText(child[key], value)),
  );
  return matches.length > 0 ? matches : data;
}
