/*
 * Drives the results side of the plugin through the page as a shopper would: the count, the tags,
 * the text search and select-box mode. Each test has `page` put a panel and a root with four
 * products into the document and start the plugin, then ticks, slides, types or clicks. The
 * outcome is read back from the document with `shownItems` and `panelState`, so a test covers the
 * whole path from event to marked items, tags and count.
 */
import { describe, expect, it, vi } from "vitest";
import { item, panelState, root, shownItems, startUsing, useCleanPage } from "../test-support";

useCleanPage();

/**
 * "Date" is written out because its search text keeps a capital: typed text is lower-cased first,
 * so "dat" misses it while "e" finds it. It has no size or price either.
 */
const products = [
  item('data-filter-colour="red" data-filter-size="M" data-filter-slider-price="10"', "Apple"),
  item('data-filter-colour="blue" data-filter-size="L" data-filter-slider-price="15"', "Banana"),
  item('data-filter-colour="red" data-filter-size="S" data-filter-slider-price="20"', "Cherry"),
  `<div class="product" data-filter-colour="green" data-filter-search="Date">Date</div>`,
];

/**
 * The extra markup stands before the panel, and `panelAttributes` go on the panel rather than the
 * root, because options are read from both.
 */
const page = (attributes = "", markup = "", panelAttributes = "") =>
  startUsing(`${markup}<div id="panel" ${panelAttributes}></div>${root(products, attributes)}`);

/**
 * Setting `value` fires no event, so the keyup is sent by hand; it bubbles so that a listener on
 * the block around the input gets it too.
 */
const typeInto = (selector: string, text: string, init: KeyboardEventInit = {}) => {
  const input = document.querySelector<HTMLInputElement>(selector)!;
  input.value = text;
  input.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, ...init }));
};

describe("the result count", () => {
  it("is the first child of the results area, with the root's count text, before the tags", () => {
    const { tick } = page('data-ksearchfilter-number-found-translation="<b>Found</b>"');
    expect(panelState().count).toBe("4");
    tick("kfiltersearch_Colour_red");
    const area = document.querySelector("#panel .ksearchFilterResults")!;
    // `buildTags` empties the whole area, count included, so the count has to be written after the
    // tags; it is prepended to stay first.
    expect(Array.from(area.children, (child) => child.className)).toEqual([
      "ksearchFilterResultAmount",
      "ksearchFilterTag",
    ]);
    expect(area.querySelector(".ksearchFilterResultAmountText")?.innerHTML).toBe("<b>Found</b>");
    expect(panelState().count).toBe("2");
  });

  it("goes into the page's own counter when it has one: only its first {nr}", () => {
    const { tick } = page(
      "",
      '<p class="ksearchFilterResultAmount" data-template="{nr} of {nr} <i>products</i>"></p>',
    );
    // The text is made from `data-template` on every update, not from what is displayed, so a
    // later count can still find its `{nr}`.
    expect(document.querySelector("p")?.innerHTML).toBe("4 of {nr} <i>products</i>");
    tick("kfiltersearch_Colour_blue");
    expect(document.querySelector("p")?.innerHTML).toBe("1 of {nr} <i>products</i>");
    expect(document.querySelectorAll("#panel .ksearchFilterResultAmount")).toHaveLength(0);
  });
});

describe("result tags", () => {
  it.each([
    ["the tag", ".ksearchFilterTag"],
    ["its close mark", ".ksearchFilterTagClose"],
  ])("clicking %s unticks the option and filters again", (_case, clicked) => {
    const { tick } = page();
    tick("kfiltersearch_Colour_red");
    tick("kfiltersearch_Size_S");
    expect(panelState().tags).toEqual(["red", "S"]);
    // The close mark is a child of the tag, so a click on it reaches the tag's listener with the
    // mark as target, and `onTagRemove` steps up to the parent.
    document.querySelector<HTMLElement>(`#panel ${clicked}`)!.click();
    expect((document.getElementById("kfiltersearch_Colour_red") as HTMLInputElement).checked).toBe(false);
    // Cherry is the sole item in size S, so the list is the same with or without red; the checkbox
    // and the tags prove the removal.
    expect(shownItems()).toEqual(["Cherry"]);
    expect(panelState().tags).toEqual(["S"]);
  });

  it("keeps tag texts as text", () => {
    const { filter } = page();
    // No product offers this value, so it goes straight into the selection instead of through a
    // checkbox.
    filter.makeFilterArray("Colour", ['<img src=x onerror="window.ran=1">']);
    filter.applyFilters();
    expect(panelState().tags).toEqual(['<img src=x onerror="window.ran=1">']);
    expect(document.querySelector("#panel img")).toBeNull();
  });

  it("removing a slider tag marks the slider untouched and gives its grips the shown items' range", () => {
    const { tick, slide } = page();
    tick("kfiltersearch_Colour_red");
    slide("price", 12, 20);
    // Apple costs 10 and falls below 12; Banana at 15 is in range but blue.
    expect(shownItems()).toEqual(["Cherry"]);
    document.querySelector<HTMLElement>("#panel .ksearchFilterSliderTag")!.click();
    const holder = document.querySelector<HTMLElement>("#panel .fpSlider")!;
    const slider = holder.querySelector<HTMLElement>(".rangeSlider")!;
    expect(holder.dataset.sliderUserset).toBe("unset");
    expect(shownItems()).toEqual(["Apple", "Cherry"]);
    // Apple at 10 and Cherry at 20 are the red items shown again, so the low grip goes from 12
    // back to 10.
    expect([slider.dataset.range_min, slider.dataset.range_max]).toEqual(["10", "20"]);
    expect([slider.dataset.cur_min, slider.dataset.cur_max]).toEqual(["10", "20"]);
    expect(panelState().tags).toEqual(["red"]);
  });
});

