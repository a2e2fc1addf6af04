/*
 * Registers the pagination plugin on the global `kvl`; without one, `register` warns.
 */
import { register } from "./KvlPagination";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
