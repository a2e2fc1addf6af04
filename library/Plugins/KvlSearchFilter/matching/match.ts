import type { FilterElement } from "../filter-element";
import { optionParts, sliderValueOf } from "../options";
import { sliderMark } from "./panel-parts";

/** The item's attribute for an option category: the one the category was read from. */
const optionAttribute = (filter: FilterElement, category: string) =>
  filter.settings.categoryAttributes.get(category) ?? `data-filter-${category}`;

export const sliderAttribute = (filter: FilterElement, category: string) =>
  filter.settings.sliderAttributes.get(category) ?? `data-filter-slider-${category}`;

/** The item's value for a slider category, or NaN. */
export const itemSliderValue = (filter: FilterElement, item: Element, category: string): number =>
  sliderValueOf(item.getAttribute(sliderAttribute(filter, category)));

/** Drops the categories whose selection became empty: they take no part in matching. */
export function dropEmptySelections(filter: FilterElement): void {
  for (const [category, values] of filter.settings.filterSelectedCombined) {
    if (values.length === 0) filter.settings.filterSelectedCombined.delete(category);
  }
}

/** The non-empty options of an attribute value, by the value: a list's items repeat a few. */
const partsByValue = new Map<string, string[]>();

function nonEmptyParts(value: string): string[] {
  let parts = partsByValue.get(value);
  if (!parts) {
    parts = optionParts(value).filter((part) => part !== "");
    if (partsByValue.size >= 1024) partsByValue.clear();
    partsByValue.set(value, parts);
  }
  return parts;
}

function passesOptions(filter: FilterElement, item: Element): boolean {
  for (const [category, selected] of filter.settings.filterSelectedCombined) {
    const value = item.getAttribute(optionAttribute(filter, category));
    if (value === null) return false;
    if (!nonEmptyParts(value).some((part) => selected.includes(part))) return false;
  }
  return true;
}

/** The ranges of the sliders the user has set, low and high included. */
function passesSliders(filter: FilterElement, item: Element, setSliders: Array<[string, number[]]>): boolean {
  for (const [category, [low, high]] of setSliders) {
    const value = itemSliderValue(filter, item, category);
    if (Number.isNaN(value) || value < low || value > high) return false;
  }
  return true;
}

/** The sliders that filter: a range in force and a block marked "set". */
export function setSliderRanges(filter: FilterElement): Array<[string, number[]]> {
  return Array.from(filter.settings.SliderMinMax).filter(
    ([category, range]) => range.length === 2 && sliderMark(filter, category) === "set",
  );
}

/** An item passes every selected option category (one of its values) and every set slider. */
export function matches(
  filter: FilterElement,
  item: Element,
  setSliders: Array<[string, number[]]>,
): boolean {
  return passesOptions(filter, item) && passesSliders(filter, item, setSliders);
}
