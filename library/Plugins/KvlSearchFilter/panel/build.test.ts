/*
 * Builds filter panels from small HTML pages and compares the resulting DOM, requests, console
 * messages and slider calls with what is expected. A case writes a target and one or more roots
 * into the page, then starts the plugin, either through start or through load followed by autoInit
 * when it needs the plugin or the back end first. The helpers line, tree and toggles reduce the
 * DOM to short strings, so a difference shows up as a readable line. Work that waits for a timer
 * or an answer is driven by hand, with fake timers or flushRequests, and fake timers have to be in
 * place before the start that sets the timers.
 */
import { describe, expect, it, vi } from "vitest";
import { flushRequests } from "../../../core/data/fake-back-end";
import { FilterElement } from "../filter-element";
import { item, listReplacement, load, recordingSlider, root, start, useCleanPage } from "../test-support";

useCleanPage();

/**
 * The two spellings of dark blue differ by one space, so they are two options, yet optionIdOf
 * gives both the id kfiltersearch_Colour_Dark_blue. The two-space one sorts first because a space
 * comes before "b". The prices 10 and 25.5 become the ends of the slider's range.
 */
const products = [
  item('data-filter-colour="red, Dark blue" data-filter-size="M" data-filter-slider-price="10"', "shirt"),
  item('data-filter-colour="Dark  blue" data-filter-size="L" data-filter-slider-price="25.5"', "coat"),
];

/** An element as a compact line: tag, id, classes and the attributes asked for. */
function line(element: Element, ...attributes: string[]): string {
  const parts = [element.tagName.toLowerCase()];
  if (element.id) parts.push(`#${element.id}`);
  if (element.className) parts.push(`.${element.className.split(" ").join(".")}`);
  for (const name of attributes)
    if (element.hasAttribute(name)) parts.push(`[${name}=${element.getAttribute(name)}]`);
  // The toggle's open state is set through the checked property, which leaves no attribute behind,
  // so it has to be read from the property.
  if (element instanceof HTMLInputElement && element.type === "checkbox" && element.checked)
    parts.push(":checked");
  // Text is given for leaf elements alone; otherwise a parent would repeat the text of all its
  // descendants.
  if (element.children.length === 0 && element.textContent) parts.push(`"${element.textContent}"`);
  return parts.join("");
}

/** The element's subtree as indented lines. */
function tree(element: Element, attributes: string[], depth = 0): string[] {
  // Two spaces of indent per level carry the nesting, so an element that moves to another parent
  // changes its line even when nothing else about it does.
  return [
    "  ".repeat(depth) + line(element, ...attributes),
    ...Array.from(element.children).flatMap((child) => tree(child, attributes, depth + 1)),
  ];
}

/**
 * The order here, not the order on the element, decides how attributes appear in a line.
 * Attributes left out, such as the heading's role, tabindex and aria-expanded, take no part in the
 * tree comparisons.
 */
const shown = [
  "for",
  "value",
  "data-select-main-option",
  "data-select-main-category",
  "data-slider-userset",
  "data-slider-category",
  "data-range_min",
  "data-range_max",
  "data-cur_min",
  "data-cur_max",
  "name",
  "multiple",
  "disabled",
  "placeholder",
  "type",
];

/**
 * Limited to #panel, so blocks drawn into another root's target do not show up in the list.
 */
const toggles = () =>
  Array.from(document.querySelectorAll<HTMLInputElement>("#panel .kdropdownToggle")).map(
    (toggle) => `${toggle.id}:${toggle.checked ? "open" : "closed"}`,
  );

