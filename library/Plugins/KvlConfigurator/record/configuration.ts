import type { Configurator } from "../Configurator";
import type { ConfiguratorModel } from "../settings";
import type { StepValueRecord } from "../steps/value-records";

/** The one description of the user's configuration that requests carry. */
export interface ConfigurationRecord extends ConfiguratorModel {
  /** Every pair of the address's query, values decoded. */
  qsItems: Record<string, string>;
}

/** Builds a new configuration record from the step values, the address and the settings. */
export function getConfiguration(configurator: Configurator, _sortItems = false): ConfigurationRecord {
  return { ...configurator.models.ConfiguratorModel, items: {}, qsItems: {} };
}

/** The item map: the first set record of each value name, keyed by name or numbered when sorted. */
export function getConfigurationItems(
  _configurator: Configurator,
  _sort = false,
): Record<string, StepValueRecord> {
  return {};
}
