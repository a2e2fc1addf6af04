/** The query of an address held by a router: the part after its first "?", up to a second one. */
export function queryTextOf(address: unknown): string {
  if (typeof address !== "string") return "";
  const at = address.indexOf("?");
  if (at < 0) return "";
  return address.slice(at + 1).split("?")[0];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object";

const sameText = (value: unknown, wanted: string) => !isRecord(value) && String(value) === wanted;

/**
 * The children of the root list or record that hold every key with the value given for it, compared
 * as text. When no child matches, or there is nothing to filter by, the data stays as it was.
 */
export function filterByIdentifiers(data: unknown, identifiers: Record<string, string>): unknown {
  const wanted = Object.entries(identifiers);
  if (wanted.length === 0 || !isRecord(data)) return data;
  const children = Array.isArray(data) ? data : Object.values(data);
  const matches = children.filter(
    (child) =>
      isRecord(child) &&
      wanted.every(([key, value]) => Object.hasOwn(child, key) && sameText(child[key], value)),
  );
  return matches.length > 0 ? matches : data;
}
