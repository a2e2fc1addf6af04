/*
 * Drives the select replacement with clicks on small pages and reads the outcome from classes,
 * texts and the select's index. Tests that need a page write its markup before starting the
 * plugin, since containers are looked up only when it is called. The helpers then find the display
 * and the list as direct children of a container, so they need one that is already replaced. The
 * plugin also listens on the document, which outlives the markup, so listeners are tracked and
 * released around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary, type Kvl } from "../../core/index";
import { trackListeners } from "../../platform/testing/track-listeners";
import { register, TransformSelect } from "./KvlTransformSelect";

let releaseListeners: () => void;
// Tracking has to begin before a test starts the plugin, or the document click listener it adds
// would be missed.
beforeEach(() => {
  releaseListeners = trackListeners();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  releaseListeners();
  document.body.innerHTML = "";
});

function library(): Kvl {
  const kvl = createLibrary(window);
  register(kvl);
  return kvl;
}

/**
 * Texts enter the markup unescaped, so a caller writes `B &amp; C` to get an option that reads `B
 * & C`.
 */
const container = (id: string, options: string[], selected = 0) =>
  `<div class="transformSelect" id="${id}"><select>${options
    .map((text, i) => `<option${i === selected ? " selected" : ""}>${text}</option>`)
    .join("")}</select></div>`;
const part = (id: string, name: "select-selected" | "select-items") =>
  document.querySelector(`#${id} > .${name}`) as HTMLElement;
const entries = (id: string) => Array.from(part(id, "select-items").children) as HTMLElement[];
const isOpen = (id: string) => !part(id, "select-items").classList.contains("select-hide");
const selectOf = (id: string) => document.querySelector(`#${id} select`) as HTMLSelectElement;

