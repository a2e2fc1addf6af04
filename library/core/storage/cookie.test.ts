/*
 * Tests the cookie store from two sides. The first group runs it over a fake document that records
 * the written text, because a real document does not give expiry or attributes back when read. The
 * second group uses the page's own cookies to check that writing, reading and deleting agree.
 * Those cookies outlive a single test, so names are collected through `use` and removed
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LibraryContext } from "../context";
import { createLibrary } from "../index";
import { type CookieStore, createCookieStore } from "./cookie";

/** A cookie store over a document that only records what is written to it. */
function recordingStore(protocol = "http:") {
  const written: string[] = [];
  const doc = {
    get cookie() {
      return "";
    },
    set cookie(text: string) {
      written.push(text);
    },
  };
  // The cast is enough because the cookie store reads only the document's `cookie` and the
  // location's protocol from its context.
  const ctx = { doc, win: { location: { protocol } } } as unknown as LibraryContext;
  return { store: createCookieStore(ctx), written };
}

const NOW = Date.UTC(2024, 0, 15, 12, 0, 0);
/**
 * Builds the expected date from the same fixed moment that `Date.now` is mocked to return, so the
 * comparison is exact to the second.
 */
const inDays = (days: number) => new Date(NOW + days * 86_400_000).toUTCString();

describe("cookie.set writes", () => {
  // 0 and null are falsy and fall back to 3 days, just like a missing argument. -1 is a fixed date
  // that does not depend on the clock, while -2 is plain arithmetic and lands two days in the
  // past.
  it.each([
    ["left out", undefined, inDays(3)],
    ["0", 0, inDays(3)],
    ["null", null, inDays(3)],
    ["30", 30, inDays(30)],
    ["-1", -1, "Tue, 19 Jan 2038 03:14:06 GMT"],
    ["-2", -2, inDays(-2)],
  ])("with days %s: the expected expiry", (_label, days, expires) => {
    vi.spyOn(Date, "now").mockReturnValue(NOW);
    const { store, written } = recordingStore();
    store.set("userHash", "abc", days);
    expect(written).toEqual([`userHash=abc;expires=${expires};path=/;SameSite=Lax`]);
  });

  it("adds Secure on a page served over https", () => {
    vi.spyOn(Date, "now").mockReturnValue(NOW);
    const { store, written } = recordingStore("https:");
    store.set("userHash", "a b;c", 30);
    store.delete("userHash");
    // The blank and the semicolon must be escaped, since a raw semicolon would end the value and
    // start an attribute. Deleting writes an empty value that expired one millisecond ago, with
    // the same path, so it hits the same cookie.
    expect(written).toEqual([
      `userHash=a%20b%3Bc;expires=${inDays(30)};path=/;SameSite=Lax;Secure`,
      `userHash=;expires=${new Date(NOW - 1).toUTCString()};path=/;SameSite=Lax;Secure`,
    ]);
  });
});

describe("cookie in a page", () => {
  let store: CookieStore;
  const names: string[] = [];
  const use = (name: string) => {
    names.push(name);
    return name;
  };

  afterEach(() => {
    // `splice(0)` hands over the names and empties the list in one step, so the next test starts
    // with nothing to remove.
    for (const name of names.splice(0)) store.delete(name);
  });

  // "100% %41" would come back as "100% A" if the percent signs were not escaped on writing or
  // were decoded twice on reading.
  it.each([
    ["blanks", "a b  c"],
    ["separators", "x;y=z,w"],
    ["percent signs", "100% %41"],
    ["non-ASCII text", "Zoë & Jan ✓"],
  ])("reads back a value with %s unchanged", (_label, value) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    store = createLibrary(window).storage.cookie;
    store.set(use("roundTrip"), value);
    expect(store.get("roundTrip")).toBe(value);
  });

  it("matches the whole name, whatever the blanks after the separators", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    store = createLibrary(window).storage.cookie;
    store.set(use("xuserHash"), "wrong");
    store.set(use("other"), "1");
    // "xuserHash=wrong" contains "userHash=", so a plain substring search would wrongly find it;
    // the name has to match from the start of the entry.
    expect(store.get("userHash")).toBe("");
    store.set(use("userHash"), "right");
    expect(store.get("userHash")).toBe("right");
    expect(store.get("other")).toBe("1");
  });

  it("gives the empty text after delete", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    store = createLibrary(window).storage.cookie;
    store.set(use("terms-accepted"), "1", -1);
    expect(store.get("terms-accepted")).toBe("1");
    store.delete("terms-accepted");
    expect(store.get("terms-accepted")).toBe("");
  });

  it("reads a value with a malformed escape as its raw text", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    store = createLibrary(window).storage.cookie;
    // The cookie is written directly below, not through the store, so its name is registered here
    // for the cleanup.
    use("bad");
    // biome-ignore lint/suspicious/noDocumentCookie: a cookie the library did not write
    document.cookie = "bad=50%zz%E0%A4;path=/";
    // "%zz" is no escape and "%E0%A4" is a cut-off UTF-8 sequence; the whole value stays raw, not
    // just the broken pieces.
    expect(store.get("bad")).toBe("50%zz%E0%A4");
  });
});
