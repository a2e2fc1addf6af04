import { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { each } from "./each";

export interface VisibilityOperations {
  show(target: unknown): Collection;
  hide(target: unknown): Collection;
  remove(target: unknown): void;
}

const styleOf = (item: any): CSSStyleDeclaration | null =>
  item !== null && typeof item?.style === "object" && item.style !== null ? item.style : null;

export function createVisibilityOperations(ctx: LibraryContext): VisibilityOperations {
  const asCollection = (value: unknown) => (value instanceof Collection ? value : ctx.kvl(value));
  const isHidden = (item: Element) => ctx.win.getComputedStyle(item).display === "none";

  return {
    show(target) {
      const items = asCollection(target);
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
      const items = asCollection(target);
      each(items, (_position, item) => {
        const style = styleOf(item);
        if (style) style.display = "none";
      });
      return items;
    },
    remove(target) {
      each(asCollection(target), (_position, item) => {
        if (item?.parentElement) item.parentElement.removeChild(item);
      });
    },
  };
}
