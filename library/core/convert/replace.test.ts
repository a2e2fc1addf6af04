/*
 * Fixes how the text replacement helpers and the template filler treat repeated matches, special
 * characters and missing values. The rows pass input and options straight to the function and
 * compare the whole result. Several cases exist to prove that a replacement loop ends at all.
 */
import { describe, expect, it } from "vitest";
import { doReplacementsByObject } from "./placeholders";
import { censor, invertQuotes, multiReplace, removeChars } from "./replace";

describe("text replacement", () => {
  // A text search replaces the first match only, while a global RegExp replaces all. The key $$
  // comes out literally because the replacement is supplied by a function, where $ has no special
  // meaning.
  it.each([
    ["a-b-c", { "+": "-" }, "a+b-c"],
    ["a-b-c", { "+": /-/g }, "a+b+c"],
    ["cost", { $$: "cost" }, "$$"],
    ["abc", { x: null, y: undefined, z: "b" }, "azc"],
    ["abc", {}, "abc"],
  ])("multiReplace(%j, %o) is %j", (text, replacements, result) => {
    expect(multiReplace(text, replacements as Record<string, unknown>)).toBe(result);
  });

  it("gives a value that is no text back from multiReplace", () => {
    const list = ["a"];
    expect(multiReplace(list, { b: "a" })).toBe(list);
  });

  // Removing the inner ab from aabb leaves a new ab, which must go too, hence the empty result. A
  // plain string as entries is split into characters, and an empty entry is skipped.
  it.each([
    ["aabb", ["ab"], "", ""],
    ["a bad word", ["bad"], "***", "a *** word"],
    ["a.b.c", ".", "", "abc"],
    ["abc", ["", "b"], "", "ac"],
  ])("removeChars(%j, %j, %j) is %j", (text, entries, by, result) => {
    expect(removeChars(text, entries, by)).toBe(result);
  });

  it("censors with three stars by default", () => {
    expect(censor("a bad word", ["bad"])).toBe("a *** word");
  });

  // Repeating until the entry is gone would never end here, so each occurrence is replaced once:
  // xax becomes xaax.
  it.each([
    ["a*b*", ["*"], "***", "a***b***"],
    ["xax", ["a"], "aa", "xaax"],
    ["ab", ["ab"], "xaby", "xaby"],
  ])("ends after one pass when the replacement holds the entry: %j", (text, entries, by, result) => {
    expect(censor(text, entries, by)).toBe(result);
  });

  it("ends when a replacement of the same length keeps forming the entry anew", () => {
    // Runs aabb, abab, baab, baba, bbaa: four replacements, well within the cap of 25 for a text
    // of length 4.
    expect(removeChars("aabb", ["ab"], "ba")).toBe("bbaa");
    // This rewriting keeps producing aab again and would go on for ever; the cap of (3 + 1)
    // squared stops it after 16 replacements, so only the type is checked.
    expect(typeof removeChars("aab", ["ab"], "bbaa")).toBe("string");
  });

  it("swaps quotes in one pass", () => {
    expect(invertQuotes(`{'a':"b"}`)).toBe(`{"a":'b'}`);
    expect(invertQuotes()).toBe("");
  });
});

describe("doReplacementsByObject", () => {
  // The flags decide whether unknown names stay and whether single braces count. Zero and NaN are
  // treated as missing, inserted text is not filled again, and toString is not taken from the
  // prototype.
  it.each([
    ["Hi {{name}}, {{xy}}!", { name: "Ann" }, true, false, "Hi Ann, {{xy}}!"],
    ["Hi {{name}}, {{xy}}!", { name: "Ann" }, false, false, "Hi Ann, !"],
    ["{{a}}", { a: "x" }, false, false, "{{a}}"],
    ["{{xy}}{{zz}}", { xy: "", zz: "Z" }, false, false, "Z"],
    ["{{n0}}", { n0: 0 }, true, false, "{{n0}}"],
    ["{{n0}}", { n0: 0 }, false, false, ""],
    ["{{nn}}", { nn: Number.NaN }, true, false, "{{nn}}"],
    ["{{ls}} {{ok}}", { ls: [1, 2], ok: true }, true, false, "1,2 true"],
    ["{{me}}", { me: "{{me}}" }, true, false, "{{me}}"],
    ["{{bc}}", { bc: "{{dd}}", dd: "no" }, true, false, "{{dd}}"],
    ["{{line\nbreak}}", { "line\nbreak": "x" }, true, false, "{{line\nbreak}}"],
    ["Hi {name}, {{name}}", { name: "Ann" }, true, true, "Hi Ann, {Ann}"],
    ["{{toString}}", {}, false, false, ""],
  ])("fills %j with %o (leave %s, single %s) as %j", (template, data, leave, single, result) => {
    expect(doReplacementsByObject(template, data as Record<string, unknown>, leave, single)).toBe(result);
  });
});
