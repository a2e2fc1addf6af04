import type { LibraryContext } from "./context";

// The library's internal operations, shared with plugins.
export interface Internal {
  [member: string]: any;
}

export function createInternal(_ctx: LibraryContext): Internal {
  return {};
}
