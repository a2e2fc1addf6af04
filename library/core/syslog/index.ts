import type { LibraryContext } from "../context";

// Client log.
export interface Syslog {
  [member: string]: any;
}

export function createSyslog(_ctx: LibraryContext): Syslog {
  return {};
}
