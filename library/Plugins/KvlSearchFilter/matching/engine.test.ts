/*
 * Exercises matching from the outside: a test builds a page, ticks options, drags sliders or
 * searches, then reads back the items shown, the count, the tags and the disabled options. Those
 * actions run through `applyFilters`, `applySliderFilter` and `doSearch`, so the expectations
 * cover the matcher and the panel updates that follow it. A second group watches what leaves the
 * filter after a pass: the reload event, the pagination call and the carousel updates. Passes
 * build on each other within a test, because selection and disabled marks persist between actions,
 * so the order of the calls is part of each case.
 */
import { describe, expect, it, vi } from "vitest";
import { item, panelState, root, shownItems, startUsing, useCleanPage } from "../test-support";

// Tests below assert on `console.warn` and advance timers without installing a spy or fake timers
// themselves, so both must already be in place when a test starts.
useCleanPage();

/**
 * Price and weight rise together from A to D, so a price range implies a weight range: 15 to 25
 * leaves weights 2 to 4. C carries two colours in one attribute. E has neither size, price nor
 * weight, which makes it the item that must fail those categories.
 */
const products = [
  item(
    'data-filter-colour="red" data-filter-size="M" data-filter-slider-price="10" data-filter-slider-weight="1"',
    "A",
  ),
  item(
    'data-filter-colour="blue" data-filter-size="L" data-filter-slider-price="15" data-filter-slider-weight="2"',
    "B",
  ),
  item(
    'data-filter-colour="red, blue" data-filter-size="S" data-filter-slider-price="20" data-filter-slider-weight="3"',
    "C",
  ),
  item(
    'data-filter-colour="green" data-filter-size="M" data-filter-slider-price="25" data-filter-slider-weight="4"',
    "D",
  ),
  item('data-filter-colour="green" data-filter-colour-group="dark"', "E"),
];

const page = (attributes = "") => startUsing(`<div id="panel"></div>${root(products, attributes)}`);

/**
 * Reads the slider's current values from its data attributes; they are strings there, hence the
 * conversion.
 */
const grips = (category: string) => {
  const element = document.querySelector<HTMLElement>(`#panel .fpSlider.${category} .rangeSlider`)!;
  return [Number(element.dataset.cur_min), Number(element.dataset.cur_max)];
};

