import { defineConfig } from "vitest/config";

/**
 * Runs the unit tests in jsdom under a fixed time zone, so local dates don't depend on the
 * machine.
 */
export default defineConfig({
  test: {
    environment: "jsdom",
    globals: true,
    include: [
      "library/**/*.test.ts",
      "app/**/*.test.ts",
      "dev/**/*.test.ts",
      "scripts/**/*.test.ts",
      "e2e/**/*.test.ts",
    ],
    env: { TZ: "Europe/Amsterdam" },
    restoreMocks: true,
    setupFiles: ["vitest.setup.ts"],
  },
});
