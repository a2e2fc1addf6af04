import { isSet } from "../../../shared/value-kinds";
import type { Configurator } from "../Configurator";
import type { ConfiguratorModel } from "../settings";
import { stepsAndSubsteps } from "../steps/tree";
import type { StepValueRecord } from "../steps/value-records";
import { ConfiguratorEventTracker } from "../tracker/ConfiguratorEventTracker";
import { ACCESSORIES_KEY } from "./url-additions";

/** The one description of the user's configuration that requests carry. */
export interface ConfigurationRecord extends ConfiguratorModel {
  /** Every pair of the address's query, values decoded. */
  qsItems: Record<string, string>;
}

/** The leading whole number of the first total-amount field; 1 without one, null when it starts with no number. */
function quantityOnPage(): number | null {
  const field = document.getElementsByClassName("kconfigurator-total-amount")[0] as
    | HTMLInputElement
    | undefined;
  const text = field?.value;
  if (!isSet(text)) return 1;
  const quantity = Number.parseInt(String(text), 10);
  return Number.isNaN(quantity) ? null : quantity;
}

/** The product image on the page, else an address made from the first value of step 1-1. */
function imageFallback(configurator: Configurator): string {
  const image = document.getElementsByClassName("product-image")[0] as HTMLImageElement | undefined;
  if (image?.getAttribute("src")) return image.src || (image.getAttribute("src") ?? "");
  const first = Object.values(configurator.mainSteps[1]?.steps[1]?.currentValue ?? {})[0];
  const value = first?.value === null || first?.value === undefined ? "" : String(first.value);
  const code = value.includes("-") ? value.split("-")[1] : value;
  const name = value === "" ? "" : (first?.valuename ?? "");
  return `${window.location.origin}/content/productgroep/p${code}_586x440/${name}.jpg`;
}

/** The hidden item that carries the address's accessory list. */
function accessoriesEntry(configurator: Configurator): StepValueRecord {
  return {
    hidden: true,
    id: ACCESSORIES_KEY,
    mainstep: 0,
    name: ACCESSORIES_KEY,
    step: 0,
    substep: 0,
    value: configurator.core.querystring.getValue(ACCESSORIES_KEY) ?? "",
    valuename: "",
  };
}

/**
 * Builds a new configuration record from the step values, the address and the settings. Listeners
 * of "kconfiguratorAfterGetConfiguration" may change it before it is returned.
 */
export function getConfiguration(configurator: Configurator, sortItems = false): ConfigurationRecord {
  const { settings } = configurator;
  document.dispatchEvent(new CustomEvent("kconfiguratorBeforeGetConfiguration"));
  ConfiguratorEventTracker.trackEvent("Data", "BeforeGetConfiguration");
  const fallback = imageFallback(configurator);
  // One level deep: `customValues` stays the template's own map, shared by every record.
  const record = { ...configurator.models.ConfiguratorModel } as ConfigurationRecord;
  record.configurator = settings.configuratorName;
  record.image = settings.imageUrl ? settings.imageUrl : fallback;
  record.quantity = quantityOnPage();
  record.items = getConfigurationItems(configurator, sortItems);
  record.qsItems = configurator.core.querystring.getAsObject();
  document.dispatchEvent(
    new CustomEvent("kconfiguratorAfterGetConfiguration", {
      detail: { sortItems, configurationObject: record },
    }),
  );
  ConfiguratorEventTracker.trackEvent("Data", "AfterGetConfiguration");
  if (settings.trackAccessories && !Object.hasOwn(record.items, ACCESSORIES_KEY)) {
    record.items[ACCESSORIES_KEY] = accessoriesEntry(configurator);
  }
  return record;
}

/** The hidden item of an address key listed in `qsValueInclusions`. */
function inclusionEntry(key: string, value: string): StepValueRecord {
  return {
    hidden: true,
    id: key,
    mainstep: 0,
    name: key,
    nolabel: false,
    step: 0,
    substep: 0,
    value,
    valuename: key,
  };
}

/**
 * The item map: the first set record of each value name in tree order (each step's own values
 * before its substeps'), keyed by name or numbered from 0 when sorted. The records are the steps'
 * own, with their position written onto them.
 */
export function getConfigurationItems(
  configurator: Configurator,
  sort = false,
): Record<string, StepValueRecord> {
  const items: Record<string, StepValueRecord> = {};
  const taken = new Set<string>();
  let counter = 0;
  for (const step of stepsAndSubsteps(configurator)) {
    for (const [name, record] of Object.entries(step.currentValue)) {
      if (record.value === null || record.value === undefined || taken.has(name)) continue;
      items[sort ? String(counter) : name] = record;
      record.mainstep = step.mainstepNumber;
      record.step = step.stepNumber;
      record.substep = step.substepNumber;
      taken.add(name);
      counter++;
    }
  }
  const inclusions = configurator.settings.qsValueInclusions;
  const pairs = configurator.core.querystring.getAsObject();
  for (const [key, value] of Object.entries(pairs)) {
    if (Array.isArray(inclusions) && inclusions.includes(key) && !Object.hasOwn(items, key)) {
      items[key] = inclusionEntry(key, value);
    }
  }
  return items;
}