describe("filter matching", () => {
  it.each([
    ["nothing ticked: every item", [], ["A", "B", "C", "D", "E"]],
    [
      "two values of one category: either (OR)",
      ["kfiltersearch_Colour_red", "kfiltersearch_Colour_green"],
      ["A", "C", "D", "E"],
    ],
    ["values of two categories: both (AND)", ["kfiltersearch_Colour_red", "kfiltersearch_Size_M"], ["A"]],
    ["a value among 'red, blue'", ["kfiltersearch_Colour_blue"], ["B", "C"]],
    ["a category whose attribute has a hyphen", ["kfiltersearch_ColourGroup_dark"], ["E"]],
    ["an item without the category fails it", ["kfiltersearch_Size_M", "kfiltersearch_Colour_green"], ["D"]],
  ])("%s", (_case, ticked, expected) => {
    const { tick } = page();
    tick(...ticked);
    expect(shownItems()).toEqual(expected);
    expect(panelState().count).toBe(String(expected.length));
    // The last part of an option's id is the text its tag shows. Both sides are sorted because the
    // order of the tags is not what is tested.
    expect(panelState().tags.sort()).toEqual(ticked.map((id) => id.split("_").at(-1)).sort());
  });

  // Ticking red shows A and C, sizes M and S, so L is disabled. Ticking M then leaves only A, so
  // Colour keeps red alone. Size is the main category in that second pass: S stays enabled
  // although no shown item has it, and L stays disabled from the pass before.
  it.each([
    [
      "one active category: none of its options, others by the shown items (ColourGroup, named within Colour, keeps all)",
      ["kfiltersearch_Colour_red"],
      ["kfiltersearch_Size_L"],
    ],
    [
      "two categories: the main one keeps its earlier offer, the other follows the shown items",
      ["kfiltersearch_Colour_red", "kfiltersearch_Size_M"],
      ["kfiltersearch_Colour_blue", "kfiltersearch_Colour_green", "kfiltersearch_Size_L"],
    ],
  ])("disables options no shown item offers, ticked one by one: %s", (_case, ticked, disabled) => {
    const { tick } = page();
    // One call per option, since the second pass reads the `disabledOption` marks the first one
    // left.
    for (const id of ticked) tick(id);
    expect(panelState().disabled).toEqual(disabled);
    for (const id of disabled)
      expect(document.getElementById(id)?.nextElementSibling?.classList).toContain("disabledOption");
  });

  // Guards the per-category sets in `collectShownOffer`. With one set for all categories, the M of
  // whichever category came second would be skipped, that category would collect nothing, and its
  // L would stay enabled.
  it("offers a value the shown items carry in two categories in each of them", () => {
    const { tick } = startUsing(
      `<div id="panel"></div>${root([
        item('data-filter-colour="red" data-filter-size="M" data-filter-fit="M"', "A"),
        item('data-filter-colour="blue" data-filter-size="L" data-filter-fit="L"', "B"),
      ])}`,
    );
    tick("kfiltersearch_Colour_red");
    expect(panelState().disabled.sort()).toEqual(["kfiltersearch_Fit_L", "kfiltersearch_Size_L"]);
  });

  it("unticking everything shows every item, enables every option and gives sliders their full range", () => {
    const { tick, slide } = page();
    slide("price", 10, 15);
    tick("kfiltersearch_Colour_red");
    expect(shownItems()).toEqual(["A"]);
    tick("kfiltersearch_Colour_red");
    // B returns but C does not: the price range 10 to 15 still holds with no option ticked, and C
    // costs 20.
    expect(shownItems()).toEqual(["A", "B"]);
    document.querySelector<HTMLElement>("#panel .ksearchFilterSliderTag")!.click();
    // Ticking and unticking ends with an empty selection, the case in which `applyFilters` resets
    // the sliders to their full range.
    tick("kfiltersearch_Colour_red", "kfiltersearch_Colour_red");
    expect(shownItems()).toEqual(["A", "B", "C", "D", "E"]);
    expect(panelState()).toEqual({ count: "5", disabled: [], tags: [] });
    expect(grips("price")).toEqual([10, 25]);
  });

  it("filters a slider from 10 to 20 inclusive, and items without a value fail it", () => {
    const { slide, filter } = page();
    slide("price", 10, 20);
    expect(shownItems()).toEqual(["A", "B", "C"]);
    expect(panelState().tags).toEqual(["price"]);
    expect(filter.settings.filterSliderSelectedMain).toEqual(["price"]);
  });

  it("moves an untouched slider's grips to the shown items; a set slider keeps its own", () => {
    const { slide, tick } = page();
    // Leaves B, C and D, whose weights 2, 3 and 4 give the untouched slider its new ends.
    slide("price", 15, 25);
    expect(grips("weight")).toEqual([2, 4]);
    tick("kfiltersearch_Size_L");
    expect(shownItems()).toEqual(["B"]);
    expect(grips("weight")).toEqual([2, 2]);
    expect(grips("price")).toEqual([15, 25]);
  });

  it("narrows the filtered items with a search and lowers the count; no match gives 0", () => {
    const { tick, filter } = page('data-ksearchfilter-search="true"');
    tick("kfiltersearch_Colour_red");
    expect(panelState().count).toBe("2");
    filter.doSearch("c");
    expect(shownItems()).toEqual(["C"]);
    expect(panelState().count).toBe("1");
    // A precedes B in the page, so finding B first shows that the search hid A without `khidden`;
    // that class still reflects the filter alone.
    expect(document.querySelector(".product.khidden")?.textContent).toBe("B");
    filter.doSearch("nothing like it");
    expect(panelState().count).toBe("0");
    filter.doSearch();
    expect(shownItems()).toEqual(["A", "C"]);
  });

  it("keeps the text of the panel's search box applied on every matching pass, however short", () => {
    const { tick } = page('data-ksearchfilter-search="true"');
    const box = document.querySelector<HTMLInputElement>("#panel .ksearchFilterSearch input")!;
    // Assigning `value` fires no input event, so only the matching pass started by the tick can
    // pick the text up.
    box.value = "d";
    tick("kfiltersearch_Size_M");
    expect(shownItems()).toEqual(["D"]);
  });
});

