import type { LibraryContext } from "./context";
import { type AnonStore, createAnonStore } from "./events/anon-store";
import { createAttachOnclicks } from "./events/click-actions";
import { installThrottledResize } from "./events/resize";

/** The library's internal operations; the plugin registry hands them to every plugin instance. */
export interface Internal extends AnonStore {
  /** Blocks the event's default action; the listener that suspends wheel and touch scrolling. */
  preventDefault(event?: Event): void;
  addGlobalEvents(): void;
  attachOnclicks(): void;
}

export function createInternal(ctx: LibraryContext): Internal {
  return {
    ...createAnonStore(ctx),
    preventDefault(event = ctx.win.event) {
      if (!event) return;
      if (typeof event.preventDefault === "function") event.preventDefault();
      event.returnValue = false;
    },
    addGlobalEvents: () => installThrottledResize(ctx),
    attachOnclicks: createAttachOnclicks(ctx),
  };
}
