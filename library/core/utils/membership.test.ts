/*
 * Runs the membership helpers through a library built on the test page, some by way of `utils` and
 * some as Collection methods. The tables fix the cases where a list is searched as text, and where
 * bad input gives an answer instead of failing.
 */
import { describe, expect, it, vi } from "vitest";
import { createLibrary } from "../index";

function page(markup = "") {
  document.body.innerHTML = markup;
  return createLibrary(window);
}

describe("first and last", () => {
  it("give the end items, or a new empty record after a debug warning", () => {
    const kvl = page('<i id="a"></i><i id="b"></i>');
    expect(kvl.utils.first("i").id).toBe("a");
    expect(kvl.utils.last(kvl("i")).id).toBe("b");
    expect(kvl.utils.last([1, 2, 3])).toBe(3);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Debugging is turned on only now, so the three empty lookups below account for every recorded
    // warning.
    kvl.debug.enable();
    const empty = kvl("");
    const a = empty.first();
    expect(a).toEqual({});
    expect(empty.first()).not.toBe(a);
    expect(kvl.utils.last(null)).toEqual({});
    expect(warn.mock.calls.map((c) => c[1])).toEqual([
      "First: There are no elements..",
      "First: There are no elements..",
      "Last: There are no elements..",
    ]);
  });
});

describe("contains", () => {
  const kvl = page();
  // A list of one item is replaced by that item before the search. So ["abc"] is searched as the
  // text "abc", and [5] no longer counts as a list holding 5, while [5, 6] does.
  it.each([
    ["a two-item list by identity", ["abc", "x"], "b", false],
    ["a one-item list as a piece of text", ["abc"], "b", true],
    ["literally, a dot found", ["a.c"], ".", true],
    ["literally, a dot not found", ["abc"], ".", false],
    ["a one-item list holding a number", [5], 5, false],
    ["a two-item list holding the number", [5, 6], 5, true],
    ["an unmatched selector as plain text", ".nothing", "noth", true],
    ["nothing", "", "", true],
  ])("searches %s", (_name, element, sub, expected) => {
    expect(kvl.utils.contains(element, sub)).toBe(expected);
  });

  it("finds an element in a Collection", () => {
    // Two paragraphs keep the Collection from being replaced by its single item.
    const kvl = page("<p></p><p></p>");
    const second = document.querySelectorAll("p")[1];
    expect(kvl("p").contains(second)).toBe(true);
    expect(kvl("p").contains(document.body)).toBe(false);
  });
});

describe("in", () => {
  it("asks contains for every entry", () => {
    const kvl = page();
    // The first argument holds what is looked for: "b" is found as a piece of "abc".
    expect(kvl.utils.in(["x", "b"], ["abc"])).toBe(true);
    expect(kvl.utils.in(["x", "y"], ["abc"])).toBe(false);
  });
});

describe("exists", () => {
  // "#1" is no valid selector, so it gives false although an element with the id 1 is on the page.
  it.each([
    ["#here", true],
    ["#gone", false],
    ["#1", false],
    ["", false],
  ])("answers %s with %s", (selector, expected) => {
    const kvl = page('<p id="here"></p><p id="1"></p>');
    expect(kvl.utils.exists(selector)).toBe(expected);
  });
});
