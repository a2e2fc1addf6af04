import { isValidJson } from "../utils/kinds";
import { jsonToObject } from "./json";

/** False for exactly "false", false, "0", "", null and a missing value; everything else is true. */
export function toBool(stringOrNumber: unknown): boolean {
  return !(
    stringOrNumber === "false" ||
    stringOrNumber === false ||
    stringOrNumber === "0" ||
    stringOrNumber === "" ||
    stringOrNumber === null ||
    stringOrNumber === undefined
  );
}

function formatText(text: string): unknown {
  const lower = text.toLowerCase();
  if (/^0\d+$/.test(lower)) return text;
  if (/^\d+$/.test(lower)) {
    // Longer digit texts (keys, card numbers) would lose digits as numbers.
    const number = Number(lower);
    return Number.isSafeInteger(number) ? number : text;
  }
  if (/^\d+\.\d+$/.test(lower)) return Number(lower);
  if (lower === "true" || lower === "false") return toBool(lower);
  if (isValidJson(lower)) return jsonToObject(text);
  return text;
}

/** Types a text; a record or list has its text entries typed in place and is given back. */
export function autoFormat(inputStringOrObject: any): any {
  if (typeof inputStringOrObject === "string") return formatText(inputStringOrObject);
  if (inputStringOrObject === null || typeof inputStringOrObject !== "object") return inputStringOrObject;
  for (const key of Object.keys(inputStringOrObject)) {
    const value = inputStringOrObject[key];
    if (typeof value === "string") inputStringOrObject[key] = formatText(value);
  }
  return inputStringOrObject;
}
