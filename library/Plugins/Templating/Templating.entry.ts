/*
 * Registers the Templating plugin on the page's global `kvl` object once the script runs.
 */
import { register } from "./Templating";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
