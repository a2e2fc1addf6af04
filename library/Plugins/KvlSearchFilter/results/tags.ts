import type { FilterElement } from "../filter-element";

function tag(text: string, category: string, slider: boolean): HTMLElement {
  const made = document.createElement("div");
  made.className = slider ? "ksearchFilterTag ksearchFilterSliderTag" : "ksearchFilterTag";
  made.setAttribute("data-main-category", category);
  made.append(text);
  const close = made.appendChild(document.createElement("span"));
  close.className = "ksearchFilterTagClose";
  return made;
}

/** Rebuilds the results area's tags from the selection: option values, then set sliders. */
export function buildTags(filter: FilterElement): void {
  const { filterSelectedCombined, filterSliderSelectedCombined } = filter.settings;
  const area = filter.panel()?.getElementsByClassName("ksearchFilterResults")[0];
  if (!area) return;
  area.replaceChildren();
  for (const [category, values] of filterSelectedCombined) {
    for (const value of values) area.append(tag(value, category, false));
  }
  for (const [category, entries] of filterSliderSelectedCombined) {
    for (const entry of entries) area.append(tag(entry, category, true));
  }
  for (const made of Array.from(area.getElementsByClassName("ksearchFilterTag"))) {
    made.addEventListener("click", filter.onTagRemove);
  }
}
