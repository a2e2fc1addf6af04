import type { FilterElement } from "../filter-element";

/** Lists that are also pagination roots are paged again after each filtering; others trigger nothing. */
export function handOverToPagination(filter: FilterElement): void {
  if (!filter.settings.selector.classList.contains("kpagination-root")) return;
  document.dispatchEvent(new Event("kpaginationReload"));
  const pagination = filter.core.pagination as { autoInit?: () => void } | undefined;
  if (typeof pagination?.autoInit === "function") {
    pagination.autoInit();
    return;
  }
  if (filter.warnedNoPagination) return;
  filter.warnedNoPagination = true;
  console.warn("[kvl-searchfilter] The list is a pagination root, but the pagination plugin is not loaded");
}
