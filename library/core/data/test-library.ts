// Test support for the request layer's own tests: a fresh library whose HTTP client is the fake back
// end. The request layer reaches conversions and element fills through the library object; until
// those namespaces carry them, plain forms of them are put in their place here.
import type { LibraryContext } from "../context";
import { createLibrary, type Kvl } from "../index";
import { type Answerer, type FakeBackEnd, fakeBackEnd } from "./fake-back-end";

function textOf(value: unknown): string {
  if (Array.isArray(value)) return value.map(textOf).join(",");
  return String(value);
}

const missingMembers = {
  convert: {
    toQueryString: (obj: Record<string, unknown> | null | undefined, prepend = false) => {
      const pairs = Object.entries(obj ?? {})
        .filter(([, value]) => value !== undefined)
        .map(([key, value]) => `${key}=${textOf(value)}`)
        .join("&");
      return prepend && pairs ? `?${pairs}` : pairs;
    },
    jsonToObject: (json: unknown, onInvalid: unknown = {}) => {
      if (typeof json !== "string" || !/^(\{[\s\S]*\}|\[[\s\S]*\])$/.test(json)) return onInvalid;
      try {
        return JSON.parse(json);
      } catch {
        return onInvalid;
      }
    },
  },
  utils: {
    extendStrict: (target: Record<string, unknown>, ...sources: unknown[]) => {
      for (const source of sources) {
        if (source === null || typeof source !== "object") continue;
        for (const [key, value] of Object.entries(source))
          if (Object.hasOwn(target, key)) target[key] = value;
      }
      return target;
    },
    fill: (target: any, content: unknown) => {
      for (const element of Array.from(target?.length === undefined ? [target] : target) as any[]) {
        if (element instanceof HTMLInputElement) element.value = String(content);
        else if (element instanceof Element) element.innerHTML = String(content);
      }
      return target;
    },
    download: (..._args: unknown[]) => {},
  },
};

function addMissing(kvl: Kvl): void {
  for (const [space, members] of Object.entries(missingMembers)) {
    const namespace = kvl[space] as Record<string, unknown>;
    for (const [name, member] of Object.entries(members)) namespace[name] ??= member;
  }
}

export interface TestLibrary {
  kvl: Kvl;
  backEnd: FakeBackEnd;
  /** Enough of the shared context for factories that reach everything through the library object. */
  ctx: LibraryContext;
}

export function testLibrary(answer?: Answerer): TestLibrary {
  const kvl = createLibrary(window);
  addMissing(kvl);
  kvl.settings.serviceUrl = "http://service.test/";
  const ctx = { kvl, win: window, doc: document, state: { libraryName: "kvl" } } as unknown as LibraryContext;
  return { kvl, backEnd: fakeBackEnd(kvl, answer), ctx };
}
