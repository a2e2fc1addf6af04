/**
 * Resolves a braced dotted path such as "{app.data.items[0]}" from the page's global object.
 * False when the text is no braced path, or a member on the way is missing; a last member that
 * exists without a value gives false too, any other value (null, 0, "") is the result.
 */
export function resolveGlobalPath(text: unknown, scope: object = globalThis): unknown {
  if (typeof text !== "string" || text.length < 3 || !text.startsWith("{") || !text.endsWith("}")) {
    return false;
  }
  let path = text.slice(1, -1).replace(/\[(\w+)\]/g, ".$1");
  if (path.startsWith(".")) path = path.slice(1);
  let value: unknown = scope;
  for (const piece of path.split(".")) {
    if (value === null || (typeof value !== "object" && typeof value !== "function")) return false;
    if (!(piece in (value as object))) return false;
    value = (value as Record<string, unknown>)[piece];
  }
  return value === undefined ? false : value;
}
