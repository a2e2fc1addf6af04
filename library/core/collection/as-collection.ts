import type { LibraryContext } from "../context";
import { Collection } from "./collection";

/** A Collection stays as it is; anything else goes through the call form. */
export function asCollection(ctx: LibraryContext, element: unknown): Collection {
  return element instanceof Collection ? element : ctx.kvl(element);
}

/** A one-item Collection of the element itself (the call form would open a form or a select). */
export function collectionOf(ctx: LibraryContext, elements: Element[]): Collection {
  return ctx.makeCollection(elements, elements.length === 1 ? elements[0] : elements);
}
