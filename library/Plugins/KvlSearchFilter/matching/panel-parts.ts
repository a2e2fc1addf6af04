import { firstWithClass } from "../dom";
import type { FilterElement } from "../filter-element";

/** The category's block: the first element of the panel whose classes include the category name. */
export function categoryBlock(filter: FilterElement, category: string): HTMLElement | undefined {
  const panel = filter.panel();
  return panel ? firstWithClass(panel, category) : undefined;
}

/** The slider element of a slider category's block. */
export function sliderElement(filter: FilterElement, category: string): HTMLElement | undefined {
  const block = categoryBlock(filter, category);
  return block ? firstWithClass(block, "rangeSlider") : undefined;
}

/** The mark of a slider category's block: "set" once the user moved it, "unset" when drawn or reset. */
export const sliderMark = (filter: FilterElement, category: string): string | null | undefined =>
  categoryBlock(filter, category)?.getAttribute("data-slider-userset");

/**
 * The inputs that stand for a category's options: the checkboxes of its block, or in select-box mode
 * the inputs of the replacement list the page put after the category's select.
 */
export function optionInputs(filter: FilterElement, category: string): HTMLInputElement[] {
  const block = categoryBlock(filter, category);
  if (!block) return [];
  const within = filter.settings.transform ? block.nextElementSibling : block;
  return within ? Array.from(within.getElementsByTagName("input")) : [];
}

/** The element that shows an option as unavailable: the checkbox, or the replacement list's entry. */
export const optionEntry = (filter: FilterElement, input: HTMLInputElement): Element | null =>
  filter.settings.transform ? (input.parentElement?.parentElement ?? null) : input;

/** Gives a slider its full range again: range and grips from its `data-range_min` and `data-range_max`. */
export function resetSlider(filter: FilterElement, category: string): void {
  const slider = sliderElement(filter, category);
  if (!slider) return;
  const low = Number.parseFloat(slider.getAttribute("data-range_min") ?? "");
  const high = Number.parseFloat(slider.getAttribute("data-range_max") ?? "");
  filter.sliders?.reset(slider, low, high);
}
