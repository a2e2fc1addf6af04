import type { PluginClass } from "../core/plugins";
import type { Kvl } from "../core/types";

// The registry makes a plugin's instance without arguments, inside `add` and before it hands the
// instance its `core`; the constructor finds here the library it is being attached to.
let attaching: Kvl | undefined;

/** Attaches a plugin to the given library; without one, the plugin's own warning and nothing else. */
export function attachPlugin(core: Kvl | undefined, plugin: PluginClass, noLibraryWarning: string): boolean {
  if (!core) {
    console.warn(noLibraryWarning);
    return false;
  }
  const outer = attaching;
  attaching = core;
  try {
    return core.plugins.add(plugin);
  } finally {
    attaching = outer;
  }
}

/** The library `attachPlugin` is attaching to, if any. */
export function libraryBeingAttached(): Kvl | undefined {
  return attaching;
}

/** The library `attachPlugin` is attaching to; a plugin made any other way is refused. */
export function requireLibraryBeingAttached(pluginName: string): Kvl {
  if (!attaching) throw new Error(`The ${pluginName} plugin is made by the plugin registry`);
  return attaching;
}
