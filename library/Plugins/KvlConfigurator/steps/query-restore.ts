import { isSet } from "../../../shared/value-kinds";
import { writeToAddress } from "../address";
import type { Configurator } from "../Configurator";
import { entryAmount, entryItem, productSeparator } from "./checkbox-group";
import type { StepBase } from "./StepBase";
import type { StepSettings } from "./settings-reader";
import {
  createQueryRecord,
  OVERRULE_CLASS,
  OVERRULE_MAIN_CLASS,
  readItemSettings,
  type StepValueRecord,
  valueItemsOf,
} from "./value-records";

/** The item's display prefix and postfix, "" where unset. */
function affixesOf(settings: StepSettings): { prefix: string; postfix: string } {
  const textOf = (setting: unknown) => (isSet(setting) ? String(setting) : "");
  return { prefix: textOf(settings.valuenamePrefix), postfix: textOf(settings.valuenamePostfix) };
}

/** The display text with the item's prefix and postfix, each only when set and the text is not empty. */
export function withAffixes(text: string, settings: StepSettings): string {
  if (text === "") return text;
  const { prefix, postfix } = affixesOf(settings);
  return `${prefix}${text}${postfix}`;
}

/** The entered text without the display prefix and postfix the address may carry. */
function withoutAffixes(text: string, settings: StepSettings): string {
  let bare = text;
  const { prefix, postfix } = affixesOf(settings);
  if (prefix && bare.startsWith(prefix)) bare = bare.slice(prefix.length);
  if (postfix && bare.endsWith(postfix)) bare = bare.slice(0, bare.length - postfix.length);
  return bare;
}

/** The page's elements with exactly this `name`. */
export function elementsNamed(name: string): HTMLElement[] {
  return Array.from(document.getElementsByName(name));
}

/** The distinct names of the step's value items, in document order. */
function inputNames(step: StepBase): string[] {
  const names: string[] = [];
  for (const item of valueItemsOf(step.element)) {
    const name = item.getAttribute("name") ?? "";
    if (name !== "" && !names.includes(name)) names.push(name);
  }
  return names;
}

/** What restoring one name found: the record, and whether an item was set. */
interface NameRestore {
  record: StepValueRecord | null;
  inputVisited: boolean;
  set: boolean;
}

function restoreSelect(
  select: HTMLSelectElement,
  query: string,
  settings: StepSettings,
  restore: NameRestore,
) {
  select.value = query;
  if (select.value === "" || !restore.record) return;
  const display = isSet(settings.valuename) ? String(settings.valuename) : select.value;
  restore.record.valuename = withAffixes(display, settings);
  restore.record.value = select.value;
  restore.set = true;
}

/**
 * Checks a box the address lists. Every entry is read without its amount, whichever box of the
 * group carries the amount field, and the display names are joined as the change run joins them.
 */
function restoreCheckbox(
  box: HTMLInputElement,
  query: string,
  settings: StepSettings,
  record: StepValueRecord,
  separator: string,
): boolean {
  const entries = query === "" ? [] : query.split(",");
  const list = entries.map(entryItem);
  const lower = list.map((entry) => entry.toLowerCase());
  if (!lower.includes(box.id.toLowerCase()) && !lower.includes(box.value.toLowerCase())) return false;
  box.checked = true;
  if (isSet(settings.amountElementId)) restoreAmount(box, entries, String(settings.amountElementId));
  const names = checkboxNames(box.getAttribute("name") ?? "");
  record.valuename = list.map((entry) => names.get(entry) ?? entry).join(separator);
  record.value = list.join(",");
  return true;
}

/** The amount of the last entry for the box's value goes into the amount element. */
function restoreAmount(box: HTMLInputElement, entries: string[], amountElementId: string): void {
  const amountElement = document.getElementById(amountElementId) as HTMLInputElement | null;
  const own = box.value.toLowerCase();
  const entry = [...entries].reverse().find((candidate) => entryItem(candidate).toLowerCase() === own);
  const amount = entry === undefined ? undefined : entryAmount(entry);
  if (!amountElement || amount === undefined) return;
  amountElement.value = amount;
}

/** Each checkbox of the name, by its value before "|", to its display text. */
function checkboxNames(name: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const element of elementsNamed(name)) {
    if (!(element instanceof HTMLInputElement) || element.type !== "checkbox") continue;
    const key = entryItem(element.value);
    if (!names.has(key))
      names.set(key, element.getAttribute("data-kconfigurator-valuename") ?? element.value);
  }
  return names;
}