describe("the text search", () => {
  it.each([
    ["two characters clear the search", "ba", {}, ["Apple", "Banana", "Cherry", "Date"]],
    ["the third character searches", "ban", {}, ["Banana"]],
    ["Enter searches with one character", "e", { key: "Enter" }, ["Apple", "Cherry", "Date"]],
    ["key code 13 counts as Enter", "ch", { keyCode: 13 }, ["Cherry"]],
    ["Enter in an empty box clears", "", { key: "Enter" }, ["Apple", "Banana", "Cherry", "Date"]],
    ["typed capitals are lower-cased", "CHE", {}, ["Cherry"]],
    ["capitals in the items' search text are not found", "dat", {}, []],
    ["quotes and brackets are plain text", '"]x[', {}, []],
  ])("%s", (_case, text, init, expected) => {
    page('data-ksearchfilter-search="true"');
    // Searching "apple" first leaves one item shown, so the rows that expect all four prove that
    // the search was really cleared.
    typeInto("#panel .ksearchFilterSearch input", "apple");
    typeInto("#panel .ksearchFilterSearch input", text, init);
    expect(shownItems()).toEqual(expected);
    // With no match the count must be 0: the items marked `khidden` tell `shownCount` that a
    // search took place, otherwise it would count all four.
    expect(panelState().count).toBe(String(expected.length));
  });

  it("searches from the page's own box and its button; later filterings keep that text", () => {
    const { tick } = page(
      "",
      '<input id="q"><button id="qbtn"></button>',
      'data-ksearchfilter-externalsearchid="q"',
    );
    typeInto("#q", "ch");
    // With a button beside the page's box, typing alone filters nothing.
    expect(shownItems()).toEqual(["Apple", "Banana", "Cherry", "Date"]);
    document.getElementById("qbtn")!.click();
    expect(shownItems()).toEqual(["Cherry"]);
    tick("kfiltersearch_Colour_red");
    expect(shownItems()).toEqual(["Cherry"]);
    // The second tick unticks red. Without the kept "ch" all four items would return.
    tick("kfiltersearch_Colour_red");
    expect(shownItems()).toEqual(["Cherry"]);
    expect(panelState().count).toBe("1");
  });

  it("applies the text of the box searched in last, the panel's or the page's", () => {
    const { tick } = page(
      'data-ksearchfilter-search="true"',
      '<input id="q">',
      'data-ksearchfilter-externalsearchid="q"',
    );
    typeInto("#q", "ban");
    typeInto("#panel .ksearchFilterSearch input", "che");
    // Cherry is the S item and matches "che"; had "ban" still applied, nothing would be left, as
    // Banana is L.
    tick("kfiltersearch_Size_S");
    expect(shownItems()).toEqual(["Cherry"]);
    typeInto("#q", "app");
    // This unticks S, leaving only the text: "app" gives Apple, where the panel's older "che"
    // would give Cherry.
    tick("kfiltersearch_Size_S");
    expect(shownItems()).toEqual(["Apple"]);
  });
});

describe("select-box mode", () => {
  // A choice exists twice in this mode, as an input in the replacement's list and as an option of
  // the select, and the two must agree.
  const entry = (category: string, value: string) =>
    document.querySelector(`#panel input[name="${category}"][value="${value}"]`)!.closest("li")!;
  const option = (category: string, value: string) =>
    document
      .querySelector<HTMLSelectElement>(`#panel select[name="${category}"]`)!
      .querySelector<HTMLOptionElement>(`option[value="${value}"]`)!;

  it("disables the replacement's entries and the select's options no shown item offers; tags untick both", () => {
    page('data-ksearchfilter-transformselect="true"');
    entry("Colour", "blue").click();
    // `onChangeFilter` rebuilds the selection in a zero-delay timeout, which the faked clock runs
    // only when advanced.
    vi.advanceTimersByTime(0);
    expect(shownItems()).toEqual(["Banana"]);
    // Banana, the one blue item, is L, so M is disabled in both places and L stays available.
    expect(entry("Size", "M").classList).toContain("disabledOption");
    expect(option("Size", "M").classList).toContain("disabledOption");
    expect(entry("Size", "L").classList).not.toContain("disabledOption");
    expect(document.querySelectorAll("#panel .ksearchfilterLoadingFilter")).toHaveLength(0);
    // No timer has to run here, because removing a tag calls `applyFilters` directly.
    document.querySelector<HTMLElement>("#panel .ksearchFilterTag")!.click();
    expect(option("Colour", "blue").selected).toBe(false);
    expect(entry("Colour", "blue").querySelector("input")!.checked).toBe(false);
    expect(shownItems()).toEqual(["Apple", "Banana", "Cherry", "Date"]);
    expect(document.querySelectorAll("#panel .disabledOption")).toHaveLength(0);
  });
});
