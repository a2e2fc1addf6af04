import type { Configurator } from "../Configurator";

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

export function createLocation(_configurator: Configurator): LocationNavigation {
  return {
    getCurrentLocation: () => null,
    updateCurrentLocationInQs: () => {},
    goto: () => {},
    checkAndGotoCorrectStep: async () => {},
    onBrowserNav: () => {},
    hideIndividualUnsetSteps: () => {},
    hideUnsetSteps: () => {},
  };
}
