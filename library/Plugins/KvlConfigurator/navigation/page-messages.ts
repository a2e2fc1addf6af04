import type { Configurator } from "../Configurator";

/** Shows a message in the page's message areas, or in an alert without them. */
export function throwError(_configurator: Configurator, _errorMessage: string): void {}

/** Hides and empties the message areas. */
export function clearError(_configurator: Configurator): void {}
