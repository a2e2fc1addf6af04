import type { LibraryContext } from "../context";

/** Template pop-ups opened by marked trigger elements. */
export interface Popup {
  enable(): void;
}

export function createPopup(ctx: LibraryContext): Popup {
  return {
    enable() {
      if (ctx.state.popupEnabled) return;
      ctx.state.popupEnabled = true;
    },
  };
}
