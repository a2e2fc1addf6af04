/*
 * Pins the exact text that records turn into as query strings and hash fragments, and the
 * value-to-text rule that both writers share. Rows compare whole strings, so key order, left-out
 * entries and the lack of percent-escaping are all fixed.
 */
import { describe, expect, it } from "vitest";
import { toHashString, toQueryString } from "./query-string";
import { valueToText } from "./value-to-text";

describe("toQueryString and toHashString", () => {
  // Integer-like keys come first in JavaScript's key order, so 2 is written before a although it
  // is declared last. null is written as a word, while undefined drops the entry.
  const record = { a: 1, b: null, c: undefined, 2: "x" };

  it.each([
    [record, false, "2=x&a=1&b=null"],
    [record, true, "?2=x&a=1&b=null"],
    [{}, true, ""],
    [{ c: undefined }, true, ""],
    [null, true, ""],
    [undefined, false, ""],
    [{ q: "a b&c", r: "%2B=#?" }, false, "q=a b&c&r=%2B=#?"],
    [{ n: 2.0, m: 0.5, t: true, f: false, l: [1, "b", null] }, false, "n=2&m=0.5&t=true&f=false&l=1,b,null"],
  ])("writes %j (question mark %s) as %j", (obj, mark, text) => {
    expect(toQueryString(obj, mark)).toBe(text);
  });

  it("writes the fragment form without a prefix", () => {
    expect(toHashString(record)).toBe("2=x&a=1&b=null");
  });

  it("keeps the record's key order when the text is read back", () => {
    const keys = { zeta: "1", 10: "a", alpha: "2", 3: "b" };
    const text = toQueryString(keys);
    const readBack = Object.fromEntries(text.split("&").map((pair) => pair.split("=")));
    expect(Object.keys(readBack)).toEqual(Object.keys(keys));
    expect(text).toBe("3=b&10=a&zeta=1&alpha=2");
  });

  it.each([
    ["text", "text"],
    [-0.25, "-0.25"],
    [[["a", "b"], "c"], "a,b,c"],
  ])("value-to-text of %j is %j", (value, text) => {
    expect(valueToText(value)).toBe(text);
  });
});
