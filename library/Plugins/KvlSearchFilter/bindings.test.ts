/*
 * Checks which user events reach which handler of a filter element, in both modes of the panel.
 * The tests spy on the `FilterElement` prototype, build a page with `start`, then dispatch events
 * on the panel or on the page's own search box and read the recorded calls. In select-box mode a
 * click only marks the entry and queues a timer, so those tests use a fake clock to separate the
 * mark from the rebuilt selection.
 */
import { describe, expect, it, vi } from "vitest";
import { FilterElement } from "./filter-element";
import { item, listReplacement, recordingSlider, root, start, useCleanPage } from "./test-support";

useCleanPage();

/**
 * The two items differ in every attribute, which gives Colour and Size two options each and the
 * price slider a range from 10 to 20.
 */
const products = [
  item('data-filter-colour="red" data-filter-size="M" data-filter-slider-price="10"'),
  item('data-filter-colour="blue" data-filter-size="L" data-filter-slider-price="20"'),
];

/**
 * Other messages, such as the plugin's load line, go through the same `console.log`, so only the
 * exact reload text is counted.
 */
const reloadLines = () =>
  vi.mocked(console.log).mock.calls.filter(([text]) => text === "reload pagination").length;

describe("the panel's bindings", () => {
  it("hand option and slider holder changes to the change handler, not the block toggles", () => {
    // The spy must be in place before `start`: the bindings hand the method itself to
    // `addEventListener`, and a spy set later would not be called.
    const changed = vi.spyOn(FilterElement.prototype, "onChangeFilter");
    start(`<div id="panel"></div>${root(products)}`, { rangeSlider: recordingSlider().kind });
    // The listeners sit on the holders, so a change on an option inside one arrives only by
    // bubbling.
    const fire = (selector: string) =>
      document.querySelector(selector)!.dispatchEvent(new Event("change", { bubbles: true }));
    fire("#kfiltersearch_Colour_red");
    fire("#kfiltersearch_Colour_dropdown");
    fire("#panel .fpSlider");
    const targets = changed.mock.calls.map(([event]) => event.target as Element);
    // Three events give two calls, because the dropdown toggle lies outside the holders. The
    // slider has no id and is named by its category instead.
    expect(targets.map((target) => target.id || target.getAttribute("data-select-main-option"))).toEqual([
      "kfiltersearch_Colour_red",
      "price",
    ]);
  });

  it("hand the panel's search key-ups to the search handler when the search box is on", () => {
    const searched = vi.spyOn(FilterElement.prototype, "onSearchInput");
    // Only the first root turns the search on; the second shows that a panel without the setting
    // gets no search box.
    start(
      `<div id="panel"></div><div id="plain"></div>${root(products, 'data-ksearchfilter-search="true"')}${root(products, "", "#plain")}`,
    );
    document
      .querySelector("#panel .ksearchFilterSearch input")!
      .dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
    expect(searched).toHaveBeenCalledTimes(1);
    expect(document.querySelector("#plain .ksearchFilterSearch")).toBeNull();
  });

  // An element with the id "qbtn" wins over one with that class; without such an id, the first
  // element of the class is used.
  it.each([
    ["a button by id", '<button id="qbtn"></button><button class="qbtn"></button>', "#qbtn"],
    [
      "the first button by class",
      '<button class="qbtn" id="first"></button><button class="qbtn"></button>',
      "#first",
    ],
  ])("search with the page's own box and %s, pressing Enter", (_case, buttons, button) => {
    const searched = vi.spyOn(FilterElement.prototype, "onSearchInput");
    start(
      `<input id="q">${buttons}<div id="panel" data-ksearchfilter-externalsearchid="q"></div>${root(products)}`,
    );
    const box = document.getElementById("q") as HTMLInputElement;
    box.dispatchEvent(new KeyboardEvent("keyup"));
    box.dispatchEvent(new Event("change"));
    document.querySelector<HTMLElement>(button)!.click();
    // A plain change event has neither `key` nor `keyCode`, so the fallbacks give it the same
    // shape as the key-ups.
    const events = searched.mock.calls.map(([event]) => [
      event.type,
      (event as KeyboardEvent).key ?? "",
      (event as KeyboardEvent).keyCode ?? 0,
    ]);
    expect(events).toEqual([
      ["keyup", "", 0],
      ["change", "", 0],
      ["keyup", "Enter", 13],
    ]);
    // The button's click is turned into an Enter key-up dispatched on the box, so the handler sees
    // the box as target, not the button.
    expect(searched.mock.calls[2][0].target).toBe(box);
  });

  // The box's id is read from the target panel, not from the root. In the last row the class
  // sought is "a bbtn" as one name; taking it as the two classes "a" and "bbtn" would match the
  // button and add a second key-up.
  it.each([
    [
      "the option written on the root is ignored",
      '<input id="q">',
      'data-ksearchfilter-externalsearchid="q"',
      "",
      [],
    ],
    ["an id the page lacks binds nothing", "", "", 'data-ksearchfilter-externalsearchid="q"', []],
    [
      "a button class is compared as plain text",
      '<input id="a b"><button class="a bbtn"></button>',
      "",
      'data-ksearchfilter-externalsearchid="a b"',
      ["keyup"],
    ],
  ])("the page's own box: %s", (_case, page, rootAttributes, targetAttributes, expected) => {
    const searched = vi.spyOn(FilterElement.prototype, "onSearchInput");
    start(`${page}<div id="panel" ${targetAttributes}></div>${root(products, rootAttributes)}`);
    for (const button of Array.from(document.querySelectorAll("button"))) button.click();
    document.querySelector("input")?.dispatchEvent(new KeyboardEvent("keyup"));
    expect(searched.mock.calls.map(([event]) => event.type)).toEqual(expected);
  });

  // Each build adds its own listener to the document, so two builds answer one reload event with
  // two lines.
  it("log each pagination reload once per panel build", () => {
    const { plugin } = start(`<div id="panel"></div>${root(products)}`);
    plugin.autoInit();
    document.dispatchEvent(new Event("kpaginationReload"));
    expect(reloadLines()).toBe(2);
  });
});

