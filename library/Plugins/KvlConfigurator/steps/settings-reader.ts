import type { Kvl } from "../../../core/types";

/** Settings read from data attributes: converted values, with names and dependencies kept as text. */
export type StepSettings = Record<string, any>;

// Step names and identifier lists are matched as text; "12" must not become 12.
const KEPT_AS_TEXT = ["name", "dependsOn"];

/** The names in a step's or item's `options` setting, a comma-separated list. */
export const optionsOf = (settings: StepSettings): string[] =>
  settings.options === undefined || settings.options === null ? [] : String(settings.options).split(",");

/**
 * The data attributes of the items that begin with `prefix`, prefix removed, camel-cased and
 * converted; a later item wins on a shared name.
 */
export function readPrefixedSettings(core: Kvl, items: unknown, prefix: string): StepSettings {
  const raw = core.utils.getDataAttrAsObj(items, prefix, true);
  const settings: StepSettings = core.convert.autoFormat({ ...raw });
  for (const key of KEPT_AS_TEXT) {
    if (Object.hasOwn(raw, key)) settings[key] = raw[key];
  }
  return settings;
}

/** A step's settings: its own attributes, overlaid by those of its `kconfigurator-stepsettings` children. */
export function readStepSettings(core: Kvl, element: Element, prefix: string): StepSettings {
  const own = readPrefixedSettings(core, element, prefix);
  const children = element.querySelectorAll(".kconfigurator-stepsettings");
  if (children.length === 0) return own;
  return { ...own, ...readPrefixedSettings(core, children, prefix) };
}
