// Benchmarks live here; each prints its own figures.
await import("./pagination.mjs");
