import { isSet } from "../../../shared/value-kinds";
import { type QueryChanges, writeToAddress } from "../address";
import type { Configurator } from "../Configurator";
import { ConfiguratorEventTracker } from "../tracker/ConfiguratorEventTracker";
import { entryItem, entryWithAmount, productSeparator } from "./checkbox-group";
import { elementsNamed, withAffixes } from "./query-restore";
import type { StepBase } from "./StepBase";
import type { StepSettings } from "./settings-reader";
import {
  createSelectRecord,
  createValueRecord,
  OVERRULE_CHECKBOX_CLASS,
  OVERRULE_CLASS,
  OVERRULE_MAIN_CLASS,
  readExtraData,
  readItemSettings,
  type StepValueRecord,
  VALUE_ITEM_CLASS,
  type ValueMap,
  valueNameOf,
} from "./value-records";

export const DEFAULT_INVALID_TEXT = "Dit veld is niet geldig!";
export const DEFAULT_MIN_TEXT = "Geef een minimum op van: [[value]]";
export const DEFAULT_MAX_TEXT = "Geef een maximum op van: [[value]]";
export const EMPTY_ERROR_TEXT = "Fout!";

/** A change run started by a listener has no caller to hand its failure to: it goes to the console. */
export const reportChangeFailure = (error: unknown): void =>
  console.error("[kvl:Configurator] change handling failed", error);

// ---- field errors ----

/** The input's alert: the first element with class "alert" under the input's parent. */
const alertOf = (input: Element): Element | null => input.parentElement?.querySelector(".alert") ?? null;

/** Marks an input and its alert with an error message. */
export function throwErrorOnElement(step: StepBase, input: Element, message: string): void {
  removeErrorOnElement(step, input);
  input.classList.add("error");
  setTimeout(() => {
    const alert = alertOf(input);
    if (!alert) return;
    alert.classList.add("error");
    alert.setAttribute("data-error", message || EMPTY_ERROR_TEXT);
  }, 1);
}

/** Removes an input's field error. */
export function removeErrorOnElement(_step: StepBase, input: Element): void {
  input.classList.remove("error");
  const alert = alertOf(input);
  if (!alert) return;
  alert.classList.remove("error");
  alert.setAttribute("data-error", "");
}

// ---- validation ----

// Patterns already reported as invalid, so a bad pattern warns once and not at every key.
const reportedPatterns = new WeakMap<Configurator, Set<string>>();

/** The item's pattern, from its attribute as written; null when unset or not a valid pattern. */
function patternOf(configurator: Configurator, item: Element, settings: StepSettings): RegExp | null {
  const text = item.getAttribute("data-kconfigurator-validation-regex") ?? settings.validationRegex;
  if (!isSet(text)) return null;
  try {
    return new RegExp(String(text));
  } catch {
    const reported = reportedPatterns.get(configurator) ?? new Set<string>();
    reportedPatterns.set(configurator, reported);
    if (!reported.has(String(text))) {
      reported.add(String(text));
      console.warn(`[kvl:Configurator] invalid validation pattern left unused: ${String(text)}`);
    }
    return null;
  }
}

