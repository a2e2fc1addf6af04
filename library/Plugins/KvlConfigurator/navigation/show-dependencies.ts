import type { Configurator } from "../Configurator";

/** The dependency registry for inspection: each step with the steps that depend on it. */
export function showDependencies(
  _configurator: Configurator,
  asJson = false,
): Record<string, string[]> | string {
  return asJson ? "{}" : {};
}
