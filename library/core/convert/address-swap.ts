import { putEntry, rawPieces } from "../address/pairs";
import type { LibraryContext } from "../context";

type AddressPart = { get(): string; alter(pairs: Record<string, unknown>): void };

/**
 * The pairs of one part exactly as the address holds them: the writers escape nothing, so the
 * written key and value text lands in the other part unchanged (escaped once, never twice).
 */
function pairsAsWritten(part: AddressPart): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const piece of rawPieces(part.get().slice(1))) {
    if (piece === "") continue;
    const equals = piece.indexOf("=");
    if (equals < 0) putEntry(pairs, piece, "");
    else putEntry(pairs, piece.slice(0, equals), piece.slice(equals + 1));
  }
  return pairs;
}

/** Moves the fragment's pairs into the query string, then removes the fragment. */
export function hashStringToQueryString(ctx: LibraryContext): void {
  const { hashString, querystring } = ctx.kvl;
  querystring.alter(pairsAsWritten(hashString));
  hashString.clear();
}

/** Moves the query string's pairs into the fragment, then removes the query string. */
export function queryStringToHashString(ctx: LibraryContext): void {
  const { hashString, querystring } = ctx.kvl;
  hashString.alter(pairsAsWritten(querystring));
  querystring.clear();
}
