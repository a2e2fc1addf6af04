import type { LibraryContext } from "../context";

// The two developer utilities that ask the maker's remote script-conversion service.
export interface RemoteConvert {
  [member: string]: any;
}

export function createRemoteConvert(_ctx: LibraryContext): RemoteConvert {
  return {};
}
