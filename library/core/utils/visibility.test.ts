/*
 * Checks showing, hiding and removing against real style sheets and a real element tree. The
 * inline display left on an element tells which of the three attempts of `show` was the last one
 * needed.
 */
import { describe, expect, it } from "vitest";
import { createLibrary } from "../index";

function page(markup: string) {
  // One class can be overridden by an inline display, the other cannot because of its !important.
  document.head.innerHTML =
    "<style>.sheet-hidden { display: none; } .forced { display: none !important; }</style>";
  document.body.innerHTML = markup;
  return createLibrary(window);
}

describe("show and hide", () => {
  it("show clears an own display, and overrides a style sheet that hides", () => {
    const kvl = page('<p id="own" style="display: none"></p><p id="sheet" class="sheet-hidden"></p>');
    kvl("p").show();
    // Clearing the inline value was enough here; the second paragraph is still hidden by its
    // class, so it needs "initial".
    expect(document.getElementById("own")!.style.display).toBe("");
    expect(document.getElementById("sheet")!.style.display).toBe("initial");
  });

  it("show falls back to inherit, and leaves hidden what even that cannot show", () => {
    const kvl = page('<p class="forced"></p>');
    kvl("p").show();
    // Neither "initial" nor "inherit" beats !important, so the last value tried stays on the
    // element.
    expect(document.querySelector("p")!.style.display).toBe("inherit");
  });

  it("hide sets every item's own display to none", () => {
    const kvl = page("<p></p><span></span>");
    const result = kvl.utils.hide("p, span");
    expect(Array.from(document.body.children, (el) => (el as HTMLElement).style.display)).toEqual([
      "none",
      "none",
    ]);
    expect(result.length).toBe(2);
  });

  it("passes over items without a style", () => {
    const kvl = page("");
    const unmatched = kvl(document.querySelectorAll(".none"));
    expect(() => unmatched.show().hide()).not.toThrow();
  });
});

describe("remove", () => {
  it("takes items out of their parents and skips the root and detached items", () => {
    const kvl = page("<p></p><p></p>");
    const detached = document.createElement("i");
    // The root's parent is the document, which is no element, and the detached item has no parent
    // at all; both must be passed over without an error.
    kvl([...document.querySelectorAll("p"), detached, document.documentElement]).remove();
    expect(document.querySelectorAll("p")).toHaveLength(0);
    expect(document.documentElement.isConnected).toBe(true);
  });
});
