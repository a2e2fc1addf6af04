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
  },
});
