import type { Configurator } from "../Configurator";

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

export function createStepNavigation(_configurator: Configurator): StepNavigation {
  return {
    showMainstep: () => {},
    openStep: () => {},
    nextMainStep: () => {},
    previousMainStep: () => {},
    proceed: () => {},
    back: () => {},
    updateStep: () => {},
  };
}
