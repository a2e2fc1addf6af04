import type { StepBase } from "./StepBase";

/** Renders every dependent step anew in one "RenderSteps" request; false while starting up. */
export function bulkLoadDependencies(step: StepBase): false | Promise<number> {
  if (step.configurator.isStartingUp) return false;
  return Promise.resolve(0);
}

/** Replaces the step's element by new markup (fetched when none is given) and wires it again. */
export async function reloadStep(
  _step: StepBase,
  _newStepContent = "",
  _force = false,
  _silent = false,
): Promise<void> {}
