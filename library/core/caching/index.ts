import type { LibraryContext } from "../context";

// Template and settings cache of the web-site features.
export interface Caching {
  [member: string]: any;
}

export function createCaching(_ctx: LibraryContext): Caching {
  return {};
}
