import type { LibraryContext } from "./context";
import { noop } from "./utils/noop";

export type Ready = (callback?: (event?: Event) => void) => void;

export function createReady(ctx: LibraryContext): Ready {
  return (callback = noop) => {
    if (ctx.state.isReady) {
      callback();
      return;
    }
    ctx.doc.addEventListener("DOMContentLoaded", (event) => callback(event), { once: true });
  };
}

/**
 * The library's own ready marker. When the library file runs after the document has finished
 * loading, "DOMContentLoaded" never comes, so the document counts as ready at once.
 */
export function markReadyOnLoad(ctx: LibraryContext, onReady: () => void): void {
  const mark = () => {
    ctx.state.isReady = true;
    onReady();
  };
  if (ctx.doc.readyState === "complete") {
    mark();
    return;
  }
  ctx.doc.addEventListener("DOMContentLoaded", mark, { once: true });
}
