import { defineConfig } from "vitest/config";

// Browser tests drive the built dist/ in Chromium against the stand-in service.
export default defineConfig({
  test: {
    environment: "node",
    globals: true,
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 6,
    // Every browser test takes longer than the unit default of 300 ms; list a test by name only
    // when it is slow even for a browser test, so the run prints one line a file.
    slowTestThreshold: 20_000,
  },
});
