/*
 * Pins which kind each sort of value is given and what the node, JSON and emptiness tests answer
 * for it. Tables pair a value with its expected answer, and the values are built while the tables
 * are read, so a document must already exist then.
 */
import { describe, expect, it } from "vitest";
import { createLibrary } from "../index";
import { getType, isEmptyObject, isHtml, isHtmlElement, isHtmlNode, isValidJson } from "./kinds";

const el = (tag: string) => document.createElement(tag);

describe("getType", () => {
  it.each([
    ["a missing value", undefined, "UNDEFINED"],
    ["a flag", false, "BOOLEAN"],
    ["not-a-number", Number.NaN, "NUMBER"],
    ["a text", "", "STRING"],
    ["a symbol", Symbol("s"), "symbol"],
    ["a class", class {}, "FUNCTION"],
    ["null", null, "OBJECT"],
    ["a list", [], "ARRAY"],
    ["an input", el("input"), "HTML_INPUT"],
    ["a select", el("select"), "HTML_NODE"],
    ["a text area", el("textarea"), "HTML_NODE"],
    ["a text node", document.createTextNode("x"), "HTML_NODE"],
    ["the document", document, "HTML_NODE"],
    ["an element list", document.querySelectorAll("p"), "OBJECT"],
    ["a date", new Date(), "OBJECT"],
    ["a big integer", 1n, "UNKNOWN"],
  ])("of %s is %s", (_name, value, kind) => {
    expect(getType(value)).toBe(kind);
  });

  // Array.isArray is asked before anything else about an object, so this holds only while a
  // Collection is list-like without being a real array.
  it("calls a Collection an OBJECT", () => {
    expect(getType(createLibrary(window)(""))).toBe("OBJECT");
  });
});

describe("node tests", () => {
  it.each([
    ["an element", el("div"), true, true],
    ["a text node", document.createTextNode("x"), true, false],
    ["a look-alike record", { nodeType: 1, nodeName: "DIV" }, true, true],
    ["a record with a text node type", { nodeType: "1", nodeName: "DIV" }, false, false],
    ["null", null, false, false],
  ])("%s: node %s, element %s", (_name, value, node, element) => {
    // The strict comparison with 1 and the number test both turn down a nodeType of "1". The
    // look-alike record passes because only the two fields are read, not the class.
    expect([isHtmlNode(value), isHtmlElement(value), isHtml(value)]).toEqual([
      node,
      element,
      node || element,
    ]);
  });
});

describe("isValidJson", () => {
  // The value is turned into text before parsing: null becomes "null", which parses, while {}
  // becomes "[object Object]" and undefined becomes "undefined", which do not.
  it.each([
    ["{}", true],
    ["[1]", true],
    [null, true],
    ["null", true],
    ["5", false],
    ["true", false],
    ['"text"', false],
    ["{a:1}", false],
    [{}, false],
    [undefined, false],
  ])("%j gives %s", (value, valid) => {
    expect(isValidJson(value)).toBe(valid);
  });
});

describe("isEmptyObject", () => {
  it.each([undefined, null, 0, true, () => 1, new Date(), "", [], {}])("is true for %j", (value) => {
    expect(isEmptyObject(value)).toBe(true);
  });

  // Inherited enumerable members count, so an element and even a node list without items are not
  // empty. An entry holding undefined counts too, as only the key is looked at.
  it.each(["a", [0], { a: undefined }, el("p"), document.querySelectorAll("none")])(
    "is false for %j",
    (value) => {
      expect(isEmptyObject(value)).toBe(false);
    },
  );
});
