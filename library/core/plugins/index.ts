import type { LibraryContext } from "../context";

// The plugin registry.
export interface Plugins {
  [member: string]: any;
}

export function createPlugins(_ctx: LibraryContext): Plugins {
  return {};
}
