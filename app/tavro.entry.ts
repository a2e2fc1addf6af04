/*
 * Publishes the app's globals as soon as this script runs.
 */
import { publishAppGlobals } from "./controller/publish";

publishAppGlobals();
