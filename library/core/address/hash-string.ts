import type { LibraryContext } from "../context";

// The address fragment as key/value state.
export interface HashString {
  [member: string]: any;
}

export function createHashString(_ctx: LibraryContext): HashString {
  return {};
}
