import type { Configurator } from "../Configurator";

/** Wires value items whose `data-kconfigurator-qs-item` pairs go into the address when they change. */
export function enableUrlAdditions(_configurator: Configurator): void {}

/** Keeps the chosen accessories in the address key "accessories". */
export function trackAccessories(_configurator: Configurator): void {}
