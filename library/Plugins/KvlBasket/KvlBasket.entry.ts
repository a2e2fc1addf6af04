/*
 * Registers the basket plugin on the global `kvl` when loaded.
 */
import { register } from "./KvlBasket";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
