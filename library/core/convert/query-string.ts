import { valueToText } from "./value-to-text";

/** Own entries in key order as key=value pairs; missing values are left out. */
function pairs(obj: unknown): string[] {
  if (obj === null || typeof obj !== "object") return [];
  const written: string[] = [];
  for (const [key, value] of Object.entries(obj)) {
    if (value === undefined) continue;
    written.push(`${key}=${valueToText(value)}`);
  }
  return written;
}

export function toQueryString(obj: unknown, prependQuestionMarkOnData = false): string {
  const text = pairs(obj).join("&");
  return text && prependQuestionMarkOnData ? `?${text}` : text;
}

export function toHashString(obj: unknown): string {
  return pairs(obj).join("&");
}
