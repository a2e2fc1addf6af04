import type { LibraryContext } from "../context";

// Filter blocks.
export interface Filters {
  [member: string]: any;
}

export function createFilters(_ctx: LibraryContext): Filters {
  return {};
}
