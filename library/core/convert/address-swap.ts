import type { LibraryContext } from "../context";

/** Moves the fragment's pairs into the query string, then removes the fragment. */
export function hashStringToQueryString(ctx: LibraryContext): void {
  const { hashString, querystring } = ctx.kvl;
  querystring.alter(hashString.getAsObject());
  hashString.clear();
}

/** Moves the query string's pairs into the fragment, then removes the query string. */
export function queryStringToHashString(ctx: LibraryContext): void {
  const { hashString, querystring } = ctx.kvl;
  hashString.alter(querystring.getAsObject());
  querystring.clear();
}
