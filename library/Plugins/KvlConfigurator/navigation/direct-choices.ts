import type { Configurator } from "../Configurator";
import { wire } from "../wire";

const IDLE_EVENT = "processing.Idle";
// Long enough for processes that the same click starts (a server rendering) to be registered.
const SETTLE_MS = 10;

/** Wires every direct choice once with the shared click listener. */
export function attachDirectProceed(configurator: Configurator): void {
  wire(document.getElementsByClassName("kvl_direct-choice"), "click", configurator.onClickDirectChange);
}

/** A direct choice's click: proceeds 10 ms later, or at the next idle moment while busy. */
export function onClickDirectChange(configurator: Configurator): void {
  setTimeout(() => {
    if (configurator.core.processing.busy())
      document.addEventListener(IDLE_EVENT, configurator.onDirectProceed);
    else configurator.navigation.proceed();
  }, SETTLE_MS);
}

/** Proceeds once the configurator is idle again, then stops listening. */
export function onDirectProceed(configurator: Configurator): void {
  try {
    configurator.navigation.proceed();
  } finally {
    document.removeEventListener(IDLE_EVENT, configurator.onDirectProceed);
  }
}
