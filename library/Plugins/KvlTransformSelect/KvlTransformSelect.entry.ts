/*
 * Registers the select replacement on the global `kvl`, or warns without one.
 */
import { register } from "./KvlTransformSelect";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
