import type { Configurator } from "../Configurator";

/** Refreshes what depends on the whole configuration: message, sidebar, price, buttons, name, steps. */
export function onChangeGlobal(_configurator: Configurator, _forcePriceCalc: unknown = false): void {}
