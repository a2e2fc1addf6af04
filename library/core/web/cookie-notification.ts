import type { LibraryContext } from "../context";

// Cookie notice.
export interface CookieNotification {
  [member: string]: any;
}

export function createCookieNotification(_ctx: LibraryContext): CookieNotification {
  return {};
}
