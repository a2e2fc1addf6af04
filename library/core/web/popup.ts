import type { LibraryContext } from "../context";

// Template pop-ups.
export interface Popup {
  [member: string]: any;
}

export function createPopup(_ctx: LibraryContext): Popup {
  return {};
}
