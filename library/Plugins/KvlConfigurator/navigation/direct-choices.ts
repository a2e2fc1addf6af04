import type { Configurator } from "../Configurator";

/** Wires every direct choice once with the shared click listener. */
export function attachDirectProceed(_configurator: Configurator): void {}

/** A direct choice's click: proceeds 10 ms later, or at the next idle moment while busy. */
export function onClickDirectChange(_configurator: Configurator): void {}

/** Proceeds once the configurator is idle again, then stops listening. */
export function onDirectProceed(_configurator: Configurator): void {}
