// The file a new plugin starts from: copy this folder, rename the files, the plugin name and the
// main class. The module is the plugin's private scope (the build wraps each page script in one
// function), so only what it exports is reachable, and only `register` is called from outside.
// Import nothing but types from the library core; reach the library through the object given.
import type { Kvl } from "../../core/types";
import { attachPlugin, requireLibraryBeingAttached } from "../registration";

/** The new plugin's name, used in its console lines. */
const pluginName = "TemplateName";

/** The main class; it is registered as its name with a lower-case first letter (`templateName`). */
export class TemplateName {
  settings: Record<string, unknown>;
  declare core: Kvl;
  declare internal: unknown;

  constructor() {
    const core = requireLibraryBeingAttached(pluginName);
    this.settings = {};
    // One check per package the plugin needs; a missing one is reported and loading goes on.
    if (!(globalThis as { Framework7?: unknown }).Framework7) {
      console.error(`Trying to attach KVL Plugin ${pluginName} but Framework7 not loaded!`);
    }
    core.ready(() => this.onPageReady());
    console.log(`[kvl] Plugin '${pluginName}' loaded..`);
  }

  onPageReady(): void {}
}

/** A class of the plugin's own; its helpers go below the main class like this one. */
export class InternalClass {
  var: string;

  constructor() {
    console.log("this is an internal class");
    this.var = "val";
  }
}

/** Registers the main class, or warns and stops when the page has no library object. */
export function register(core: Kvl | undefined): boolean {
  return attachPlugin(core, TemplateName, `Unable to load ${pluginName} plugin, there is no kvl`);
}
