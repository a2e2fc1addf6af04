import type { LibraryContext } from "../context";

// Declarative click actions of the web-site features.
export interface Interactive {
  [member: string]: any;
}

export function createInteractive(_ctx: LibraryContext): Interactive {
  return {};
}
