import type { LibraryContext } from "../context";
import { noop } from "../utils/noop";

export interface FilterIdentifiers {
  productBlockId: string;
  filterBlockClass: string;
  clearSelectionBtnClass: string;
}

/** Filter blocks of the web-site features. */
export interface Filters {
  identifiers: FilterIdentifiers;
  parameters: Record<string, unknown>;
  templateId: number | string;
  target: string;
  onDone: (...args: any[]) => void;
  enable(...args: any[]): void;
  initFilterBlock(...args: any[]): void;
  onChangeFilterChoice(...args: any[]): void;
  clearSelectionBlock(...args: any[]): void;
  applyFilters(...args: any[]): void;
}

export function createFilters(ctx: LibraryContext): Filters {
  return {
    identifiers: {
      productBlockId: "products",
      filterBlockClass: "filter",
      clearSelectionBtnClass: "removeSelection",
    },
    parameters: {},
    templateId: 0,
    target: "#filter-wrapper",
    // The shared no-op as `utils` holds it when the namespace is attached.
    onDone: ctx.kvl.utils?.noop ?? noop,
    enable() {},
    initFilterBlock() {},
    onChangeFilterChoice() {},
    clearSelectionBlock() {},
    applyFilters() {},
  };
}