describe("the select replacement", () => {
  it("registers `transformSelect`, or warns without a library", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const kvl = library();
    expect(kvl.transformSelect).toBeInstanceOf(TransformSelect);
    expect(kvl.transformSelect.showFirstItemInDrop).toBe(false);
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'transformselect' loaded..");
    expect(register(undefined)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Unable to attach KVL transformselect plugin");
  });

  it("reports a page without selects in containers and changes nothing", () => {
    // Neither half matches `div.transformSelect select`: the container has no select, and the
    // select has no container. `init` therefore returns before changing anything.
    document.body.innerHTML = '<div class="transformSelect"><p>no select</p></div><select></select>';
    const before = document.body.innerHTML;
    expect(library().transformSelect.init()).toBe(false);
    expect(console.log).toHaveBeenCalledWith("No transform selects found");
    expect(document.body.innerHTML).toBe(before);
  });

  it("shows the selected placeholder, lists the options after it, and takes a choice into the select", () => {
    document.body.innerHTML = container("size", ["Pick a size", "A", "B &amp; C"]);
    library().transformSelect.init();
    const select = selectOf("size");
    const changed = vi.fn();
    select.addEventListener("change", changed);
    expect(select.style.display).toBe("none");
    expect(part("size", "select-selected").textContent).toBe("Pick a size");
    expect(part("size", "select-items").className).toBe("transformSelect select-items select-hide");
    expect(entries("size").map((entry) => entry.textContent)).toEqual(["A", "B & C"]);

    part("size", "select-selected").click();
    expect([
      isOpen("size"),
      part("size", "select-selected").classList.contains("select-arrow-active"),
    ]).toEqual([true, true]);
    // The list leaves out option 0, so entry 1 stands for option 2. The index is found by
    // comparing markup, not from the entry's position.
    entries("size")[1].click();
    expect(select.selectedIndex).toBe(2);
    expect(part("size", "select-selected").textContent).toBe("B & C");
    expect([isOpen("size"), entries("size").map((entry) => entry.className)]).toEqual([
      false,
      ["", "selected"],
    ]);
    entries("size")[0].click();
    // The earlier choice loses its whole class attribute, hence null here rather than an empty
    // string.
    expect(entries("size").map((entry) => entry.getAttribute("class"))).toEqual(["selected", null]);
    // Setting `selectedIndex` from script fires no change event, so listeners on the select hear
    // nothing of a choice.
    expect(changed).not.toHaveBeenCalled();
  });

  it("lists the first option too when showFirstItemInDrop is exactly true", () => {
    document.body.innerHTML = container("one", ["Pick", "A", "B"]) + container("two", ["Pick", "A", "B"]);
    const kvl = library();
    // The setting is compared with `=== true`, so this string still drops the first option and
    // leaves two entries of three.
    kvl.transformSelect.showFirstItemInDrop = "true";
    kvl.transformSelect.transformSelect("#one");
    // The setting is read while a select is being replaced, so the list already built for `one`
    // keeps its two entries.
    kvl.transformSelect.showFirstItemInDrop = true;
    kvl.transformSelect.transformSelect(document.getElementById("two"));
    expect([entries("one").length, entries("two").length]).toEqual([2, 3]);
  });

  it("chooses the first of two options with the same text, and ignores an entry no option matches", () => {
    document.body.innerHTML = container("twins", ["Pick", "Same", "Same"]);
    library().transformSelect.init();
    // Entry 1 is the second `Same`, yet the search stops at the first option with equal markup,
    // index 1. The list is still closed here: the choice toggles it open, then the same click
    // bubbles to the document and closes it again.
    entries("twins")[1].click();
    expect(selectOf("twins").selectedIndex).toBe(1);
    // Only the options are renamed; the entries keep their copied markup, so none matches any
    // more. The next choice changes neither select nor display, but still closes the list.
    for (const option of Array.from(selectOf("twins").options)) option.textContent = "Renamed";
    part("twins", "select-selected").click();
    entries("twins")[0].click();
    expect([
      selectOf("twins").selectedIndex,
      part("twins", "select-selected").textContent,
      isOpen("twins"),
    ]).toEqual([1, "Same", false]);
  });

  it("closes the other lists when one opens and all of them on a click elsewhere", () => {
    document.body.innerHTML = `${container("first", ["-", "A"])}${container("second", ["-", "B"])}<p id="away">x</p>`;
    library().transformSelect.init();
    part("first", "select-selected").click();
    // A click on a display stops before the document, so it is the display's own handler that
    // closes the first list.
    part("second", "select-selected").click();
    expect([isOpen("first"), isOpen("second")]).toEqual([false, true]);
    expect(part("first", "select-selected").classList.contains("select-arrow-active")).toBe(false);
    document.getElementById("away")?.click();
    expect([isOpen("first"), isOpen("second")]).toEqual([false, false]);
    // The display's handler spares its own list when closing the others, so the second click
    // toggles it shut instead of closing and reopening it.
    part("second", "select-selected").click();
    part("second", "select-selected").click();
    expect(isOpen("second")).toBe(false);
  });

  it("replaces each select once however often it runs, leaving containers without a select alone", () => {
    document.body.innerHTML = `${container("once", ["-", "A"])}<div class="transformSelect" id="bare"></div>`;
    const kvl = library();
    kvl.transformSelect.init();
    kvl.transformSelect.init();
    // The built list carries the class `transformSelect` too, so this selector also matches it. It
    // holds no select and is passed over, which the check for nested displays confirms.
    kvl.transformSelect.transformSelect(".transformSelect");
    expect(document.querySelectorAll("#once > .select-selected, #once > .select-items").length).toBe(2);
    expect(document.querySelectorAll(".select-items .select-selected").length).toBe(0);
    expect(document.getElementById("bare")?.children.length).toBe(0);
    // One click must open the list; a handler attached twice would toggle it open and shut again.
    part("once", "select-selected").click();
    expect(isOpen("once")).toBe(true);
  });

  it("reads a replaced select's index and shown text through the collection operation, by selector or element", () => {
    document.body.innerHTML = container("read", ["Pick", "A", "B"]);
    const kvl = library();
    kvl.transformSelect.init();
    entries("read")[1].click();
    // The library turns a select element into the list of its options, so the operation climbs
    // from the first option back to its select. Both forms must give the same answer.
    for (const selected of ["#read select", selectOf("read")]) {
      const choice = (kvl(selected) as any).transformSelect();
      // The index comes from the select itself, while the text is read from the display beside it.
      expect([choice.selectIndex(), choice.selectValue()]).toEqual([2, "B"]);
    }
  });
});
