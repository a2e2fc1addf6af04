import type { FilterElement } from "../filter-element";

/** The input of the panel's own search box, when the panel has one. */
function panelSearchInput(filter: FilterElement): HTMLInputElement | undefined {
  if (!filter.settings.search) return undefined;
  return filter.panel()?.querySelector<HTMLInputElement>(".ksearchFilterSearch input") ?? undefined;
}

/**
 * The search text every filtering applies: the text of the box the shopper searched in last (the
 * panel's own or the shop's), the panel's own box until then. "" when there is none.
 */
export function searchInForce(filter: FilterElement): string {
  const input = filter.settings.lastSearchInput ?? panelSearchInput(filter);
  return input?.value ?? "";
}
