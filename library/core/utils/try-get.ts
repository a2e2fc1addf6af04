/*
 * Builds a reader that follows a dotted path one part at a time and stops at the first part that
 * is missing or null. Path problems give a console warning unless suppressed; an error thrown on
 * the way is caught, so the caller gets the default.
 */
import type { LibraryContext } from "../context";
import { textOf } from "./text-of";

export type TryGet = (
  this: unknown,
  objectStructureString: unknown,
  defaultValue?: unknown,
  returnDeepest?: boolean,
  suppressWarnings?: boolean,
) => any;

/**
 * Reads a dotted path ("a.b.0") from the receiver. Called plainly (on `utils`, or with no or a null
 * receiver) it starts from the page's global scope, where page globals such as `app` live.
 */
export function createTryGet(ctx: LibraryContext): TryGet {
  // A plain function, not an arrow, because the receiver is where the path starts.
  return function tryGet(
    objectStructureString,
    defaultValue,
    returnDeepest = false,
    suppressWarnings = false,
  ) {
    const warn = (text: string) => {
      if (!suppressWarnings) console.warn(text);
    };
    if (objectStructureString === undefined || objectStructureString === null) {
      warn(`[tryGet] The objectStructureString '${objectStructureString}' is null or undefined`);
      return defaultValue;
    }
    const path = String(objectStructureString);
    const root = this === undefined || this === null || this === ctx.kvl.utils ? ctx.win : this;
    try {
      let current: any = root;
      const resolved: string[] = [];
      for (const part of path.split(".")) {
        const next = current[part];
        // For "a.c" with no `c` in `a`, `current` is `a` here, and that is what `returnDeepest`
        // gives. A member that holds undefined counts as missing too.
        if (next === undefined) {
          warn(`[tryGet] The parameter/value '${part}' does not exist in: '${resolved.join(".")}'`);
          return returnDeepest ? current : defaultValue;
        }
        // Null wins over both the default and `returnDeepest`, even when more parts follow.
        if (next === null) {
          warn(`[tryGet] The parameter/value '${part}' of '${resolved.join(".")}' is 'null'`);
          return null;
        }
        current = next;
        resolved.push(part);
      }
      return current;
    } catch (error) {
      // Ignores `suppressWarnings`. The thrown value can be anything, so textOf writes it without
      // failing itself.
      console.warn(`Error trying to TryGet struct: ${path} : ${textOf(error)}`);
      return defaultValue;
    }
  };
}
