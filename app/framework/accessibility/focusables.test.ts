/*
 * Checks which elements `tabStops` returns, and in what order, when radios share a name inside and
 * outside forms. Each case writes its markup into the body and compares the ids of the stops.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tabStops } from "./focusables";

describe("the Tab stops of a modal", () => {
  beforeEach(() => {
    // jsdom lays nothing out; every element counts as shown.
    vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue([
      new DOMRect(),
    ] as unknown as DOMRectList);
  });

  const stopsOf = (markup: string) => {
    document.body.innerHTML = markup;
    return tabStops(document.body).map((el) => el.id);
  };

  // The last two cases show why the form counts as well as the name. Grouped by name alone, the
  // final one would give `b1` and lose `a1`, because the checked radio outside the form would
  // speak for both.
  it.each([
    [
      "one group: its checked radio",
      '<input type="radio" name="kind" id="a"><input type="radio" name="kind" id="b" checked><button id="go"></button>',
      ["b", "go"],
    ],
    [
      "one group, none checked: its first radio",
      '<input type="radio" name="kind" id="a"><input type="radio" name="kind" id="b">',
      ["a"],
    ],
    [
      "a group in each form under one name: each its own stop, its own checked radio",
      '<form><input type="radio" name="kind" id="a1" checked><input type="radio" name="kind" id="a2"></form>' +
        '<form><input type="radio" name="kind" id="b1"><input type="radio" name="kind" id="b2" checked></form>',
      ["a1", "b2"],
    ],
    [
      "a group in a form and one outside it under one name",
      '<form><input type="radio" name="kind" id="a1"></form><input type="radio" name="kind" id="b1" checked>',
      ["a1", "b1"],
    ],
  ])("%s", (_case, markup, stops) => {
    expect(stopsOf(markup)).toEqual(stops);
  });
});
