/*
 * Empties a value in its three places, the address, the page's inputs and the step records, before
 * the global change handling runs, so that handling meets no leftover of it.
 */
import type { Configurator } from "../Configurator";
import { stepsAndSubsteps } from "../steps/tree";

/** Clears one value (its address key, inputs and records), or with "*" the whole query. */
export function clearValue(configurator: Configurator, valueId: string): void {
  const { core } = configurator;
  if (valueId === "*") {
    core.querystring.clear();
    return;
  }
  core.querystring.alter({ [encodeURIComponent(valueId)]: null }, true);
  for (const element of document.getElementsByName(core.convert.toSeparated(valueId))) {
    const input = element as HTMLInputElement;
    if (input.checked) input.checked = false;
    // Radios and checkboxes keep their value text, which says what choosing them means; only the
    // checked state goes.
    if (input.type !== "radio" && input.type !== "checkbox" && "value" in input) input.value = "";
  }
  for (const step of stepsAndSubsteps(configurator)) {
    const record = Object.hasOwn(step.currentValue, valueId) ? step.currentValue[valueId] : undefined;
    if (!record) continue;
    record.value = null;
    record.valuename = null;
  }
  configurator.onChangeGlobal();
}
