import type { FilterElement } from "../filter-element";
import { unhideCarouselSlides } from "../hosts/carousel";
import { handOverToPagination } from "../matching/hand-over";

const isEnter = (event: Event) =>
  (event as KeyboardEvent).key === "Enter" || (event as KeyboardEvent).keyCode === 13;

/** The typed text: the page's own search input, or the input heading the panel's search block. */
function typedText(event: Event): string {
  const on = event.currentTarget;
  if (on instanceof HTMLInputElement) return on.value;
  const input = on instanceof Element ? on.firstElementChild : null;
  return input instanceof HTMLInputElement ? input.value.toLowerCase() : "";
}

/** Searches from three characters on, or at Enter however short; otherwise clears the search. */
export function onSearchInput(filter: FilterElement, event: Event): void {
  const text = typedText(event);
  if (text.length > 2 || isEnter(event)) filter.doSearch(text);
  else filter.doSearch();
}

/** The elements of the root whose search text holds the text, letter case as written. */
function matchesOf(filter: FilterElement, text: string): Element[] {
  return Array.from(filter.settings.selector.querySelectorAll("[data-filter-search]")).filter((element) =>
    (element.getAttribute("data-filter-search") ?? "").includes(text),
  );
}

function searchWithin(filter: FilterElement, text: string, filtered: boolean): void {
  const items = filter.items();
  const found = matchesOf(filter, text);
  if (filtered) {
    for (const item of items) item.classList.add("ksearchHidden");
    if (filter.plugin.settings.carouselMode) unhideCarouselSlides();
    for (const match of found) if (match.classList.contains("kshow")) match.classList.remove("ksearchHidden");
    return;
  }
  for (const item of items) {
    item.classList.add("khidden");
    item.classList.remove("kshow", "ksearchHidden");
  }
  for (const match of found) {
    match.classList.remove("khidden");
    match.classList.add("kshow");
  }
}

function clearSearch(filter: FilterElement, filtered: boolean): void {
  for (const item of filter.items()) {
    if (filtered) item.classList.remove("ksearchHidden");
    else {
      item.classList.remove("khidden");
      item.classList.add("kshow");
    }
  }
}

/**
 * Applies the text search, or clears it without text. Under option filters it narrows the filtered
 * items (`ksearchHidden`); without them it sets `kshow` and `khidden` itself.
 */
export function doSearch(filter: FilterElement, text?: string): void {
  const filtered = filter.settings.filterSelectedMain.length > 0;
  if (text) searchWithin(filter, text.toLowerCase(), filtered);
  else clearSearch(filter, filtered);
  filter.createAmountFilterShown();
  handOverToPagination(filter);
  if (!filter.plugin.settings.carouselMode) return;
  filter.clearAllTimeouts();
  filter.mySetTimeout(() => filter.reInitCarousels(), 100);
}
