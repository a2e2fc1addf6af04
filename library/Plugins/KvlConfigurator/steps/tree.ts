import type { Configurator } from "../Configurator";
import type { AnyStep, MainStep, Step, Substep } from "./kinds";

/** The entries of a number-keyed map in ascending number order, gaps skipped. */
export function inNumberOrder<T>(map: Record<number, T>): T[] {
  return Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b)
    .map((key) => map[key]);
}

/** The main step the configurator is on; undefined before the first navigation. */
export function currentMainStep(configurator: Configurator): MainStep | undefined {
  const { currentMainstep } = configurator.progress;
  return currentMainstep === null ? undefined : configurator.mainSteps[currentMainstep];
}

/** The step open within the current main step; undefined when there is none. */
export function currentStepOf(configurator: Configurator): Step | undefined {
  const main = currentMainStep(configurator);
  const { currentStep } = configurator.progress;
  return main && currentStep !== null ? main.steps[currentStep] : undefined;
}

/** The main step's steps, each followed by its substeps, in number order. */
function partsOf(mainStep: MainStep): (Step | Substep)[] {
  return inNumberOrder(mainStep.steps).flatMap((step) => [step, ...inNumberOrder(step.substeps)]);
}

/** Every step and then its substeps, in tree order; main steps left out. */
export function stepsAndSubsteps(configurator: Configurator): (Step | Substep)[] {
  return inNumberOrder(configurator.mainSteps).flatMap(partsOf);
}

/** Every main step, step and substep, each before the parts inside it. */
export function allSteps(configurator: Configurator): AnyStep[] {
  return inNumberOrder(configurator.mainSteps).flatMap((mainStep) => [mainStep, ...partsOf(mainStep)]);
}
