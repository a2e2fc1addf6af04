/*
 * Shows, hides or removes every item of a target, which is first brought into a Collection. `show`
 * and `hide` write only the inline display and give the Collection back, so calls can be chained;
 * items without a style are passed over.
 */
import { asCollection } from "../collection/as-collection";
import type { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { each } from "./each";

export interface VisibilityOperations {
  show(target: unknown): Collection;
  hide(target: unknown): Collection;
  remove(target: unknown): void;
}

/**
 * The typeof of null is "object", so null needs its own test. A text node has no style and gives
 * null.
 */
const styleOf = (item: any): CSSStyleDeclaration | null =>
  item !== null && typeof item?.style === "object" && item.style !== null ? item.style : null;

export function createVisibilityOperations(ctx: LibraryContext): VisibilityOperations {
  // The computed value takes style sheets into account, but not a hidden ancestor: only the item's
  // own display is read.
  const isHidden = (item: Element) => ctx.win.getComputedStyle(item).display === "none";

  return {
    show(target) {
      const items = asCollection(ctx, target);
      each(items, (_position, item) => {
        const style = styleOf(item);
        if (!style) return;
        style.display = "";
        // A style sheet may still hide it: first the initial display, then the parent's.
        if (isHidden(item)) style.display = "initial";
        if (isHidden(item)) style.display = "inherit";
      });
      return items;
    },
    hide(target) {
      const items = asCollection(ctx, target);
      each(items, (_position, item) => {
        const style = styleOf(item);
        if (style) style.display = "none";
      });
      return items;
    },
    remove(target) {
      each(asCollection(ctx, target), (_position, item) => {
        // parentElement is null for the root element and for detached items, which are therefore
        // left alone.
        if (item?.parentElement) item.parentElement.removeChild(item);
      });
    },
  };
}
