/*
 * Checks how item markup turns into option and slider lists. Cases pass HTML strings to collected,
 * which parses them in a detached div, runs collectOptions over the elements and hands back the
 * filled settings. Those settings are built anew per call, so no list carries over between cases.
 * The last case calls itemAttributes directly, because it is about attribute order and not about
 * the lists.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { collectOptions, itemAttributes } from "./options";
import { readRootSettings } from "./settings";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** The option and slider lists collected from item markup. */
function collected(items: string[]) {
  const holder = document.createElement("div");
  holder.innerHTML = items.join("");
  const settings = readRootSettings(document.createElement("div"));
  collectOptions(settings, Array.from(holder.children));
  return settings;
}

/**
 * The lists are Maps; plain objects let the expected values be written as literals.
 */
const lists = (settings: ReturnType<typeof collected>) => ({
  options: Object.fromEntries(settings.filterOptions),
  sliders: Object.fromEntries(settings.sliderOptions),
});

describe("collecting the options from the items", () => {
  // With array-order ids, the id is a splice position and sorting is skipped: M starts the list,
  // XL goes in at 1, and S at 3 lies beyond the end and is appended.
  it.each([
    [
      "trimmed, without repeats, sorted by character code",
      ['<i data-filter-colour="red, blue"></i>', '<i data-filter-colour=" blue,green"></i>'],
      { Colour: ["blue", "green", "red"] },
    ],
    ["capitals before lower case", ['<i data-filter-size="b,B,a,A"></i>'], { Size: ["A", "B", "a", "b"] }],
    [
      "an empty first value: one empty option",
      ['<i data-filter-colour=""></i>', '<i data-filter-colour=""></i>'],
      { Colour: [""] },
    ],
    [
      "array-order ids 5, 1, 3: reading order, unsorted",
      [
        '<i data-filter-array-orderid="5" data-filter-size="M"></i>',
        '<i data-filter-array-orderid="1" data-filter-size="XL"></i>',
        '<i data-filter-array-orderid="3" data-filter-size="S"></i>',
      ],
      { Size: ["M", "XL", "S"] },
    ],
    [
      "categories in order of first appearance; underscores and hyphens in names",
      [
        '<i data-filter-size="M" data-filter-colour_group="warm"></i>',
        '<i data-filter-colour-group="x"></i>',
      ],
      { Size: ["M"], Colour_group: ["warm"], ColourGroup: ["x"] },
    ],
    [
      "search, order, combination and non-filter attributes make no category",
      [
        '<i data-filter-search="a" data-filter-orderid="1" data-filter-option-combine-x="y" data-xfilter="z" data-colour-filter="q" data-filter="e"></i>',
      ],
      {},
    ],
  ])("options: %s", (_case, items, options) => {
    expect(lists(collected(items)).options).toEqual(options);
  });

  it.each([
    ["ascending", ["10", "0", "5"], [0, 5, 10]],
    ["12.50 and 12.5 are one value", ["12.50", "12.5"], [12.5]],
    ["values that are no number are skipped", ["abc", "", "7"], [7]],
  ])("slider values: %s", (_case, values, expected) => {
    // The HTML parser lower-cases attribute names, so Price arrives as price before any code here
    // sees it.
    const settings = collected(values.map((value) => `<i data-filter-slider-Price="${value}"></i>`));
    expect(lists(settings).sliders).toEqual({ price: expected });
    expect(settings.sliderCategories).toEqual(["price"]);
  });

  it("remembers the attribute each category came from", () => {
    const settings = collected([
      '<i data-filter-colour-group="a" data-filter-slider-max-speed="3" data-filter-size="M"></i>',
    ]);
    // Option categories keep their capitals, while slider names are lower-cased whole:
    // filterSliderMaxSpeed loses its first 12 characters and becomes maxspeed.
    expect(Object.fromEntries(settings.categoryAttributes)).toEqual({
      ColourGroup: "data-filter-colour-group",
      Size: "data-filter-size",
    });
    expect(Object.fromEntries(settings.sliderAttributes)).toEqual({
      maxspeed: "data-filter-slider-max-speed",
    });
  });

  it("reads an item's filter attributes in the order it holds them", () => {
    const item = document.createElement("i");
    item.setAttribute("data-filter-size", "M");
    item.setAttribute("data-filter-slider-price", "9");
    item.setAttribute("data-filter-colour", "red");
    // The slider sits between two options to show that the kinds are not grouped.
    expect(itemAttributes(item).map(({ kind, category }) => `${kind}:${category}`)).toEqual([
      "option:Size",
      "slider:price",
      "option:Colour",
    ]);
  });
});
