import type { LibraryContext } from "../context";

// The address query string as key/value state.
export interface QueryString {
  [member: string]: any;
}

export function createQueryString(_ctx: LibraryContext): QueryString {
  return {};
}
