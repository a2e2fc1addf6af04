import type { LibraryContext } from "./context";

// Browser detection.
export interface BrowserInfo {
  [member: string]: any;
}

export function createBrowser(_ctx: LibraryContext): BrowserInfo {
  return {};
}