const asNumber = (value: unknown): number | null => {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** Compares a field's text with a bound: as numbers when both read as numbers, else as text. */
function compareWithBound(text: string, bound: unknown): number {
  const value = asNumber(text);
  const limit = asNumber(bound);
  if (value !== null && limit !== null) return value - limit;
  const boundText = String(bound);
  return text < boundText ? -1 : text > boundText ? 1 : 0;
}

const boundMessage = (template: unknown, fallback: string, bound: unknown) =>
  (isSet(template) ? String(template) : fallback).replace("[[value]]", () => String(bound));

const isBound = (bound: unknown) => isSet(bound) && bound !== 0;

/** Checks one text or number field against its bounds and pattern, showing a field error. */
export function validationCheck(step: StepBase, inputOrEvent: Element | Event): void {
  const input = (
    inputOrEvent instanceof Element ? inputOrEvent : (inputOrEvent.currentTarget ?? inputOrEvent.target)
  ) as HTMLInputElement | null;
  if (!input || typeof input.getAttribute !== "function") return;
  const { configurator } = step;
  const settings = readItemSettings(configurator.core, input, configurator.prefix);
  const value = input.value ?? "";
  if (input.type === "number") {
    if (isBound(settings.valueMin) && compareWithBound(value, settings.valueMin) < 0) {
      if (value !== "")
        step.throwErrorOnElement(
          input,
          boundMessage(settings.valueMinError, DEFAULT_MIN_TEXT, settings.valueMin),
        );
      return;
    }
    if (isBound(settings.valueMax) && compareWithBound(value, settings.valueMax) > 0) {
      if (value !== "")
        step.throwErrorOnElement(
          input,
          boundMessage(settings.valueMaxError, DEFAULT_MAX_TEXT, settings.valueMax),
        );
      return;
    }
  }
  if (value === "") return;
  const pattern = patternOf(configurator, input, settings);
  if (pattern && !pattern.test(value)) step.throwErrorOnElement(input, invalidText(settings));
}

const invalidText = (settings: StepSettings) =>
  isSet(settings.validationErrormessage) ? String(settings.validationErrormessage) : DEFAULT_INVALID_TEXT;

// ---- clear-value action ----

/** Empties an item: unchecked when checked, its value "" when it has one. */
function emptyItem(item: Element): void {
  const input = item as HTMLInputElement;
  if (input.checked) input.checked = false;
  if (typeof input.value === "string" && input.value !== "") input.value = "";
}

/** Clears the values an item names when it changes; "configurator" and "!" names survive. */
function clearValueAction(step: StepBase, clearValue: unknown): void {
  const { configurator } = step;
  const { convert, querystring } = configurator.core;
  const entries = String(clearValue).split(";");
  const keepNames = [
    "configurator",
    ...entries.filter((entry) => entry.startsWith("!")).map((entry) => convert.toCamelCase(entry.slice(1))),
  ];
  const keep = keepNames.map((name) => [name, querystring.getValue(name)] as const);
  console.log("NEGATES", keep);
  for (const entry of entries) {
    if (entry.startsWith("!")) continue;
    if (entry === "*") clearEverything(step, keepNames);
    else clearName(step, entry);
  }
  const kept: QueryChanges = {};
  for (const [name, value] of keep) if (value !== null) kept[name] = value;
  writeToAddress(configurator, kept);
}

/** The whole address and every value item of the page, but the kept names and the changed step's own. */
function clearEverything(step: StepBase, keepNames: string[]): void {
  const { core } = step.configurator;
  core.querystring.clear();
  for (const item of document.getElementsByClassName(VALUE_ITEM_CLASS)) {
    if (step.element.contains(item)) continue;
    if (keepNames.includes(valueNameOf(core, item))) continue;
    emptyItem(item);
  }
}

/** One input name: its key removed, its items unchecked, and the step that holds it run again. */
function clearName(step: StepBase, name: string): void {
  const { configurator } = step;
  writeToAddress(configurator, { [configurator.core.convert.toCamelCase(name)]: null });
  const items = elementsNamed(name);
  for (const item of items) {
    const input = item as HTMLInputElement;
    if (input.checked) input.checked = false;
  }
  const holder = items
    .map((item) => item.closest(".kvl_configurator_substep") ?? item.closest(".kvl_configurator_step"))
    .find((element) => element !== null);
  if (!holder?.isConnected) return;
  const owner = configurator.getStepByIdentifier(holder.id);
  owner?.onChange(undefined, true).catch(reportChangeFailure);
}

// ---- rebuilding the values ----

interface Rebuild {
  values: ValueMap;
  changes: QueryChanges;
  /** Per checkbox group, the values and display names as this run has left them. */
  checkboxLists: Map<string, { values: string[]; names: (string | undefined)[] }>;
}

function rebuildSelect(step: StepBase, select: HTMLSelectElement, run: Rebuild): void {
  const { core, prefix } = step.configurator;
  const valueName = valueNameOf(core, select);
  const settings = readItemSettings(core, select, prefix);
  run.values[valueName] ??= createSelectRecord(valueName, select, settings);
  const record = run.values[valueName];
  if (select.value === "") return;
  record.valuename = withAffixes(
    isSet(settings.valuename) ? String(settings.valuename) : select.value,
    settings,
  );
  record.value = select.value;
  run.changes[valueName] = select.value;
}

/** The side of an overrule pair the item is on, or null. */
function chosenSide(target: Element | null): "main" | "overrule" | null {
  if (!target?.classList) return null;
  if (target.classList.contains(OVERRULE_MAIN_CLASS)) return "main";
  return target.classList.contains(OVERRULE_CLASS) ? "overrule" : null;
}

/** Applies an overrule pair to the input; true when the input is on the losing side and was emptied. */
function applyOverrule(step: StepBase, input: HTMLInputElement, side: "main" | "overrule" | null): boolean {
  if (side === null) return false;
  const ownSide = chosenSide(input);
  if (ownSide === null) return false;
  if (ownSide === side) {
    if (side === "overrule") checkOverruleBox(input.getAttribute("name") ?? "");
    return false;
  }
  emptyItem(input);
  step.removeErrorOnElement(input);
  return true;
}

function checkOverruleBox(name: string): void {
  const box = Array.from(document.getElementsByClassName(OVERRULE_CHECKBOX_CLASS)).find(
    (element) => element.getAttribute("name") === name,
  ) as HTMLInputElement | undefined;
  if (box) box.checked = true;
}

const splitList = (text: string | null | undefined, separator: string): string[] =>
  text === null || text === undefined || text === "" ? [] : text.split(separator);

/** One input visited by a rebuild, with what the type rules read and write. */
interface InputVisit {
  step: StepBase;
  input: HTMLInputElement;
  settings: StepSettings;
  extraData: Record<string, unknown>;
  record: StepValueRecord;
  run: Rebuild;
}

/** Records a chosen value: the record's value and display text, its extra data and the address. */
function recordChosen(visit: InputVisit, value: string, valuename: string): void {
  const { record, extraData, run } = visit;
  record.valuename = valuename;
  record.value = value;
  record.extraData?.push(extraData);
  run.changes[record.id] = value;
}

function rebuildCheckbox({ step, input: box, settings, extraData, record, run }: InputVisit): void {
  const valueName = record.id;
  const separator = productSeparator(record.multiProductSeparator);
  if (!run.checkboxLists.has(valueName)) {
    const before = step.currentValue[valueName];
    run.checkboxLists.set(valueName, {
      values: splitList(before?.value, ","),
      names: splitList(before?.valuename, separator),
    });
  }
  const lists = run.checkboxLists.get(valueName)!;
  const amountElement = isSet(settings.amountElementId)
    ? (document.getElementById(String(settings.amountElementId)) as HTMLInputElement | null)
    : null;
  const displayName = isSet(settings.valuename) ? String(settings.valuename) : undefined;
  const at = amountElement
    ? lists.values.findIndex((entry) => entryItem(entry) === box.value)
    : lists.values.indexOf(box.value);
  const dropEntry = () => {
    lists.values.splice(at, 1);
    if (at < lists.names.length) lists.names.splice(at, 1);
  };
  if (box.checked && amountElement) {
    const amountText = amountElement.value !== "" ? amountElement.value : "1";
    if (at >= 0) dropEntry();
    lists.values.push(entryWithAmount(box.value, amountText));
    extraData.amount = Number.parseInt(amountText, 10);
    lists.names.push(displayName);
    record.extraData?.push(extraData);
  } else if (box.checked) {
    if (at < 0) {
      lists.values.push(box.value);
      lists.names.push(displayName);
    }
    record.extraData?.push(extraData);
  } else if (at >= 0) dropEntry();
  record.valuename = lists.names.join(separator);
  record.value = lists.values.join(",");
  run.changes[valueName] = record.value === "" ? null : record.value;
}

function rebuildRadio(visit: InputVisit): void {
  const { input: radio, settings, record, run } = visit;
  if (!radio.checked) {
    // A checked radio later in the group overrides the mark.
    if (typeof run.changes[record.id] !== "string") run.changes[record.id] = null;
    return;
  }
  const value = isSet(settings.value) ? String(settings.value) : radio.id || radio.value;
  recordChosen(visit, value, isSet(settings.valuename) ? String(settings.valuename) : radio.id);
}

function rebuildNumber(visit: InputVisit): void {
  const { step, input, settings, record, run } = visit;
  step.removeErrorOnElement(input);
  run.changes[record.id] = null;
  record.value = null;
  record.valuename = null;
  if (input.value === "") return;
  if (step.configurator.settings.instantFieldValidation) step.validationCheck(input);
  recordChosen(visit, input.value, withAffixes(input.value.replace(".", ","), settings));
}

function rebuildText(visit: InputVisit): void {
  const { step, input, settings } = visit;
  step.removeErrorOnElement(input);
  if (input.value === "") return;
  const pattern = patternOf(step.configurator, input, settings);
  if (pattern && !pattern.test(input.value)) {
    step.throwErrorOnElement(input, invalidText(settings));
    console.log(`RX: ${pattern.source}`);
  }
  const ownName = input.type === "hidden" ? input.getAttribute("data-kconfigurator-valuename") : null;
  recordChosen(visit, input.value, ownName ?? withAffixes(input.value, settings));
}

const inputRules: Record<string, (visit: InputVisit) => void> = {
  checkbox: rebuildCheckbox,
  radio: rebuildRadio,
  number: rebuildNumber,
  text: rebuildText,
  hidden: rebuildText,
};

function rebuildInput(step: StepBase, input: HTMLInputElement, target: Element | null, run: Rebuild): void {
  const { core, prefix } = step.configurator;
  const valueName = valueNameOf(core, input);
  const settings = readItemSettings(core, input, prefix);
  const extraData = readExtraData(core, input);
  run.values[valueName] ??= createValueRecord(valueName, input, settings);
  const record = run.values[valueName];
  if (applyOverrule(step, input, chosenSide(target))) return;
  // Any other input type leaves its record unset.
  if (Object.hasOwn(inputRules, input.type))
    inputRules[input.type]({ step, input, settings, extraData, record, run });
}

/** The step's value records and address changes, read from its items: selects first, then inputs. */
function rebuildValues(step: StepBase, target: Element | null): Rebuild {
  const run: Rebuild = { values: {}, changes: {}, checkboxLists: new Map() };
  for (const select of step.element.querySelectorAll<HTMLSelectElement>(`select.${VALUE_ITEM_CLASS}`))
    rebuildSelect(step, select, run);
  for (const input of step.element.querySelectorAll<HTMLInputElement>(`input.${VALUE_ITEM_CLASS}`))
    rebuildInput(step, input, target, run);
  return run;
}

// ---- the change handler ----

/** The changed value item, or null for a change this handler ignores; undefined for a manual run. */
function valueItemOf(event?: Event): Element | null | undefined {
  if (!event) return undefined;
  const target = event.target as (Element & { type?: string }) | null;
  if (!target || typeof target.classList !== "object") return null;
  return target.classList.contains(VALUE_ITEM_CLASS) || target.type === "select-one" ? target : null;
}

function announceChange(step: StepBase, event: Event | undefined, target: Element | null, noRedraw: boolean) {
  const { configurator } = step;
  if (!noRedraw) {
    step.element.dispatchEvent(new CustomEvent("changed", { bubbles: false }));
    ConfiguratorEventTracker.trackEvent("Interaction", "Change", step.element, target);
  }
  if (event && (event.type === "change" || event.type === "keyup")) configurator.onChangeGlobal();
  configurator.onChangeGlobal();
  document.dispatchEvent(
    new CustomEvent("kconfiguratorOnChange", {
      detail: {
        elementIdentifier: step.identifier,
        newElement: step.element,
        targetStep: step,
        clickedElement: target ?? undefined,
      },
    }),
  );
  ConfiguratorEventTracker.trackEvent("Interaction", "ConfiguratorChange", step.element, target);
}

/** Rebuilds the step's value records and the address from its items, then re-renders its dependents. */
export async function onStepChange(step: StepBase, event?: Event, noRedraw = false): Promise<void> {
  const { configurator } = step;
  const start = configurator.profilingNow();
  if (step.stepType === "MainStep") return;
  const target = valueItemOf(event);
  if (target === null) return;
  const targetType = target ? String((target as HTMLInputElement).type) : "MANUAL";
  if (target) {
    const { clearValue } = readItemSettings(configurator.core, target, configurator.prefix);
    if (isSet(clearValue)) clearValueAction(step, clearValue);
  }
  const run = rebuildValues(step, target ?? null);
  step.currentValue = run.values;
  writeToAddress(configurator, run.changes);
  const rendered = await step.bulkLoadDependencies();
  if (typeof rendered === "number" && rendered > 0 && configurator.sidebar) configurator.sidebar.render();
  setTimeout(() => {
    try {
      announceChange(step, event, target ?? null, noRedraw);
    } catch (error) {
      console.error("[kvl:Configurator] change announcement failed", error);
    }
    configurator.profilingTimeAction(`onChange: '${targetType}'  '${step.identifier}'`, start);
  }, 0);
}
