import { OVERRULE_MAIN_CLASS, VALUE_ITEM_CLASS, type ValueItem } from "../steps/value-records";
import { checkedValue } from "./value-item";

const SERIE = "-serie";

/** Every value item of the document with this name, in document order. */
export function valueItemsNamed(name: string): ValueItem[] {
  return Array.from(document.getElementsByName(name)).filter(
    (element): element is ValueItem =>
      (element instanceof HTMLInputElement || element instanceof HTMLSelectElement) &&
      element.classList.contains(VALUE_ITEM_CLASS),
  );
}

/**
 * How a value name is checked: the distinct input types of its items joined with "-" ("radio",
 * "select-one", "radio-text"), "-overrule" for an overrule pair, and for a "…-serie" name whose yes/no
 * question exists "-yesNo-" with the checked answer in lower case or "unset".
 */
export function detectionType(name: string, targets: readonly ValueItem[]): string {
  let type = [...new Set(targets.map((target) => target.type))].join("-");
  if (targets.some((target) => target.classList.contains(OVERRULE_MAIN_CLASS))) type += "-overrule";
  if (name.length > SERIE.length && name.toLowerCase().endsWith(SERIE)) {
    const question = `${name.slice(0, -SERIE.length)}-janee`;
    if (valueItemsNamed(question).length > 0) {
      type += `-yesNo-${checkedValue(question)?.toLowerCase() ?? "unset"}`;
    }
  }
  return type;
}

/** A check box or radio that is ticked. */
export const isChecked = (target: Element): boolean => target instanceof HTMLInputElement && target.checked;
const isEmpty = (target: ValueItem) => target.value === "";

/** Whether a name of that detection type is unset; undefined for a type without a rule. */
const UNSET_RULES: Record<string, (targets: readonly ValueItem[]) => boolean> = {
  radio: (targets) => !targets.some(isChecked),
  "radio-text-overrule": (targets) =>
    !targets.some((target) => target.type === "radio" && isChecked(target)) &&
    targets.filter((target) => target.type === "text").every(isEmpty),
  number: (targets) => targets.some(isEmpty),
  "select-one": (targets) => targets.some(isEmpty),
  "radio-yesNo-unset": () => true,
  "radio-yesNo-ja": (targets) => !targets.some(isChecked),
  "radio-yesNo-nee": () => false,
};

/** Whether the value name counts as unset for the next button. */
export function isUnset(name: string): boolean {
  const targets = valueItemsNamed(name);
  const type = detectionType(name, targets);
  let unset = false;
  if (targets.some((target) => target.classList.contains("error"))) unset = true;
  else if (Object.hasOwn(UNSET_RULES, type)) unset = UNSET_RULES[type](targets);
  else console.warn(`Unknown validation detection type: ${type}`);
  console.log(`Validating '${name}' as ${type}: ${unset ? "UNSET" : "SET"} (items named '${name}')`);
  return unset;
}
