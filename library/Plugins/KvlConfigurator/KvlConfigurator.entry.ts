/*
 * Registers the configurator plugin on the global `kvl` when loaded.
 */
import { register } from "./KvlConfigurator";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