describe("select-box mode", () => {
  // Both panels offer the same categories and values, so a selection read from the wrong panel
  // would show.
  const twoPanels = `<div id="panel"></div><div id="other"></div>
    ${root(products, 'data-ksearchfilter-transformselect="true"')}
    ${root(products, 'data-ksearchfilter-transformselect="true"', "#other")}`;

  it("marks the clicked entry, then rebuilds the selection from this panel's select boxes", () => {
    vi.useFakeTimers();
    const applied = vi.spyOn(FilterElement.prototype, "applyFilters");
    const { plugin } = start(twoPanels, { selectReplacement: listReplacement });
    const entry = (panel: string, category: string, value: string) =>
      document.querySelector(`${panel} input[name="${category}"][value="${value}"]`)!.closest("li")!;
    // The other panel gets its own choice first, and its timer runs before the spy is cleared; the
    // calls counted later come from `#panel` alone.
    entry("#other", "Colour", "blue").click();
    vi.advanceTimersByTime(0);
    applied.mockClear();
    entry("#panel", "Size", "L").click();
    entry("#panel", "Colour", "red").click();
    // The mark is set during the click itself, while the filtering waits for the timer.
    expect(entry("#panel", "Colour", "red").classList.contains("ksearchfilterLoadingFilter")).toBe(true);
    expect(applied).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    const { settings } = plugin.filterElements[0];
    expect(settings.mainCat).toBe("Colour");
    // The order is that of the select boxes in the panel, not of the clicks: Size was clicked
    // first, yet Colour leads. `mainCat` is the category of the last click.
    expect(settings.filterSelectedMain).toEqual(["Colour", "Size"]);
    expect(Object.fromEntries(settings.filterSelectedCombined)).toEqual({ Colour: ["red"], Size: ["L"] });
    // Each click queued its own timer, and each timer rebuilds and applies the whole selection.
    expect(applied).toHaveBeenCalledTimes(2);
    expect(applied.mock.calls[0]).toEqual([]);
  });

  it("gives an empty selection when no option is selected", () => {
    vi.useFakeTimers();
    const { plugin } = start(twoPanels, { selectReplacement: listReplacement });
    const [filter] = plugin.filterElements;
    // This puts Size M in the selection without touching a select box, so the rebuild has
    // something to discard. The clicked category is still kept as `mainCat`.
    filter.makeFilterArray("Size", ["M"]);
    filter.doTransformSelect("Size");
    expect(filter.settings.filterSelectedMain).toEqual([]);
    expect(filter.settings.mainCat).toBe("Size");
  });
});
