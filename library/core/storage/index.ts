import type { LibraryContext } from "../context";

// Cookies and the local indexed key/value databases.
export interface Storage {
  [member: string]: any;
}

export function createStorage(_ctx: LibraryContext): Storage {
  return {};
}
