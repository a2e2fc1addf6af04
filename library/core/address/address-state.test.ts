/*
 * Exercises reading and writing the address's query and fragment through a library made afresh for
 * each test, against the page's real location and history. Each test first places the page with
 * `at`, which also restarts the counts, then calls the library and compares the resulting address,
 * the history entries added and the popstate events fired. The reading cases run once for each
 * part of the address. The writing cases check above all that untouched pairs keep their exact
 * spelling and that a write changing nothing leaves no trace.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary, type Kvl } from "../index";

let kvl: Kvl;
let popstates: number;
const countPopstate = () => popstates++;

/** Puts the page at `path` (same origin) and counts history entries and "popstate" events from here. */
function at(path: string) {
  // Replacing the entry adds none and fires no popstate, so placing the page does not disturb the
  // counts that start here.
  history.replaceState(null, "", path);
  const startLength = history.length;
  popstates = 0;
  return { entriesAdded: () => history.length - startLength };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  kvl = createLibrary(window);
  window.addEventListener("popstate", countPopstate);
  // Vitest runs a function returned from beforeEach as the teardown of that test.
  return () => window.removeEventListener("popstate", countPopstate);
});

/**
 * Cut from href because location.hash is empty for a bare '#', which some cases must tell from no
 * fragment at all.
 */
const address = () => location.href.slice(location.origin.length);

