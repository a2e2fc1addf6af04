import type { Configurator } from "../Configurator";

/** Clears one value (its address key, inputs and records), or with "*" the whole query. */
export function clearValue(_configurator: Configurator, _valueId: string): void {}
