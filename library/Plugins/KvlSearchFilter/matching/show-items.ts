import { setShown } from "../dom";
import type { FilterElement } from "../filter-element";
import { refreshCarousels, unhideCarouselSlides } from "../hosts/carousel";
import { markSearch } from "../results/search";
import { searchInForce } from "../results/search-in-force";
import { buildTags } from "../results/tags";
import { dropEmptySelections, itemSliderValue, matcherOf } from "./match";
import { sliderElement, sliderMark } from "./panel-parts";

const resultsArea = (filter: FilterElement) =>
  filter.panel()?.getElementsByClassName("ksearchFilterResults")[0];

/** Widens the current range of every slider category by the shown item's value. */
function widenCurrentRanges(filter: FilterElement, item: Element): void {
  for (const [category, range] of filter.settings.SliderCurrentMinMax) {
    const value = itemSliderValue(filter, item, category);
    // An item without a value for the slider says nothing about its range.
    if (Number.isNaN(value)) continue;
    if (range.length === 0) range.push(value, value);
    else {
      if (value < range[0]) range[0] = value;
      if (value > range[1]) range[1] = value;
    }
  }
}

/** Sliders the user has not set follow the shown items: their range in force and grips move to them. */
function followShownItems(filter: FilterElement, updateCategory: string | undefined): void {
  const { SliderCurrentMinMax, SliderMinMax } = filter.settings;
  for (const [category, current] of SliderCurrentMinMax) {
    if (current.length === 0 || category === updateCategory || sliderMark(filter, category) !== "unset")
      continue;
    SliderMinMax.set(category, [...current]);
    const slider = sliderElement(filter, category);
    if (slider) filter.sliders?.moveTo(slider, current[0], current[1]);
  }
}

/** One matching pass over the items; `updateCategory` names the slider that was just changed. */
export function showItems(filter: FilterElement, updateCategory?: string): void {
  const { settings, plugin } = filter;
  if (plugin.settings.carouselMode) {
    unhideCarouselSlides();
    refreshCarousels();
  }
  const items = filter.items();
  for (const [category, range] of settings.SliderCurrentMinMax) {
    if (range.length > 0) settings.SliderCurrentMinMax.set(category, []);
  }
  resultsArea(filter)?.replaceChildren();
  dropEmptySelections(filter);
  const passes = matcherOf(filter);
  // Each item ends shown or hidden; its classes change only when its state does.
  for (const item of items) {
    const shown = passes(item);
    setShown(item, shown);
    if (shown) widenCurrentRanges(filter, item);
  }
  followShownItems(filter, updateCategory);
  if (updateCategory !== undefined) {
    settings.mainCat = updateCategory;
    settings.includeFiltersMain = [];
    settings.includedFiltersOptions = new Map();
    if (settings.selector.getElementsByClassName("kshow").length > 0) filter.applyFilters("slider");
  }
  buildTags(filter);
  // Its callers update the count and the pagination once this pass is done.
  const text = searchInForce(filter);
  if (text !== "") markSearch(filter, text);
  if (plugin.settings.carouselMode) filter.reInitCarousels();
}
