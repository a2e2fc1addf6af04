/*
 * Publishes the route table as `globalThis.routes`, where app start-up reads it.
 */
import { routes } from "./routes";

(globalThis as unknown as { routes: typeof routes }).routes = routes;
