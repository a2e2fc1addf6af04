import { isSet } from "../../../shared/value-kinds";
import type { Configurator } from "../Configurator";
import type { AnyStep, Step, Substep } from "../steps/kinds";
import { allSteps, inNumberOrder, stepsAndSubsteps } from "../steps/tree";

/** The main step, step or substep with exactly this identifier, or null. */
export function getStepByIdentifier(configurator: Configurator, identifier: string): AnyStep | null {
  return allSteps(configurator).find((step) => step.identifier === identifier) ?? null;
}

/** The pieces of a `dependsOn` text, split on "," and ";" and taken as they stand. */
const dependencyPieces = (dependsOn: unknown): string[] =>
  isSet(dependsOn) ? String(dependsOn).replace(/,/g, ";").split(";") : [];

/** Registers the step on every step it names in `dependsOn`, each edge once. */
export function handleSubstepDependancy(configurator: Configurator, step: AnyStep): void {
  for (const piece of dependencyPieces(step.settings.dependsOn)) {
    const target = getStepByIdentifier(configurator, piece);
    if (!target) {
      console.warn(`Unable to find dependant step with id: ${piece}`);
      continue;
    }
    if (!target.attachedDependencies.includes(step.identifier))
      target.attachedDependencies.push(step.identifier);
  }
}

/** Registers the dependencies of the tree, or of one main step, step or substep named by its identifiers. */
export function handleSettings(
  configurator: Configurator,
  mainstepIdentifier?: string,
  stepIdentifier?: string,
  substepIdentifier?: string,
): void {
  for (const mainStep of inNumberOrder(configurator.mainSteps)) {
    if (mainstepIdentifier && mainStep.identifier !== mainstepIdentifier) continue;
    for (const step of inNumberOrder(mainStep.steps)) {
      if (mainstepIdentifier && stepIdentifier && step.identifier !== stepIdentifier) continue;
      handleSubstepDependancy(configurator, step);
      for (const substep of inNumberOrder(step.substeps)) {
        if (
          mainstepIdentifier &&
          stepIdentifier &&
          substepIdentifier &&
          substep.identifier !== substepIdentifier
        )
          continue;
        handleSubstepDependancy(configurator, substep);
      }
    }
  }
}

/** Registers again every step and substep whose `dependsOn` text contains the step's identifier. */
export function checkDependencies(configurator: Configurator, step: AnyStep): void {
  for (const dependent of stepsAndSubsteps(configurator) as (Step | Substep)[]) {
    const dependsOn = dependent.settings.dependsOn;
    if (dependsOn === undefined || dependsOn === null) continue;
    if (String(dependsOn).includes(step.identifier)) handleSubstepDependancy(configurator, dependent);
  }
}
