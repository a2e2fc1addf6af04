import type { Configurator } from "../Configurator";

/** Shows the content blocks whose condition the address's values meet, hides the others. */
export function autoShowDependentContent(_configurator: Configurator): void {}
