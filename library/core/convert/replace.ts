/** Replaces, per entry in key order, the first occurrence of the value by the key. */
export function multiReplace(string: any, replacements: Record<string, unknown> = {}): any {
  if (typeof string !== "string") return string;
  let text = string;
  for (const [replacement, search] of Object.entries(replacements ?? {})) {
    if (search === undefined || search === null) continue;
    const pattern = search instanceof RegExp ? search : String(search);
    text = text.replace(pattern, () => replacement);
  }
  return text;
}

function entriesOf(charAr: unknown): string[] {
  if (typeof charAr === "string") return Array.from(charAr);
  if (!Array.isArray(charAr)) return [];
  return charAr.filter((entry) => entry !== undefined && entry !== null).map(String);
}

/** Replaces the entry until the text no longer holds it, also where a replacement forms it anew. */
function replaceRepeatedly(text: string, entry: string, replaceBy: string): string {
  // A replacement holding the entry would never end: then every occurrence is replaced once.
  if (replaceBy.includes(entry)) return text.split(entry).join(replaceBy);
  // A replacement that is not shorter can keep forming the entry anew; the cap makes it end.
  let left = replaceBy.length < entry.length ? Number.POSITIVE_INFINITY : (text.length + 1) ** 2;
  let result = text;
  while (left-- > 0 && result.includes(entry)) result = result.replace(entry, () => replaceBy);
  return result;
}

export function removeChars(str: any, charAr: unknown = [], replaceBy = ""): any {
  if (typeof str !== "string") return str;
  let text = str;
  for (const entry of entriesOf(charAr)) {
    if (entry === "") continue;
    text = replaceRepeatedly(text, entry, String(replaceBy));
  }
  return text;
}

export function censor(str: any, charAr: unknown = [], replaceBy = "***"): any {
  return removeChars(str, charAr, replaceBy);
}

/** Swaps single and double quotes in one pass, so page attributes can write JSON with single quotes. */
export function invertQuotes(str: any = ""): any {
  if (typeof str !== "string") return str;
  return str.replace(/['"]/g, (quote) => (quote === "'" ? '"' : "'"));
}
