/*
 * Builds the framework app from `globalThis` and publishes it there as `app`.
 */
import { createFrameworkApp } from "./startup";

const scope = globalThis as unknown as Parameters<typeof createFrameworkApp>[0] & { app: unknown };
scope.app = createFrameworkApp(scope);
