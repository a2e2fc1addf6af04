import type { LibraryContext } from "../context";

// Conversions: JSON, query strings, prices, dates, placeholders, letter cases, HTML.
export interface Convert {
  [member: string]: any;
}

export function createConvert(_ctx: LibraryContext): Convert {
  return {};
}
