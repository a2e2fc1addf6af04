import type { Kvl } from "../../core/types";
import { attachPlugin } from "../registration";
import { allBlocks, PartialTemplate } from "./PartialTemplate";

export { PartialTemplate } from "./PartialTemplate";

/** Partial blocks of the page, by name, each refreshed from the back end's partial handler. */
export class Partials {
  static classes = { PartialTemplate };

  base: Partials;
  /** Blocks by name, filled by `init`; never emptied. */
  templates: Record<string, PartialTemplate> = Object.create(null);
  /** When true, each finished refresh is logged. */
  debugMode = false;
  /** Each block's newest refresh, by name: only its answer fills the block. */
  readonly newestRefresh = new Map<string, object>();
  declare core: Kvl;
  declare internal: unknown;

  constructor() {
    this.base = this;
    console.log("[kvl] Plugin 'partial templating' loaded..");
  }

  /** Indexes the page's partial blocks; a later block of a name replaces the earlier one. */
  init(): void {
    const blocks = allBlocks();
    for (const block of blocks) {
      const name = block.getAttribute("data-name") ?? "";
      this.templates[name] = new PartialTemplate(this, name, block.getAttribute("data-id") ?? "");
    }
    console.log(`All partial templates have been loaded, found: ${blocks.length} template(s)`);
  }
}

/** Registers the plugin on the library object, or warns when there is none. */
export function register(core: Kvl | undefined): boolean {
  return attachPlugin(core, Partials, "Unable to attach KVL partial templating plugin");
}
