import { isSet } from "../../../shared/value-kinds";
import type { Configurator } from "../Configurator";
import { partsRoot } from "../steps/init-steps";
import type { MainStep } from "../steps/kinds";
import { currentMainStep } from "../steps/tree";
import { announce } from "./events";
import { focusPosition } from "./focus";
import { LOCATION_KEY } from "./location";
import { holdingAlternative, queryValues } from "./query-values";
import { showNavigationButtons } from "./refresh";
import { STEP_RADIO, stepRadioOf } from "./step-radio";

/** Moving through main steps and steps. */
export interface StepNavigation {
  /** Shows a main step and opens a step in it (its first enabled step when none is given). */
  showMainstep(mainstepNumber: number | string, step?: number | string | null): void;
  /** Opens a step of the current main step, or the next enabled one after it. */
  openStep(stepNumber?: number | string | null): void;
  /** Moves main steps forward, skipping those without an enabled step; past the last, the summary. */
  nextMainStep(howMany?: number): void;
  /** Moves main steps back, skipping those without an enabled step. */
  previousMainStep(howMany?: number): void;
  /** The next button. */
  proceed(event?: Event): void;
  /** The previous button. */
  back(event?: Event): void;
  /** Takes the position from the page after the user opened a step through its radio. */
  updateStep(): void;
}

/** The leading whole number of a number or text; NaN when there is none. */
export const wholeNumber = (value: unknown): number => Number.parseInt(String(value), 10);

/** The highest step number searched for an enabled step. */
const LAST_STEP_NUMBER = 999;

