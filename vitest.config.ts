/*
 * Runs the unit tests in Node worker threads and leaves the browser flows out.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["**/*.test.ts"],
    exclude: ["node_modules/**", "dist/**", "test/e2e/**"],
    environment: "node",
    pool: "threads",
    globalSetup: ["server/db/testImage.ts"],
    setupFiles: ["test/lateModulesSetup.ts"],
  },
});
