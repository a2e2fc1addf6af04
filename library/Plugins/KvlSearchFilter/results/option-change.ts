import type { FilterElement } from "../filter-element";

/** A ticked or unticked option: mark it as loading, then rebuild the selection from the ticked checkboxes. */
export function onChangeFilter(filter: FilterElement, event: Event): void {
  const { settings } = filter;
  const changed = event.target instanceof Element ? event.target : null;
  changed?.classList.add("ksearchfilterLoadingFilter");
  settings.mainCat = changed?.getAttribute("data-select-main-category") ?? "";
  settings.filterSelectedMain = [];
  settings.filterSelectedCombined = new Map();
  // After the page has shown the loading mark.
  setTimeout(() => {
    const panel = filter.panel();
    const boxes = panel ? Array.from(panel.getElementsByClassName("ksearchfilterOptionCheckbox")) : [];
    for (const box of boxes as HTMLInputElement[]) {
      if (box.checked)
        filter.makeFilterArray(box.getAttribute("data-select-main-category") ?? "", [box.value]);
    }
    filter.applyFilters();
  }, 0);
}