export function createStepNavigation(configurator: Configurator): StepNavigation {
  const { progress } = configurator;
  const core = () => configurator.core;
  const nav = () => configurator.navigation;
  const mainStepElements = () =>
    Array.from(document.getElementsByClassName(configurator.identifiers.mainstep)) as HTMLElement[];
  const stepElementsOf = (element: HTMLElement) =>
    Array.from(partsRoot(element).getElementsByClassName(configurator.identifiers.step)) as HTMLElement[];
  const isEnabledIn = (main: MainStep | undefined, number: number) =>
    !!main?.steps[number] && !main.steps[number].disabled;

  /** The first enabled step of a checkOn walk; steps after it keep their state. */
  const hasEnabledStep = (main: MainStep): boolean => {
    const values = queryValues(core(), [LOCATION_KEY]);
    for (const key of Object.keys(main.steps).map(Number)) {
      const step = main.steps[key];
      const checkOn = step.settings.checkOn;
      if (isSet(checkOn)) {
        step.disabled = holdingAlternative(String(checkOn), values) === undefined;
      }
      if (!step.disabled) return true;
    }
    return false;
  };

  /** The step to open from `from` upward: a number, "next main step", or nothing. */
  const stepToOpen = (main: MainStep, from: number): number | "next" | undefined => {
    for (let number = from; number <= LAST_STEP_NUMBER; number++) {
      const step = main.steps[number];
      if (!step) {
        if (!configurator.settings.dontSkipMainsteps) return "next";
        continue;
      }
      if (!step.disabled) return number;
    }
    return undefined;
  };

  /** The last enabled step, searched down from the count of step objects over any gap. */
  const lastEnabledStep = (main: MainStep): number | undefined => {
    for (let number = Object.keys(main.steps).length; number >= 1; number--) {
      if (isEnabledIn(main, number)) return number;
    }
    return undefined;
  };

  const navigation: StepNavigation = {
    showMainstep(mainstepNumber, step) {
      const number = wholeNumber(mainstepNumber);
      const elements = mainStepElements();
      for (const element of elements) core().utils.hide(element);
      if (elements[number - 1]) core().utils.show(elements[number - 1]);
      progress.currentMainstep = number;
      nav().openStep(step);
      configurator.onChangeGlobal();
    },

    openStep(stepNumber) {
      configurator.summary?.hide(true);
      const from = stepNumber === undefined || stepNumber === null ? 1 : wholeNumber(stepNumber);
      const main = currentMainStep(configurator);
      if (!main) return;
      const chosen = stepToOpen(main, from);
      if (chosen === "next") {
        nav().nextMainStep();
        return;
      }
      const element = chosen === undefined ? undefined : stepElementsOf(main.element)[chosen - 1];
      if (chosen === undefined || !element) {
        console.log(`No such step ${chosen ?? from}`);
        return;
      }
      for (const radio of document.querySelectorAll<HTMLInputElement>(STEP_RADIO)) radio.checked = false;
      const radio = stepRadioOf(element);
      if (radio) radio.checked = true;
      progress.currentStep = chosen;
      nav().updateCurrentLocationInQs();
      showNavigationButtons(configurator);
      if (configurator.settings.hideUnsetSteps) nav().hideUnsetSteps();
      nav().hideIndividualUnsetSteps();
      announce("kconfiguratorSubstepLoaded", "StepLoaded");
      nav().validateStep(false);
      focusPosition(configurator);
    },

    nextMainStep(howMany = 1) {
      const current = progress.currentMainstep;
      // Before start-up has a position there is nowhere to move from.
      if (typeof current !== "number" || Number.isNaN(current)) return;
      if (current + howMany - 1 >= mainStepElements().length) {
        configurator.summary?.show();
        return;
      }
      const target = current + howMany;
      configurator.autoShowDependentContent();
      const main = configurator.mainSteps[target];
      if (!main || !hasEnabledStep(main)) {
        nav().nextMainStep(howMany + 1);
        return;
      }
      if (!nav().validateStep(true, true)) return;
      nav().showMainstep(target);
      nav().openStep();
      announce("kconfiguratorStepLoaded", "MainStepLoaded");
    },

    previousMainStep(howMany = 1) {
      const current = progress.currentMainstep;
      // No number yet (back during start-up), or before the first main step: nothing to go back to.
      if (typeof current !== "number" || Number.isNaN(current)) return;
      if (current - howMany <= 0) {
        if (configurator.settings.returnToRootOnBackFromFirstStep) window.location.assign("/");
        return;
      }
      const target = current - howMany;
      const main = configurator.mainSteps[target];
      const enabled = main && Object.values(main.steps).some((step) => !step.disabled);
      if (!enabled) {
        nav().previousMainStep(howMany + 1);
        return;
      }
      nav().showMainstep(target);
      if (configurator.settings.openLastStepOnBack) {
        const last = lastEnabledStep(main);
        if (last !== undefined) nav().openStep(last);
      } else nav().openStep();
      nav().updateCurrentLocationInQs();
      announce("kconfiguratorStepLoaded", "MainStepLoaded");
    },

    proceed(event) {
      event?.preventDefault?.();
      if (!nav().validateProgress()) return;
      if (core().processing.busy()) return;
      const main = currentMainStep(configurator);
      let next: number | undefined;
      for (let number = (progress.currentStep ?? 0) + 1; main?.steps[number]; number++) {
        if (!main.steps[number].disabled) {
          next = number;
          break;
        }
      }
      if (next !== undefined && !configurator.settings.onlyDoFullSteps) nav().openStep(next);
      else nav().nextMainStep();
    },

    back(event) {
      event?.preventDefault?.();
      if (configurator.summary?.isShown) {
        configurator.summary.hide();
        return;
      }
      const main = currentMainStep(configurator);
      let previous: number | undefined;
      for (let number = (progress.currentStep ?? 0) - 1; number >= 1 && main?.steps[number]; number--) {
        if (!main.steps[number].disabled) {
          previous = number;
          break;
        }
      }
      if (previous !== undefined && !configurator.settings.onlyDoFullSteps) nav().openStep(previous);
      else nav().previousMainStep();
    },

    updateStep() {
      const elements = mainStepElements();
      let shown = -1;
      elements.forEach((element, at) => {
        if (element.style.display !== "none") shown = at;
      });
      if (shown < 0) return;
      progress.currentMainstep = shown + 1;
      const open = stepElementsOf(elements[shown]).findIndex((element) => stepRadioOf(element)?.checked);
      if (open >= 0) progress.currentStep = open + 1;
      nav().updateCurrentLocationInQs();
      showNavigationButtons(configurator);
    },
  };
  return navigation;
}
