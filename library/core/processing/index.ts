import type { LibraryContext } from "../context";

// Named busy processes with their busy and idle events.
export interface Processing {
  [member: string]: any;
}

export function createProcessing(_ctx: LibraryContext): Processing {
  return {};
}
