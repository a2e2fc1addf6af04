import type { LibraryContext } from "./context";
import { noop } from "./utils/noop";

export type Ready = (callback?: (event?: Event) => void) => void;

/**
 * Runs the callback at once when the document is ready, else on "DOMContentLoaded". Each queued
 * callback is itself a listener of its own: one that fails does not keep the later ones from
 * running, and the same callback queued twice is registered, and runs, once.
 */
export function createReady(ctx: LibraryContext): Ready {
  return (callback = noop) => {
    if (typeof callback !== "function") return;
    if (ctx.state.isReady) {
      callback();
      return;
    }
    ctx.doc.addEventListener("DOMContentLoaded", callback, { once: true });
  };
}

/**
 * Registers the library's own ready marker, before any callback that `ready` queues. While the
 * document is still being parsed, "DOMContentLoaded" is still to come; once it is past parsing
 * (the library file added later, or deferred), that event may already be gone, and waiting for it
 * would lose every queued callback, so the document counts as ready at once.
 */
export function markReadyOnLoad(ctx: LibraryContext, onReady: () => void): void {
  const mark = () => {
    ctx.state.isReady = true;
    onReady();
  };
  if (ctx.doc.readyState !== "loading") {
    mark();
    return;
  }
  ctx.doc.addEventListener("DOMContentLoaded", mark, { once: true });
}