describe("the filter panel", () => {
  it("draws the checkbox-mode panel: option blocks, slider blocks, the search block, then the results area", () => {
    // Without a range slider the panel has no slider blocks, so cases that expect a price block
    // must supply one.
    const slider = recordingSlider();
    start(`<div id="panel"></div>${root(products, 'data-ksearchfilter-search="true"')}`, {
      rangeSlider: slider.kind,
    });
    // The whole tree is compared, which fixes the order as well: option categories, then sliders,
    // then the search block, with the results area as a sibling after the container. The count is
    // 2 because no filter is set and both products are shown.
    expect(tree(document.getElementById("panel")!, shown)).toEqual([
      "div#panel",
      "  div.ksearchFilterContainer",
      "    div.ksearchFilterBlock",
      "      input#kfiltersearch_Colour_dropdown.khidden.kdropdownToggle[type=checkbox]:checked",
      "      div.ksearchFilterSelect.nonTransform.singleFilter.Colour[data-select-main-option=Colour]",
      "        label[for=kfiltersearch_Colour_dropdown]",
      '          span"Colour"',
      "        input#kfiltersearch_Colour_Dark_blue.ksearchfilterOptionCheckbox[value=Dark  blue][data-select-main-category=Colour][type=checkbox]",
      "        label[for=kfiltersearch_Colour_Dark_blue]",
      '          span"Dark  blue"',
      "        input#kfiltersearch_Colour_Dark_blue.ksearchfilterOptionCheckbox[value=Dark blue][data-select-main-category=Colour][type=checkbox]",
      "        label[for=kfiltersearch_Colour_Dark_blue]",
      '          span"Dark blue"',
      "        input#kfiltersearch_Colour_red.ksearchfilterOptionCheckbox[value=red][data-select-main-category=Colour][type=checkbox]",
      "        label[for=kfiltersearch_Colour_red]",
      '          span"red"',
      "    div.ksearchFilterBlock",
      "      input#kfiltersearch_Size_dropdown.khidden.kdropdownToggle[type=checkbox]:checked",
      "      div.ksearchFilterSelect.nonTransform.singleFilter.Size[data-select-main-option=Size]",
      "        label[for=kfiltersearch_Size_dropdown]",
      '          span"Size"',
      "        input#kfiltersearch_Size_L.ksearchfilterOptionCheckbox[value=L][data-select-main-category=Size][type=checkbox]",
      "        label[for=kfiltersearch_Size_L]",
      '          span"L"',
      "        input#kfiltersearch_Size_M.ksearchfilterOptionCheckbox[value=M][data-select-main-category=Size][type=checkbox]",
      "        label[for=kfiltersearch_Size_M]",
      '          span"M"',
      "    div.ksearchFilterBlock",
      "      input#kfiltersearch_price_dropdown.khidden.kdropdownToggle[type=checkbox]:checked",
      "      div.ksearchFilterSelect.nonTransform.fpSlider.price[data-select-main-option=price][data-slider-userset=unset]",
      "        label[for=kfiltersearch_price_dropdown]",
      '          span"price"',
      "        div.rangeSlider[data-slider-category=price][data-range_min=10][data-range_max=25.5][data-cur_min=10][data-cur_max=25.5]",
      "          div.bar",
      "          div.leftGrip",
      "          div.rightGrip",
      "        div.leftLabel",
      "        div.rightLabel",
      "    div.ksearchFilterSearch",
      "      input[placeholder=Zoek op naam][type=text]",
      "  div.ksearchFilterResults",
      "    div.ksearchFilterResultAmount",
      '      span.ksearchFilterResultAmountText"Aantal resultaten:"',
      '      span.ksearchFilterResultAmountNr"2"',
    ]);
  });

  it("draws select boxes in select-box mode, replaced by the page; slider blocks keep their toggle", () => {
    const slider = recordingSlider();
    // The spy records the calls and still runs the real method, which the check for
    // .transformSelect below depends on.
    const replace = vi.spyOn(listReplacement, "replace");
    start(`<div id="panel"></div>${root(products, 'data-ksearchfilter-transformselect="true"')}`, {
      rangeSlider: slider.kind,
      selectReplacement: listReplacement,
    });
    const container = document.querySelector("#panel .ksearchFilterContainer")!;
    // The gap skips the Size block; the children come in the order Colour, Size, price.
    const [colour, , price] = Array.from(container.children);
    // Four lines reach as far as the first real option. Before it stands the heading option, whose
    // value is the category name and which is disabled so that it cannot be chosen; a disabled
    // attribute has an empty value, hence "[disabled=]".
    expect(tree(colour, shown).slice(0, 4)).toEqual([
      "div.ksearchFilterBlock",
      "  select.ksearchFilterSelect.transform.singleFilter.Colour[data-select-main-option=Colour][name=Colour][multiple=multiple]",
      '    option[value=Colour][disabled=]"Colour"',
      '    option[value=Dark  blue]"Dark  blue"',
    ]);
    expect(colour.querySelector(".transformSelect")).not.toBeNull();
    // No attribute names are passed to line here, so the type is missing from the expected text.
    expect(line(price.children[0])).toBe(
      "input#kfiltersearch_price_dropdown.khidden.kdropdownToggle:checked",
    );
    expect(price.querySelector(".nonTransform.fpSlider")).not.toBeNull();
    // Calls are cut down to the select's name and the options object. The price block holds no
    // select, so two calls are expected.
    expect(replace.mock.calls.map(([select, options]) => [select.name, options])).toEqual([
      ["Colour", { showFirstItemInDrop: false }],
      ["Size", { showFirstItemInDrop: false }],
    ]);
  });

  // In the second case "size" does not close Size, because the match is by exact case, and "price"
  // has no effect, because it names a slider. In the third the attribute's value is the word false
  // and all three blocks still close.
  it.each([
    ["all open by default", "", ["Colour:open", "Size:open", "price:open"]],
    [
      "closed names option blocks only, exactly",
      'data-ksearchfilter-closed="Colour;price;size"',
      ["Colour:closed", "Size:open", "price:open"],
    ],
    [
      "start collapsed closes every block",
      'data-ksearchfilter-start-collapesd="false"',
      ["Colour:closed", "Size:closed", "price:closed"],
    ],
  ])("opens and closes blocks: %s", (_case, attributes, expected) => {
    start(`<div id="panel"></div>${root(products, attributes)}`, { rangeSlider: recordingSlider().kind });
    // The short form is expanded to the real id: "Colour:closed" becomes
    // "kfiltersearch_Colour_dropdown:closed".
    expect(toggles()).toEqual(
      expected.map((entry) => entry.replace(/^(\w+):/, "kfiltersearch_$1_dropdown:")),
    );
  });

  it("hides single choices by any root's option; never a slider block", () => {
    const single = [item('data-filter-colour="red" data-filter-size="M" data-filter-slider-price="5"')];
    const second = [item('data-filter-brand="" data-filter-slider-weight="1"')];
    // The option stands on the second root alone, yet the first root's Colour and Size blocks,
    // with one entry each, are hidden too. The price block stays although its range is the single
    // value 5.
    start(
      `<div id="panel"></div><div id="other"></div>${root(single)}${root(second, 'data-ksearchfilter-hide-single-choices="1"', "#other")}`,
      { rangeSlider: recordingSlider().kind },
    );
    expect(toggles()).toEqual(["kfiltersearch_price_dropdown:open"]);
    // The one block left is the weight slider; Brand is hidden, since a single empty option counts
    // as a single entry.
    expect(document.querySelectorAll("#other .ksearchFilterBlock")).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith(
      "Hiding the filter 'Colour' because 'red' is the only entry in the filter",
    );
    expect(console.log).toHaveBeenCalledWith(
      "Hiding the filter 'Brand' because '' is the only entry in the filter",
    );
  });

  it("draws a block with its heading and no option for a category whose one option is empty", () => {
    start(`<div id="panel"></div>${root([item('data-filter-colour=""')])}`);
    // The one span is the heading's. checkboxBlock skips options that are blank after trimming, so
    // neither a checkbox nor its label is made.
    expect(document.querySelectorAll("#panel .singleFilter.Colour span")).toHaveLength(1);
    expect(document.querySelectorAll("#panel .ksearchfilterOptionCheckbox")).toHaveLength(0);
  });

  it("draws categories named in the custom templates first, with their record or the default one", () => {
    const { plugin } = load({});
    // The record starts as a full TemplateModel and replaces three of its fields, so whatever else
    // the model defines keeps its default.
    plugin.templates.swatch = Object.assign(new plugin.TemplateModel(), {
      optionItem:
        '<input class="ksearchfilterOptionCheckbox" id="{id}" value="{label}" data-select-main-category="{title}">',
      optionBlock: '<div class="ksearchFilterSelect {title}">{optionItems}</div>',
      optionWrapper: '<div class="swatches">{optionBlock}</div>',
    });
    // Size is named first here, although the items bring Colour first, so its place as first child
    // shows that the template list sets the order. No record is called "missing", which makes
    // Colour fall back to the default one.
    document.body.innerHTML = `<div id="panel"></div>${root(products, 'data-ksearchfilter-custom-template="Size=swatch;Colour=missing"')}`;
    plugin.autoInit();
    const container = document.querySelector("#panel .ksearchFilterContainer")!;
    // In a template {id} is filled in lower case, kfiltersearch_size_l, unlike the ids from
    // optionIdOf, while {label} and {title} keep their capitals. The items are joined without
    // anything between them.
    expect(container.children[0].outerHTML).toBe(
      '<div class="swatches"><div class="ksearchFilterSelect Size">' +
        '<input class="ksearchfilterOptionCheckbox" id="kfiltersearch_size_l" value="L" data-select-main-category="Size">' +
        '<input class="ksearchfilterOptionCheckbox" id="kfiltersearch_size_m" value="M" data-select-main-category="Size">' +
        "</div></div>",
    );
    // The class singleFilter comes from the built-in option blocks, so its absence shows that
    // Colour was drawn from a template as well.
    expect(container.querySelectorAll(".singleFilter")).toHaveLength(0);
  });

  it("puts a copy into every target, and never a second panel into a target that has one", () => {
    document.body.innerHTML = `<div class="side"></div><div class="side"></div>${root(products, "", ".side")}`;
    const { plugin } = load({});
    plugin.autoInit();
    // The second start meets targets that are already filled and must leave them with one
    // container and one results area each.
    plugin.autoInit();
    for (const target of Array.from(document.querySelectorAll(".side"))) {
      expect(Array.from(target.children).map((child) => child.className)).toEqual([
        "ksearchFilterContainer",
        "ksearchFilterResults",
      ]);
    }
    // Both targets have a results area, but the count is written into the first one alone.
    expect(
      document.querySelectorAll(".side")[0].querySelector(".ksearchFilterResultAmountNr")?.textContent,
    ).toBe("2");
    expect(document.querySelectorAll(".side")[1].querySelectorAll(".ksearchFilterResultAmount")).toHaveLength(
      0,
    );
  });

  it("warns and stops a root whose target is missing; other roots are built", () => {
    start(`<div id="panel"></div>${root(products, "", "#nowhere")}${root(products)}`);
    expect(console.warn).toHaveBeenCalledWith(
      "Aborting due to target for filter items is not available in the html",
    );
    expect(console.log).toHaveBeenCalledWith("target that is set: #nowhere");
    // The event makes a built root log "reload pagination". One such message for two roots shows
    // that the stopped root does not react to it.
    document.dispatchEvent(new Event("kpaginationReload"));
    expect(vi.mocked(console.log).mock.calls.filter(([text]) => text === "reload pagination")).toHaveLength(
      1,
    );
    expect(document.querySelectorAll("#panel .ksearchFilterContainer")).toHaveLength(1);
  });

  it("reads the options from the named server template, which never reaches the page", async () => {
    // The image's onerror would set window.ran if this markup came to life in the page, so the
    // answer carries its own probe for the last check.
    const answer = `<div class="product" data-filter-brand="Acme"><img src="x.png" onerror="window.ran = 1"></div>`;
    document.body.innerHTML = `<div id="panel"></div>${root([], 'data-ksearchfilter-template="brand list"')}`;
    const { plugin, backEnd } = load({}, () => ({ status: 200, body: answer }));
    plugin.autoInit();
    expect(backEnd.last().url).toBe("http://service.test/template.kvc");
    expect(backEnd.last().body).toBe("identifier=brand list&ombouw=false&trace=false&templateid=0");
    // The panel is built from the answer, so its checkboxes can be looked for only after the
    // pending request has been delivered.
    await flushRequests();
    expect(
      Array.from(document.querySelectorAll("#panel .ksearchfilterOptionCheckbox"), (box) => box.id),
    ).toEqual(["kfiltersearch_Brand_Acme"]);
    expect(document.querySelector("img")).toBeNull();
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  // The numbers are positions in the list of requests, where 0 is the older one. With [1, 0] the
  // older answer comes last and must not replace the newer panel; with [0, 1] it comes first and
  // must not be built from.
  it.each([
    ["the newer first", [1, 0]],
    ["the older first", [0, 1]],
  ])(
    "builds from the newest template request of a root set up twice, answers arriving %s",
    async (_, order) => {
      document.body.innerHTML = `<div id="panel"></div>${root([], 'data-ksearchfilter-template="brand list"')}`;
      // No answering function is given, so both requests stay open until the loop responds to them
      // in the chosen order.
      const { plugin, backEnd } = load();
      plugin.autoInit();
      plugin.autoInit();
      const brands = ["Old", "New"];
      for (const at of order)
        backEnd.requests[at].respond(200, `<div class="product" data-filter-brand="${brands[at]}"></div>`);
      await flushRequests();
      expect(
        Array.from(document.querySelectorAll("#panel .ksearchfilterOptionCheckbox"), (box) => box.id),
      ).toEqual(["kfiltersearch_Brand_New"]);
    },
  );

  it("builds a panel without options when the template request fails", async () => {
    document.body.innerHTML = `<div id="panel"></div>${root([item('data-filter-size="S"')], 'data-ksearchfilter-template="gone" data-ksearchfilter-search="true"')}`;
    // The failed answer carries a usable item on purpose: its category x must not turn into a
    // block.
    const { plugin } = load({}, () => ({
      status: 500,
      body: "<div class='product' data-filter-x='y'></div>",
    }));
    plugin.autoInit();
    await flushRequests();
    const container = document.querySelector("#panel .ksearchFilterContainer")!;
    // The root's own item gives no Size block either, since a named template is the source of the
    // options. That item is still counted, which gives the 1 below.
    expect(Array.from(container.children, (child) => child.className)).toEqual(["ksearchFilterSearch"]);
    expect(document.querySelector("#panel .ksearchFilterResultAmountNr")?.textContent).toBe("1");
  });

  it("says once when the page brings no slider or select replacement, and builds without them", () => {
    start(`<div id="panel"></div>${root(products, 'data-ksearchfilter-transformselect="true"')}`);
    expect(document.querySelectorAll("#panel .fpSlider")).toHaveLength(0);
    // Colour and Size remain plain select boxes that still work as form controls.
    expect(document.querySelectorAll("#panel select")).toHaveLength(2);
    // Both things are lacking, but one message covers them.
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      "[kvl-searchfilter] The page brings no range slider (no sliders) and no select replacement (plain select boxes); the panel is built without them",
    );
    // Forgets the first start's warning, so the next check sees the second start alone. That page
    // has no slider values and uses checkboxes, so it needs neither helper and no warning is due.
    vi.mocked(console.warn).mockClear();
    start(`<div id="panel"></div>${root([item('data-filter-size="S"')])}`);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("records every holder's rendered height after placing the panel", () => {
    vi.useFakeTimers();
    // A fixed height takes the place of real layout, so the recorded value can be predicted.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(184);
    start(`<div id="panel"></div>${root(products)}`, { rangeSlider: recordingSlider().kind });
    expect(document.querySelector("[data-max-height]")).toBeNull();
    // Advancing by 0 ms runs timers set with no delay; the heights are recorded in such a timer,
    // after the panel is in the page, and not during the build.
    vi.advanceTimersByTime(0);
    expect(
      Array.from(document.querySelectorAll("#panel .nonTransform"), (h) => h.getAttribute("data-max-height")),
    ).toEqual(["184px", "184px", "184px"]);
  });
});

describe("the panel's sliders", () => {
  const twoSliders = [
    item('data-filter-slider-price="10" data-filter-slider-weight="2"'),
    item('data-filter-slider-price="30" data-filter-slider-weight="8"'),
  ];

  it("are made once each, 100 ms after the build, and refreshed on resize", () => {
    vi.useFakeTimers();
    const slider = recordingSlider();
    const { plugin } = start(`<div id="panel"></div>${root(twoSliders)}`, { rangeSlider: slider.kind });
    // Right after the build the ranges in force are empty lists: the categories are known, but
    // nothing narrows them yet.
    expect(Object.fromEntries(plugin.filterElements[0].settings.SliderMinMax)).toEqual({
      price: [],
      weight: [],
    });
    expect(slider.kind.create).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(slider.kind.create).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event("resize"));
    // One resize leads to one refresh per slider, hence 2.
    expect(slider.kind.refresh).toHaveBeenCalledTimes(2);
  });

  it("and the select boxes are made once each by a second start over the same panel", () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="panel"></div>${root(
      [
        item('data-filter-size="S" data-filter-slider-price="10"'),
        item('data-filter-size="M" data-filter-slider-price="30"'),
      ],
      'data-ksearchfilter-transformselect="true"',
    )}`;
    const slider = recordingSlider();
    // The wrapper counts calls and passes them on to the real replacement, so the .transformSelect
    // element is still made.
    const replace = vi.fn(listReplacement.replace);
    const { plugin } = load({ rangeSlider: slider.kind, selectReplacement: { replace } });
    plugin.autoInit();
    vi.advanceTimersByTime(100);
    plugin.autoInit();
    // Time moves on after the second start too; without this, a second slider still waiting for
    // its timer would go unnoticed.
    vi.advanceTimersByTime(100);
    expect(slider.kind.create).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll("#panel .transformSelect")).toHaveLength(1);
  });

  it("show their values, and filter 500 ms after the last release", () => {
    vi.useFakeTimers();
    const applied = vi.spyOn(FilterElement.prototype, "applySliderFilter");
    const slider = recordingSlider();
    const { plugin } = start(`<div id="panel"></div>${root(twoSliders)}`, { rangeSlider: slider.kind });
    // The sliders come into being 100 ms after the build, so there is nothing to drag before this.
    vi.advanceTimersByTime(100);
    slider.drag("price", 12, 28);
    const holder = document.querySelector<HTMLElement>("#panel .fpSlider.price")!;
    expect([
      holder.querySelector(".leftLabel")?.textContent,
      holder.querySelector(".rightLabel")?.textContent,
    ]).toEqual(["12", "28"]);
    // The mark changes at once, ahead of the delayed filtering. followShownItems moves just the
    // sliders marked "unset", so this range is kept as the user left it.
    expect(holder.dataset.sliderUserset).toBe("set");
    expect(plugin.filterElements[0].settings.SliderMinMax.get("price")).toEqual([12, 28]);
    vi.advanceTimersByTime(400);
    // A second release 400 ms after the first restarts the wait. Had the first timer lived on, it
    // would have fired 100 ms from here, well inside the 499 ms in which no call is allowed.
    slider.drag("price", 15, 20);
    vi.advanceTimersByTime(499);
    expect(applied).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A single call with 15 and 20 shows that the earlier range 12 to 28 was dropped, not queued.
    expect(applied.mock.calls).toEqual([["price", 15, 20]]);
    expect(document.querySelector<HTMLElement>("#panel .fpSlider.weight")?.dataset.sliderUserset).toBe(
      "unset",
    );
  });
});
