import type { LibraryContext } from "../context";

/** The list of selected elements, a snapshot taken when it is built. */
export class Collection {
  [index: number]: any;
  length = 0;
  selector: unknown;

  constructor(
    protected readonly ctx: LibraryContext,
    items: ArrayLike<unknown>,
    selector: unknown,
  ) {
    this.selector = selector;
    for (let i = 0; i < items.length; i++) this[i] = items[i];
    this.length = items.length;
  }
}

/** Collection classes are per library object, so plugin extensions never leak between libraries. */
export function defineCollection(ctx: LibraryContext) {
  class LibraryCollection extends Collection {}
  return (items: ArrayLike<unknown>, selector: unknown): Collection =>
    new LibraryCollection(ctx, items, selector);
}
