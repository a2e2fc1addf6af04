import { withClass } from "../../class-lookup";
import { removeClassIn, setShown } from "../dom";
import type { FilterElement } from "../filter-element";
import { clearSlideStyles, refreshCarousels, unhideCarouselSlides } from "../hosts/carousel";
import { dataNameOf, optionParts } from "../options";
import { markSearch } from "../results/search";
import { searchInForce } from "../results/search-in-force";
import { handOverToPagination } from "./hand-over";
import { categoryBlock, optionEntry, optionInputs, resetSlider } from "./panel-parts";

/** Collects the enabled (or ticked) options of the main category: they stay as they were. */
function keepMainCategoryOffer(filter: FilterElement): void {
  const { settings } = filter;
  settings.includeFiltersMain = [];
  settings.includedFiltersOptions = new Map();
  for (const input of optionInputs(filter, settings.mainCat)) {
    const enabled = !optionEntry(filter, input)?.classList.contains("disabledOption");
    if (!enabled && !input.checked) continue;
    if (settings.transform) filter.buildDropDownArray(input.name, input.value);
    else {
      const category = input.getAttribute("data-select-main-category") ?? "";
      for (const part of input.value.split(",")) filter.buildDropDownArray(category, part);
    }
  }
}

/**
 * Collects the options the shown items carry, outside the main category. The items' option
 * attributes are those the categories were read from; one whose data name holds the main
 * category's name is left out.
 */
function collectShownOffer(filter: FilterElement): void {
  const { settings } = filter;
  const shown = withClass(settings.selector, "kshow");
  if (shown.length === 0) return;
  const attributes = Array.from(settings.categoryAttributes).filter(
    ([, attribute]) => !dataNameOf(attribute).includes(settings.mainCat),
  );
  // A value once collected for its category adds nothing the next time: a list's items repeat a few.
  const collected = attributes.map(() => new Set<string>());
  for (const item of shown) {
    for (let at = 0; at < attributes.length; at++) {
      const [category, attribute] = attributes[at];
      const value = item.getAttribute(attribute);
      if (value === null || collected[at].has(value)) continue;
      collected[at].add(value);
      for (const part of optionParts(value)) filter.buildDropDownArray(category, part);
    }
  }
}

/** Marks the options of each collected category that no shown item offers. */
function disableUnoffered(filter: FilterElement): void {
  const { settings } = filter;
  for (const [category, offered] of settings.includedFiltersOptions) {
    const block = categoryBlock(filter, category);
    const select = block instanceof HTMLSelectElement ? block : undefined;
    optionInputs(filter, category).forEach((input, position) => {
      if (offered.includes(input.value)) return;
      if (settings.transform) {
        optionEntry(filter, input)?.classList.add("disabledOption");
        select?.options[position + 1]?.classList.add("disabledOption");
        return;
      }
      input.classList.add("disabledOption");
      input.nextElementSibling?.classList.add("disabledOption");
    });
  }
}

function activePath(filter: FilterElement, type: string | undefined): void {
  const { settings } = filter;
  const panel = filter.panel();
  filter.showItems();
  if (settings.filterSelectedMain.length === 1) {
    settings.mainCat = settings.filterSelectedMain[0];
    if (panel) removeClassIn(panel, "disabledOption");
  }
  if (type !== "slider") keepMainCategoryOffer(filter);
  if (panel) removeClassIn(panel, "disabledOption");
  collectShownOffer(filter);
  disableUnoffered(filter);
}

function noFilterPath(filter: FilterElement): void {
  const { settings, plugin } = filter;
  const panel = filter.panel();
  if (plugin.settings.carouselMode) unhideCarouselSlides();
  for (const item of filter.items()) setShown(item, true);
  // The search in force still narrows the list, as every matching pass has it do.
  const text = searchInForce(filter);
  if (text !== "") markSearch(filter, text);
  if (panel) {
    for (const tag of withClass(panel, "ksearchFilterTag")) tag.remove();
    removeClassIn(panel, "disabledOption");
  }
  settings.filterSelectedMain = [];
  settings.filterSelectedCombined = new Map();
  for (const category of settings.sliderCategories) resetSlider(filter, category);
  if (plugin.settings.carouselMode) {
    clearSlideStyles();
    refreshCarousels();
  }
}

/** Applies the whole selection, updates which options are offered, the count and pagination. */
export function applyFilters(filter: FilterElement, type?: string): void {
  const { settings } = filter;
  const active =
    settings.filterSelectedMain.length > 0 ||
    type === "slider" ||
    settings.filterSliderSelectedMain.length > 0;
  if (active) activePath(filter, type);
  else noFilterPath(filter);
  filter.createAmountFilterShown();
  const panel = filter.panel();
  if (panel) removeClassIn(panel, "ksearchfilterLoadingFilter");
  handOverToPagination(filter);
  refreshCarousels();
}

/** Filters by a slider the user has just set. */
export function applySliderFilter(filter: FilterElement, category: string, low: number, high: number): void {
  filter.settings.SliderMinMax.set(category, [low, high]);
  filter.makeSliderFilterArray(category, [category]);
  filter.showItems(category);
  filter.createAmountFilterShown();
  handOverToPagination(filter);
}
