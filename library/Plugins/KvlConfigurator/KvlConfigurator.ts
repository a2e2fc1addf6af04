import type { Kvl } from "../../core/types";
import { attachPlugin } from "../registration";
import { Configurator } from "./Configurator";

export { Configurator } from "./Configurator";

/** Registers the configurator as `configurator`, or warns when the page has no library object. */
export function register(core: Kvl | undefined): boolean {
  return attachPlugin(core, Configurator, "Unable to attach KVL Configurator plugin");
}
