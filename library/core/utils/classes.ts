/*
 * Adds, removes, toggles and looks for classes on whatever target is given. A selector text is
 * first turned into a Collection, any other target is used as it stands, and the changing
 * operations return that result so calls can be chained. Adding and removing share one walk over
 * the items, and toggling is built from the look-up and those two.
 */
import { escapeForPattern } from "../../shared/pattern-text";
import type { Collection } from "../collection/collection";
import type { LibraryContext } from "../context";
import { each } from "./each";

export interface ClassOperations {
  hasClass(target: unknown, className: string, strict?: boolean): boolean;
  addClass<T>(target: T, className: string): T extends string ? Collection : T;
  removeClass<T>(target: T, className: string): T extends string ? Collection : T;
  toggleClass<T>(target: T, className: string): T extends string ? Collection : T;
}

/** The class names in a text; runs of white space separate them and never yield an empty name. */
export function classNamesIn(className: unknown): string[] {
  // The filter drops the empty pieces that outer blanks leave: "  a   b " splits into "", "a",
  // "b", "" and yields a and b.
  return String(className ?? "")
    .split(/\s+/)
    .filter((name) => name !== "");
}

function itemHasClass(item: any, className: string): boolean {
  if (item?.classList) return item.classList.contains(className);
  if (typeof item?.className !== "string") return false;
  // The class must stand between blanks or the ends of the text, so "open" is found in "menu open"
  // but not in "reopen"; escaping keeps signs in the name from acting as pattern syntax.
  return new RegExp(`(^|\\s)${escapeForPattern(className)}(\\s|$)`).test(item.className);
}

export function createClassOperations(ctx: LibraryContext): ClassOperations {
  const fromText = (target: unknown): any => (typeof target === "string" ? ctx.kvl(target) : target);

  const changeClasses = (
    target: unknown,
    className: string,
    change: (list: DOMTokenList, name: string) => void,
  ) => {
    const names = classNamesIn(className);
    const items = fromText(target);
    each(items, (_position, item) => {
      const list = item?.classList;
      // Items such as text nodes have no class list and are passed over without an error.
      if (!list) return;
      for (const name of names) change(list, name);
    });
    return items;
  };

  const hasClass = (target: unknown, className: string, strict = false): boolean => {
    let seen = 0;
    let having = 0;
    each(fromText(target), (_position, item) => {
      seen++;
      if (itemHasClass(item, className)) having++;
    });
    // The count of items seen keeps strict mode from answering true for an empty target.
    return strict ? seen > 0 && having === seen : having > 0;
  };
  const addClass = (target: unknown, className: string) =>
    changeClasses(target, className, (list, name) => list.add(name));
  const removeClass = (target: unknown, className: string) =>
    changeClasses(target, className, (list, name) => list.remove(name));

  return {
    hasClass,
    addClass,
    removeClass,
    toggleClass(target: unknown, className: string) {
      const items = fromText(target);
      each(items, (_position, item) => {
        // Wrapped singly so that each item is judged by its own state: toggling y on "x" and "x y"
        // gives "x y" and "x".
        const wrapped = ctx.kvl(item);
        if (hasClass(wrapped, className)) removeClass(wrapped, className);
        else addClass(wrapped, className);
      });
      return items;
    },
  } as ClassOperations;
}
