import type { LibraryContext } from "../context";

// Element fills from back-end templates and content pages.
export interface RemoteFills {
  [member: string]: any;
}

export function createRemoteFills(_ctx: LibraryContext): RemoteFills {
  return {};
}
