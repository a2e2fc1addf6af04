/** A record of address pairs, key to value text, in the record key order. */
export type PairRecord = Record<string, string>;

/** "+" is a space, then percent-escapes are UTF-8. A malformed escape stays as it stands. */
export function decodePairText(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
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
