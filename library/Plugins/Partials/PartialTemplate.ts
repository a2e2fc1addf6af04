import type { Kvl } from "../../core/types";

/** What a partial block needs of the plugin that indexed it. */
export interface PartialHost {
  readonly core: Kvl;
  debugMode: boolean;
  /** Each block's newest refresh, by block name. */
  readonly newestRefresh: Map<string, object>;
}

const blockSelector = 'div[data-type="partial-template"]';

/** The page's first partial block of that name, compared as text, never spliced into a selector. */
export function findBlock(name: string): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(blockSelector)).find(
    (block) => block.getAttribute("data-name") === name,
  );
}

export function allBlocks(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(blockSelector));
}

/** One partial block, refreshed from the back end's partial handler. */
export class PartialTemplate {
  templateId: string;
  partialName: string;
  readonly #host: PartialHost;

  constructor(host: PartialHost, partialName: string, templateId: string) {
    this.#host = host;
    this.partialName = partialName;
    this.templateId = templateId;
  }

  /**
   * Reloads the block's markup; the callback runs afterwards, also when the request failed. A refresh
   * overtaken by a newer one of the same block fills nothing and calls nothing: the newest answer wins.
   */
  refresh(callback?: unknown): void {
    const { core, newestRefresh } = this.#host;
    const thisRefresh = {};
    newestRefresh.set(this.partialName, thisRefresh);
    const request = new core.models.XhrRequestModel();
    request.url = "/partial.kvc";
    request.method = "GET";
    // Names come from page markup: escaped, so one holding "&" or "=" cannot add pairs of its own.
    request.parameters = {
      templateId: encodeURIComponent(this.templateId),
      partialName: encodeURIComponent(this.partialName),
      trace: false,
      ombouw: false,
    };
    core.data.getRawData(request, undefined, (response) => {
      if (newestRefresh.get(this.partialName) !== thisRefresh) return;
      const block = findBlock(this.partialName);
      if (block) block.innerHTML = response.value === null ? "" : String(response.value);
      if (this.#host.debugMode) console.log(`Refreshed partial template: ${this.templateId}`);
      if (typeof callback === "function") callback();
    });
  }
}
