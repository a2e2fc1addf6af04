import { createLibrary } from "./index";

// The library file: builds the library object and publishes it under its global name.
(globalThis as Record<string, unknown>).kvl = createLibrary(window);
