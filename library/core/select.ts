import type { Collection } from "./collection/collection";
import type { LibraryContext } from "./context";

/** The call form: any value in, a Collection out; never throws. */
export function createSelect(ctx: LibraryContext): (selector?: unknown) => Collection {
  return (selector?: unknown) => {
    if (!selector) return ctx.makeCollection([], "");
    if (typeof selector === "string") {
      let found: ArrayLike<Element> = [];
      try {
        found = ctx.doc.querySelectorAll(selector);
      } catch (error) {
        console.error(`Wrong selector! '${selector}'`, error);
      }
      if (found.length === 0) ctx.kvl.debug.warn(`Nothing selected.. Selector: '${selector}'`);
      return ctx.makeCollection(Array.from(found), selector);
    }
    const length = (selector as { length?: unknown }).length;
    if (typeof length === "number" && length !== 0 && !Number.isNaN(length)) {
      return ctx.makeCollection(selector as ArrayLike<unknown>, selector);
    }
    return ctx.makeCollection([selector], selector);
  };
}
