/*
 * Checks writing, reading and appending the content of selected items. Form inputs are handled
 * through their value and other elements through their inner markup, so the tests mix both kinds
 * in one selection and look at each result in the document.
 */
import { describe, expect, it, vi } from "vitest";
import { createLibrary } from "../index";

function page(markup: string) {
  document.body.innerHTML = markup;
  return createLibrary(window);
}

describe("fill", () => {
  it("sets an input's value and every other item's inner markup", () => {
    const kvl = page('<input id="i"><p id="p"></p><select id="s"></select><textarea id="t"></textarea>');
    kvl("#i, #p, #s, #t").fill("<option>x</option>");
    const input = document.getElementById("i") as HTMLInputElement;
    expect(input.value).toBe("<option>x</option>");
    expect(document.getElementById("p")!.innerHTML).toBe("<option>x</option>");
    // The select parsed the text as markup, so it now holds a real option.
    expect((document.getElementById("s") as HTMLSelectElement).options).toHaveLength(1);
    // A textarea can hold only text, so the same markup reads back escaped.
    expect(document.getElementById("t")!.innerHTML).toBe("&lt;option&gt;x&lt;/option&gt;");
  });

  // Null and undefined clear the item instead of writing their names.
  it.each([
    [null, ""],
    [undefined, ""],
    [12, "12"],
  ])("writes %s as %j", (content, text) => {
    const kvl = page('<p>old</p><input value="old">');
    kvl("p, input").fill(content);
    expect([document.querySelector("p")!.innerHTML, document.querySelector("input")!.value]).toEqual([
      text,
      text,
    ]);
  });

  it("reports an item it cannot fill on the debug output and goes on", () => {
    const kvl = page("<p></p>");
    kvl.debug.enable();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The text node comes first, so the filled paragraph proves that the walk went on after the
    // report.
    kvl([document.createTextNode("t"), document.querySelector("p")]).fill("x");
    expect(warn).toHaveBeenCalledWith("[kvl debug]", "Fill: Unable to fill element..");
    expect(document.querySelector("p")!.innerHTML).toBe("x");
  });
});

describe("content", () => {
  it("gives a list for several items, one text for one, empty text for none", () => {
    const kvl = page('<p>a</p><input value="b"><select><option>c</option></select>');
    // The select gives its inner markup, not its chosen value.
    expect(kvl("p, input, select").content()).toEqual(["a", "b", "<option>c</option>"]);
    // With true, only the first item's content is given, as plain text and not as a list.
    expect(kvl("p, input").content(true)).toBe("a");
    expect(kvl("input").content()).toBe("b");
    expect(kvl("").content()).toBe("");
    expect(kvl.utils.content("p")).toBe("a");
  });
});

describe("append", () => {
  it("puts one deep copy of a node into every item and leaves the node in place", () => {
    const kvl = page(
      '<div class="t"></div><div class="t"></div><div class="t"></div><span id="n"><b>x</b></span>',
    );
    const node = document.getElementById("n")!;
    const result = kvl(".t").append(node);
    // The child selectors count only copies placed directly inside a target, and the inner b shows
    // that the copy is deep.
    expect(document.querySelectorAll(".t > #n > b")).toHaveLength(3);
    // The original stays under the body, which a move instead of a copy would have changed.
    expect(node.parentElement).toBe(document.body);
    expect(result.length).toBe(3);
  });

  it("reads a text as markup, inserted after the last child", () => {
    const kvl = page('<ul id="u"><li>1</li></ul>');
    const result = kvl.utils.append("#u", "<li>2</li>");
    // The existing item is kept and the new one follows it.
    expect(document.getElementById("u")!.innerHTML).toBe("<li>1</li><li>2</li>");
    expect(result.selector).toBe("#u");
  });

  it("passes over items that are not elements", () => {
    const kvl = page("");
    // Neither a plain object nor a text in the list can take children, and neither may make the
    // call throw.
    expect(() => kvl([{}, "text"]).append("<b></b>")).not.toThrow();
  });
});
