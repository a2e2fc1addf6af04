import type { Kvl } from "../../../core/types";
import { optionsOf, readPrefixedSettings, type StepSettings } from "./settings-reader";

/** The current value of one value name within a step; shared, never copied. */
export interface StepValueRecord {
  /** The value name: the camel-cased input name. */
  id: string;
  name: string;
  /** Null while the value is not set. */
  value: string | null;
  valuename: string | null;
  hidden?: unknown;
  nolabel?: boolean;
  extraData?: Record<string, unknown>[];
  hideName?: unknown;
  hideInSummary?: boolean;
  multiProductSeparator?: string;
  amountSeparator?: string;
  /** Position fields, written by the configuration record. */
  mainstep?: number;
  step?: number;
  substep?: number;
}

/** Value name to record. */
export type ValueMap = Record<string, StepValueRecord>;

export const VALUE_ITEM_CLASS = "configurator-value-item";

/** The two sides of an overrule pair, and the box the overrule side ticks. */
export const OVERRULE_MAIN_CLASS = "kconfigurator-overruletype-main";
export const OVERRULE_CLASS = "kconfigurator-overruletype-overrule";
export const OVERRULE_CHECKBOX_CLASS = "kconfigurator-overruletype-overrulecheckbox";
const VALUE_ITEMS = `input.${VALUE_ITEM_CLASS}, select.${VALUE_ITEM_CLASS}`;

export type ValueItem = HTMLInputElement | HTMLSelectElement;

/** The value items inside an element (those of its nested steps included), in document order. */
export function valueItemsOf(element: ParentNode): ValueItem[] {
  return Array.from(element.querySelectorAll<ValueItem>(VALUE_ITEMS));
}

export function valueNameOf(core: Kvl, item: Element): string {
  return core.convert.toCamelCase(item.getAttribute("name") ?? "");
}

/**
 * A value item's settings, by the same prefix rule as step settings. The item goes in a list, as
 * the selection would take a select for the list of its options.
 */
export function readItemSettings(core: Kvl, item: Element, prefix = "kconfigurator-"): StepSettings {
  return readPrefixedSettings(core, [item], prefix);
}

/** A value item's extra data: its `data-extra-data-` attributes, converted. */
export function readExtraData(core: Kvl, item: Element): Record<string, unknown> {
  return core.convert.autoFormat({ ...core.utils.getDataAttrAsObj([item], "extra-data-", true) });
}

/** The value items of an element grouped by value name, groups and items in document order. */
export function groupValueItems(core: Kvl, element: ParentNode): Record<string, ValueItem[]> {
  const groups: Record<string, ValueItem[]> = {};
  for (const item of valueItemsOf(element)) {
    const valueName = valueNameOf(core, item);
    if (!Object.hasOwn(groups, valueName)) groups[valueName] = [];
    groups[valueName].push(item);
  }
  return groups;
}

const isOn = (setting: unknown) =>
  setting !== undefined && setting !== false && setting !== 0 && setting !== "";

/** A new, unset record for an input group, every field taken from the group's first item. */
export function createValueRecord(
  valueName: string,
  firstItem: Element,
  settings: StepSettings,
): StepValueRecord {
  return {
    ...createSelectRecord(valueName, firstItem, settings),
    nolabel: isOn(settings.nolabel),
    extraData: [],
    hideName: settings.hideName ?? false,
    hideInSummary: optionsOf(settings).includes("hide-in-summary"),
    multiProductSeparator: settings.multiproductseparator,
    amountSeparator: settings.amountseparator,
  };
}

/** A new, unset record for a select: only `id`, `name`, `value`, `valuename` and `hidden`. */
export function createSelectRecord(
  valueName: string,
  select: Element,
  settings: StepSettings,
): StepValueRecord {
  return {
    id: valueName,
    name: settings.name || (select.getAttribute("name") ?? ""),
    value: null,
    valuename: null,
    hidden: settings.hidden ?? false,
  };
}

/** A new, unset record restored from the address: only `id`, `name`, `value` and `valuename`. */
export function createQueryRecord(valueName: string, item: Element, settings: StepSettings): StepValueRecord {
  return {
    id: valueName,
    name: settings.name || (item.getAttribute("name") ?? ""),
    value: null,
    valuename: null,
  };
}
