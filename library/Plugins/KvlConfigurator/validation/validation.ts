import type { Configurator } from "../Configurator";
import type { AnyStep } from "../steps/kinds";

/** The step checks of `navigation`: may the user leave the current step, and are the next buttons ready. */
export interface ValidationNavigation {
  /** Are the required substeps of the step filled. */
  validateSubSteps(step: AnyStep | null | undefined): boolean;
  /** The check a next button runs; false stops the move. */
  validateProgress(outputMessage?: boolean): boolean;
  /** The check after a step opens, after every refresh and before moving to another main step. */
  validateStep(outputMessage?: boolean, forceFullStep?: boolean): boolean;
  /** Marks the next buttons ready or not ready, when `disableNextBtnWhenNotReady` is on. */
  autoShowHideNext(valid: boolean): void;
}

export function createValidation(_configurator: Configurator): ValidationNavigation {
  return {
    validateSubSteps: () => true,
    validateProgress: () => true,
    validateStep: () => true,
    autoShowHideNext: () => {},
  };
}
