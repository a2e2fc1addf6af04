import type { Collection } from "./collection/collection";
import type { LibraryContext } from "./context";

/**
 * A value that stands for a list of its entries: any object with a non-zero length, except a
 * window, whose length counts its frames.
 */
function isEntryList(value: unknown, ctx: LibraryContext): value is ArrayLike<unknown> {
  if (typeof value !== "object" || value === null) return false;
  const length = (value as { length?: unknown }).length;
  if (typeof length !== "number" || length === 0 || Number.isNaN(length)) return false;
  return value !== ctx.win && (value as { window?: unknown }).window !== value;
}

function selectText(ctx: LibraryContext, selector: string): Collection {
  let found: ArrayLike<Element> = [];
  try {
    found = ctx.doc.querySelectorAll(selector);
  } catch (error) {
    console.error(`Wrong selector! '${selector}'`, error);
  }
  if (found.length === 0) ctx.kvl.debug.warn(`Nothing selected.. Selector: '${selector}'`);
  return ctx.makeCollection(found, selector);
}

/** The call form: any value in, a Collection out; never throws. */
export function createSelect(ctx: LibraryContext): (selector?: unknown) => Collection {
  return (selector?: unknown) => {
    if (!selector) return ctx.makeCollection([], "");
    if (typeof selector === "string") return selectText(ctx, selector);
    if (isEntryList(selector, ctx)) return ctx.makeCollection(selector, selector);
    return ctx.makeCollection([selector], selector);
  };
}
