import type { Kvl } from "../../core/types";
import { attachPlugin, requireLibraryBeingAttached } from "../registration";
import { Loader } from "./Loader";

export { Loader } from "./Loader";

const pluginName = "PageFramework";

export interface PageFrameworkSettings {
  /** The page framework's app object as found when the plugin was made, or an empty record. */
  frameworkApp: object;
}

type PageScope = { app?: unknown; Framework7?: unknown };

/**
 * The page's `app`, unless it is missing or only the element with the id "app", which the browser
 * publishes under that name when no script has set it.
 */
function frameworkAppOf(scope: PageScope): object {
  const found = scope.app;
  if (found === null || typeof found !== "object" || found instanceof Element) return {};
  return found;
}

/** Bridge to the page framework: keeps the framework's app object for plugins that need it. */
export class PageFramework {
  settings: PageFrameworkSettings;
  loader: Loader;
  declare core: Kvl;
  declare internal: unknown;

  constructor() {
    const core = requireLibraryBeingAttached(pluginName);
    const scope = globalThis as PageScope;
    this.settings = { frameworkApp: frameworkAppOf(scope) };
    if (!scope.Framework7) {
      console.error(`Trying to attach KVL Plugin ${pluginName} but Framework7 not loaded!`);
    }
    core.ready(() => this.onPageReady());
    this.loader = new Loader(this);
    console.log(`[kvl] Plugin '${pluginName}' loaded..`);
  }

  onPageReady(): void {}
}

/** Registers the bridge on the library object, or warns when there is none. */
export function register(core: Kvl | undefined): boolean {
  return attachPlugin(core, PageFramework, `Unable to load ${pluginName} plugin, there is no kvl`);
}
