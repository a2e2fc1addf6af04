/*
 * Registers the search filter on the global `kvl` when loaded.
 */
import { register } from "./KvlSearchFilter";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
