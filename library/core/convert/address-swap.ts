import type { LibraryContext } from "../context";

type AddressPart = { getAsObject(): Record<string, unknown>; alter(pairs: Record<string, unknown>): void };

/**
 * The pairs of one part, escaped again for writing: they are read decoded and the address writers
 * escape nothing, so a value such as "a&b" would otherwise land as two pairs.
 */
function escapedPairs(part: AddressPart): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const [key, value] of Object.entries(part.getAsObject())) {
    pairs[encodeURIComponent(key)] = encodeURIComponent(String(value ?? ""));
  }
  return pairs;
}

/** Moves the fragment's pairs into the query string, then removes the fragment. */
export function hashStringToQueryString(ctx: LibraryContext): void {
  const { hashString, querystring } = ctx.kvl;
  querystring.alter(escapedPairs(hashString));
  hashString.clear();
}

/** Moves the query string's pairs into the fragment, then removes the query string. */
export function queryStringToHashString(ctx: LibraryContext): void {
  const { hashString, querystring } = ctx.kvl;
  hashString.alter(escapedPairs(querystring));
  querystring.clear();
}
