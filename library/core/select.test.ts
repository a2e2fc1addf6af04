/*
 * Exercises the call form of the library against a real document: what each kind of value turns
 * into, and which value ends up as the Collection's `selector`. The tests build their markup and
 * library object through `page`, call `kvl` once or twice, and compare length, items and selector.
 * Console methods are replaced where a message is expected, so the text can be checked.
 */
import { describe, expect, it, vi } from "vitest";
import { createLibrary } from "./index";

function page(markup: string) {
  document.body.innerHTML = markup;
  return createLibrary(window);
}

describe("the call form", () => {
  // These values are all falsy, so they take the first branch, and `selector` becomes the empty
  // text whichever value was passed in.
  it.each([undefined, null, false, 0, "", Number.NaN])("gives an empty Collection for %s", (value) => {
    const kvl = page("<p></p>");
    const collection = kvl(value);
    expect(collection.length).toBe(0);
    expect(collection.selector).toBe("");
  });

  it("selects matches of a text in document order, keeping the text", () => {
    const kvl = page('<p class="x" id="a"></p><div><p class="x" id="b"></p></div>');
    const collection = kvl(".x");
    expect([collection.length, collection[0].id, collection[1].id, collection.selector]).toEqual([
      2,
      "a",
      "b",
      ".x",
    ]);
  });

  it("warns through debug when a text selects nothing", () => {
    const kvl = page("");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The same selector runs before and after `enable`, so the warning can only come from debug
    // being on.
    kvl(".none");
    expect(warn).not.toHaveBeenCalled();
    kvl.debug.enable();
    const collection = kvl(".none");
    expect(warn).toHaveBeenCalledWith("[kvl debug]", "Nothing selected.. Selector: '.none'");
    expect([collection.length, collection.selector]).toEqual([0, ".none"]);
  });

  it("answers a rejected selector with a console error and an empty Collection", () => {
    const kvl = page("");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Not valid CSS: an id selector cannot start with a digit, and a combinator needs something
    // after it. `querySelectorAll` throws, and the result list keeps its initial empty value.
    const collection = kvl("#1 >>");
    expect(error.mock.calls[0][0]).toBe("Wrong selector! '#1 >>'");
    expect(error.mock.calls[0][1]).toMatchObject({ name: "SyntaxError" });
    expect(collection.length).toBe(0);
  });

  it("takes the entries of list-like values, and wraps everything else", () => {
    const kvl = page(
      '<select id="s"><option>a</option><option>b</option><option>c</option></select><select id="e"></select><form id="f"><input><input></form>',
    );
    const select = document.getElementById("s");
    const bare = document.getElementById("e");
    // A select's length counts its options and a form's its controls, so both are spread into
    // their entries. The select without options has length 0 and is wrapped as a single element.
    expect(kvl(select).length).toBe(3);
    expect(kvl(select)[2].textContent).toBe("c");
    expect(kvl(document.getElementById("f")).length).toBe(2);
    expect(kvl(bare)[0]).toBe(bare);
    // An empty array is truthy but has length 0, so it is one value: the Collection has length 1
    // and holds the array itself.
    const empty: unknown[] = [];
    const wrapped = kvl(empty);
    expect([wrapped.length, wrapped[0], wrapped.selector]).toEqual([1, empty, empty]);
    const record = { a: 1 };
    expect(kvl(record)[0]).toBe(record);
    // A window's length counts its frames; it is one value, not a list.
    expect(kvl(window)[0]).toBe(window);
  });

  it("copies another Collection's items, and wraps an empty one", () => {
    const kvl = page("<i></i><i></i>");
    const first = kvl("i");
    const second = kvl(first);
    expect(second).not.toBe(first);
    // The selector is the source Collection, not the text "i" that Collection was made from.
    expect([second.length, second[1], second.selector]).toEqual([2, first[1], first]);
    const none = kvl("");
    expect(kvl(none)[0]).toBe(none);
  });

  it("takes a snapshot of a live list", () => {
    const kvl = page("<b></b>");
    const live = document.getElementsByTagName("b");
    const collection = kvl(live);
    document.body.append(document.createElement("b"));
    // The appended element makes the live list grow from 1 to 2, while the Collection keeps what
    // it copied earlier.
    expect([live.length, collection.length]).toEqual([2, 1]);
  });
});
