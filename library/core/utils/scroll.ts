import { asCollection } from "../collection/as-collection";
import type { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { isHtmlElement } from "./kinds";

export interface ScrollOperations {
  scroll(target: unknown, duration?: number, baseElement?: unknown, forced?: boolean): Collection | undefined;
  disableScroll(): void;
  enableScroll(): void;
}

const TICK_MS = 10;
const DEFAULT_DURATION_MS = 50;

type Handlers = { onwheel: unknown; onmousewheel?: unknown; ontouchmove: unknown };

export function createScrollOperations(ctx: LibraryContext): ScrollOperations {
  const { state } = ctx;
  const firstElement = (collection: Collection): HTMLElement | null => {
    const item = ctx.kvl.utils.first(collection);
    return isHtmlElement(item) ? (item as HTMLElement) : null;
  };

  const disableScroll = () => {
    const cancel = ctx.internal.preventDefault;
    const win = ctx.win as unknown as Handlers;
    ctx.win.addEventListener("DOMMouseScroll", cancel, false);
    win.onwheel = cancel;
    win.onmousewheel = cancel;
    win.ontouchmove = cancel;
    (ctx.doc as unknown as Handlers).onmousewheel = cancel;
  };

  const enableScroll = () => {
    const win = ctx.win as unknown as Handlers;
    ctx.win.removeEventListener("DOMMouseScroll", ctx.internal.preventDefault, false);
    win.onwheel = null;
    win.onmousewheel = null;
    win.ontouchmove = null;
    (ctx.doc as unknown as Handlers).onmousewheel = null;
  };

  // Taken again on every tick, so the running animation keeps the flag and the page's scrolling
  // held even when something let go of them meanwhile.
  const hold = () => {
    state.isScrolling = true;
    if (!state.settings.doNotDisableScroll) disableScroll();
  };

  const end = () => {
    state.isScrolling = false;
    enableScroll();
  };

  /**
   * One tick per 10 ms, each moving by the remaining distance × 10 ÷ the remaining time. The
   * remaining time only counts down, so a target the base cannot reach ends when it is used up.
   */
  const animate = (target: HTMLElement | null, base: HTMLElement | null, remainingMs: number): boolean => {
    if (remainingMs <= 0 || !target || !base) {
      end();
      return false;
    }
    const step = ((target.offsetTop - base.scrollTop) / remainingMs) * TICK_MS;
    setTimeout(() => {
      base.scrollTop = base.scrollTop + step;
      if (base.scrollTop === target.offsetTop) end();
      else {
        hold();
        animate(target, base, remainingMs - TICK_MS);
      }
    }, TICK_MS);
    return true;
  };

  return {
    scroll(target, duration, baseElement, forced = false) {
      if (state.isScrolling && !forced) {
        ctx.kvl.debug.log("Scroll: Already in scroll action..");
        return undefined;
      }
      hold();
      const targets = asCollection(ctx, target);
      const base = asCollection(ctx, baseElement || ctx.doc.documentElement);
      const running = animate(firstElement(targets), firstElement(base), duration || DEFAULT_DURATION_MS);
      return running ? targets : undefined;
    },
    disableScroll,
    enableScroll,
  };
}
