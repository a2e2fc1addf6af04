/*
 * Joins both browser stores into one object; `createStorage` builds them from the same context, so
 * they work on the same window and library state.
 */
import type { LibraryContext } from "../context";
import { type CookieStore, createCookieStore } from "./cookie";
import { createIndexedDb, type IndexedDbStore } from "./indexed-db";

export { KorvaneIndexedDb } from "./korvane-indexed-db";

/** Cookies and the local indexed key/value databases. */
export interface Storage {
  cookie: CookieStore;
  indexedDb: IndexedDbStore;
}

export function createStorage(ctx: LibraryContext): Storage {
  return { cookie: createCookieStore(ctx), indexedDb: createIndexedDb(ctx) };
}
