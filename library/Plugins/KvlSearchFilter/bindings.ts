import { firstWithClass } from "./dom";
import type { FilterElement } from "./filter-element";
import { readSharedOptions } from "./settings";

/** The option entries of the select replacements inside an element: entries of nested lists. */
function replacementEntries(within: Element): HTMLElement[] {
  return Array.from(within.getElementsByClassName("transformSelect")).flatMap((list) =>
    Array.from(list.querySelectorAll<HTMLElement>(":scope > li > ul > li, :scope > li > ol > li")),
  );
}

/** A key-up of Enter, as the page's search button sends it. */
function enterKeyUp(): KeyboardEvent {
  const event = new KeyboardEvent("keyup", { key: "Enter", keyCode: 13, bubbles: true } as KeyboardEventInit);
  if (event.keyCode !== 13) Object.defineProperty(event, "keyCode", { value: 13 });
  return event;
}

function bindTransformClicks(filter: FilterElement): void {
  for (const entry of filter.targets().flatMap(replacementEntries)) {
    entry.addEventListener("click", () => {
      entry.classList.add("ksearchfilterLoadingFilter");
      const category = entry.querySelector("input")?.name ?? "";
      // Later than the replacement's own handling of this click, and after the page shows the mark.
      setTimeout(() => filter.doTransformSelect(category), 0);
    });
  }
}

function bindExternalSearch(filter: FilterElement, id: string): void {
  const box = document.getElementById(id);
  if (!box) return;
  box.addEventListener("keyup", filter.onSearchInput);
  box.addEventListener("change", filter.onSearchInput);
  const button = document.getElementById(`${id}btn`) ?? firstWithClass(document, `${id}btn`);
  button?.addEventListener("click", () => box.dispatchEvent(enterKeyUp()));
}

/** Connects the panel to the user: option choices, the search boxes, and the pagination reload line. */
export function initBindings(filter: FilterElement): void {
  const { settings, core } = filter;
  const { raw } = readSharedOptions(core, filter.targets());
  const panel = filter.panel();
  if (settings.transform) bindTransformClicks(filter);
  else if (panel) {
    for (const holder of Array.from(panel.getElementsByClassName(settings.filterDropdownClass))) {
      holder.addEventListener("change", filter.onChangeFilter);
    }
  }
  if (settings.search && panel) {
    for (const block of Array.from(panel.getElementsByClassName("ksearchFilterSearch"))) {
      block.addEventListener("keyup", filter.onSearchInput);
    }
  }
  if (raw.externalsearchid) bindExternalSearch(filter, raw.externalsearchid);
  document.addEventListener("kpaginationReload", () => console.log("reload pagination"));
}

/** Rebuilds the selection from every select box of the panel and applies it. */
export function doTransformSelect(filter: FilterElement, category: string): void {
  const { settings } = filter;
  settings.filterSelectedMain = [];
  settings.filterSelectedCombined = new Map();
  settings.mainCat = category;
  const panel = filter.panel();
  const holders = panel ? Array.from(panel.getElementsByClassName(settings.filterDropdownClass)) : [];
  for (const select of holders) {
    if (!(select instanceof HTMLSelectElement)) continue;
    const values = Array.from(select.selectedOptions)
      .filter((option) => !option.disabled)
      .map((option) => option.value);
    if (values.length > 0)
      filter.makeFilterArray(select.getAttribute("data-select-main-option") ?? "", values);
  }
  filter.applyFilters();
}
