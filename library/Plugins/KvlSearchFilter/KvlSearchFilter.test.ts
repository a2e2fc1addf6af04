/*
 * Checks the plugin from registration to its timers. `load` gives a plugin with no filter elements
 * yet, while `start` also puts the markup in the page and has the elements built, so a further
 * `autoInit` counts as a second build. The settings cases call `autoInit` themselves, and the
 * timer case reads the plugin's `pending` record while driving a filter element.
 */
import { describe, expect, it, vi } from "vitest";
import { FilterElement, register } from "./KvlSearchFilter";
import { load, root, start, useCleanPage } from "./test-support";

useCleanPage();

describe("the search filter plugin", () => {
  it("registers as searchFilter with its members, or warns without the library object", () => {
    expect(register(undefined)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Unable to attach KVL searchFilter plugin");
    const { plugin } = load();
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'searchFilter' loaded..");
    expect(plugin.filterElements).toEqual([]);
    expect(plugin.settings).toEqual({ carouselMode: false });
    expect(plugin.pending).toEqual({});
    expect({ ...plugin.templates.default }).toEqual({ optionItem: "", optionBlock: "", optionWrapper: "" });
    expect({ ...new plugin.TemplateModel() }).toEqual({ optionItem: "", optionBlock: "", optionWrapper: "" });
  });

  it("builds one filter element per root in document order, and more on every call", () => {
    // The panels `#a` and `#b` stand before the roots that target them; the order checked below is
    // that of the roots.
    const markup = `<div id="a"></div><div id="b"></div>${root([], 'id="r1"', "#a")}${root([], 'id="r2"', "#b")}`;
    const { plugin } = start(markup);
    expect(plugin.filterElements.map((filter) => filter.settings.selector.id)).toEqual(["r1", "r2"]);
    expect(plugin.filterElements[0]).toBeInstanceOf(FilterElement);
    plugin.autoInit();
    // `autoInit` appends without emptying the list, so two roots built twice give four entries.
    expect(plugin.filterElements).toHaveLength(4);
    // The second build must replace the panel's content: `#a` still holds a single container.
    expect(document.querySelectorAll("#a .ksearchFilterContainer")).toHaveLength(1);
  });

  it("does nothing on a page without roots", () => {
    const { plugin } = start("<p>no roots</p>");
    expect(plugin.filterElements).toEqual([]);
  });

  // Collapsing is on for any non-empty text, even "false", whereas search and transform need
  // exactly "true", so "yes" and "1" leave them off. An empty block class falls back to the
  // default name.
  it.each([
    ["no attributes", "", { search: false, transform: false, filterStartCollapsed: false }],
    [
      "every attribute",
      `data-ksearchfilter-template="list" data-ksearchfilter-search="true" data-ksearchfilter-transformselect="true"
       data-ksearchfilter-start-collapesd="yes" data-ksearchfilter-block-class="b" data-ksearchfilter-dropdown-class="d"
       data-ksearchfilter-searchtext="Find"`,
      {
        template: "list",
        search: true,
        transform: true,
        filterStartCollapsed: true,
        filterBlockClass: "b",
        filterDropdownClass: "d",
        filterSearchtext: "Find",
      },
    ],
    [
      "collapsed written as false",
      'data-ksearchfilter-start-collapesd="false"',
      { filterStartCollapsed: true },
    ],
    [
      "empty values and other words",
      'data-ksearchfilter-start-collapesd="" data-ksearchfilter-search="yes" data-ksearchfilter-transformselect="1" data-ksearchfilter-block-class=""',
      {
        filterStartCollapsed: false,
        search: false,
        transform: false,
        filterBlockClass: "ksearchFilterBlock",
      },
    ],
  ])("reads the root settings: %s", (_case, attributes, expected) => {
    document.body.innerHTML = `<div id="panel"></div>${root([], attributes)}`;
    const { plugin, backEnd } = load();
    plugin.autoInit();
    const { settings } = plugin.filterElements[0];
    // The row's values are spread last and override these defaults, so a row lists only what
    // differs or what it wants to stress.
    expect(settings).toMatchObject({
      target: "#panel",
      identifier: "product",
      template: undefined,
      filterBlockClass: "ksearchFilterBlock",
      filterDropdownClass: "ksearchFilterSelect",
      filterSearchtext: "Zoek op naam",
      mainCat: "",
      filterSelectedMain: [],
      ...expected,
    });
    expect(settings.selector).toBe(document.querySelector(".ksearchfilter-root"));
    // Naming a template costs one request, already made by the time `autoInit` returns; without a
    // name there is none.
    expect(backEnd.requests).toHaveLength(settings.template ? 1 : 0);
  });

  it("runs every queued timer once and cancels the pending ones on request", () => {
    // The fake clock goes in before anything is built, so that the timers queued below run on it.
    vi.useFakeTimers();
    const { plugin } = start(`<div id="panel"></div>${root([])}`);
    const [filter] = plugin.filterElements;
    const ran: string[] = [];
    filter.mySetTimeout(() => ran.push("first"), 10);
    filter.mySetTimeout(() => ran.push("second"), 20);
    expect(Object.keys(plugin.pending)).toHaveLength(2);
    // `timeoutItem` holds the id of a queued timer, and `pending` maps each waiting id to 1.
    expect(plugin.pending[plugin.timeoutItem as number]).toBe(1);
    // Moving to 20 ms passes both delays; each timer that has run must also have left `pending`.
    vi.advanceTimersByTime(20);
    expect(ran).toEqual(["first", "second"]);
    expect(plugin.pending).toEqual({});

    filter.mySetTimeout(() => ran.push("third"), 10);
    plugin.filterElements[0].clearAllTimeouts();
    // 50 ms is well past the third timer's 10, so it would show up in `ran` if cancelling had only
    // emptied the record.
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(["first", "second"]);
    expect(plugin.pending).toEqual({});
  });
});
