// Test support for the request layer's own tests: a fresh library whose HTTP client is the fake back end.
import type { LibraryContext } from "../context";
import { createLibrary, type Kvl } from "../index";
import { type Answerer, type FakeBackEnd, fakeBackEnd } from "./fake-back-end";

export interface TestLibrary {
  kvl: Kvl;
  backEnd: FakeBackEnd;
  /** Enough of the shared context for factories that reach everything through the library object. */
  ctx: LibraryContext;
}

export function testLibrary(answer?: Answerer): TestLibrary {
  const kvl = createLibrary(window);
  kvl.settings.serviceUrl = "http://service.test/";
  const ctx = { kvl, win: window, doc: document, state: { libraryName: "kvl" } } as unknown as LibraryContext;
  return { kvl, backEnd: fakeBackEnd(kvl, answer), ctx };
}
