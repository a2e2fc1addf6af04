/*
 * Registers the app plugin on the global `kvl` at load.
 */
import { register } from "./App";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
