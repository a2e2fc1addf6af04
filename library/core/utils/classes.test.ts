/*
 * Checks adding, removing, toggling and finding classes, both on a Collection and through the
 * utils functions. Each test writes its markup into the document, builds a library over the window
 * and compares the resulting class texts in document order.
 */
import { describe, expect, it } from "vitest";
import { createLibrary } from "../index";

function page(markup: string) {
  document.body.innerHTML = markup;
  return createLibrary(window);
}

const classesOf = (selector: string) => Array.from(document.querySelectorAll(selector), (el) => el.className);

describe("class operations", () => {
  // The paragraph starts with class "x", so an expected "x" means that nothing was added.
  it.each([
    ["two names", "a b", "a b"],
    ["repeated and outer blanks", "  a   b ", "a b"],
    ["tabs and line breaks", "a\tb\nc", "a b c"],
    ["a name already there", "x", "x"],
    ["nothing", "", "x"],
  ])("addClass adds %s", (_name, names, expected) => {
    const kvl = page('<p class="x"></p>');
    kvl.utils.addClass("p", names);
    expect(classesOf("p")).toEqual([expected === "x" ? "x" : `x ${expected}`]);
  });

  it("removeClass takes the class off every item and leaves the others", () => {
    const kvl = page('<p class="a b"></p><p class="b"></p><p></p>');
    kvl("p").removeClass("b").removeClass("absent");
    expect(classesOf("p")).toEqual(["a", "", ""]);
  });

  // Only one of the two paragraphs has the class, which is enough for the loose question but not
  // for the strict one.
  it.each([
    ["any item", false, true],
    ["every item", true, false],
  ])("hasClass looks for %s", (_name, strict, expected) => {
    const kvl = page('<p class="on"></p><p></p>');
    expect(kvl("p").hasClass("on", strict)).toBe(expected);
    expect(kvl(".on").hasClass("on", true)).toBe(true);
  });

  it("hasClass reads a class text as whole words when there is no class list", () => {
    const kvl = page("");
    // A plain object with a className but no classList, which forces the comparison by text.
    const node = (className: string) => ({ nodeType: 1, nodeName: "X", className });
    expect(kvl.utils.hasClass(node("menu open"), "open")).toBe(true);
    expect(kvl.utils.hasClass(node("reopen"), "open")).toBe(false);
    expect(kvl.utils.hasClass(node("a.b"), ".")).toBe(false);
  });

  it("toggleClass twice restores the list; several names are added every time", () => {
    const kvl = page('<p class="x"></p><p class="x y"></p>');
    kvl("p").toggleClass("y");
    expect(classesOf("p")).toEqual(["x y", "x"]);
    kvl("p").toggleClass("y");
    expect(classesOf("p")).toEqual(["x", "x y"]);
    // Asked for "x y" as one name, classList.contains finds no match, so both rounds add the names
    // and neither removes them.
    kvl("p").toggleClass("x y").toggleClass("x y");
    expect(classesOf("p")).toEqual(["x y", "x y"]);
  });

  it("leaves items without a class list alone, quietly", () => {
    const kvl = page("");
    const noMatch = kvl(document.querySelectorAll(".none"));
    expect(() => noMatch.addClass("a").removeClass("a").toggleClass("a")).not.toThrow();
    expect(noMatch.hasClass("a")).toBe(false);
    // An empty selection answers false even in strict mode, where "every item" would otherwise
    // hold for no items.
    const empty = kvl("");
    expect([empty.hasClass("a"), empty.hasClass("a", true)]).toEqual([false, false]);
  });

  it("gives back the target, or the Collection built from a text", () => {
    const kvl = page("<p></p>");
    const p = document.querySelector("p");
    // A node comes back as the same object, whereas a selector text comes back as the Collection
    // made from it, ready for chaining.
    expect(kvl.utils.addClass(p, "a")).toBe(p);
    expect(kvl.utils.removeClass("p", "a").selector).toBe("p");
  });
});
