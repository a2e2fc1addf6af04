import type { Kvl } from "../../core/types";
import { isSet } from "../../shared/value-kinds";
import { attachPlugin } from "../registration";
import { PaginationElement } from "./PaginationElement";

export { PaginationElement } from "./PaginationElement";

/** Paged lists of the host page: every root marked `kpagination-root`, built on `autoInit`. */
export class Pagination {
  /** One record per build, in creation order; a rebuild appends a new one. */
  paginationElements: PaginationElement[] = [];
  settings: Record<string, unknown> = {};
  enums: Record<string, unknown> = {};
  /** Sort elements that already carry this plugin's change listener. */
  readonly sortElementsBound = new WeakSet<Element>();
  /** The newest template request per root, so a late answer to an older one is dropped. */
  readonly newestBuild = new WeakMap<Element, object>();
  declare core: Kvl;
  declare internal: unknown;

  constructor() {
    console.log("[kvl] Plugin 'pagination' loaded..");
  }

  /** Builds every pagination root of the page, or the roots `refreshId` selects. */
  autoInit(refreshId?: unknown): void {
    const roots = isSet(refreshId) ? refreshId : ".kpagination-root";
    const selected = this.core(roots);
    for (let loopId = 0; loopId < selected.length; loopId++) {
      const root = selected[loopId] as Node;
      if (root?.nodeType !== Node.ELEMENT_NODE) continue;
      this.paginationElements.push(new PaginationElement(root as HTMLElement, loopId, this));
    }
  }
}

/** Registers the plugin on the library object, or warns when there is none. */
export function register(core: Kvl | undefined): boolean {
  return attachPlugin(core, Pagination, "Unable to attach KVL pagination plugin");
}
