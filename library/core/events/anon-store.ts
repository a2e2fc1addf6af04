import type { LibraryContext } from "../context";

/** One entry per distinct callback text; its first callback stands in for every later one. */
export interface AnonFnEntry {
  key: string;
  val: Function;
  cnt: number;
}

export interface AnonStore {
  storeAnonFn(fn: Function): void;
  checkAnonFn(fn: Function): number;
  removeAnonFn(fn: Function): void;
}

export function definingText(fn: Function): string {
  return Function.prototype.toString.call(fn);
}

const ANONYMOUS_FUNCTION = /^function\([^)]*\)\{[\s\S]*\}$/;
const ARROW_WITH_BODY = /^\([^)]*\)=>\{/;

/** Unnamed by its text: an anonymous function expression, or an arrow with a braced body. */
export function countsAsUnnamed(fn: unknown): fn is Function {
  if (typeof fn !== "function") return false;
  const text = definingText(fn).replace(/[ \n\r]/g, "");
  return ANONYMOUS_FUNCTION.test(text) || ARROW_WITH_BODY.test(text);
}

/** Unnamed by its name, the test used when a listener is removed. */
export function hasNoName(fn: unknown): fn is Function {
  return typeof fn === "function" && !fn.name;
}

export function createAnonStore(ctx: LibraryContext): AnonStore {
  const entries = () => ctx.state.anonFuncStorage;
  const checkAnonFn = (fn: Function) => {
    const key = definingText(fn);
    return entries().findIndex((entry) => entry.key === key);
  };
  return {
    storeAnonFn(fn) {
      const index = checkAnonFn(fn);
      if (index !== -1) entries()[index].cnt++;
      else entries().push({ key: definingText(fn), val: fn, cnt: 1 });
    },
    checkAnonFn,
    removeAnonFn(fn) {
      const index = checkAnonFn(fn);
      if (index === -1) return;
      const entry = entries()[index];
      entry.cnt--;
      if (entry.cnt < 1) entries().splice(index, 1);
    },
  };
}
