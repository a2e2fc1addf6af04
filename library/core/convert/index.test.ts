import { describe, expect, it } from "vitest";
import { createLibrary } from "../index";

describe("convert on the library object", () => {
  it("declares its members in order, the service utilities in their place", () => {
    const keys = Object.keys(createLibrary(window).convert);
    expect(keys.slice(0, 10)).toEqual([
      "multiReplace",
      "censor",
      "removeChars",
      "hashStringToQueryString",
      "queryStringToHashString",
      "doReplacementsByObject",
      "invertQuotes",
      "decodeHtml",
      "encodeHtml",
      "toArray",
    ]);
    expect(keys.slice(-11)).toEqual([
      "toUpperStartOfString",
      "toQueryString",
      "toHashString",
      "jsonToObject",
      "toPrettyPrice",
      "toBool",
      "toCamelCase",
      "toSeperated",
      "toSeparated",
      "dateToString",
      "autoFormat",
    ]);
  });

  it("turns lists, list-likes and iterables into new lists", () => {
    const kvl = createLibrary(window);
    document.body.innerHTML = "<i></i><i></i>";
    const items = Array.from(document.querySelectorAll("i"));
    const list = [1, 2, 1];
    expect(kvl.convert.toArray(kvl(items))).toEqual(items);
    expect(kvl.convert.toArray(document.querySelectorAll("i"))).toEqual(items);
    expect(kvl.convert.toArray(list)).not.toBe(list);
    expect(kvl.convert.toArray(list, true)).toEqual([1, 2]);
    expect(kvl.convert.toArray("ab")).toEqual(["a", "b"]);
    expect(kvl.convert.toArray(new Set(["x"]))).toEqual(["x"]);
    for (const other of [null, undefined, 5, () => 1, {}]) expect(kvl.convert.toArray(other)).toEqual([]);
  });

  it.each([
    ["hashStringToQueryString", "hashString", "querystring"],
    ["queryStringToHashString", "querystring", "hashString"],
  ])("%s merges the pairs into the other part, then clears the first", (member, from, to) => {
    const kvl = createLibrary(window);
    const calls: string[] = [];
    const part = (name: string) => ({
      get: () => `#${name}=1`,
      alter: (pairs: object) => calls.push(`${name}.alter ${JSON.stringify(pairs)}`),
      clear: () => calls.push(`${name}.clear`),
    });
    kvl.hashString = part("hashString") as any;
    kvl.querystring = part("querystring") as any;
    (kvl.convert as any)[member]();
    expect(calls).toEqual([`${to}.alter {"${from}":"1"}`, `${from}.clear`]);
  });

  it("moves escaped values between the fragment and the query string as one pair each", () => {
    const kvl = createLibrary(window);
    history.replaceState(null, "", "/page?keep=1#pick=a%26b&name=Anne+%2B+Bob");
    kvl.convert.hashStringToQueryString();
    expect(location.hash).toBe("");
    expect(kvl.querystring.getAsObject()).toEqual({ keep: "1", pick: "a&b", name: "Anne + Bob" });
    kvl.convert.queryStringToHashString();
    expect(location.search).toBe("");
    expect(kvl.hashString.getAsObject()).toEqual({ keep: "1", pick: "a&b", name: "Anne + Bob" });
    history.replaceState(null, "", "/");
  });

  it.each([
    ["an escaped key", "/page#x%20y=1", "x y", "1", "/page?x%20y=1"],
    ["a value with a second '='", "/page#t=YWI=&n=1", "t", "YWI", "/page?t=YWI=&n=1"],
    ["a key without '='", "/page#flag&n=1", "flag", "", "/page?flag=&n=1"],
  ])("moves %s as written, escaped once", (_label, start, key, value, moved) => {
    const kvl = createLibrary(window);
    history.replaceState(null, "", start);
    kvl.convert.hashStringToQueryString();
    expect(`${location.pathname}${location.search}${location.hash}`).toBe(moved);
    expect(kvl.querystring.getValue(key)).toBe(value);
    kvl.convert.queryStringToHashString();
    expect(kvl.hashString.getValue(key)).toBe(value);
    history.replaceState(null, "", "/");
  });

  it("decodes markup through the library's own window", () => {
    const kvl = createLibrary(window);
    expect(kvl.convert.decodeHtml("&lt;b&gt;")).toBe("<b>");
  });
});
