import { setClass, setShown } from "../dom";
import type { FilterElement } from "../filter-element";
import { unhideCarouselSlides } from "../hosts/carousel";
import { handOverToPagination } from "../matching/hand-over";

const isEnter = (event: Event) =>
  (event as KeyboardEvent).key === "Enter" || (event as KeyboardEvent).keyCode === 13;

/** The input searched in: the page's own search input, or the input heading the panel's search block. */
function searchInput(event: Event): HTMLInputElement | undefined {
  const on = event.currentTarget;
  if (on instanceof HTMLInputElement) return on;
  const input = on instanceof Element ? on.firstElementChild : null;
  return input instanceof HTMLInputElement ? input : undefined;
}

/** Searches from three characters on, or at Enter however short; otherwise clears the search. */
export function onSearchInput(filter: FilterElement, event: Event): void {
  const input = searchInput(event);
  // The newest search wins, whichever box it was typed in; later filterings apply its text.
  if (input) filter.settings.lastSearchInput = input;
  const text = input?.value.toLowerCase() ?? "";
  if (text.length > 2 || isEnter(event)) filter.doSearch(text);
  else filter.doSearch();
}

/** The elements of the root whose search text holds the text, letter case as written. */
function matchesOf(filter: FilterElement, text: string): Set<Element> {
  const found = new Set<Element>();
  const searchable = filter.settings.selector.querySelectorAll("[data-filter-search]");
  // Read by index: a long list's iterator costs as much as its reading.
  for (let index = 0, count = searchable.length; index < count; index++) {
    const element = searchable[index];
    if ((element.getAttribute("data-filter-search") ?? "").includes(text)) found.add(element);
  }
  return found;
}

// Each element's classes change only where its state does, which keeps long lists fast.
function searchWithin(filter: FilterElement, text: string, filtered: boolean): void {
  const items = filter.items();
  const found = matchesOf(filter, text);
  if (filtered) {
    for (const item of items)
      setClass(item, "ksearchHidden", !(found.has(item) && item.classList.contains("kshow")));
    if (filter.plugin.settings.carouselMode) unhideCarouselSlides();
    for (const match of found) if (match.classList.contains("kshow")) setClass(match, "ksearchHidden", false);
    return;
  }
  for (const item of items) setShown(item, found.has(item), true);
  // A match that is no item is shown too; the items among them are already.
  const { identifier } = filter.settings;
  for (const match of found) if (!match.classList.contains(identifier ?? "")) setShown(match, true);
}

function clearSearch(filter: FilterElement, filtered: boolean): void {
  for (const item of filter.items()) {
    if (filtered) setClass(item, "ksearchHidden", false);
    else setShown(item, true);
  }
}

/**
 * Marks the items for the text search, or clears it without text. Under option filters or a set
 * slider it narrows the filtered items (`ksearchHidden`); without them it sets `kshow` and `khidden`
 * itself. The count and the pagination are left to the caller: a filtering that applies the search
 * in force updates them once, after its own marking.
 */
export function markSearch(filter: FilterElement, text?: string): void {
  const { filterSelectedMain, filterSliderSelectedMain } = filter.settings;
  const filtered = filterSelectedMain.length > 0 || filterSliderSelectedMain.length > 0;
  if (text) searchWithin(filter, text.toLowerCase(), filtered);
  else clearSearch(filter, filtered);
  if (!filter.plugin.settings.carouselMode) return;
  filter.clearAllTimeouts();
  filter.mySetTimeout(() => filter.reInitCarousels(), 100);
}

/** Applies the text search, or clears it without text, then updates the count and the pagination. */
export function doSearch(filter: FilterElement, text?: string): void {
  markSearch(filter, text);
  filter.createAmountFilterShown();
  handOverToPagination(filter);
}
