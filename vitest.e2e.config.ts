import { defineConfig } from "vitest/config";

// Browser tests: each file starts its own stand-in, app server and Chromium on
// free ports, so files run side by side.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    setupFiles: ["./e2e/setup.ts"],
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: "forks",
    maxWorkers: 4,
    fileParallelism: true,
  },
});
