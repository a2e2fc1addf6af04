import type { Configurator } from "../Configurator";
import { STEP_RADIO } from "../navigation/step-radio";
import { wire } from "../wire";

/**
 * Wires the navigation buttons within the element with the given id, or on the whole page. The
 * listeners are the navigation operations themselves, so removing before adding keeps one each.
 */
export function attachListeners(configurator: Configurator, stepIdentifier?: string): void {
  const scope: ParentNode | null = stepIdentifier ? document.getElementById(stepIdentifier) : document;
  if (!scope) return;
  const { back, proceed, updateStep } = configurator.navigation;
  wire(scope.querySelectorAll(".kvl_previousstep"), "click", back as EventListener);
  wire(scope.querySelectorAll(".kvl_nextstep"), "click", proceed as EventListener);
  wire(scope.querySelectorAll(STEP_RADIO), "change", updateStep as EventListener);
}
