// Benchmarks live here; each prints its own figures. Run with `npm run bench`, which builds first.
import { run as caching } from "./caching.mjs";
import { run as configurator } from "./configurator.mjs";
import { run as pagination } from "./pagination.mjs";
import { run as searchFilter } from "./search-filter.mjs";
import { run as sizes } from "./sizes.mjs";
import { run as startup } from "./startup.mjs";

await sizes();
await startup();
await pagination();
await searchFilter();
await caching();
await configurator();