function restoreRadio(
  configurator: Configurator,
  radio: HTMLInputElement,
  query: string,
  settings: StepSettings,
  record: StepValueRecord,
): boolean {
  const wanted = [query.toLowerCase(), configurator.core.convert.toSeparated(query).toLowerCase()];
  const own = [radio.id, radio.value, isSet(settings.value) ? String(settings.value) : null]
    .filter((text): text is string => text !== null && text !== "")
    .map((text) => text.toLowerCase());
  if (!own.some((text) => wanted.includes(text))) return false;
  radio.checked = true;
  record.valuename = isSet(settings.valuename) ? String(settings.valuename) : radio.id;
  record.value = radio.value || radio.id;
  return true;
}

function restoreText(
  input: HTMLInputElement,
  query: string,
  settings: StepSettings,
  record: StepValueRecord,
) {
  input.value = withoutAffixes(query, settings);
  if (input.value === "") return false;
  record.valuename = withAffixes(input.value, settings);
  record.value = input.value;
  return true;
}

/** An overrule entry is left alone while one of its main choices is checked. */
function overruledByMain(input: HTMLInputElement): boolean {
  if (!input.classList.contains(OVERRULE_CLASS)) return false;
  const name = input.getAttribute("name") ?? "";
  const mainChecked = elementsNamed(name).some(
    (element) =>
      element.classList.contains(OVERRULE_MAIN_CLASS) && (element as HTMLInputElement).checked === true,
  );
  if (mainChecked) console.log("overRule line", "No need to override, already set in original");
  return mainChecked;
}

function restoreInput(
  configurator: Configurator,
  input: HTMLInputElement,
  query: string,
  settings: StepSettings,
  record: StepValueRecord,
  separator: string,
): boolean {
  switch (input.type) {
    case "checkbox":
      return restoreCheckbox(input, query, settings, record, separator);
    case "radio":
      return restoreRadio(configurator, input, query, settings, record);
    case "text":
    case "number":
    case "hidden":
      return restoreText(input, query, settings, record);
    default:
      return false;
  }
}

/** Sets every item of one name from its address value. */
function restoreName(step: StepBase, name: string, valueName: string, query: string): NameRestore {
  const { configurator } = step;
  const items = valueItemsOf(step.element).filter((item) => item.getAttribute("name") === name);
  const ordered = [
    ...items.filter((item) => item instanceof HTMLSelectElement),
    ...items.filter((item) => item instanceof HTMLInputElement),
  ];
  // A checkbox group's display names are joined as its record holds them: by its first input's setting.
  const firstInput = ordered.find((item) => item instanceof HTMLInputElement);
  const separator = productSeparator(
    firstInput && readItemSettings(configurator.core, firstInput, configurator.prefix).multiproductseparator,
  );
  const restore: NameRestore = { record: null, inputVisited: false, set: false };
  for (const item of ordered) {
    const settings = readItemSettings(configurator.core, item, configurator.prefix);
    if (item instanceof HTMLInputElement && overruledByMain(item)) continue;
    restore.record ??= createQueryRecord(valueName, item, settings);
    if (item instanceof HTMLSelectElement) {
      restoreSelect(item, query, settings, restore);
      continue;
    }
    restore.inputVisited = true;
    if (restoreInput(configurator, item as HTMLInputElement, query, settings, restore.record, separator))
      restore.set = true;
  }
  return restore;
}

/**
 * Selects or fills the step's value items from the address and records the restored values. All
 * names are read first and restored together, then one change run follows: a run after each name
 * would rewrite the address before the later names were read.
 */
export async function setFromQueryString(
  step: StepBase,
  forceOnchangeOnSet = false,
  silent = false,
): Promise<boolean> {
  const { configurator } = step;
  const { convert, querystring } = configurator.core;
  const names = inputNames(step);
  if (names.length === 0) return false;
  const queries = names.map((name) => querystring.getValue(convert.toCamelCase(name)));
  // A step none of whose names the address holds is left as the page shows it.
  if (queries.every((query) => query === null)) return false;
  const unmatched: Record<string, null> = {};
  let anySet = false;
  names.forEach((name, at) => {
    const query = queries[at];
    if (query === null) return;
    const valueName = convert.toCamelCase(name);
    const restore = restoreName(step, name, valueName, query);
    if (restore.inputVisited && restore.record) step.currentValue[valueName] = restore.record;
    if (restore.set) anySet = true;
    else {
      console.log(`unable to find '${name}', removing from QS`);
      unmatched[valueName] = null;
    }
  });
  writeToAddress(configurator, unmatched);
  if (anySet && forceOnchangeOnSet) {
    await step.onChange();
    const registered = configurator.getStepByIdentifier(step.identifier);
    if (registered) configurator.checkDependencies(registered);
  } else if (!silent) await step.onChange(undefined, true);
  return anySet;
}
