import type { LibraryContext } from "../context";

// Listeners, double click, hot keys, element watchers and the analytics data layer.
export interface Events {
  [member: string]: any;
}

export function createEvents(_ctx: LibraryContext): Events {
  return {};
}
