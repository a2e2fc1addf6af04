import type { Kvl } from "../../core/types";
import { Configurator } from "./Configurator";

export { Configurator } from "./Configurator";

/** Registers the configurator as `configurator`, or warns when the page has no library object. */
export function register(core: Kvl | undefined): boolean {
  if (!core) {
    console.warn("Unable to attach KVL Configurator plugin");
    return false;
  }
  return core.plugins.add(Configurator);
}
