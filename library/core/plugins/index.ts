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

/**
 * Whether the member can hold a plugin instance: not already set to a value that tests true, and
 * not a read-only or accessor member of the object or its prototypes (a function's `name`,
 * `length`, `caller` or `arguments`), which would throw on assignment or even on reading.
 */
function memberIsFree(target: object, member: string): boolean {
  for (let owner: object | null = target; owner; owner = Object.getPrototypeOf(owner)) {
    const descriptor = Object.getOwnPropertyDescriptor(owner, member);
    if (!descriptor) continue;
    if (!("value" in descriptor) || !descriptor.writable) return false;
    return !descriptor.value;
  }
  return true;
}

export function createPlugins(ctx: LibraryContext): Plugins {
  const members = () => ctx.kvl as unknown as Record<string, unknown>;

  return {
    add(plugin, name) {
      const member = memberName(plugin, name);
      if (!memberIsFree(members(), member)) {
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