describe("the hand-over to pagination and carousels", () => {
  // Counts reload events from this call on, so it has to run before the action under test.
  const reloads = () => {
    const seen = vi.fn();
    document.addEventListener("kpaginationReload", seen);
    return seen;
  };

  it("fires no event and calls nothing for a list that is no pagination root", () => {
    const seen = reloads();
    const { tick, filter } = page();
    const autoInit = vi.fn();
    // Pagination is available here, so it is the missing `kpagination-root` class alone that must
    // stop the hand-over.
    filter.core.pagination = { autoInit };
    tick("kfiltersearch_Colour_red");
    filter.doSearch("abc");
    expect(seen).not.toHaveBeenCalled();
    expect(autoInit).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("fires the event, then pages the lists again, after each filtering of a pagination root", () => {
    const order: string[] = [];
    document.addEventListener("kpaginationReload", () => order.push("event"));
    const { tick, slide, filter } = page('class="ksearchfilter-root kpagination-root"');
    filter.core.pagination = { autoInit: (...args: unknown[]) => order.push(`autoInit(${args.length})`) };
    tick("kfiltersearch_Colour_red");
    expect(order).toEqual(["event", "autoInit(0)"]);
    slide("price", 10, 20);
    filter.doSearch("a");
    // Each hand-over adds two entries, so eight means four: one from the tick, three from the
    // slide and the search together.
    expect(order).toHaveLength(8);
  });

  it("pages the list once per filtering while a search is in force, ticking and unticking", () => {
    const seen = reloads();
    const { tick, filter } = page(
      'class="ksearchfilter-root kpagination-root" data-ksearchfilter-search="true"',
    );
    const autoInit = vi.fn();
    filter.core.pagination = { autoInit };
    const box = document.querySelector<HTMLInputElement>("#panel .ksearchFilterSearch input")!;
    box.value = "c";
    tick("kfiltersearch_Colour_red");
    expect(shownItems()).toEqual(["C"]);
    tick("kfiltersearch_Colour_red");
    expect(shownItems()).toEqual(["C"]);
    expect(panelState().count).toBe("1");
    // One hand-over per tick call. The narrowing by "c" happens inside the pass and must not page
    // the list a second time.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(autoInit).toHaveBeenCalledTimes(2);
  });

  it("says once when a pagination root has no pagination plugin on the page", () => {
    const seen = reloads();
    const { tick } = page('class="ksearchfilter-root kpagination-root"');
    tick("kfiltersearch_Colour_red");
    tick("kfiltersearch_Colour_red");
    // The event goes out on both passes even without the plugin; only the warning is held back by
    // `warnedNoPagination`.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it("refreshes the page's carousels after every filtering, without carousel mode too", () => {
    const update = vi.fn();
    const loadLazyImages = vi.fn();
    (globalThis as { listSlider?: unknown }).listSlider = {
      sliders: [{ slider: { update, loadLazyImages } }, { slider: { update } }],
    };
    try {
      const { tick } = page();
      tick("kfiltersearch_Colour_red");
      // One call for each of the two carousels. The second has no `loadLazyImages`, which must be
      // skipped rather than called.
      expect(update).toHaveBeenCalledTimes(2);
      expect(loadLazyImages).toHaveBeenCalledTimes(1);
    } finally {
      // The global outlives the page, so it is removed even when an expectation fails; otherwise
      // later tests would find these carousels.
      delete (globalThis as { listSlider?: unknown }).listSlider;
    }
  });

  it("in carousel mode, mirrors the classes onto the slides and re-syncs 100 ms after the last search", () => {
    const update = vi.fn();
    (globalThis as { listSlider?: unknown }).listSlider = { sliders: [{ slider: { update } }] };
    try {
      const { tick, filter } = page();
      filter.plugin.settings.carouselMode = true;
      tick("kfiltersearch_Colour_green");
      const classes = (name: string) =>
        Array.from(document.querySelectorAll(".product"))
          .filter((element) => element.classList.contains(name))
          .map((element) => element.textContent);
      expect(classes("carousel-slide")).toEqual(["D", "E"]);
      expect(classes("carousel-slide-hidden")).toEqual(["A", "B", "C"]);
      // The tick has already updated the carousel, so its calls are cleared to count only those
      // from the searches.
      update.mockClear();
      filter.doSearch("d");
      // Two searches at the same fake time must leave one pending re-sync, not two: nothing at 99
      // ms, a single update at 100 ms.
      filter.doSearch("e");
      vi.advanceTimersByTime(99);
      expect(update).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(update).toHaveBeenCalledTimes(1);
      // A timer that has fired must also leave the plugin's pending list.
      expect(Object.keys(filter.plugin.pending)).toEqual([]);
    } finally {
      delete (globalThis as { listSlider?: unknown }).listSlider;
    }
  });
});
