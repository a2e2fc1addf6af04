import type { FilterElement } from "../filter-element";
import { handOverToPagination } from "../matching/hand-over";
import { categoryBlock, optionInputs, resetSlider } from "../matching/panel-parts";

/** Takes a value out of a category's list; the category leaves the list of categories once its list is empty. */
function unselect(categories: string[], lists: Map<string, string[]>, category: string, value: string): void {
  const list = lists.get(category);
  if (!list?.includes(value)) return;
  list.splice(list.indexOf(value), 1);
  if (list.length === 0 && categories.includes(category)) categories.splice(categories.indexOf(category), 1);
}

function removeSliderTag(filter: FilterElement, category: string, text: string): void {
  const { settings } = filter;
  unselect(settings.filterSliderSelectedMain, settings.filterSliderSelectedCombined, category, text);
  resetSlider(filter, category);
  categoryBlock(filter, category)?.setAttribute("data-slider-userset", "unset");
  filter.showItems(category);
  filter.createAmountFilterShown();
  handOverToPagination(filter);
}

/** Unticks the option in the panel: its checkbox, or the replacement's input and the select's option. */
function untick(filter: FilterElement, category: string, value: string): void {
  for (const input of optionInputs(filter, category)) if (input.value === value) input.checked = false;
  const block = categoryBlock(filter, category);
  if (!(block instanceof HTMLSelectElement)) return;
  for (const option of Array.from(block.options)) if (option.value === value) option.selected = false;
}

function removeOptionTag(filter: FilterElement, category: string, value: string): void {
  const { settings } = filter;
  unselect(settings.filterSelectedMain, settings.filterSelectedCombined, category, value);
  untick(filter, category, value);
  filter.applyFilters();
}

/** A click on a tag or its close mark removes that choice and filters again. */
export function onTagRemove(filter: FilterElement, event: Event): void {
  const clicked = event.target as Element | null;
  const tag = clicked?.classList.contains("ksearchFilterTagClose") ? clicked.parentElement : clicked;
  if (!tag) return;
  const category = tag.getAttribute("data-main-category") ?? "";
  const text = tag.textContent ?? "";
  if (tag.classList.contains("ksearchFilterSliderTag")) removeSliderTag(filter, category, text);
  else removeOptionTag(filter, category, text);
}
