/*
 * Registers the skeleton plugin on the page's global `kvl` object once the script runs.
 */
import { register } from "./Skeleton";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
