import type { LibraryContext } from "../context";

// Cross-frame messaging.
export interface IFrame {
  [member: string]: any;
}

export function createIFrame(_ctx: LibraryContext): IFrame {
  return {};
}
