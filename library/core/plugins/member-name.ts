import { lowerFirst } from "../../shared/lower-first";

/** A plugin's main class: made without arguments. */
export type PluginClass = new () => object;

/** The word after the leading keyword of a class's defining text ("class Foo {" gives "Foo"). */
function nameFromSource(plugin: PluginClass): string {
  const source = Function.prototype.toString.call(plugin);
  return /^\s*\S+\s+([^\s(]+)/.exec(source)?.[1] ?? "";
}

/**
 * The library member a plugin is attached under: a given non-empty text as it stands, else the
 * class's name with a lower-case first character.
 */
export function memberName(plugin: PluginClass, name?: unknown): string {
  if (typeof name === "string" && name !== "") return name;
  return lowerFirst(plugin.name || nameFromSource(plugin));
}
