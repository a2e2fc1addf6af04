import type { Configurator } from "../Configurator";

const messageAreas = () => Array.from(document.getElementsByClassName("errorMsg")) as HTMLElement[];
const SCROLL_MS = 200;

/**
 * Shows a message in the page's message areas, or in an alert without them. Messages are the page's
 * own markup (its required-step text, a box's error text); nothing typed or from the address.
 */
export function throwError(configurator: Configurator, errorMessage: string): void {
  const areas = messageAreas();
  if (areas.length === 0) {
    window.alert(errorMessage);
    return;
  }
  const { core } = configurator;
  for (const area of areas) {
    core.utils.show(area);
    area.innerHTML = errorMessage;
  }
  core(areas[0]).scroll(SCROLL_MS);
}

/** Hides and empties the message areas. */
export function clearError(configurator: Configurator): void {
  for (const area of messageAreas()) {
    configurator.core.utils.hide(area);
    area.innerHTML = "";
  }
}
