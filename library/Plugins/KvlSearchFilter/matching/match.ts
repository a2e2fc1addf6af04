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

/** An option category in force: the item attribute it reads and its selected values. */
interface OptionTest {
  attribute: string;
  selected: string[];
}

/** A slider in force: the item attribute it reads and its range, both ends included. */
interface SliderTest {
  attribute: string;
  low: number;
  high: number;
}

function offersOneOf(value: string, selected: string[]): boolean {
  for (const part of nonEmptyParts(value)) if (selected.includes(part)) return true;
  return false;
}

function passesOptions(item: Element, options: OptionTest[]): boolean {
  for (const { attribute, selected } of options) {
    const value = item.getAttribute(attribute);
    if (value === null || !offersOneOf(value, selected)) return false;
  }
  return true;
}

function passesSliders(item: Element, sliders: SliderTest[]): boolean {
  for (const { attribute, low, high } of sliders) {
    const value = sliderValueOf(item.getAttribute(attribute));
    if (Number.isNaN(value) || value < low || value > high) return false;
  }
  return true;
}

/** The sliders that filter: a range in force and a block marked "set". */
function setSliderRanges(filter: FilterElement): Array<[string, number[]]> {
  return Array.from(filter.settings.SliderMinMax).filter(
    ([category, range]) => range.length === 2 && sliderMark(filter, category) === "set",
  );
}

/**
 * The test of one matching pass, read once from the selection: an item passes every selected option
 * category (one of its values) and every set slider.
 */
export function matcherOf(filter: FilterElement): (item: Element) => boolean {
  const options = Array.from(filter.settings.filterSelectedCombined, ([category, selected]) => ({
    attribute: optionAttribute(filter, category),
    selected,
  }));
  const sliders = setSliderRanges(filter).map(([category, [low, high]]) => ({
    attribute: sliderAttribute(filter, category),
    low,
    high,
  }));
  return (item) => passesOptions(item, options) && passesSliders(item, sliders);
}
