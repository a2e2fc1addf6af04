import { decodeOrRaw } from "../utils/decode-or-raw";

/** A record of address pairs, key to value text, in the record key order. */
export type PairRecord = Record<string, string>;

/** "+" is a space, then percent-escapes are UTF-8. A malformed escape stays as it stands. */
export function decodePairText(text: string): string {
  return decodeOrRaw(text.replace(/\+/g, " "));
}

/** A pair's key is the text before its first "="; its value runs to the second "=", if any. */
export function splitPair(piece: string): { key: string; value: string } {
  const equals = piece.indexOf("=");
  if (equals < 0) return { key: piece, value: "" };
  const rest = piece.slice(equals + 1);
  const second = rest.indexOf("=");
  return { key: piece.slice(0, equals), value: second < 0 ? rest : rest.slice(0, second) };
}

// Defined rather than assigned, so a pair named "__proto__" is an entry like any other.
export function putEntry(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

/** The pieces of a pair text as written; no pieces for an empty text. */
export function rawPieces(pairText: string): string[] {
  return pairText === "" ? [] : pairText.split("&");
}

/** Whole-number keys sort first, rising, in a record; a new one takes that place among the pieces. */
function wholeNumberOf(key: string): number | undefined {
  const number = Number(key);
  return /^(0|[1-9]\d*)$/.test(key) && number < 2 ** 32 - 1 ? number : undefined;
}

const keyOfPiece = (piece: string) => splitPair(piece).key;

/**
 * Pieces with one key set to a new piece, or removed when there is none: the first piece of the key
 * takes the new text and later ones go. Keys are compared decoded, as the readers see them, so
 * "my+key", "my%20key" and "filter[color]", "filter%5Bcolor%5D" are one key each. A new key goes at
 * the end, or, as a whole number, before the first piece it sorts before. Every other piece stays
 * exactly as written.
 */
export function withPiece(pieces: string[], key: string, newPiece: string | undefined): string[] {
  const wanted = decodePairText(key);
  const isKey = (piece: string) => decodePairText(keyOfPiece(piece)) === wanted;
  const first = pieces.findIndex(isKey);
  if (first >= 0) {
    const rest = pieces.filter((piece, at) => at <= first || !isKey(piece));
    if (newPiece === undefined) rest.splice(first, 1);
    else rest[first] = newPiece;
    return rest;
  }
  if (newPiece === undefined) return pieces;
  const number = wholeNumberOf(key);
  const before =
    number === undefined
      ? -1
      : pieces.findIndex((piece) => {
          const other = wholeNumberOf(keyOfPiece(piece));
          return other === undefined || other > number;
        });
  return before < 0 ? [...pieces, newPiece] : [...pieces.slice(0, before), newPiece, ...pieces.slice(before)];
}

/** Pair text as a record of key (as written) to value; later pairs of a key overwrite earlier ones. */
export function readPairs(pairText: string, decode: (text: string) => string): PairRecord {
  const record: PairRecord = {};
  if (pairText === "") return record;
  for (const piece of pairText.split("&")) {
    const { key, value } = splitPair(piece);
    putEntry(record, key, decode(value));
  }
  return record;
}
