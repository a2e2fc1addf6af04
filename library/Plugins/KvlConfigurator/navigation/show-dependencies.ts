import type { Configurator } from "../Configurator";
import { stepsAndSubsteps } from "../steps/tree";

/** An identifier with the name of its element: "step-1 (Kleur)", or the bare identifier without a name. */
function labelled(identifier: string): string {
  const name = document.getElementById(identifier)?.getAttribute("data-kconfigurator-name") ?? "";
  return `${identifier} (${name})`.replace(" ()", "");
}

/** The dependency registry for inspection: each step with the steps that depend on it. */
export function showDependencies(
  configurator: Configurator,
  asJson = false,
): Record<string, string[]> | string {
  const listing: Record<string, string[]> = {};
  for (const step of stepsAndSubsteps(configurator)) {
    if (step.attachedDependencies.length === 0) continue;
    listing[labelled(step.identifier)] = step.attachedDependencies.map(labelled);
  }
  return asJson ? JSON.stringify(listing) : listing;
}
