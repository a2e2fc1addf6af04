/*
 * Checks that class look-ups take a name as plain text and return a fixed list. A table of names
 * runs against one small page, and a second test changes the page after the look-up.
 */
import { describe, expect, it } from "vitest";
import { withClass } from "./class-lookup";

describe("withClass", () => {
  it.each([
    ["a name as it stands", "item", ["one", "two"]],
    ["the empty name", "", []],
    ["a name with a space", "item wide", []],
    ["a name with a tab", "item\twide", []],
    ["a name holding a no-break space, one class to the page", "item\u00a0x", ["three"]],
  ])("finds %s", (_case, name, ids) => {
    document.body.innerHTML =
      '<p id="one" class="item wide"></p><p id="two" class="item"></p><p id="three" class="item&nbsp;x"></p>';
    const found = withClass(document, name);
    document.body.innerHTML = "";
    expect(found.map((element) => element.id)).toEqual(ids);
  });

  it("keeps its list when the page changes afterwards", () => {
    document.body.innerHTML = '<p class="item"></p><p class="item"></p>';
    const found = withClass(document.body, "item");
    // Removing the class would shrink a live collection during this loop, skipping the second
    // element and leaving a length of 1.
    for (const element of found) element.classList.remove("item");
    expect(found).toHaveLength(2);
    document.body.innerHTML = "";
  });
});
