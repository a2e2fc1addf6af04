import type { LibraryContext } from "../context";

const QUIET_MS = 750;

/** One "kvlResize" at most every 750 ms, the first 750 ms after the first resize of a burst. */
export function installThrottledResize(ctx: LibraryContext): void {
  let pending = false;
  ctx.win.addEventListener("resize", () => {
    if (pending) return;
    pending = true;
    setTimeout(() => {
      ctx.win.dispatchEvent(new ctx.win.Event("kvlResize"));
      pending = false;
    }, QUIET_MS);
  });
}
