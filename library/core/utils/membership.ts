/*
 * Answers questions about what a list, a Collection or the page holds. Targets may be selector
 * texts, lists or Collections; `first` and `last` read one end, while `contains` and `in` bring
 * their target into a Collection and search it. `in` is built on `contains`, so its rules for text
 * and single items apply there as well. `exists` goes straight to the document.
 */
import { asCollection } from "../collection/as-collection";
import { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { each } from "./each";
import { textOf } from "./text-of";

export interface Membership {
  first(element: unknown): any;
  last(element: unknown): any;
  contains(element: unknown, subElement: unknown): boolean;
  in(element: unknown, subElements: unknown): boolean;
  exists(identifier: unknown): boolean;
}

export function createMembership(ctx: LibraryContext): Membership {
  const select = (value: unknown) => ctx.kvl(value);

  /** The item at `pick(length)`, or a new empty record when there is none. */
  const itemAt = (element: unknown, pick: (length: number) => number, name: string) => {
    // Only a text is looked up as a selector; lists and Collections are read as they are.
    const list = (typeof element === "string" ? select(element) : element) as
      | ArrayLike<unknown>
      | null
      | undefined;
    if (list === null || list === undefined || list.length === 0) {
      ctx.kvl.debug.warn(`${name}: There are no elements..`);
      return {};
    }
    return list[pick(list.length)];
  };

  const contains = (element: unknown, subElement: unknown): boolean => {
    const collection = asCollection(ctx, element);
    // A single item is searched itself: ["abc"] becomes "abc" and then matches "b", while ["abc",
    // "x"] stays a list and does not.
    let space: unknown = collection.length === 1 ? collection[0] : collection;
    // A selector text that matched nothing is searched as plain text.
    if (space instanceof Collection && space.length === 0) space = space.selector ?? "";
    if (typeof space === "string" && typeof subElement === "string") return space.includes(subElement);
    let found = false;
    each(space, (_position, entry) => {
      ctx.kvl.debug.log(`contains: ${textOf(entry)} === ${textOf(subElement)}`);
      // Strict identity: 5 does not match "5", and a record matches only itself.
      if (entry === subElement) found = true;
    });
    return found;
  };

  return {
    first: (element) => itemAt(element, () => 0, "First"),
    last: (element) => itemAt(element, (length) => length - 1, "Last"),
    contains,
    in(element, subElements) {
      let found = false;
      each(asCollection(ctx, element), (_position, entry) => {
        // The roles turn round here: each entry of `element` is looked for inside `subElements`,
        // and one hit is enough.
        if (contains(subElements, entry)) found = true;
      });
      return found;
    },
    exists(identifier) {
      // Without the type test, querySelector would turn null into the text "null" and search for a
      // tag of that name.
      if (typeof identifier !== "string" || identifier === "") return false;
      try {
        return ctx.doc.querySelector(identifier) !== null;
      } catch {
        // querySelector throws on a text that is no valid selector, such as "#1"; that counts as
        // not found.
        return false;
      }
    },
  };
}
