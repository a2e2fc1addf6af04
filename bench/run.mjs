// Benchmarks live here; each prints its own figures.
await import("./caching.mjs");
