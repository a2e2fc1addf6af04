import type { Configurator } from "../Configurator";

/**
 * Wires the navigation buttons within the element with the given id, or on the whole page. The
 * listeners are the navigation operations themselves, so removing before adding keeps one each.
 */
export function attachListeners(configurator: Configurator, stepIdentifier?: string): void {
  const scope: ParentNode | null = stepIdentifier ? document.getElementById(stepIdentifier) : document;
  if (!scope) return;
  const { back, proceed, updateStep } = configurator.navigation;
  const wire = (selector: string, type: string, listener: EventListener) => {
    for (const element of scope.querySelectorAll(selector)) {
      element.removeEventListener(type, listener);
      element.addEventListener(type, listener);
    }
  };
  wire(".kvl_previousstep", "click", back as EventListener);
  wire(".kvl_nextstep", "click", proceed as EventListener);
  wire('input[type="radio"][name="stepSection"]', "change", updateStep as EventListener);
}
