import { withClass } from "../../class-lookup";
import type { Configurator } from "../Configurator";

/** True while a later main step is enabled, or the summary is still to come. */
function somethingRemains(configurator: Configurator): boolean {
  const current = configurator.progress.currentMainstep ?? 0;
  const count = Object.keys(configurator.mainSteps).length;
  for (let number = current + 1; number <= count; number++) {
    const main = configurator.mainSteps[number];
    if (main && !main.disabled) return true;
  }
  return !!configurator.summary && !configurator.summary.isShown;
}

function showOrHide(configurator: Configurator, className: string, visible: boolean): void {
  const { utils } = configurator.core;
  for (const button of withClass(document, className)) {
    if (visible) utils.show(button);
    else utils.hide(button);
  }
}

/** The configurator's name as text: in a form field its value, elsewhere its content. */
function writeName(configurator: Configurator): void {
  const name = configurator.settings.configuratorName ?? "";
  for (const element of withClass(document, "kconfigurator-configurator-name")) {
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) element.value = name;
    else element.textContent = name;
  }
}

/**
 * Shows or hides the previous and next buttons for the position as it now stands. A move runs it
 * once its step is open: the refresh a move starts before that (closing the summary) still sees
 * the old position.
 */
export function showNavigationButtons(configurator: Configurator): void {
  const { settings, progress } = configurator;
  if (settings.hidePrevBtnOnFirstStep) {
    const onFirst = progress.currentMainstep === 1 && progress.currentStep === 1;
    showOrHide(configurator, "kvl_previousstep", !onFirst);
  }
  if (settings.hideNextBtnOnLastStep) {
    const visible = somethingRemains(configurator) && !configurator.summary?.isShown;
    showOrHide(configurator, "kvl_nextstep", visible);
  }
}

/** Refreshes what depends on the whole configuration: message, sidebar, price, buttons, name, steps. */
export function onChangeGlobal(configurator: Configurator, forcePriceCalc: unknown = false): void {
  const { settings, navigation } = configurator;
  configurator.clearError();
  configurator.sidebar?.render();
  configurator.calculateTotalPrice(forcePriceCalc === true);
  showNavigationButtons(configurator);
  writeName(configurator);
  navigation.validateStep(false);
  if (settings.hideUnsetSteps) navigation.hideUnsetSteps();
  navigation.hideIndividualUnsetSteps();
}
