import { lowerFirst } from "../../shared/lower-first";

export function toCamelCase(string: any): any {
  if (!string || typeof string !== "string") return string;
  const joined = string.replace(/[- _|]([a-z0-9])/g, (_match, next: string) => next.toUpperCase());
  return lowerFirst(joined);
}

function collapseRuns(text: string, separator: string): string {
  let result = "";
  for (const char of text) {
    if (char === separator && result.endsWith(separator)) continue;
    result += char;
  }
  return result;
}

export function toSeparated(string: any, separator = "-"): any {
  if (!string || typeof string !== "string" || !/[A-Z]/.test(string)) return string;
  const split = string.replace(/[A-Z]/g, (capital) => separator + capital.toLowerCase());
  const cleaned = Array.from(split)
    .filter((char) => /[a-z0-9|]/.test(char) || char === separator)
    .join("");
  if (!separator) return cleaned;
  const collapsed = collapseRuns(cleaned, separator);
  return collapsed.startsWith(separator) ? collapsed.slice(separator.length) : collapsed;
}

export function toSeperated(string: any, separator = "-"): any {
  console.warn("This method is obsolete (wrong spelling), please use 'toSeparated' instead.");
  return toSeparated(string, separator);
}

export function toUpperStartOfString(string: any): any {
  if (typeof string !== "string") return string;
  return string.charAt(0).toUpperCase() + string.slice(1);
}
