import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser flows: the page is built once; each file brings its own server, data folder and Chromium, so
// files run side by side. Each worker drives a server and a browser, so half the cores keep both busy.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["test/e2e/buildApp.ts"],
    pool: "forks",
    maxWorkers: Math.ceil(availableParallelism() / 2),
    passWithNoTests: true,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