// Each page also fills the other part of the address, so a reader that strayed into it would
// return extra pairs.
describe.each([
  ["querystring", "?", (text: string) => `/page${text}#frag`],
  ["hashString", "#", (text: string) => `/page?q=1${text}`],
] as const)("reading %s", (name, mark, page) => {
  // Looked up at call time: kvl is not yet assigned when the tests are being collected.
  const state = () => kvl[name];

  // Values are decoded, with '+' as a space, but keys stay as spelled. The last duplicate wins,
  // and a value ends at a second '='. A malformed escape stays as text while its '+' still becomes
  // a space, so '%zz+1' reads as '%zz 1'.
  it.each([
    ["a=1&b=x+y%2Bz", { a: "1", b: "x y+z" }],
    ["a&b=2", { a: "", b: "2" }],
    ["a=1=2", { a: "1" }],
    ["a=1&a=2", { a: "2" }],
    ["x%20y=1", { "x%20y": "1" }],
    ["a=%C3%A9%E2%9C%93", { a: "é✓" }],
    ["a=1&&b=", { a: "1", "": "", b: "" }],
    ["bad=%zz+1&ok=%E0%A4", { bad: "%zz 1", ok: "%E0%A4" }],
    ["2=x&b=y&1=z", { 1: "z", 2: "x", b: "y" }],
    ["", {}],
  ])(`getAsObject of ${mark}%s`, (text, expected) => {
    at(page(text ? `${mark}${text}` : ""));
    const read = state().getAsObject();
    expect(read).toEqual(expected);
    // toEqual ignores key order, so it is compared separately. Integer-like keys come first in any
    // plain object, which gives 1, 2, b for the last filled case.
    expect(Object.keys(read)).toEqual(Object.keys(expected));
  });

  // Plain assignment to __proto__ would reach the prototype setter and lose the pair, so it has to
  // arrive as an own property.
  it("keeps a pair named __proto__ as an entry", () => {
    at(page(`${mark}__proto__=x&a=1`));
    const read = state().getAsObject();
    expect(Object.keys(read)).toEqual(["__proto__", "a"]);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  // Unlike getAsObject, the first duplicate wins and keys are compared decoded: 'x y' finds
  // 'x%20y=1', while the escaped spelling finds nothing. A missing key gives null, a key without
  // '=' the empty string.
  it.each([
    ["a=1&a=2", "a", "1"],
    ["a&b=2", "a", ""],
    ["x%20y=1", "x y", "1"],
    ["x%20y=1", "x%20y", null],
    ["x+y=1", "x y", "1"],
    ["b=%zz", "b", "%zz"],
    ["a=1", "b", null],
    ["", "", null],
  ])(`getValue on ${mark}%s of %j gives %j`, (text, key, expected) => {
    at(page(text ? `${mark}${text}` : ""));
    expect(state().getValue(key)).toBe(expected);
  });

  // A key without a value counts as set, a list needs all its keys, and an empty list is true.
  it.each([
    [[], true],
    ["a", true],
    [["a", "b"], true],
    [["a", "missing"], false],
    ["missing", false],
  ])("checkIfSet of %j gives %s", (keys, expected) => {
    at(page(`${mark}a&b=2`));
    expect(state().checkIfSet(keys)).toBe(expected);
  });

  it("reads an alternate pair text instead of the address, unless it is empty", () => {
    at(page(`${mark}a=1`));
    expect(state().getAsObject("p=1&q=2")).toEqual({ p: "1", q: "2" });
    expect(state().getAsObject("")).toEqual({ a: "1" });
  });
});

describe("writing querystring", () => {
  // Null and undefined remove a pair, whereas an empty string keeps it as 'a='. Removing the last
  // pair also drops the '?'. The integer-like key 2 moves ahead of b, and a list is joined with
  // commas.
  it.each([
    ["/page?a=1&b=2#f", { b: null }, false, "/page?a=1#f"],
    ["/page?a=1&b=2", { c: "3" }, false, "/page?a=1&b=2&c=3"],
    ["/page?a=1&b=2", { a: undefined }, false, "/page?b=2"],
    ["/page?a=1&b=2", { a: "" }, false, "/page?a=&b=2"],
    ["/page?a=1", { q: "a&b" }, false, "/page?a=1&q=a&b"],
    ["/page?a=1", { a: null }, false, "/page"],
    ["/page?b=1", { 2: "x", z: 1, t: true, l: [1, 2] }, false, "/page?2=x&b=1&z=1&t=true&l=1,2"],
    ["/page?a=1&b=2", { b: null }, true, "/page?a=1"],
  ])("alter on %s with %j (replace %s) writes %s", (start, values, onlyReplace, expected) => {
    // This local hides the global history; it holds only the entry counter that `at` returns.
    const history = at(start);
    kvl.querystring.alter(values, onlyReplace);
    expect(address()).toBe(expected);
    expect(history.entriesAdded()).toBe(onlyReplace ? 0 : 1);
    // The browser fires no popstate for pushState or replaceState, so the one event must come from
    // the library, even when no entry is added.
    expect(popstates).toBe(1);
  });

  it.each([
    ["an escaped value", "/page?v=a%26b&x=1", "/page?v=a%26b&x=2"],
    ["a plus sign", "/page?v=a+b&x=1", "/page?v=a+b&x=2"],
    ["a malformed escape", "/page?v=%zz&x=1", "/page?v=%zz&x=2"],
    ["a non-ASCII value", "/page?v=%C3%A9&x=1", "/page?v=%C3%A9&x=2"],
  ])("alter writes back %s exactly as it was read", (_label, start, expected) => {
    at(start);
    kvl.querystring.alter({ x: "2" });
    expect(address()).toBe(expected);
    // The host is there only to make the text parseable; URLSearchParams serves as the reference
    // for the decoded value, such as 'a b' for 'a+b'.
    expect(kvl.querystring.getValue("v")).toBe(new URL(`http://h${start}`).searchParams.get("v"));
  });

  it.each([
    ["a value with a second '='", "/page?t=YWI=&x=1", { x: "2" }, "/page?t=YWI=&x=2"],
    ["a key without '='", "/page?v&x=1", { x: "2" }, "/page?v&x=2"],
    ["repeated keys", "/page?v=1&x=1&v=2", { x: "2" }, "/page?v=1&x=2&v=2"],
    ["empty pieces", "/page?v=1&&x=1&", { x: "2" }, "/page?v=1&&x=2&"],
    ["a repeated key altered: its first place, once", "/page?v=1&x=1&v=2", { v: "3" }, "/page?v=3&x=1"],
    ["a removed key, every piece of it", "/page?v=1&x=1&v=2", { v: null }, "/page?x=1"],
  ])("alter keeps %s byte for byte", (_label, start, values, expected) => {
    at(start);
    kvl.querystring.alter(values);
    expect(address()).toBe(expected);
  });

  // Keys match by their decoded form, and the new pair takes the spelling given. In the third case
  // both 'my%20key' and 'my+key' mean 'my key', so 5 replaces the first and the second goes.
  it.each([
    [
      "brackets, set escaped",
      "/page?filter[color]=red&x=1",
      { "filter%5Bcolor%5D": "blue" },
      "/page?filter%5Bcolor%5D=blue&x=1",
    ],
    ["a '+', set escaped", "/page?my+key=4&x=1", { "my%20key": 5 }, "/page?my%20key=5&x=1"],
    ["two spellings, set with a '+'", "/page?my%20key=4&x=1&my+key=3", { "my+key": 5 }, "/page?my+key=5&x=1"],
    ["an escape, removed plain", "/page?filter%5Bcolor%5D=red&x=1", { "filter[color]": null }, "/page?x=1"],
  ])("alter replaces the pair the address spells another way: %s", (_label, start, values, expected) => {
    at(start);
    kvl.querystring.alter(values);
    expect(address()).toBe(expected);
  });

  // Sameness is judged after escaping: 'a b' would be written as 'a%20b', which the address
  // already holds.
  it.each([
    ["the pairs the address holds", "/page?a=1&b=2#f", { a: "1", b: "2" }],
    ["an empty record on an address without query", "/page#f", {}],
    ["a value the browser escapes", "/page?q=a%20b", { q: "a b" }],
    ["a non-ASCII value", "/page?q=%C3%A9", { q: "é" }],
  ])("set with %s adds no entry and fires nothing", (_label, start, values) => {
    const history = at(start);
    kvl.querystring.set(values);
    expect(address()).toBe(start);
    expect(history.entriesAdded()).toBe(0);
    expect(popstates).toBe(0);
  });

  it("a repeated identical write adds one entry and one event in all", () => {
    const history = at("/page");
    kvl.querystring.set({ q: "x y", r: "é" });
    kvl.querystring.set({ q: "x y", r: "é" });
    kvl.querystring.alter({ q: "x y" });
    expect(address()).toBe("/page?q=x%20y&r=%C3%A9");
    expect(history.entriesAdded()).toBe(1);
    expect(popstates).toBe(1);
  });

  it("set with an empty record removes the query and keeps the fragment", () => {
    at("/page?a=1#frag");
    kvl.querystring.set({});
    expect(address()).toBe("/page#frag");
    expect(popstates).toBe(1);
  });

  it("clear removes the query, keeps path and fragment, and does nothing twice", () => {
    const history = at("/page?a=1&b=2#frag");
    kvl.querystring.clear();
    kvl.querystring.clear();
    expect(address()).toBe("/page#frag");
    expect(history.entriesAdded()).toBe(1);
    expect(popstates).toBe(1);
  });

  it("fires popstate after the entry is written, as a plain event, before the call returns", () => {
    at("/page");
    const seen: Array<[string, boolean, unknown]> = [];
    // The listener is removed straight after alter, so only an event dispatched during the call is
    // seen. The state is undefined because a plain Event lacks that property; a real PopStateEvent
    // would give null.
    const listener = (event: Event) => seen.push([address(), event.bubbles, (event as PopStateEvent).state]);
    window.addEventListener("popstate", listener);
    kvl.querystring.alter({ a: "1" });
    window.removeEventListener("popstate", listener);
    expect(seen).toEqual([["/page?a=1", false, undefined]]);
  });
});

describe("writing hashString", () => {
  it("set with an empty record leaves a bare '#' and fires popstate once", () => {
    const history = at("/page?q=1");
    kvl.hashString.set({});
    // Unlike the query, whose '?' disappears with an empty record, the fragment keeps its mark
    // here; clear is what removes it.
    expect(address()).toBe("/page?q=1#");
    kvl.hashString.set({});
    expect(history.entriesAdded()).toBe(1);
    expect(popstates).toBe(1);
    expect(kvl.hashString.get()).toBe("");
  });

  it("alter keeps the query and merges into the fragment", () => {
    at("/page?q=1#a=1&b=2");
    kvl.hashString.alter({ a: null, c: "3" }, true);
    expect(address()).toBe("/page?q=1#b=2&c=3");
    expect(popstates).toBe(1);
  });

  it("alter keeps a token's padding in the fragment", () => {
    at("/page#token=YWJjZA==&a=1");
    kvl.hashString.alter({ a: "2" });
    expect(address()).toBe("/page#token=YWJjZA==&a=2");
  });

  it("alter writes back an escaped value exactly as it was read", () => {
    at("/page#v=a%26b");
    kvl.hashString.alter({ w: "1" });
    // Written back decoded, the value would be 'a&b' and its b would read as a separate key.
    expect(address()).toBe("/page#v=a%26b&w=1");
    expect(kvl.hashString.getAsObject()).toEqual({ v: "a&b", w: "1" });
  });

  it("clear drops the fragment and its '#', keeping the query", () => {
    const history = at("/page?q=1#a=1");
    kvl.hashString.clear(true);
    expect(address()).toBe("/page?q=1");
    expect(history.entriesAdded()).toBe(0);
    expect(popstates).toBe(1);
  });

  it("get gives each part's own text", () => {
    at("/page?q=1#a=1");
    expect([kvl.hashString.get(), kvl.querystring.get()]).toEqual(["#a=1", "?q=1"]);
    at("/page");
    expect([kvl.hashString.get(), kvl.querystring.get()]).toEqual(["", ""]);
  });
});
