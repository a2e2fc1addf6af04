import { writeToAddress } from "../address";
import type { Configurator } from "../Configurator";
import { optionsOf } from "../steps/settings-reader";
import { currentMainStep, inNumberOrder, stepsAndSubsteps } from "../steps/tree";
import { wholeNumber } from "./step-navigation";

/** The position kept in the address key "confloc", and the hiding of unset steps. */
export interface LocationNavigation {
  /** "main step-step" of the progress, or null. */
  getCurrentLocation(): string | null;
  /** Writes the current location to "confloc" when it differs. */
  updateCurrentLocationInQs(): void;
  /** Goes to a position, or to the stored location when both are null. */
  goto(mainstep?: number | string | null, step?: number | string | null): void;
  /** Restores every step from the address, then goes to the stored location. */
  checkAndGotoCorrectStep(): Promise<void>;
  /** The window's "popstate" listener. */
  onBrowserNav(event: Event): void;
  /** Hides future steps marked "hide-if-unset-future" in the current main step. */
  hideIndividualUnsetSteps(): void;
  /** Hides every step after the current one. */
  hideUnsetSteps(): void;
}

export const LOCATION_KEY = "confloc";
export const SUMMARY_MARK = "!";
const SUMMARY_DELAY_MS = 10;

/** A stored location carries the summary mark when it is longer than one character and ends in "!". */
export const hasSummaryMark = (location: string | null): boolean =>
  location !== null && location.length > 1 && location.endsWith(SUMMARY_MARK);

/** The stored location without its summary mark: "2-3!" reads "2-3", none reads "". */
export function storedLocation(configurator: Configurator): string {
  return (configurator.core.querystring.getValue(LOCATION_KEY) ?? "").replace(SUMMARY_MARK, "");
}

/** "2-3!" as its main step and step texts; the step is undefined for "2". */
function readLocation(location: string): { mainstep: string; step: string | undefined } {
  const [mainstep, step] = location.replace(SUMMARY_MARK, "").split("-");
  return { mainstep, step };
}

export function createLocation(configurator: Configurator): LocationNavigation {
  const { progress } = configurator;
  const core = () => configurator.core;
  const nav = () => configurator.navigation;
  const stored = () => core().querystring.getValue(LOCATION_KEY);
  const idle = () => new Promise<void>((resolve) => core().processing.onDone(resolve));
  const restore = (step: { setFromQueryString(force: boolean): Promise<boolean> }) => {
    step.setFromQueryString(true).catch((error) => console.error("[kvl:Configurator] restore failed", error));
  };

  const location: LocationNavigation = {
    getCurrentLocation() {
      const { currentMainstep, currentStep } = progress;
      return currentMainstep === null || currentStep === null ? null : `${currentMainstep}-${currentStep}`;
    },

    updateCurrentLocationInQs() {
      const value = stored();
      const current = location.getCurrentLocation();
      if (value !== null && value.replace(SUMMARY_MARK, "") === current) return;
      if (current === null) return;
      const { summary } = configurator;
      const markDue = summary ? summary.isShown : hasSummaryMark(value);
      const written = `${current}${markDue ? SUMMARY_MARK : ""}`;
      writeToAddress(configurator, { [LOCATION_KEY]: written });
    },

    goto(mainstep = null, step = null) {
      if (mainstep === null && step === null) {
        const value = stored();
        if (value === null) return;
        ({ mainstep, step } = readLocation(value));
      }
      // A main step the page does not have: start at the beginning rather than show nothing.
      if (!configurator.mainSteps[wholeNumber(mainstep)]) {
        mainstep = 1;
        step = 1;
      }
      nav().showMainstep(mainstep as number | string, step);
      // Asked for in the timer: at start-up the summary is made after this first move, before it fires.
      if (hasSummaryMark(stored())) setTimeout(() => configurator.summary?.show(), SUMMARY_DELAY_MS);
    },

    async checkAndGotoCorrectStep() {
      const value = stored() ?? "";
      for (const step of stepsAndSubsteps(configurator)) {
        restore(step);
        await idle();
      }
      const { mainstep, step } = readLocation(value);
      nav().goto(mainstep, step ?? null);
    },

    onBrowserNav(event) {
      // The library fires an untrusted "popstate" after each of its own writes; only the browser's count.
      if (!event.isTrusted) return;
      const value = stored();
      if (value === null) return;
      if (value.replace(SUMMARY_MARK, "") === location.getCurrentLocation()) return;
      nav().goto();
    },

    hideIndividualUnsetSteps() {
      const main = currentMainStep(configurator);
      if (!main) return;
      for (const step of inNumberOrder(main.steps)) {
        if (!optionsOf(step.settings).includes("hide-if-unset-future")) continue;
        if (progress.currentStep !== null && step.stepNumber > progress.currentStep)
          core().utils.hide(step.element);
        else if (step.stepNumber === progress.currentStep) core().utils.show(step.element);
      }
    },

    hideUnsetSteps() {
      const { currentMainstep, currentStep } = progress;
      for (const element of Array.from(document.getElementsByClassName(configurator.identifiers.step))) {
        const step = configurator.getStepByIdentifier(element.id);
        if (!step) continue;
        const isCurrent = step.mainstepNumber === currentMainstep && step.stepNumber === currentStep;
        if (isCurrent) core().utils.show(element);
        else if (step.mainstepNumber > (currentMainstep ?? 0) || step.stepNumber > (currentStep ?? 0)) {
          core().utils.hide(element);
        }
      }
    },
  };
  return location;
}
