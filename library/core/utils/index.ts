import type { LibraryContext } from "../context";

// Value, object and element operations.
export interface Utils {
  [member: string]: any;
}

export function createUtils(_ctx: LibraryContext): Utils {
  return {};
}
