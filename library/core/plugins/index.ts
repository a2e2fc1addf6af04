import type { LibraryContext } from "../context";
import { memberName, type PluginClass } from "./member-name";

export type { PluginClass } from "./member-name";

/** The plugin registry. It keeps no list: a registered plugin is a member of the library object. */
export interface Plugins {
  /** Makes the one instance of a plugin and attaches it; false when the member name is taken. */
  add(plugin: PluginClass, name?: unknown): boolean;
}

/** What the registry sets on every instance after its constructor has run. */
interface PluginInstance {
  core?: unknown;
  internal?: unknown;
  extensions?: unknown;
}

export function createPlugins(ctx: LibraryContext): Plugins {
  const members = () => ctx.kvl as unknown as Record<string, unknown>;

  return {
    add(plugin, name) {
      const member = memberName(plugin, name);
      if (members()[member]) {
        console.warn(`[${ctx.state.libraryName}] Add Plugin: ERROR name${member} already attached..`);
        return false;
      }
      const instance = new plugin() as PluginInstance;
      members()[member] = instance;
      instance.core = ctx.kvl;
      instance.internal = ctx.internal;
      if (instance.extensions) ctx.extendCollection(member, instance.extensions as () => unknown);
      return true;
    },
  };
}
